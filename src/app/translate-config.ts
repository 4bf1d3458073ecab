import { Injectable } from '@angular/core';
import { TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, catchError, of } from 'rxjs';
import englishTable from '../assets/i18n/en.json';

/** The languages that have (or fall back to) a translation table. */
export const APP_LANGUAGES = ['en', 'te', 'hi'] as const;
export const FALLBACK_LANGUAGE = 'en';

/** The table for a device language tag: its primary part when the app knows it, else English. */
export function chooseLanguage(tag: string | null | undefined): string {
  const primary = (tag ?? '').split('-')[0].toLowerCase();
  return (APP_LANGUAGES as readonly string[]).includes(primary) ? primary : FALLBACK_LANGUAGE;
}

/**
 * The translation tables of the app package. The English table travels inside
 * the script (a few kB): the first screen draws its texts in its first frame,
 * without a request and without a second pass once a table arrives. Only the
 * English table is shipped: the other languages are asked for and fall back to
 * it key by key, so a table that isn't there counts as empty instead of failing
 * every translated text on the screen.
 */
@Injectable()
export class PackagedTranslationLoader extends TranslateHttpLoader {
  override getTranslation(lang: string): Observable<TranslationObject> {
    if (lang === FALLBACK_LANGUAGE) return of(englishTable);
    return super.getTranslation(lang).pipe(catchError(() => of({})));
  }
}
