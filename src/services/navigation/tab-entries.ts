import { InjectionToken } from '@angular/core';
import { home } from 'ionicons/icons';
import type { ScreenName } from './screen-registry';

/** One tab of the main screen: its own navigation stack with `screen` at the root. */
export interface TabEntry {
  /** Stable key of the tab's stack (NavigationService.registerTabNav). */
  name: string;
  title: string;
  /**
   * An icon from `ionicons/icons`, e.g. `home`, or the address of a packaged icon
   * (`./assets/icons/...`), which keeps the icon out of the first download.
   */
  icon: string;
  screen: ScreenName;
}

/**
 * The main screen's tabs, in bar order. Each tab's screen is loaded on demand
 * from the screen registry; add one line per tab, e.g.
 * `{ name: 'home', title: 'Events', icon: home, screen: 'HomePage' }`.
 */
export const TABS: readonly TabEntry[] = [
  { name: 'home', title: 'Events', icon: home, screen: 'HomePage' },
  { name: 'nearby', title: 'Nearby', icon: './assets/icons/ticket.svg', screen: 'NearbyHomePage' },
  { name: 'vendors', title: 'Vendors', icon: './assets/icons/storefront.svg', screen: 'VendorHomePage' },
  { name: 'shop', title: 'Shop', icon: './assets/icons/bag-handle.svg', screen: 'ShopHomePage' },
];

export const TAB_ENTRIES = new InjectionToken<readonly TabEntry[]>('TAB_ENTRIES', {
  providedIn: 'root',
  factory: () => TABS,
});
