/*
 * Walks through the shop in a browser: categories, products, packages, cart, payment, orders,
 * wallet and referrals. Each test opens the app anew, logs in as the demo user and reaches its
 * screen by clicks, so none needs another's result. Expected names, prices and counts are those of
 * the demo data, such as a cart that starts with three entries. Several screens can be in the
 * document at once, so locators begin with a screen's element name, and a test waits for a closed
 * screen to be detached before it goes on. Requests are watched where the screen alone can't show
 * what was sent.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { allowFailedLoads } from './support/pictures';
import { alertButton, alertWith } from './support/alerts';
import { screenChunk } from './support/push-screen';
import { loginAsDemoUser } from './support/sign-in';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';
import { scaled } from './support/slowdown';

/**
 * Element names of the screens, used as selector prefixes. Without the prefix a locator could also
 * match the same component on a screen lying beneath.
 */
const HOME = 'shop-home-page';
const LIST = 'product-list-page';
const DETAILS = 'product-details-page';
const PACKAGES = 'shop-package-list-page';
const PACKAGE = 'shop-package-details-page';
const CART = 'page-cart-home';
const DELIVERY = 'page-cart-delivery';

/**
 * Needs the main screen to be open. Returns once the first category is drawn, so callers can click
 * a category straight away.
 */
async function openShopTab(page: Page): Promise<void> {
  await page.locator('tabs-navigation-page ion-tab-button', { hasText: 'Shop' }).click();
  await page.locator(`${HOME} shop-category-grid .category`).first().waitFor();
}

/**
 * Waits for the menu to be fully open before picking the entry, and fully closed before returning;
 * otherwise a click could hit a moving menu or be covered by it. The visible menu button is chosen
 * because hidden screens can hold one too.
 */
async function openMenuEntry(page: Page, title: string): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(true);
  await page.locator('ion-menu .menu-list ion-item', { hasText: title }).click();
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(false);
}

/**
 * Works from the shop home only. The exact name keeps a category from matching a longer label, and
 * the list's title is built from it: "Cakes" waits for "Cakes List".
 */
async function openCategory(page: Page, name: string): Promise<void> {
  await page.locator(`${HOME} shop-category-grid`).getByRole('button', { name, exact: true }).click();
  await page.locator(`${LIST} ion-title`, { hasText: `${name} List` }).waitFor();
}

/** Closes the "Information" alert holding the text. */
const acknowledge = (page: Page, text: string) => alertButton(page, text, 'OK');

/**
 * Each screen has its own cart button, so the caller names the screen whose count it means.
 */
const badge = (page: Page, screen: string) => page.locator(`${screen} shopping-cart-button .cart-count`);

/**
 * Reaches the payment page inside the in-app browser's iframe. Waiting for the pay button matters
 * because the frame exists before its page has loaded. A missing iframe makes the test fail here.
 */
async function checkoutFrame(page: Page): Promise<Frame> {
  await page.locator('.app-in-app-browser').waitFor({ state: 'visible' });
  const frame = (await (await page.locator('.app-in-app-browser iframe').elementHandle())!.contentFrame())!;
  await frame.locator('#pay').waitFor();
  return frame;
}

/** Whether the build holds the vendors home (its "cake" category leads to the shop's product list). */
function vendorsHomeBuilt(): boolean {
  // An exception from the lookup counts as "not built", so the vendors test is skipped instead of
  // breaking the whole file while its tests are being collected.
  try {
    return !!screenChunk('VendorHomePage');
  } catch {
    return false;
  }
}

