import { provideHttpClient, withJsonpSupport } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withJsonpSupport()),
    // useSetInputAPI: a pushed screen's parameter map lands on its signal inputs.
    // innerHTMLTemplatesEnabled: alert texts carry <br> line breaks; Ionic sanitizes them.
    provideIonicAngular({ mode: 'md', useSetInputAPI: true, innerHTMLTemplatesEnabled: true, swipeBackEnabled: false }),
    // Translation tables from assets/i18n/<lang>.json; the app root picks the language at start-up.
    provideTranslateService({ loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }), fallbackLang: 'en' }),
  ],
};
