/** The languages that have (or fall back to) a translation table. */
export const APP_LANGUAGES = ['en', 'te', 'hi'] as const;
export const FALLBACK_LANGUAGE = 'en';

/** The table for a device language tag: its primary part when the app knows it, else English. */
export function chooseLanguage(tag: string | null | undefined): string {
  const primary = (tag ?? '').split('-')[0].toLowerCase();
  return (APP_LANGUAGES as readonly string[]).includes(primary) ? primary : FALLBACK_LANGUAGE;
}
