/*
 * Checks how list screens load and load again: orders, wallet, groups, products and public events.
 * Each test opens an app of its own, signs in, reaches its screen through the menu or a tab and
 * then pulls to refresh by way of pullAndSettle. Where requests are counted, the listening starts
 * only after the first load is on screen, so the number belongs to the pull alone. The tests also
 * look at what stays visible when a reply is empty or does not come at all.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { allowFailedLoads } from './support/pictures';
import { sessionOf } from './support/server-calls';
import { ASHA, loginAsDemoUser } from './support/sign-in';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';

const ORDERS = 'my-orders-page';
const WALLET = 'wallet-home-page';
const GROUPS = 'groups-list-page';
const PRODUCTS = 'product-list-page';
const NEARBY = 'nearby-home-page';

async function openMenuEntry(page: Page, title: string, screen: string): Promise<void> {
  await page.locator('tabs-navigation-page ion-menu-button').first().click();
  // The menu slides in and out, so its own state is asked before the entry is clicked and again at
  // the end, when a menu still closing could catch the caller's next click.
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(true);
  await page.locator('ion-menu .menu-list ion-item', { hasText: title }).click();
  // The child selector asks for a screen pushed on the root stack itself, not for one inside a
  // tab.
  await page.locator(`ion-nav#root-nav > ${screen}`).waitFor();
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(false);
}

/** The list reads of a record class the page sends from now on. */
function readsOf(page: Page, objectName: string): Request[] {
  // The caller gets the array while it is still empty, and the listener goes on filling it. Its
  // length is therefore read only after the reload has settled.
  const reads: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('objectName') === objectName) reads.push(request);
  });
  return reads;
}

/**
 * What a pull to refresh does (the refresher's own event; the gesture is Ionic's), then waits until the load's
 * reply has told the refresher to let go and no overlay is left.
 */
async function pullAndSettle(page: Page, screen: string): Promise<void> {
  const refresher = page.locator(`${screen} ion-refresher`);
  await refresher.evaluate((el: any) => {
    // The original is bound to the element and called by the wrapper, so the refresher still
    // closes as usual while the promise learns of it. A second pull wraps the wrapper again; the
    // older promise has settled by then and ignores the extra call.
    const complete = el.complete.bind(el);
    el.completed = new Promise<void>((resolve) => {
      el.complete = () => {
        resolve();
        return complete();
      };
    });
    // The event is made by hand, so it has to carry complete in its detail. Both ways to it,
    // through the event or on the element, lead to the wrapper, which is why that is put in place
    // before the event is sent.
    el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: el.complete } }));
  });
  // The promise was left on the element because it cannot be handed out of the page. A screen that
  // never calls complete() keeps the test waiting here until it times out.
  await refresher.evaluate((el: any) => el.completed);
  await expect(page.locator('ion-loading')).toBeGone();
}

