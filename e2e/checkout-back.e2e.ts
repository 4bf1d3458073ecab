import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushScreen } from './support/push-screen';
import { openMenu } from './support/side-menu';
import { loginAsDemoUser } from './support/sign-in';
import { useAppSuite } from './support/suite';

const CART = 'page-cart-home';
const DELIVERY = 'page-cart-delivery';
const PLANNER = 'budget-planner-page';
const HOME = 'myevents-home-page';

const browserLayer = (page: Page) => page.locator('.app-in-app-browser');

/** The app's history as its navigation layer keeps it: the entries and how many steps back the current one stands. */
const historyLength = (page: Page) => page.evaluate(() => history.length);
const navDepth = (page: Page) => page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth);

const WAYS_BACK: [string, (page: Page) => Promise<unknown>][] = [
  ['the hardware back', (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))],
  ["the browser's back", (page) => page.goBack()],
];

interface Checkout {
  /** The screen the checkout opens over. */
  screen: string;
  /** Opens that screen from the events home; it stands `depth` steps back above the first. */
  open(page: Page): Promise<void>;
  depth: number;
  /** The tap that opens the checkout, and what it leaves once it has: the screen above, gone. */
  pay(page: Page): Promise<void>;
  /**
   * The history holds an entry above the screen when the checkout opens (the
   * cart's: the one of the delivery screen that went), which the checkout's
   * own entry takes; at the history's end it adds one.
   */
  entryAbove: boolean;
}

const CHECKOUTS: [string, Checkout][] = [
  [
    "the cart's",
    {
      screen: CART,
      depth: 1,
      entryAbove: true,
      async open(page) {
        await pushScreen(page, 'CartHomePage');
        await page.locator(`${CART} cart-line-card`).first().waitFor();
      },
      async pay(page) {
        await page.locator(CART).getByRole('button', { name: 'Continue' }).click();
        await page.locator(`${DELIVERY} ion-radio[value=PICK_UP]`).click();
        await expect.poll(() => page.locator(`${DELIVERY} .place-order`).getAttribute('disabled')).toBeNull();
        await page.locator(`${DELIVERY} .place-order`).click();
        // The delivery screen goes as the checkout opens over the cart.
        await page.locator(DELIVERY).waitFor({ state: 'detached' });
      },
    },
  ],
  [
    "the planner's",
    {
      screen: PLANNER,
      depth: 1,
      entryAbove: false,
      async open(page) {
        await openMenu(page);
        await page.locator('ion-menu .menu-list ion-item', { hasText: 'Event Planner' }).click();
        await page.locator(`${PLANNER} ion-footer .balance`).waitFor();
      },
      async pay(page) {
        await page.locator(`${PLANNER} ion-footer ion-button`, { hasText: 'Continue' }).click();
      },
    },
  ],
];

/**
 * Holds the next checkout page until `release`: its browser stays hidden
 * meanwhile, so the history can be read as it stands before the checkout shows.
 */
async function holdCheckoutPage(page: Page): Promise<{ asked: Promise<void>; release: () => void }> {
  let release!: () => void;
  let wasAsked!: () => void;
  const released = new Promise<void>((done) => (release = done));
  const asked = new Promise<void>((done) => (wasAsked = done));
  await page.route(
    (url) => url.pathname.endsWith('/public/mobilecheckout'),
    async (route) => {
      wasAsked();
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  return { asked, release };
}

describe('the checkout among the steps back', () => {
  const suite = useAppSuite({ app: 'test' });

  it.each(CHECKOUTS)(
    '%s checkout takes a history entry of its own; each back closes it and takes that entry only, and the next back leaves the screen',
    async (_checkout, checkout) => {
      const { page } = suite.app;
      await loginAsDemoUser(page);
      await page.locator(`${HOME} .upcoming-events ion-card`).first().waitFor();

      for (const [, back] of WAYS_BACK) {
        await checkout.open(page);
        const held = await holdCheckoutPage(page);
        await checkout.pay(page);
        await held.asked;
        await expect.poll(() => navDepth(page)).toBe(checkout.depth);
        const lengthBefore = await historyLength(page);

        held.release();
        await browserLayer(page).waitFor({ state: 'visible' });
        await expect.poll(() => navDepth(page)).toBe(checkout.depth + 1);
        const lengthOpen = await historyLength(page);
        if (checkout.entryAbove) expect(lengthOpen).toBe(lengthBefore);

        // The back takes the checkout's entry only: no screen's entry is spent and pushed again.
        await back(page);
        await browserLayer(page).waitFor({ state: 'detached' });
        await expect.poll(() => navDepth(page)).toBe(checkout.depth);
        await expect.poll(() => historyLength(page)).toBe(lengthOpen);
        await expect.poll(() => page.locator(checkout.screen).isVisible()).toBe(true);

        await back(page);
        await page.locator(checkout.screen).waitFor({ state: 'detached' });
        await expect.poll(() => navDepth(page)).toBe(checkout.depth - 1);
        await expect.poll(() => page.locator(`${HOME} .upcoming-events ion-card`).first().isVisible()).toBe(true);
      }
    },
  );
});
