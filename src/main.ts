import { bootstrapApplication } from '@angular/platform-browser';
import { ReplaySubject } from 'rxjs';
import { SETTINGS_APPLIED, fetchAppSettings } from './services/keltomar-constants/app-settings';
import { KeltomarAppConstants } from './services/keltomar-constants/keltomar-app-constants';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app';

// The first screen draws without the installation's settings: they download beside the start,
// and server calls wait for them (SETTINGS_APPLIED).
const settingsApplied = new ReplaySubject<void>(1);
fetchAppSettings()
  .then((settings) => {
    KeltomarAppConstants.applySettings(settings, window.location.href);
    settingsApplied.next();
    settingsApplied.complete();
  })
  .catch((err: unknown) => console.error(err));

bootstrapApplication(MyApp, {
  providers: [...appConfig.providers, { provide: SETTINGS_APPLIED, useValue: settingsApplied }],
}).catch((err: unknown) => console.error(err));
