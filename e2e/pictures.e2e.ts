/*
 * Walks through the demo's screens and checks that their pictures really load, both the picture
 * box elements and plain images, including those in shadow roots. A snapshot function run in the
 * browser lists what is missing; one helper repeats it until the screen stops changing, and
 * another scrolls the screen stretch by stretch and polls until nothing is missing. The tests
 * share one signed-in page, so a test that goes deeper starts from a tab's root or closes what it
 * opened, leaving the tab bar and side menu in reach for the next.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { PUSH_ENTRIES } from '../src/app/menu-entries';
import { MENU_SCREENS, openMenu } from './support/side-menu';
import { loginAsDemoUser } from './support/sign-in';
import { useAppSuite } from './support/suite';
import { scaled } from './support/slowdown';

const TABS = 'tabs-navigation-page';
const VENDOR_HOME = 'vendor-home-page';
const SHOP_HOME = 'shop-home-page';

/** The screen on view of that element name (not one hidden under another). */
const shown = (screen: string) => `${screen}:not(.ion-page-hidden)`;

/**
 * Every picture of the screen on view that has not arrived: a picture box
 * (`preload-image`, `background-image`) still waiting, and an `img`, also
 * inside the elements' own parts, that is loading or loaded empty. Also
 * counts the pictures there are.
 */
function picturesOf(page: Page, screen: string): Promise<{ count: number; missing: string[] }> {
  return page.locator(shown(screen)).evaluate((root) => {
    // querySelectorAll stops at a shadow boundary, so the search goes on by recursion into each
    // open shadow root. Images in nested components are found this way too.
    const images = (node: Element | ShadowRoot): HTMLImageElement[] => [
      ...node.querySelectorAll('img'),
      ...[...node.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? images(el.shadowRoot) : [])),
    ];
    const boxes = [...root.querySelectorAll('preload-image, background-image')];
    const imgs = images(root);
    // The entries are sentences rather than a number, so a failed comparison with an empty list
    // prints which pictures are absent. For a plain image "complete" is not enough: it is also
    // true after a failed load, and then naturalWidth is 0.
    const missing = [
      ...boxes
        .filter((box) => !box.classList.contains('img-loaded'))
        .map((box) => `${box.tagName.toLowerCase()} ${box.querySelector('img')?.getAttribute('src') ?? (box as HTMLElement).style.backgroundImage ?? ''} is still waiting`),
      ...imgs.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => `img ${img.getAttribute('src') ?? ''} has not arrived`),
    ];
    // An image inside a preload-image is already counted through its box. Three such boxes with an
    // image each, plus one free-standing image, give 3 + 1 = 4. The missing list makes no such
    // distinction, so one picture can appear there twice.
    return { count: boxes.length + imgs.filter((img) => !img.closest('preload-image')).length, missing };
  });
}

/**
 * Scrolls the screen's content from its top to its end (lists that load more
 * on the way load it), looking at every picture of each stretch, and expects
 * each to arrive. Gives the number of pictures the screen holds.
 */
async function expectEveryPictureArrives(page: Page, screen: string): Promise<number> {
  const content = page.locator(`${shown(screen)} ion-content`).first();
  await content.waitFor();
  await untilLoaded(page, screen);
  // The limit ends the walk on a list that keeps growing. At 0.8 of the view per step, 60
  // stretches cover about 48 view heights.
  for (let stretch = 0; stretch < 60; stretch++) {
    await expect.poll(async () => (await picturesOf(page, screen)).missing, { timeout: scaled(15_000) }).toEqual([]);
    // The scrolling element is inside ion-content, not the host element itself, and is handed out
    // by an asynchronous method. Returning false means the end was already in view, so nothing was
    // scrolled.
    const more = await content.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      // Scroll positions can be fractional, so the end may be missed by a pixel; 2 pixels of slack
      // keep that from costing more rounds.
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) return false;
      // Steps are shorter than the view so that neighbouring stretches overlap: with a height of
      // 700 the step is 560, and the last 140 pixels stay in view. A picture cut by the lower edge
      // is then seen again further up.
      scroller.scrollTop += scroller.clientHeight * 0.8;
      return true;
    });
    // The check at the top of the loop has already passed for this stretch, so leaving here skips
    // nothing.
    if (!more) break;
    // A stretch newly in view may add pictures (a page of a list) a moment later.
    await page.waitForTimeout(scaled(150));
  }
  // Looks once more, since pictures may have been added after the last poll, and because the loop
  // can also end by its limit straight after a scroll.
  const { count, missing } = await picturesOf(page, screen);
  expect(missing).toEqual([]);
  return count;
}

