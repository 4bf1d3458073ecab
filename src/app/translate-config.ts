import { Injectable } from '@angular/core';
import { TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, catchError, of } from 'rxjs';

/** The languages that have (or fall back to) a translation table. */
export const APP_LANGUAGES = ['en', 'te', 'hi'] as const;
export const FALLBACK_LANGUAGE = 'en';

/** The table for a device language tag: its primary part when the app knows it, else English. */
export function chooseLanguage(tag: string | null | undefined): string {
  const primary = (tag ?? '').split('-')[0].toLowerCase();
  return (APP_LANGUAGES as readonly string[]).includes(primary) ? primary : FALLBACK_LANGUAGE;
}

/**
 * The translation tables of the app package. Only the English table is shipped:
 * the other languages fall back to it key by key, so a table that isn't there
 * counts as empty instead of failing every translated text on the screen.
 */
@Injectable()
export class PackagedTranslationLoader extends TranslateHttpLoader {
  override getTranslation(lang: string): Observable<TranslationObject> {
    const table = super.getTranslation(lang);
    return lang === FALLBACK_LANGUAGE ? table : table.pipe(catchError(() => of({})));
  }
}
