import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The screen each side-menu row pushes, by the row's title, in menu order. */
export const MENU_SCREENS: Record<string, string> = {
  'Event Planner': 'budget-planner-page',
  'My Groups': 'groups-list-page',
  Wallet: 'wallet-home-page',
  'Refer and Earn': 'refer-earn-home-page',
  'My Profile': 'profile-page',
  'My Orders': 'my-orders-page',
  Feedback: 'feed-back-page',
  About: 'about-page',
};

/** Opens the side menu from the main screen's menu button. */
export async function openMenu(page: Page): Promise<void> {
  // Each tab's first screen has one; the one of the tab on view.
  await page.locator('tabs-navigation-page ion-menu-button:visible').first().click();
  await page.locator('ion-menu .menu-list').waitFor();
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(true);
}