describe('shop', () => {
  const suite = useAppSuite();

  it('lists categories and products, picks a size, checks delivery and adds to the cart; the badge follows', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await openShopTab(page);
    await expect(page.locator(`${HOME} .category-name`)).toShowTexts(['Cakes', 'Bouquets', 'Boutique', 'Gifts', 'Pooja Items', 'Sweets']);
    // The sub-category of birthday packages stays off the shop home.
    await page.locator(`${HOME} .package-category`).first().waitFor();
    await expect(page.locator(`${HOME} .package-category ion-label`)).toShowTexts([
      'Birthday Packages',
      'Corporate Packages',
      'Family Occasion Packages',
      'Wedding Packages',
    ]);
    // The starting count; the two additions below raise it to 4 and then to 5.
    await expect(badge(page, HOME)).toShowText('3');

    // A category without products shows its card.
    await openCategory(page, 'Boutique');
    await page.locator(`${LIST} .empty-card`, { hasText: 'Boutique not found for the selected search criteria !!!' }).waitFor();
    await page.locator(`${LIST} header-back-button ion-button`).click();
    // The next category opens another list under the same element name, so the old one must be
    // gone or the locators could match both.
    await page.locator(LIST).waitFor({ state: 'detached' });

    await openCategory(page, 'Gifts');
    const frame = page.locator(`${LIST} product-tile`, { hasText: 'Silver Photo Frame' });
    // No photo: the category's picture; a charge over 999 with its grouping comma.
    await expect.poll(() => frame.locator('img').first().getAttribute('src')).toBe('./assets/images/shop/gift.png');
    await expect(frame.locator('.delivery')).toShowText('Delivery charges: 1,250');
    await page.locator(`${LIST} header-back-button ion-button`).click();
    await page.locator(LIST).waitFor({ state: 'detached' });

    await openCategory(page, 'Cakes');
    const tile = page.locator(`${LIST} product-tile`, { hasText: 'Red Velvet Cake' });
    await expect(tile.locator('.supplier')).toShowText('Supplier: Sweet Layers Bakery');
    await expect(tile.locator('.price .was')).toShowText('650');
    await expect(tile.locator('.price .amount')).toShowText('₹ 600');
    await expect(page.locator(`${LIST} product-tile`, { hasText: 'Black Forest Cake' }).locator('.delivery')).toShowText('Free Delivery');

    // "Add to Cart" from a tile: the default size, no overlay, and the badge counts it.
    const added = page.waitForRequest((r) => r.url().includes('postAction=addToCart'));
    await tile.getByRole('button', { name: 'Add to Cart' }).click();
    const addition = new URL((await added).url());
    // Two sizes are marked default: the later one is sent.
    expect(addition.searchParams.get('selectedSize')).toBe('ONE_KG');
    await acknowledge(page, 'Added to Cart');
    // Counted on the list's own badge: 3 at the start plus this one.
    await expect(badge(page, LIST)).toShowText('4');

    // The details: the later default size is selected, another size changes the prices.
    await tile.getByRole('button', { name: 'Red Velvet Cake' }).first().click();
    await page.locator(`${DETAILS} .product-name`, { hasText: 'Red Velvet Cake' }).waitFor();
    await expect(page.locator(`${DETAILS} ion-title`)).toShowText('Red Velvet Cake');
    await expect(page.locator(`${DETAILS} .availability`)).toShowText('Availability: In Stock');
    await expect(page.locator(`${DETAILS} .selected-size`)).toShowText('1 Kg');
    // The total for the preselected 1 Kg; it must change once another size is chosen.
    expect((await page.locator(`${DETAILS} .total-price`).innerText()).trim()).toBe('₹ 1,150');
    await page.locator(`${DETAILS} ion-button.size[data-code="TWO_KG"]`).click();
    await expect(page.locator(`${DETAILS} .selected-size`)).toShowText('2 Kg');
    await expect(page.locator(`${DETAILS} .product-price .was`)).toShowText('2300');
    await expect(page.locator(`${DETAILS} .product-price .amount`)).toShowText('₹ 2,150');
    // For 2 Kg the total is 50 above the size's price of 2,150, so checking the price alone would
    // not cover it.
    expect((await page.locator(`${DETAILS} .total-price`).innerText()).trim()).toBe('₹ 2,200');
    // Five hours from now, with am or pm.
    await expect.poll(() => page.locator(`${DETAILS} .delivery-date strong`).innerText()).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2} (am|pm)$/);
    // An inclusion without a value is left out.
    await expect(page.locator(`${DETAILS} .inclusions dt`)).toShowTexts(['Candles', 'Message on cake']);

    const pin = page.locator(`${DETAILS} ion-input.pin-code input`);
    const verify = page.locator(DETAILS).getByRole('button', { name: 'Verify' });
    // Collects the address of each pin code check sent from here on. It must still be empty after
    // the two malformed entries, which shows they were refused in the app.
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/jsonp/verifyPinCode/')) checks.push(r.url());
    });
    // Five digits, one too few.
    await pin.fill('56000');
    await verify.click();
    await acknowledge(page, "Pincode shouldn't be empty, it should be a number with 6 digits");
    // Checked as typed: a blank makes six digits malformed, and nothing is sent.
    await pin.fill('560001 ');
    await verify.click();
    await acknowledge(page, "Pincode shouldn't be empty, it should be a number with 6 digits");
    expect(checks).toEqual([]);
    // Six digits and so well formed, but not an accepted code: the alert is a different one from
    // the format message.
    await pin.fill('110001');
    await verify.click();
    await acknowledge(page, 'Please enter valid pin code.');
    // A served pin code shows no message, so there is nothing to wait for on the screen. The test
    // waits for the reply and then a little longer, giving a wrong alert the time to appear before
    // its absence is checked.
    const served = page.waitForResponse((r) => r.url().includes('/jsonp/verifyPinCode/560001/'));
    await pin.fill('560001');
    await verify.click();
    await served;
    await page.waitForTimeout(scaled(300));
    await expect(page.locator('ion-alert')).toBeGone();

    const detailsAddition = page.waitForRequest((r) => r.url().includes('postAction=addToCart'));
    await page.locator(DETAILS).getByRole('button', { name: 'Add To Cart' }).click();
    // The size picked by hand on this screen is sent, not the default one that the tile used.
    expect(new URL((await detailsAddition).url()).searchParams.get('selectedSize')).toBe('TWO_KG');
    await acknowledge(page, 'Added to Cart.');
    await page.locator(`${DETAILS} header-back-button ion-button`).click();
    await page.locator(DETAILS).waitFor({ state: 'detached' });
    // The list stayed open beneath the details, and its badge has followed the addition made
    // there: 4 plus 1.
    await expect(badge(page, LIST)).toShowText('5');
  });

  it('shows a package with its decoded items, expands them all, renders a hostile description harmless, and "Buy Now" opens the cart', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await openShopTab(page);

    await page.locator(`${HOME} .package-category`, { hasText: 'Corporate Packages' }).click();
    await page.locator(`${PACKAGES} package-tile`, { hasText: 'Team Lunch Package' }).getByRole('button', { name: 'Team Lunch Package' }).first().click();
    await page.locator(`${PACKAGE} .package-name`, { hasText: 'Team Lunch Package' }).waitFor();
    await expect(page.locator(`${PACKAGE} .description`)).toShowText('Lunch for a team of thirty.');
    // Checked only after the description's text is drawn; before that, the absence of script
    // elements and error handlers would prove nothing.
    await stayAbsent(page.locator(`${PACKAGE} .description script, ${PACKAGE} .description [onerror]`), { after: page.locator(`${PACKAGE} .description`, { hasText: 'Lunch for a team of thirty.' }) });
    await page.waitForTimeout(scaled(300));
    // The flag would be set by a script from the description. The pause before it leaves time for
    // a handler that fires late, such as that of a picture failing to load.
    expect(await page.evaluate(() => (window as unknown as { __packageScriptRan?: boolean }).__packageScriptRan)).toBeUndefined();
    await page.locator(`${PACKAGE} header-back-button ion-button`).click();
    await page.locator(`${PACKAGE}`).waitFor({ state: 'detached' });
    await page.locator(`${PACKAGES} header-back-button ion-button`).click();
    // Back on the shop home with both package screens gone, so the next category's list is the
    // only one the locators can match.
    await page.locator(PACKAGES).waitFor({ state: 'detached' });

    await page.locator(`${HOME} .package-category`, { hasText: 'Birthday Packages' }).click();
    await page.locator(`${PACKAGES} ion-title`, { hasText: 'Birthday Packages List' }).waitFor();
    const stars = page.locator(`${PACKAGES} package-tile`, { hasText: 'Little Stars Package' });
    await expect(stars.locator('.delivery')).toShowText('Free Delivery');
    await expect.poll(() => stars.locator('img').first().getAttribute('src')).toBe('./assets/images/shop/pkg_birthday.png');
    await page.locator(`${PACKAGES} package-tile`, { hasText: 'Birthday Bash Package' }).getByRole('button', { name: 'Birthday Bash Package' }).first().click();
    await page.locator(`${PACKAGE} .package-name`, { hasText: 'Birthday Bash Package' }).waitFor();

    const rows = page.locator(`${PACKAGE} package-item-row`);
    // The ampersand and the percent sign must arrive as plain characters; an item decoded once too
    // often or too seldom would show up here. The cake's row also carries its size.
    await expect(rows.locator('.item-row .description')).toShowTexts([
      'Balloon & flower decoration',
      'Dinner buffet (veg)',
      'Return gift hampers',
      'Red Velvet Cake, 2 Kg',
      '100% fun party games',
    ]);
    // The third row, the gift hampers, gives its quantity with the price of a single unit, not the
    // sum of 3,000.
    await expect(rows.nth(2).locator('.units')).toShowText('(3 Units each of ₹ 1,000)');
    await expect(page.locator(`${PACKAGE} .description ul li`)).toCount(2);

    // One item by hand, then "Package Price" expands every item, and collapses every one next.
    const cards = () => page.locator(`${PACKAGE} .item-card`).count();
    await rows.nth(0).locator('.item-row').click();
    await expect.poll(cards).toBe(1);
    await expect(rows.nth(0).locator('.vendor')).toShowText('Bloom Decorators, Indiranagar');
    // One card is already open at this point. The price row must bring the count from 1 to 5, not
    // flip each row, which would give 4; the next click takes all five back to 0.
    await page.locator(`${PACKAGE} .package-price-row`).click();
    await expect.poll(cards).toBe(5);
    await expect(rows.nth(3).locator('.supplier')).toShowText('Sweet Layers Bakery');
    await expect.poll(() => rows.nth(4).locator('.item-picture img').getAttribute('src')).toBe('./assets/images/shop/pkg_corporate.png');
    await page.locator(`${PACKAGE} .package-price-row`).click();
    await expect.poll(cards).toBe(0);

    await page.locator(PACKAGE).getByRole('button', { name: 'Buy Now' }).click();
    await page.locator(`${CART} .cart-line`, { hasText: 'Birthday Bash Package' }).first().waitFor();
    // The package screen has left the stack, which is why closing the cart leads to the list and
    // not back to the package.
    await expect(page.locator(PACKAGE)).toBeGone();
    // Back from the cart: the package list.
    await page.locator(`${CART} .close-cart`).click();
    await page.locator(CART).waitFor({ state: 'detached' });
    await page.locator(`${PACKAGES} ion-title`, { hasText: 'Birthday Packages List' }).waitFor();
  });

  it('after paying, "My Orders" lists the order with its items', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await openShopTab(page);
    // The demo cart already holds entries, so the order can be placed without adding a product
    // first.
    await page.locator(`${HOME} shopping-cart-button ion-button`).click();
    await page.locator(`${CART} .continue`).click();
    await page.locator(DELIVERY).waitFor();
    // The choice made here is looked up again in the order's details at the end of the test.
    await page.locator(`${DELIVERY} ion-radio[value="PICK_UP"]`).click();
    await page.locator(`${DELIVERY} .place-order`).click();
    const frame = await checkoutFrame(page);
    await frame.locator('#pay').click();
    // The in-app browser closing by itself marks the end of the payment; no click closes it.
    await page.locator('.app-in-app-browser').waitFor({ state: 'detached' });
    // Paid: the events tab shows a new events home.
    await page.locator('myevents-home-page:visible').waitFor();

    await openMenuEntry(page, 'My Orders');
    const cards = page.locator('my-orders-page order-card');
    await cards.first().waitFor();
    // Two orders come with the demo data and the paid one makes three. It is listed last, so it is
    // the card at index 2.
    await expect(cards.locator('.order-code')).toCount(3);
    const codes = await cards.locator('.order-code').allInnerTexts();
    expect(codes.slice(0, 2)).toEqual(['SO-100231', 'SO-100587']);
    expect(codes).toHaveLength(3);
    const paid = cards.nth(2);
    await expect.poll(() => paid.locator('.status').innerText()).not.toBe('');
    // Read from the card instead of being fixed, then compared with the blocks in the details. The
    // check for more than zero matters because an empty text also converts to 0, and an order
    // without items would then agree with itself.
    const itemCount = Number(await paid.locator('.item-count').innerText());
    expect(itemCount).toBeGreaterThan(0);

    await cards.nth(0).getByRole('button', { name: 'Show Details...' }).click();
    const details = page.locator('my-orders-details-page');
    await details.locator('.order-code', { hasText: 'SO-100231' }).waitFor();
    await expect(details.locator('.order-item .product')).toShowTexts(['Chocolate Truffle Cake', 'Red Roses Bouquet', 'Kaju Katli Box']);
    // A discount of 10 on each of three.
    await expect(details.locator('.order-item').nth(2).locator('.discount')).toShowText('₹ 30');
    await details.locator('header-back-button ion-button').click();
    // The same locator serves the second order below, so the first details screen must be gone
    // before that one opens.
    await details.waitFor({ state: 'detached' });

    await cards.nth(2).getByRole('button', { name: 'Show Details...' }).click();
    await details.locator('.order-item').first().waitFor();
    // One block per line of the cart that was paid.
    await expect(details.locator('.order-item')).toCount(itemCount);
    // Positions count from 1: three items give "1", "2", "3".
    await expect(details.locator('.order-item .position')).toShowTexts(Array.from({ length: itemCount }, (_, i) => String(i + 1)));
    await expect(details.locator('.delivery-type')).toShowText('PICK_UP');
  });

  it('shows the wallet balance and its transactions', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await openMenuEntry(page, 'Wallet');
    const wallet = page.locator('wallet-home-page');
    await wallet.locator('.wallet-card').waitFor();
    await expect(wallet.locator('.wallet-card ion-card-title')).toShowText('Asha Rao');
    await expect(wallet.locator('.balance')).toShowText('₹ 250');
    // The date moves with the day of the run, so only its form is checked, such as 05-Jan-2030.
    await expect.poll(() => wallet.locator('.deposited-on').innerText()).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    // The class appears once the picture has loaded, so a broken promotion picture fails the test
    // here.
    await wallet.locator('.promo preload-image.img-loaded').waitFor();

    await wallet.locator('ion-segment-button[value="transactions"]').click();
    const items = wallet.locator('transaction-item');
    await items.first().waitFor();
    await expect(items.locator('.message')).toShowTexts([
      'Free amount deposited',
      'Cashback on order SO-100231',
      'Referral bonus for 4 joins',
      'Used on order SO-100587',
    ]);
    // Credits and debits differ in both sign and class, so each selector checks the class while
    // the text checks the sign and the amount.
    await expect(items.nth(1).locator('.amount.credit')).toShowText('+ ₹ 300');
    await expect(items.nth(3).locator('.amount.debit')).toShowText('- ₹ 400');
    await expect.poll(() => items.nth(1).locator('.expires').innerText()).toMatch(/^Expires on \d{2}-[A-Z][a-z]{2}-\d{4}$/);
    // This transaction has no expiry date. The amount of the same row is awaited first, so the row
    // is known to be drawn.
    await stayAbsent(items.nth(2).locator('.expires'), { after: items.nth(2).locator('.amount') });
  });

  it('refers two contacts, who show NOT JOINED; a failed referral keeps the picker and its ticks', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await openMenuEntry(page, 'Refer and Earn');
    const home = page.locator('refer-earn-home-page');
    const rows = home.locator('.referral');
    await rows.first().waitFor();
    // Finds the row by the contact's name. The name must match one row only, as reading the text
    // of several matches is an error in Playwright.
    const statusOf = async (name: string) => (await rows.filter({ hasText: name }).locator('.status').innerText()).trim();
    await expect(rows.locator('.name')).toShowTexts(['Ravi Kumar', 'Sneha Joshi', 'Imran Sheikh', 'Meera Nair']);
    expect(await statusOf('Ravi Kumar')).toBe('JOINED');
    expect(await statusOf('Meera Nair')).toBe('NOT JOINED');

    await home.getByRole('button', { name: 'Refer Now' }).click();
    const picker = page.locator('refer-earn-select-contacts-page');
    const search = picker.locator('ion-searchbar input');
    await search.fill('Rohan');
    await picker.getByRole('checkbox', { name: 'Rohan Kulkarni 9886022334' }).click();
    await expect(picker.locator('.selected-count ion-badge')).toShowText('1');
    // The new search hides the first contact. The count of 2 after the second tick shows that a
    // selection outlives the filter that found it.
    await search.fill('Priya');
    await picker.getByRole('checkbox', { name: 'Priya Menon 9900155667' }).click();
    await expect(picker.locator('.selected-count ion-badge')).toShowText('2');

    // The server can't be reached: the picker stays, with both ticks.
    allowFailedLoads('postAction=referMembers');
    // Only the referral request is cut off, so the rest of the app keeps its connection and the
    // failure belongs to this one call.
    await page.route((url) => url.searchParams.get('postAction') === 'referMembers', (route) => route.abort());
    await picker.getByRole('button', { name: 'Send Invite to Join' }).click();
    await alertWith(page, 'Please try again after sometime.').waitFor();
    await alertButton(page, 'Please try again after sometime.', 'OK');
    // Both ticks survived the failure, so the next attempt can send the same selection without
    // choosing again.
    await expect(picker.locator('.selected-count ion-badge')).toShowText('2');
    await page.unroute((url) => url.searchParams.get('postAction') === 'referMembers');
    // Removes the page's route handlers, so the second attempt reaches the server.
    await page.unrouteAll();

    await picker.getByRole('button', { name: 'Send Invite to Join' }).click();
    // The picker closes itself after a successful referral; after the failed one above it stayed
    // open.
    await picker.waitFor({ state: 'detached' });
    await rows.filter({ hasText: 'Priya Menon' }).waitFor();
    expect(await statusOf('Rohan Kulkarni')).toBe('NOT JOINED');
    expect(await statusOf('Priya Menon')).toBe('NOT JOINED');
  });

  it('offline, shows the shop categories of an expired cache entry', async () => {
    const { page, context } = await suite.openApp();
    await loginAsDemoUser(page);
    // Fetch the shop's screen once, then start a new main screen whose shop tab is not yet shown.
    await openShopTab(page);
    await openMenuEntry(page, 'Home');
    await page.locator('tabs-navigation-page').first().waitFor();
    // Replaces the cached categories directly in the browser's database. The promise settles on
    // the transaction's end and not on the single write, so the entry is committed before the
    // network goes away.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('sevra-cache');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('entries', 'readwrite');
            // The entry expired a minute ago. Its category name is not among those the server
            // sends, so seeing "Old Cakes" proves where the list came from.
            tx.objectStore('entries').put({ value: [{ id: 'old', categoryName: 'Old Cakes', urlValue: 'cake' }], expiresAt: Date.now() - 60_000 }, 'shop-categories');
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    allowFailedLoads();
    // Comes after the shop's code has been fetched and the entry written; from here on the tab can
    // show only what the browser already holds.
    await context.setOffline(true);
    await openShopTab(page);
    await expect(page.locator(`${HOME} .category-name`)).toShowTexts(['Old Cakes']);
    await context.setOffline(false);
  });

  // The condition is evaluated while the tests are collected, before a browser is open, so it
  // depends on the build output alone.
  it.skipIf(!vendorsHomeBuilt())('the vendors\' "cake" category opens the products of the shop\'s cakes', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await page.locator('tabs-navigation-page ion-tab-button', { hasText: 'Vendors' }).click();
    await page.locator('vendor-home-page .category-tile', { hasText: 'Cake' }).first().click();
    // The same title that opening "Cakes" from the shop home gives, so both ways lead to the same
    // list.
    await page.locator(`${LIST} ion-title`, { hasText: 'Cakes List' }).waitFor();
    await page.locator(`${LIST} product-tile`, { hasText: 'Red Velvet Cake' }).waitFor();
  });
});
