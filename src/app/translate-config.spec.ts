/*
 * Checks how a device's language tag becomes one of the app's languages, and how the translation
 * loader treats a missing table. The loader runs against a fake HTTP backend, so each test answers
 * the request itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TRANSLATE_HTTP_LOADER_CONFIG } from '@ngx-translate/http-loader';
import { firstValueFrom } from 'rxjs';
import { PackagedTranslationLoader, chooseLanguage } from './translate-config';

describe('chooseLanguage', () => {
  // Only the part before the hyphen counts, in either case: `HI-in` gives `hi`. An unsupported,
  // empty or undefined tag falls back to `en`.
  it.each([
    ['te-IN', 'te'],
    ['hi', 'hi'],
    ['HI-in', 'hi'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%s gives %s', (tag, expected) => {
    expect(chooseLanguage(tag)).toBe(expected);
  });
});

describe('PackagedTranslationLoader', () => {
  // The testing provider comes after `provideHttpClient` because it replaces the real backend.
  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TRANSLATE_HTTP_LOADER_CONFIG, useValue: { prefix: './assets/i18n/', suffix: '.json' } },
        PackagedTranslationLoader,
      ],
    });
    return { loader: TestBed.inject(PackagedTranslationLoader), http: TestBed.inject(HttpTestingController) };
  }

  it('counts a table the package lacks as empty, so English fills every text', async () => {
    const { loader, http } = setUp();
    // `firstValueFrom` subscribes at once, so the request is already pending for `expectOne`.
    // Awaiting here, before the flush, would never finish.
    const table = firstValueFrom(loader.getTranslation('te'));
    http.expectOne('./assets/i18n/te.json').flush('Not found', { status: 404, statusText: 'Not Found' });
    expect(await table).toEqual({});
  });

  it('reads the English table, and lets its failure show', async () => {
    const { loader, http } = setUp();
    const table = firstValueFrom(loader.getTranslation('en'));
    http.expectOne('./assets/i18n/en.json').flush({ button: { login: 'Login' } });
    expect(await table).toEqual({ button: { login: 'Login' } });

    // English has no further fallback, so its 404 must reject instead of becoming an empty table.
    const failing = firstValueFrom(loader.getTranslation('en'));
    http.expectOne('./assets/i18n/en.json').flush('Not found', { status: 404, statusText: 'Not Found' });
    await expect(failing).rejects.toMatchObject({ status: 404 });
  });
});
