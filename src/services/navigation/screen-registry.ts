import type { AccountScreens } from '../../areas/account/account-screens';
import type { EventsScreens } from '../../areas/events/events-screens';
import type { PlanningScreens } from '../../areas/planning/planning-screens';
import type { ShopScreens } from '../../areas/shop/shop-screens';
import type { VendorsScreens } from '../../areas/vendors/vendors-screens';
import { Type } from '@angular/core';
import { ScreenLoaders } from './screen-types';

/**
 * Every screen of the app by name, with the parameter type it is opened with.
 * Each area lists its own screens in its slice (`src/areas/<area>/<area>-screens.ts`).
 */
export type ScreenParamsByName = AccountScreens & EventsScreens & PlanningScreens & VendorsScreens & ShopScreens;

export type ScreenName = keyof ScreenParamsByName;

/** The parameter map a screen is opened with; each key lands on the screen's input of that name. */
export type ScreenParams<N extends ScreenName = ScreenName> = ScreenParamsByName[N];

/**
 * A parameter map for screen N that refuses, at compile time, every key outside
 * the screen's parameter type (also when the map is a variable, not a literal).
 */
export type ExactParams<N extends ScreenName, P> = P & { [K in Exclude<keyof P, keyof ScreenParams<N>>]: never };

/**
 * The loaders of the app's screens. Screens are loaded on demand, so the first
 * download holds only what the app root imports itself; the app root hands the
 * loaders over at start (`registerScreenLoaders`), and until then the table is empty.
 */
export const SCREEN_LOADERS: Partial<ScreenLoaders<ScreenParamsByName>> = {};

/** Takes over the loaders, one for every screen of the app. */
export function registerScreenLoaders(loaders: ScreenLoaders<ScreenParamsByName>): void {
  Object.assign(SCREEN_LOADERS, loaders);
}

/** Screen classes at hand without a fetch: those of the first download, and those loaded once. */
const loadedScreens = new Map<ScreenName, Type<unknown>>();

/**
 * Hands over the screens that ship with the first download (the landing
 * screen), so that opening them needs no request, also offline.
 */
export function screensInFirstDownload(screens: Partial<Record<ScreenName, Type<unknown>>>): void {
  for (const [name, screen] of Object.entries(screens)) if (screen) loadedScreens.set(name as ScreenName, screen);
}

/** How long a prefetch waits for an idle moment at most, in milliseconds. */
const PREFETCH_IDLE_TIMEOUT_MS = 3000;

/**
 * Loads a screen's code at the page's next idle moment, so that opening it later
 * needs no request. A failure stays silent here: opening the screen tries again
 * and reports it.
 */
export function prefetchScreenOnIdle(name: ScreenName): void {
  const load = () => void loadScreen(name).catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
  else setTimeout(load);
}

/** The class of a screen: at hand, or loaded by its loader. */
export async function loadScreen(name: ScreenName): Promise<Type<unknown>> {
  const known = loadedScreens.get(name);
  if (known) return known;
  const load = SCREEN_LOADERS[name];
  if (!load) throw new Error(`Screen loaders not registered yet: ${name}`);
  const screen = await load();
  loadedScreens.set(name, screen);
  return screen;
}
