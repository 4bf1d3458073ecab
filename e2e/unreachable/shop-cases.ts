/*
 * Opens the shop, cart, order, wallet and referral screens while one read gets no answer, and says
 * what each must show. A screen case pairs a way in with the address test that picks the read to
 * cut; its fields fit `walkScreen` in unreachable-case.ts. A case with `again` loads first and
 * loses the read afterwards. A case without it loses the read while `open` runs, so `open` may
 * wait for the screen and the data of earlier screens, but not for the data under test. The last
 * case is a walk that does its own cutting.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { alertButton, alertWith } from '../support/alerts';
import { pushScreen } from '../support/push-screen';
import { loginAsDemoUser } from '../support/sign-in';
import { stayAbsent } from '../support/stay-absent';
import { fromMenu, namesClass, noEmptyText, readAt } from './reads';
import { UnreachableCase, outOfReachFor, pullAgain } from './unreachable-case';

const HOME = 'shop-home-page';
const LIST = 'product-list-page';
const DETAILS = 'product-details-page';
const PACKAGES = 'shop-package-list-page';
const PACKAGE = 'shop-package-details-page';
const CART = 'page-cart-home';
const DELIVERY = 'page-cart-delivery';

/** Waits until the screen's way in has ended: until then it takes no pull (nor any other press). */
async function arrivedOn(page: Page, screen: string): Promise<void> {
  await page.locator(screen).waitFor();
  // `last()` takes the topmost screen of that name, as an earlier one can still be in the page
  // below it.
  await expect.poll(() => page.locator(screen).last().evaluate((el) => getComputedStyle(el).pointerEvents)).not.toBe('none');
}

/**
 * The common start of the shop ways in. It resolves on arrival and does not wait for categories,
 * since either of the home's two reads may be the one that is cut.
 */
async function openShop(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await page.locator('tabs-navigation-page ion-tab-button', { hasText: 'Shop' }).click();
  await arrivedOn(page, HOME);
}

async function openCategory(page: Page, name: string): Promise<void> {
  await openShop(page);
  // The name is matched exactly and only inside the category grid, so a longer category name or a
  // button elsewhere on the home cannot take the tap.
  await page.locator(`${HOME} shop-category-grid`).getByRole('button', { name, exact: true }).click();
  // The title carries the category, e.g. `Cakes List`, so this tells the wanted list from one
  // opened for another category. It needs no product, which the product list case relies on.
  await page.locator(`${LIST} ion-title`, { hasText: `${name} List` }).waitFor();
  await arrivedOn(page, LIST);
}

/**
 * The package counterpart of `openCategory`. Here the tile is found by a part of its text, so the
 * name given must fit one tile only: a click on several matches is refused.
 */
async function openPackageCategory(page: Page, name: string): Promise<void> {
  await openShop(page);
  await page.locator(`${HOME} .package-category`, { hasText: name }).click();
  await page.locator(`${PACKAGES} ion-title`, { hasText: `${name} List` }).waitFor();
  await arrivedOn(page, PACKAGES);
}

async function openProduct(page: Page): Promise<void> {
  await openCategory(page, 'Cakes');
  // This tap needs the product list loaded. In the product details case the cut is already on by
  // now, but it matches the details operation's path and not the list's read by class, so the tile
  // still comes.
  await page.locator(`${LIST} product-tile`, { hasText: 'Red Velvet Cake' }).getByRole('button', { name: 'Red Velvet Cake' }).first().click();
  await arrivedOn(page, DETAILS);
}

/**
 * Pushes the cart directly instead of going through the shop, so no shop read has to succeed
 * first.
 */
async function openCart(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await pushScreen(page, 'CartHomePage');
  await arrivedOn(page, CART);
}

/**
 * Shared by the two cart cases, which differ only in `name` and `again`. `as const` keeps `retry`
 * the literal 'pull'; widened to string it would not fit `UnreachableCase`.
 */
const cartCase = {
  screen: CART,
  open: openCart,
  read: readAt('postAction=getCartData'),
  notice: 'Your cart could not be loaded: the server is not reachable. Pull down to try again.',
  retry: 'pull',
  // Counted before the cut and again beside the notice: with `again` the same number of lines must
  // stay, on a first load the number is 0.
  shown: (screen: Locator) => screen.locator('cart-line-card'),
  empty: (screen: Locator) => screen.locator('.empty-cart'),
} as const;