describe('list screens', () => {
  const suite = useAppSuite();

  it('My Orders and the wallet show what the server holds; a pull loads them again, the wallet without its transactions', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await openMenuEntry(page, 'My Orders', ORDERS);
    await expect(page.locator(`${ORDERS} order-card`)).toCount(2);
    const orderReads = readsOf(page, 'com.kvd.service.sevra.cart.SevraCartOrder');
    await pullAndSettle(page, ORDERS);
    // Exactly one read: none would mean the pull did nothing, two that the screen loaded twice.
    expect(orderReads).toHaveLength(1);
    await expect(page.locator(`${ORDERS} order-card`)).toCount(2);
    await stayAbsent(page.locator(`${ORDERS} .empty-card`), { after: page.locator(`${ORDERS} order-card`) });
    await page.locator(`${ORDERS} header-back-button ion-button`).click();
    await page.locator(ORDERS).waitFor({ state: 'detached' });

    await openMenuEntry(page, 'Wallet', WALLET);
    await page.locator(`${WALLET} .wallet-card .balance`, { hasText: '₹ 250' }).waitFor();
    // The transactions are opened and loaded before the pull, so that the check below can tell
    // whether they are read again.
    await page.locator(`${WALLET} ion-segment-button[value="transactions"]`).click();
    await page.locator(`${WALLET} transaction-item`).first().waitFor();
    const walletReads = readsOf(page, 'com.sevra.groups.Wallet');
    const transactionReads = readsOf(page, 'com.sevra.groups.Transactions');
    await pullAndSettle(page, WALLET);
    expect(walletReads).toHaveLength(1);
    // The pull reads the wallet only. The transactions already on screen must survive it, as the
    // next check shows.
    expect(transactionReads).toHaveLength(0);
    await expect.poll(() => page.locator(`${WALLET} transaction-item`).count()).toBeGreaterThan(0);
  });

  it('the groups list shows after a pull a group made elsewhere', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await openMenuEntry(page, 'My Groups', GROUPS);
    const names = () => page.locator(`${GROUPS} group-card .group-name`).allInnerTexts();
    await expect.poll(names).toEqual(['Family', 'College Friends']);
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    // The group is saved from a session outside the page, so the page can learn of it only by
    // reading the list again.
    expect(await asAsha('jsonp/save', { objectName: 'com.sevra.groups.Group', data: { name: 'Book Club' } })).toMatchObject({ type: 'success' });
    await pullAndSettle(page, GROUPS);
    await expect.poll(names).toContain('Book Club');
    await stayAbsent(page.locator(`${GROUPS} .empty-card`), { after: page.locator(`${GROUPS} group-card .group-name`, { hasText: 'Book Club' }) });
  });

  it('the groups list shows no empty card for a reply that counts groups but holds none', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    const groupReads = (url: URL) => url.pathname.endsWith('/jsonp/getAll') && url.searchParams.get('objectName') === 'com.sevra.groups.Group';
    // The reply counts 3 groups but carries no records. There is nothing to draw a card from, yet
    // calling the list empty would contradict the count, so neither kind of card may show.
    await page.route(groupReads, (route) =>
      route.fulfill({
        contentType: 'application/javascript',
        body: `${new URL(route.request().url()).searchParams.get('callback')}({"type":"success","totalRecords":3,"data":[]});`,
      }),
    );
    await openMenuEntry(page, 'My Groups', GROUPS);
    await page.locator(`${GROUPS} .loading-card`).waitFor({ state: 'detached' });
    // count() looks once and does not wait, so the loading card has to be gone first. Its leaving
    // shows that the reply has been handled.
    expect(await page.locator(`${GROUPS} .empty-card`).count()).toBe(0);
    await pullAndSettle(page, GROUPS);
    expect(await page.locator(`${GROUPS} .empty-card`).count()).toBe(0);
    expect(await page.locator(`${GROUPS} group-card`).count()).toBe(0);
    await page.unroute(groupReads);
  });

  it('the product list loads again on a pull, and its overlay closes with the reply', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await page.locator('tabs-navigation-page ion-tab-button', { hasText: 'Shop' }).click();
    await page.locator('shop-home-page shop-category-grid').getByRole('button', { name: 'Gifts', exact: true }).click();
    await page.locator(`${PRODUCTS} product-tile`, { hasText: 'Silver Photo Frame' }).waitFor();
    // The number is taken from the screen, so the test does not depend on how many products the
    // category holds.
    const tiles = await page.locator(`${PRODUCTS} product-tile`).count();
    const productReads = readsOf(page, 'com.kvd.vendor.shop.ShopCommodityProduct');
    await pullAndSettle(page, PRODUCTS);
    expect(productReads).toHaveLength(1);
    await expect(page.locator(`${PRODUCTS} product-tile`)).toCount(tiles);
  });

  it('the public events stay when a pull cannot reach the server, and the screen says so until a pull that can', async () => {
    const { page, context } = await suite.openApp();
    await loginAsDemoUser(page);
    await page.locator('tabs-navigation-page ion-tab-button', { hasText: 'Nearby' }).click();
    await page.locator(`${NEARBY} public-event-card`).first().waitFor();
    const cards = await page.locator(`${NEARBY} public-event-card`).count();

    // Offline, the pull's request and any screen code fetched ahead fail to load: that is what is tried here.
    allowFailedLoads();
    await context.setOffline(true);
    // The pull has to settle even without a connection: a failed load must release the refresher
    // too, or pullAndSettle would not return.
    await pullAndSettle(page, NEARBY);
    await page.locator(`${NEARBY} .load-failed`).waitFor();
    await expect.poll(() => page.locator(`${NEARBY} .load-failed`).innerText()).toMatch(/could not be loaded: the server is not reachable/);
    // The cards of the earlier load stay as they were, with the message added to them, so a failed
    // pull costs the user nothing already shown.
    await expect(page.locator(`${NEARBY} public-event-card`)).toCount(cards);
    await stayAbsent(page.locator(`${NEARBY} .empty-card`), { after: page.locator(`${NEARBY} .load-failed`) });

    await context.setOffline(false);
    await pullAndSettle(page, NEARBY);
    // A pull that gets its reply takes the message away, and the number of cards is still the one
    // from the start.
    await page.locator(`${NEARBY} .load-failed`).waitFor({ state: 'detached' });
    await expect(page.locator(`${NEARBY} public-event-card`)).toCount(cards);
  });
});
