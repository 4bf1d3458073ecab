import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The keys of the app's `settings.json` that decide which other origins the start page may use. */
export interface PageSettings {
  baseUrl?: string;
  chatUrl?: string;
  mapApiKey?: string;
  mapImageBaseUrl?: string;
  mapScriptUrl?: string;
  geocodingBaseUrl?: string;
  facebookAppId?: string;
  facebookGraphUrl?: string;
  googleWebClientId?: string;
}

type Directive = 'script-src' | 'connect-src' | 'img-src' | 'frame-src' | 'style-src';
type Sources = Partial<Record<Directive, string[]>>;

/** The origin of an absolute http(s) address, or null for anything else. */
export function httpOrigin(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const isSet = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/**
 * Every third party the app talks to, each allowed only while its setting is
 * set. A feature that brings a new provider adds its line here.
 */
export const THIRD_PARTY_SOURCES: ReadonlyArray<(settings: PageSettings) => Sources | null> = [
  // Social login: the network's SDK, its login frames and its profile pictures.
  (s) =>
    isSet(s.facebookAppId)
      ? {
          'script-src': ['https://connect.facebook.net'],
          'frame-src': ['https://www.facebook.com', 'https://web.facebook.com'],
          'connect-src': ['https://graph.facebook.com'],
          'img-src': [httpOrigin(s.facebookGraphUrl) ?? 'https://graph.facebook.com'],
        }
      : null,
  // Social login: the identity provider's client script, its button styles and frames, its profile pictures.
  (s) =>
    isSet(s.googleWebClientId)
      ? {
          'script-src': ['https://accounts.google.com'],
          'img-src': ['https://*.googleusercontent.com'],
          'style-src': ['https://accounts.google.com'],
          'frame-src': ['https://accounts.google.com'],
          'connect-src': ['https://accounts.google.com'],
        }
      : null,
  // Static-map pictures of event venues.
  (s) => {
    const maps = httpOrigin(s.mapImageBaseUrl);
    return isSet(s.mapApiKey) && maps ? { 'img-src': [maps] } : null;
  },
  // The map provider's script for the address search, and what it asks of its own origin.
  (s) => {
    const script = httpOrigin(s.mapScriptUrl);
    return isSet(s.mapApiKey) && script ? { 'script-src': [script], 'connect-src': [script] } : null;
  },
  // The geocoding web service of the venue form (the server's own address unless set).
  (s) => {
    const geocoding = httpOrigin(s.geocodingBaseUrl);
    return geocoding ? { 'connect-src': [geocoding] } : null;
  },
];

/** The chat server's origins for the page's connections (its polling and its socket). */
function chatSources(settings: PageSettings, pageHost: string | undefined): string[] {
  let origin = httpOrigin(settings.chatUrl);
  if (!origin && pageHost) {
    // The app's default: the page's own host name, port 3000.
    const name = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::\d+)?$/.exec(pageHost)?.[1];
    if (name) origin = `http://${name}:3000`;
  }
  if (!origin) return [];
  return [origin, origin.replace(/^http/, 'ws')];
}

/**
 * The Content-Security-Policy of the start page. Scripts come only from the app
 * itself and the server's base address (whose JSONP replies are scripts); no
 * inline script or handler runs. Ionic and Angular set styles inline.
 */
export function contentSecurityPolicy(settings: PageSettings, pageHost?: string): string {
  const base = httpOrigin(settings.baseUrl);
  const server = base ? [base] : [];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...server],
    'style-src': ["'self'", "'unsafe-inline'"],
    // Pictures of the server (uploads among them), and the ones the app makes itself (crops, previews).
    'img-src': ["'self'", 'data:', 'blob:', ...server],
    // Uploads read the picture they send from the page's own blob and data addresses.
    'connect-src': ["'self'", 'blob:', 'data:', ...server, ...chatSources(settings, pageHost)],
    // The checkout runs in a frame of the server's pages.
    'frame-src': ["'self'", ...server],
    'font-src': ["'self'", 'data:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  for (const sourcesOf of THIRD_PARTY_SOURCES) {
    for (const [directive, sources] of Object.entries(sourcesOf(settings) ?? {})) directives[directive].push(...sources);
  }
  return Object.entries(directives)
    .map(([directive, sources]) => `${directive} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** The settings the app will read; a missing or broken file means the defaults, as for the app. */
export function readPageSettings(appDist: string): PageSettings {
  try {
    const parsed: unknown = JSON.parse(readFileSync(join(appDist, 'settings.json'), 'utf8'));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as PageSettings) : {};
  } catch {
    return {};
  }
}
