import { provideHttpClient, withJsonpSupport } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withJsonpSupport()),
    // useSetInputAPI: a pushed screen's parameter map lands on its signal inputs.
    // innerHTMLTemplatesEnabled: alert texts carry <br> line breaks; Ionic sanitizes them.
    provideIonicAngular({ mode: 'md', useSetInputAPI: true, innerHTMLTemplatesEnabled: true, swipeBackEnabled: false }),
  ],
};
