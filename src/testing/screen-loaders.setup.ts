import { APP_SCREEN_LOADERS } from '../app/screen-loaders';
import { registerScreenLoaders } from '../services/navigation/screen-registry';

// The app root hands the navigation layer its screen loaders at start; unit tests get the same table.
registerScreenLoaders(APP_SCREEN_LOADERS);