/** Waits until the screen has had its replies: no loading overlay, and the same pictures for a while. */
async function untilLoaded(page: Page, screen: string): Promise<void> {
  // Starting from -1 keeps the first look from counting as a repeat, even on a screen with no
  // pictures. Counts of 0, 12, 12, 12, 12 without an overlay take "same" through 0, 0, 1, 2, 3, so
  // the wait ends after five looks. A changed count or a loading overlay sets it back to 0. After
  // 50 rounds it returns without failing, so the caller's own checks still have to decide.
  let last = -1;
  let same = 0;
  for (let i = 0; i < 50 && same < 3; i++) {
    await page.waitForTimeout(scaled(250));
    const { count } = await picturesOf(page, screen);
    const loading = await page.locator('ion-loading').count();
    same = count === last && loading === 0 ? same + 1 : 0;
    last = count;
  }
}

async function openTab(page: Page, title: string): Promise<void> {
  await page.locator(`${TABS} ion-tab-button`, { hasText: title }).click();
}

/** Back to the tab's first screen: a tap on the selected tab. */
async function backToTabRoot(page: Page, title: string, root: string): Promise<void> {
  // The wait asks for the root on view. While a pushed screen covers it, the root is still in the
  // page but marked hidden, and a plain element selector would match too early.
  await openTab(page, title);
  await page.locator(shown(root)).waitFor();
}

