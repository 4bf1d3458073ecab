// An atom of the local part: anything but the specials, dots and white space.
const ATOM = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|".+")`;
const DOMAIN = '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})';
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

const MOBILE = /^[0-9]{10}$/;

/** True exactly when the whole text is one e-mail address. */
export function isValidEmail(value: unknown): boolean {
  if (typeof value !== 'string' || value === '') return false;
  return EMAIL.test(value);
}

/** True exactly when the value, as text, is ten digits (a leading 0 is fine; no sign, blank or dash). */
export function isValidMobileNumber(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return MOBILE.test(String(value));
}
