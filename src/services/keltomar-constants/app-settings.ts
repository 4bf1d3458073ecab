import { InjectionToken } from '@angular/core';
import { Observable, of, switchMap, take } from 'rxjs';

/**
 * Installation settings, read once from `settings.json` beside the start page
 * while the app boots. Every value is optional: an empty or missing value
 * falls back to a default derived from the page's own address, and no key or
 * identifier is ever built into the app.
 */
export interface AppSettings {
  /** Server base address; must be absolute http(s) and end in "/portal/". */
  baseUrl?: string;
  /** Chat server address (http, port 3000, no path). */
  chatUrl?: string;
  /** Map provider key for place predictions and static-map images. */
  mapApiKey?: string;
  /** Base address of the static-map image service. */
  mapImageBaseUrl?: string;
  /** Key for the reverse-geocoding web service. */
  geocodingApiKey?: string;
  /** Address of the map provider's script (place predictions and the geocoder); used only with `mapApiKey`. */
  mapScriptUrl?: string;
  /** Base address of the geocoding web service; the server's base address by default. */
  geocodingBaseUrl?: string;
  /** Social network application identifier. */
  facebookAppId?: string;
  /** The social network's public graph host, which serves profile pictures. */
  facebookGraphUrl?: string;
  /** Identity provider web client identifier. */
  googleWebClientId?: string;
  /** Give-up time of one server request, in milliseconds. */
  requestTimeoutMs?: number;
  /** Phone book file offered to the contact pickers when the browser has none. */
  phoneBookUrl?: string;
  /** Telephone number of the app's enquiry desk, shown on vendor details. */
  enquiryDeskPhone?: string;
  /** E-mail address of the app's enquiry desk, shown on vendor details. */
  enquiryDeskEmail?: string;
  /** The address the server gives vendors without e-mail; never shown. */
  vendorPlaceholderEmail?: string;
  /** Absolute address of the pin drawn on static maps; default: the packaged pin. */
  mapPinUrl?: string;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;
/** The server's mark for vendors without e-mail. */
export const DEFAULT_VENDOR_PLACEHOLDER_EMAIL = 'noemail@sevra.example';
export const DEFAULT_FACEBOOK_GRAPH_URL = 'https://graph.facebook.com/';

/** Reads `settings.json`; a missing or unreadable file means "all defaults". */
export async function fetchAppSettings(fetchFn: typeof fetch = fetch): Promise<AppSettings> {
  try {
    const response = await fetchFn('settings.json', { cache: 'no-store' });
    if (!response.ok) return {};
    const parsed: unknown = await response.json();
    return parsed && typeof parsed === 'object' ? (parsed as AppSettings) : {};
  } catch {
    return {};
  }
}

/**
 * Emits once the installation's settings are in place. The app boots beside the
 * download of `settings.json` (the first screen needs none of it), so every
 * server call waits for this; without a provider the settings count as applied.
 */
export const SETTINGS_APPLIED = new InjectionToken<Observable<void>>('SETTINGS_APPLIED', {
  providedIn: 'root',
  factory: () => of(undefined),
});

/** Runs `request` once the settings are in place (at once when they already are). */
export function afterSettings<T>(settingsApplied: Observable<void>, request: () => Observable<T>): Observable<T> {
  return settingsApplied.pipe(take(1), switchMap(request));
}