describe('every picture of the demo arrives', () => {
  const suite = useAppSuite({ app: 'suite' });
  // A function, so that the page is looked up when a test runs and not while the tests are being
  // collected.
  const page = () => suite.app.page;

  beforeAll(async () => {
    await loginAsDemoUser(page());
  });

  it.each([
    ['Events', 'myevents-home-page'],
    ['Nearby', 'nearby-home-page'],
    ['Vendors', VENDOR_HOME],
    ['Shop', SHOP_HOME],
  ])('on the %s tab', async (title, screen) => {
    await openTab(page(), title);
    expect(await expectEveryPictureArrives(page(), screen)).toBeGreaterThan(0);
  });

  it('on the vendor list of every category of the vendors tab', async () => {
    await backToTabRoot(page(), 'Vendors', VENDOR_HOME);
    const titles = (await page().locator(`${shown(VENDOR_HOME)} .category-tile`).allInnerTexts()).map((t) => t.trim());
    // Without this bound an empty list of titles would let the loop below pass without opening
    // anything.
    expect(titles.length).toBeGreaterThan(10);
    for (const title of titles) {
      await page().locator(`${shown(VENDOR_HOME)} .category-tile`, { hasText: title }).first().click();
      // "Cake" leads to the shop's product list.
      const list = page().locator(`${shown('vendor-list-page')}, ${shown('product-list-page')}`);
      await list.locator('ion-title').first().waitFor();
      // The tile decides which of two screens opens, so the element on view is asked for its own
      // name. HTML tag names read in upper case, hence the lower-casing before it is used as a
      // selector.
      const screen = (await list.evaluate((el) => el.tagName.toLowerCase())) as string;
      await expectEveryPictureArrives(page(), screen);
      await backToTabRoot(page(), 'Vendors', VENDOR_HOME);
    }
  }, scaled(240_000));

  it.each([
    ['with a cover of its own', 'Banquet Hall', 'Banquet Hall 1 Grand'],
    ["whose cover has no thumbnail, which shows its type's picture", 'Convention Center', 'Convention Center 2'],
  ])("on a vendor's page %s", async (_case, category, name) => {
    await backToTabRoot(page(), 'Vendors', VENDOR_HOME);
    await page().locator(`${shown(VENDOR_HOME)} .category-tile`, { hasText: category }).first().click();
    // The anchors make the name match as a whole: as plain text, "Convention Center 2" would also
    // match a "Convention Center 20".
    const card = page().locator(`${shown('vendor-list-page')} vendor-row-card`).filter({ has: page().locator('.vendor-name', { hasText: new RegExp(`^${name}$`) }) });
    await card.first().getByRole('button', { name: 'Details', exact: true }).click();
    await page().locator(`${shown('vendor-details-page')} .vendor-name`).waitFor();
    expect(await expectEveryPictureArrives(page(), 'vendor-details-page')).toBeGreaterThan(0);
  });

  it('on the product list of every shop category and the package list of every package category', async () => {
    await backToTabRoot(page(), 'Shop', SHOP_HOME);
    const categories = (await page().locator(`${shown(SHOP_HOME)} shop-category-grid .category-name`).allInnerTexts()).map((t) => t.trim());
    for (const name of categories) {
      await page().locator(`${shown(SHOP_HOME)} shop-category-grid`).getByRole('button', { name, exact: true }).click();
      // The title carries the category, so a list left over from the category before cannot be
      // taken for the new one.
      await page().locator(`${shown('product-list-page')} ion-title`, { hasText: `${name} List` }).first().waitFor();
      await expectEveryPictureArrives(page(), 'product-list-page');
      await backToTabRoot(page(), 'Shop', SHOP_HOME);
    }
    const packages = page().locator(`${shown(SHOP_HOME)} .package-category`);
    // count() answers at once without waiting, so the tiles are polled for before their number is
    // fixed for the loop.
    await expect.poll(() => packages.count()).toBeGreaterThan(0);
    const count = await packages.count();
    for (let i = 0; i < count; i++) {
      // Package tiles are taken by position, and the locator is resolved afresh on each round
      // because the screen was left in between.
      await page().locator(`${shown(SHOP_HOME)} .package-category`).nth(i).click();
      // "Family Occasion Packages" has none.
      await page().locator(`${shown('shop-package-list-page')} package-tile, ${shown('shop-package-list-page')} .empty-card`).first().waitFor();
      // The number of pictures is not compared here, since a category with only the empty card is
      // a valid result.
      await expectEveryPictureArrives(page(), 'shop-package-list-page');
      await backToTabRoot(page(), 'Shop', SHOP_HOME);
    }
  }, scaled(120_000));

  it("on the cart the shop's cart button opens", async () => {
    await backToTabRoot(page(), 'Shop', SHOP_HOME);
    await page().locator(`${shown(SHOP_HOME)} shopping-cart-button ion-button`).click();
    await page().locator(`${shown('page-cart-home')} cart-line-card`).first().waitFor();
    expect(await expectEveryPictureArrives(page(), 'page-cart-home')).toBeGreaterThan(0);
    await page().locator(`${shown('page-cart-home')} .close-cart`).click();
    await page().locator('page-cart-home').waitFor({ state: 'detached' });
  });

  it.each(PUSH_ENTRIES.map((entry) => [entry.title]))('on "%s" of the side menu', async (title) => {
    const screen = MENU_SCREENS[title];
    // Fails with the entry's title when no screen is listed for it, instead of waiting for an
    // element called "undefined".
    expect(screen, `the screen of "${title}"`).toBeDefined();
    await openMenu(page());
    await page().locator('ion-menu .menu-list ion-item', { hasText: title }).click();
    // The screen is expected as a direct child of the root navigation, so above the tabs and not
    // inside one of them.
    await page().locator(`ion-nav#root-nav > ${screen}`).waitFor();
    await expectEveryPictureArrives(page(), screen);
    await page().locator(`${screen} header-back-button ion-button`).click();
    // The next entry opens the menu again, which needs this screen out of the way.
    await page().locator(screen).waitFor({ state: 'detached' });
  });
});
