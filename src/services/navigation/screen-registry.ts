import type { AccountScreens } from '../../areas/account/account-screens';
import type { EventsScreens } from '../../areas/events/events-screens';
import type { PlanningScreens } from '../../areas/planning/planning-screens';
import type { ShopScreens } from '../../areas/shop/shop-screens';
import type { VendorsScreens } from '../../areas/vendors/vendors-screens';
import { Type } from '@angular/core';
import { preloadScreenCode, savingData } from './screen-preload';
import { NextScreens, ScreenLoaders } from './screen-types';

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
/** Screens whose code is fetched ahead at the same time; the rest wait their turn. */
export const PREFETCH_AT_ONCE = 1;
/** Screens fetched ahead for one shown screen at most. */
export const PREFETCH_PER_SCREEN = 3;

/**
 * The screens one tap on a screen opens, whose code is fetched ahead while it
 * is shown (the landing screen's login, the login's tabs shell and events home,
 * the events home's event page).
 */
export const SCREENS_ONE_TAP_AWAY: NextScreens<ScreenParamsByName> = {
  LandingPage: ['LoginPage'],
  LoginPage: ['TabsNavigationPage', 'HomePage'],
  HomePage: ['EventDetailsPage'],
};

/** Screen classes on their way, so that a prefetch and an open share one load. */
const loadingScreens = new Map<ScreenName, Promise<Type<unknown>>>();
const prefetchQueue: ScreenName[] = [];
let prefetching = 0;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
  else setTimeout(run);
}

/**
 * Loads a screen's code at the page's next idle moment, so that opening it later
 * needs no request. A failure stays silent here: opening the screen tries again
 * and reports it.
 */
export function prefetchScreenOnIdle(name: ScreenName): void {
  if (savingData()) return;
  whenIdle(() => queuePrefetch([name]));
}

/**
 * Fetches the code of the screens one tap on `shown` opens: at the next idle
 * moment, or at once (`now`, for a tap that opens the next screen before the
 * page was ever idle). Idle fetches are skipped while the browser saves data.
 */
export function prefetchNextScreens(shown: ScreenName, now = false): void {
  const next = (SCREENS_ONE_TAP_AWAY[shown] ?? []).slice(0, PREFETCH_PER_SCREEN);
  if (next.length === 0) return;
  if (now) return queuePrefetch(next);
  if (!savingData()) whenIdle(() => queuePrefetch(next));
}

function queuePrefetch(names: readonly ScreenName[]): void {
  for (const name of names) {
    if (loadedScreens.has(name) || loadingScreens.has(name) || prefetchQueue.includes(name) || !SCREEN_LOADERS[name]) continue;
    prefetchQueue.push(name);
  }
  pumpPrefetch();
}

function pumpPrefetch(): void {
  while (prefetching < PREFETCH_AT_ONCE && prefetchQueue.length > 0) {
    const name = prefetchQueue.shift()!;
    prefetching++;
    void loadScreen(name)
      .catch(() => undefined)
      .finally(() => {
        prefetching--;
        pumpPrefetch();
      });
  }
}

/** The class of a screen: at hand, or loaded by its loader (its files asked for in one wave). */
export async function loadScreen(name: ScreenName): Promise<Type<unknown>> {
  const known = loadedScreens.get(name);
  if (known) return known;
  const load = SCREEN_LOADERS[name];
  if (!load) throw new Error(`Screen loaders not registered yet: ${name}`);
  let loading = loadingScreens.get(name);
  if (!loading) {
    loading = preloadScreenCode(name)
      .then(() => load())
      .then((screen) => {
        loadedScreens.set(name, screen);
        return screen;
      })
      .finally(() => loadingScreens.delete(name));
    loadingScreens.set(name, loading);
  }
  return loading;
}
