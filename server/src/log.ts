/** One log line per request, with passwords, codes and tokens replaced by "***". */

const MASK = '***';

// Path segments after these prefixes (the user name) are secrets.
const SECRET_PATH_TAILS: readonly RegExp[] = [
  /(\/jsonp\/login\/[^/?]*\/)[^?]*/i,
  /(\/jsonp\/changePassword\/[^/?]*\/)[^?]*/i,
  /(\/jsonp\/updatePassword\/[^/?]*\/)[^?]*/i,
  /(\/jsonp\/auth\/verifyRegistrationOtp\/[^/?]*\/)[^?]*/i,
  /(\/jsonp\/auth\/verifyForgotPasswordOtp\/[^/?]*\/)[^?]*/i,
];

/**
 * Written in lower case because redactUrl lowers a name before looking it up: "apiToken" is found
 * as "apitoken".
 */
const SECRET_KEYS = new Set(['apitoken', 'password', 'newpassword', 'oldpassword', 'otp', 'token']);

// The registration record carries the new account's password.
const SECRET_DATA_PATHS: readonly RegExp[] = [/\/jsonp\/auth\/register\b/i];

/**
 * Undoes the escapes in a key so that "api%54oken" is recognised as "apiToken". A malformed escape
 * returns the key as it came, so that logging does not throw.
 */
function decodeKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  let path = q < 0 ? url : url.slice(0, q);
  const search = q < 0 ? undefined : url.slice(q + 1);
  // The query is already cut off here. $1 puts back the prefix with the user name, and everything
  // after it becomes a single mask.
  for (const pattern of SECRET_PATH_TAILS) path = path.replace(pattern, `$1${MASK}`);
  if (search === undefined) return path;
  const dataIsSecret = SECRET_DATA_PATHS.some((p) => p.test(path));
  // Pairs keep their order, and a masked one keeps its key as it was sent. A secret key without
  // "=" is masked too: "token" becomes "token=***".
  const pairs = search.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const name = decodeKey(key).toLowerCase();
    if (SECRET_KEYS.has(name) || (dataIsSecret && name === 'data')) return `${key}=${MASK}`;
    return pair;
  });
  return `${path}?${pairs.join('&')}`;
}

export function formatRequestLine(method: string, url: string, status: number, millis: number): string {
  return `${method} ${redactUrl(url)} ${status} ${millis}ms`;
}

export function logRequest(method: string, url: string, status: number, millis: number): void {
  console.log(formatRequestLine(method, url, status, millis));
}
