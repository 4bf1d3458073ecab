import { provideHttpClient, withJsonpSupport } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from '../ionic/provide-ionic';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { TRANSLATE_HTTP_LOADER_CONFIG } from '@ngx-translate/http-loader';
import { PackagedTranslationLoader } from './translate-config';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withJsonpSupport()),
    // useSetInputAPI: a pushed screen's parameter map lands on its signal inputs.
    // innerHTMLTemplatesEnabled: alert texts carry <br> line breaks; Ionic sanitizes them.
    // hardwareBackButton: Ionic runs its back-button chain (overlay, menu, then the navigation layer's
    // screen step) on a phone's back key also outside a native shell; the browser's back feeds it too.
    provideIonic({ mode: 'md', useSetInputAPI: true, innerHTMLTemplatesEnabled: true, swipeBackEnabled: false, hardwareBackButton: true }),
    // Translation tables from assets/i18n/<lang>.json; the app root picks the language at start-up.
    provideTranslateService({
      loader: [
        { provide: TRANSLATE_HTTP_LOADER_CONFIG, useValue: { prefix: './assets/i18n/', suffix: '.json' } },
        { provide: TranslateLoader, useClass: PackagedTranslationLoader },
      ],
      fallbackLang: 'en',
    }),
  ],
};
