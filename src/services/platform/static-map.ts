import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';
import { isPosition } from './maps.service';

/** Shown in place of the static map when no map key is set, or the map picture fails. */
export const MAP_PLACEHOLDER_IMAGE = './assets/images/map-placeholder.png';
/** The pin drawn on static maps; the map service fetches it, so it must be an absolute address. */
export const MAP_PIN_IMAGE = 'assets/images/map-pin.png';

export interface StaticMapSettings {
  baseUrl: string;
  apiKey: string;
  /** Absolute address of the pin picture. */
  pinUrl: string;
}

function appSettings(): StaticMapSettings {
  const origin = typeof document !== 'undefined' ? document.baseURI : '';
  return {
    baseUrl: KeltomarAppConstants.MAP_IMAGE_BASE_URL,
    apiKey: KeltomarAppConstants.MAP_API_KEY,
    pinUrl: KeltomarAppConstants.MAP_PIN_URL || (origin ? new URL(MAP_PIN_IMAGE, origin).href : ''),
  };
}

/**
 * The static-map picture of a position, from the map service's base address and
 * key (settings). Null when either setting is missing or the position isn't a
 * pair of numbers: the venue then shows the placeholder picture.
 */
export function staticMapUrl(latitude: string, longitude: string, settings: StaticMapSettings = appSettings()): string | null {
  const base = settings.baseUrl.trim().replace(/\/+$/, '');
  if (!base || !settings.apiKey.trim() || !isPosition(latitude, longitude)) return null;
  const center = `${latitude},${longitude}`;
  return (
    `${base}/maps/api/staticmap?center=${center}&key=${encodeURIComponent(settings.apiKey.trim())}` +
    `&zoom=15&size=400x300&scale=2&markers=icon:${encodeURIComponent(settings.pinUrl)}|${center}`
  );
}
