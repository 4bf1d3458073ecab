import { bootstrapApplication } from '@angular/platform-browser';
import { fetchAppSettings } from './services/keltomar-constants/app-settings';
import { KeltomarAppConstants } from './services/keltomar-constants/keltomar-app-constants';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app';

// The installation's settings must be in place before any service reads them.
fetchAppSettings()
  .then((settings) => KeltomarAppConstants.applySettings(settings, window.location.href))
  .then(() => bootstrapApplication(MyApp, appConfig))
  .catch((err: unknown) => console.error(err));
