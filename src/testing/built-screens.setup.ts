import { BUILT_SCREEN_LOADERS } from '../app/screen-loaders';
import { registerScreenLoaders } from '../services/navigation/screen-registry';

// The app root hands the navigation layer its screen loaders at start; unit tests see the same screens built.
registerScreenLoaders(BUILT_SCREEN_LOADERS);