/** The shop, the cart, the orders, the wallet and refer and earn. */
export const SHOP_CASES: UnreachableCase[] = [
  { name: 'cart, on a first load', ...cartCase },
  { name: 'cart, on a pull', ...cartCase, again: (page) => pullAgain(page, CART) },
  {
    name: 'delivery addresses',
    screen: DELIVERY,
    // Goes through the cart, because its Continue button leads to the addresses. The cut is on
    // from the start but names the address class only, so the cart's lines still load; waiting for
    // one makes sure there is a cart to continue with.
    open: async (page) => {
      await loginAsDemoUser(page);
      await pushScreen(page, 'CartHomePage');
      await page.locator(`${CART} cart-line-card`).first().waitFor();
      await page.locator(CART).getByRole('button', { name: 'Continue' }).click();
      await arrivedOn(page, DELIVERY);
    },
    read: namesClass('com.keltomar.core.common.data.cart.DeliveryAddress'),
    notice: 'Your delivery addresses could not be loaded: the server is not reachable.',
    retry: 'button',
    shown: (screen) => screen.locator('delivery-address-card'),
    empty: (screen) => screen.locator('.address-empty'),
  },
  {
    name: 'shop home, its categories',
    screen: HOME,
    open: openShop,
    read: namesClass('com.kvd.vendor.shop.ShopCategory'),
    notice: 'The shop categories could not be loaded: the server is not reachable.',
    retry: 'button',
    // Both shop home cases use this screen and cut one read each. `walkScreen` finds the notice by
    // its text, so "Try again" is pressed in this section's notice even if another one is shown.
    shown: (screen) => screen.locator('shop-category-grid .category'),
    empty: noEmptyText,
  },
  {
    name: 'shop home, its packages for events',
    screen: HOME,
    open: openShop,
    read: namesClass('com.kvd.vendor.shop.PackageCategory'),
    notice: 'The packages for your event could not be loaded: the server is not reachable.',
    retry: 'button',
    shown: (screen) => screen.locator('.package-category'),
    empty: noEmptyText,
  },
  {
    name: 'product list',
    screen: LIST,
    // Resolves without waiting for a product; with `again` present, `walkScreen` waits for the
    // first tile itself before it cuts the read.
    open: (page) => openCategory(page, 'Cakes'),
    read: namesClass('com.kvd.vendor.shop.ShopCommodityProduct'),
    notice: 'The products could not be loaded: the server is not reachable. Pull down to try again.',
    retry: 'pull',
    shown: (screen) => screen.locator('product-tile'),
    empty: (screen) => screen.locator('.empty-card'),
    again: (page) => pullAgain(page, LIST),
  },
  {
    // Loaded, the product's picture fills the top of the screen, where a pull starts: the first load fails.
    name: 'product details, on a first load',
    screen: DETAILS,
    open: openProduct,
    read: readAt('jsonp/vendorDbGetObject/com.kvd.vendor.shop.ShopCommodityProduct/'),
    notice: 'The product could not be loaded: the server is not reachable. Pull down to try again.',
    retry: 'pull',
    // Filled from the record, so it serves as the sign that the product was answered; the screen's
    // element alone is there without it.
    shown: (screen) => screen.locator('.product-name'),
    empty: (screen) => screen.locator('.empty-card'),
  },
  {
    name: 'package list',
    screen: PACKAGES,
    open: (page) => openPackageCategory(page, 'Birthday Packages'),
    read: namesClass('com.kvd.vendor.shop.PackageProduct'),
    notice: 'The packages could not be loaded: the server is not reachable. Pull down to try again.',
    retry: 'pull',
    shown: (screen) => screen.locator('package-tile'),
    empty: (screen) => screen.locator('.empty-card'),
    again: (page) => pullAgain(page, PACKAGES),
  },
  {
    name: 'package details, on a first load',
    screen: PACKAGE,
    // Reaches the record through its list, with the cut already on. Only the `getPackageProduct`
    // path is held back, so the list's read by class name goes through and gives the tile to tap.
    open: async (page) => {
      await openPackageCategory(page, 'Birthday Packages');
      await page.locator(`${PACKAGES} package-tile`, { hasText: 'Birthday Bash Package' }).getByRole('button', { name: 'Birthday Bash Package' }).first().click();
      await arrivedOn(page, PACKAGE);
    },
    read: readAt('jsonp/getPackageProduct/'),
    notice: 'The package could not be loaded: the server is not reachable. Pull down to try again.',
    retry: 'pull',
    shown: (screen) => screen.locator('.package-name'),
    empty: (screen) => screen.locator('.empty-card'),
  },
  {
    name: 'my orders',
    screen: 'my-orders-page',
    open: (page) => fromMenu(page, 'My Orders', 'my-orders-page'),
    read: namesClass('com.kvd.service.sevra.cart.SevraCartOrder'),
    notice: 'Your orders could not be loaded: the server is not reachable. Pull down to try again.',
    retry: 'pull',
    shown: (screen) => screen.locator('order-card'),
    empty: (screen) => screen.locator('.empty-card'),
    again: (page) => pullAgain(page, 'my-orders-page'),
  },
  {
    name: 'wallet, its summary',
    screen: 'wallet-home-page',
    // The class name in `read` is matched to its end: `com.sevra.groups.Wallet` followed by
    // another letter, digit or dot is a different class and is not cut.
    open: (page) => fromMenu(page, 'Wallet', 'wallet-home-page'),
    read: namesClass('com.sevra.groups.Wallet'),
    notice: 'Your wallet could not be loaded: the server is not reachable. Pull down to try again.',
    retry: 'pull',
    shown: (screen) => screen.locator('.wallet-card'),
    empty: (screen) => screen.locator('.empty-card'),
    again: (page) => pullAgain(page, 'wallet-home-page'),
  },
  {
    // Its pull reloads the wallet only: the transactions try again with the notice's button.
    name: 'wallet, its transactions',
    screen: 'wallet-home-page',
    // The transactions stand behind a segment of the wallet screen. The wallet's own read has
    // another class name and is answered; waiting for the section makes sure the switch has
    // happened before the notice is looked for.
    open: async (page) => {
      await fromMenu(page, 'Wallet', 'wallet-home-page');
      await page.locator('wallet-home-page ion-segment-button', { hasText: 'Transactions' }).click();
      await page.locator('wallet-home-page section.transactions').waitFor();
    },
    read: namesClass('com.sevra.groups.Transactions'),
    notice: 'Your transactions could not be loaded: the server is not reachable.',
    retry: 'button',
    shown: (screen) => screen.locator('transaction-item'),
    empty: (screen) => screen.locator('.empty-card'),
  },
  {
    name: 'refer and earn, on a first load',
    screen: 'refer-earn-home-page',
    open: (page) => fromMenu(page, 'Refer and Earn', 'refer-earn-home-page'),
    read: namesClass('com.sevra.groups.UserReferral'),
    notice: 'Your referrals could not be loaded: the server is not reachable.',
    retry: 'button',
    shown: (screen) => screen.locator('.referral'),
    empty: noEmptyText,
  },
  {
    name: "product details' pin code check, a tap",
    // A tap starts this read, so there is no load to fail: the product is opened and shown first,
    // and the cut is set up afterwards.
    async walk(page) {
      await openProduct(page);
      await page.locator(`${DETAILS} .product-name`).waitFor();
      // Only installs the route. Requests pass until `unreachable()` is called below, after the
      // code is typed.
      const outOfReach = await outOfReachFor(page, readAt('/jsonp/verifyPinCode/'));
      const verify = page.locator(DETAILS).getByRole('button', { name: 'Verify' });
      await page.locator(`${DETAILS} ion-input.pin-code input`).fill('110001');
      outOfReach.unreachable();
      await verify.click();
      const unreachable = 'The pin code could not be checked: the server is not reachable. Please try again.';
      await expect(alertWith(page, unreachable).locator('.alert-title')).toShowText('Information');
      // Looked for while the first alert is still open, as that alert is the proof that the tap
      // was dealt with. A failed check must not be told as an invalid code.
      await stayAbsent(alertWith(page, 'Please enter valid pin code.'), { after: alertWith(page, unreachable) });
      await alertButton(page, unreachable, 'OK');
      // Answered again: the supplier does not serve that code, and the alert says so.
      outOfReach.reachable();
      // The code typed before is still in the field, so the same question is asked again and only
      // the server's reach has changed.
      await verify.click();
      await alertButton(page, 'Please enter valid pin code.', 'OK');
      expect(await alertWith(page, unreachable).count()).toBe(0);
    },
  },
];
