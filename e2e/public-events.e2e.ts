/*
 * Walks the holiday details, the public events list, the ticket screen and the checkout page as a
 * logged-in user would, and checks the carts that end up on the server. The ticket tests share one
 * path: open the tab, open an event by title, choose ticket counts, then proceed to payment and
 * look into the checkout frame. Locators start with a page's tag name, because a page left beneath
 * another can stay in the DOM with the same inner elements. Tests of one describe block share a
 * server, so carts saved by one test are there for the next.
 */
import type { Frame, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { allowFailedLoads } from './support/pictures';
import { alertButton, alertWith } from './support/alerts';
import { dateField, shownDate } from './support/date-picker';
import { criteria, sessionOf } from './support/server-calls';
import { ASHA, loginAsDemoUser } from './support/sign-in';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';

const HOME = 'myevents-home-page';
const HOLIDAY = 'holiday-details-page';
const WIZARD = 'event-add-page';
const LIST = 'nearby-home-page';
const DETAILS = 'public-event-details-page';
/**
 * Used both to recognise the app's save requests and to read the carts back. If it stops matching
 * the name the app sends, the cart routes below simply never fire and the requests go through
 * unchanged.
 */
const TICKET_CART = 'com.kvd.service.sevra.cart.TicketCart';

/**
 * Looked up afresh at each use, so the same helper serves to wait for the overlay, to see it leave
 * and to check that it never came.
 */
const overlay = (page: Page) => page.locator('.app-in-app-browser');

/**
 * Needs a logged-in page that shows the tab bar. Returns once a card is drawn, so callers can pick
 * events right away.
 */
async function openPublicEventsTab(page: Page): Promise<void> {
  await page.locator('tabs-navigation-page ion-tab-button', { hasText: 'Nearby' }).click();
  await page.locator(`${LIST} public-event-card`).first().waitFor();
}

/**
 * Needs the list in front. The title is matched as part of the text, so it must single out one
 * card. Waiting for that same title on the details page keeps later steps from reading a page that
 * is still opening.
 */
async function openEvent(page: Page, title: string): Promise<void> {
  await page.locator(`${LIST} public-event-card`, { hasText: title }).getByRole('button', { name: `Details of ${title}` }).click();
  await page.locator(`${DETAILS} .event-title`, { hasText: title }).waitFor();
}

/**
 * Matches the whole ticket name, unlike the text filters used for event cards.
 */
const ticketCard = (page: Page, name: string) => page.locator(`${DETAILS} ion-card.ticket[data-ticket="${name}"]`);

/** Chooses a number in the ticket's "No Of Tickets" list. */
async function choose(page: Page, ticket: string, count: string): Promise<void> {
  await ticketCard(page, ticket).locator('ion-select').click();
  // Sheets that are hidden but still in the DOM carry the excluded class, so only the open one is
  // matched.
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  // An exact name keeps "2" from also matching a longer number such as "12".
  await sheet.getByRole('radio', { name: count, exact: true }).first().click();
  // Choosing a number closes the sheet without a confirm button. Without this wait, a following
  // choice could find the old sheet still closing.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Gives the amounts in screen order, or an empty list while no summary is shown. It reads at once
 * without waiting, which is why callers poll it.
 */
const summary = (page: Page) => page.locator(`${DETAILS} .purchase-summary dd`).allInnerTexts();

/** A record save request ("jsonp/save", whatever slashes stand before it). */
const isCartSave = (url: URL) => url.pathname.endsWith('/jsonp/save') && url.searchParams.get('objectName') === TICKET_CART;

/** Rewrites the ticket cart the phone sends, as a tampered phone would. */
function rewriteCartSave(page: Page, change: (cart: any) => void) {
  // Await this before tapping the payment button, or the save may leave before the handler is in
  // place. The handler stays on the page until its routes are removed.
  return page.route(isCartSave, async (route: Route) => {
    const url = new URL(route.request().url());
    const cart = JSON.parse(url.searchParams.get('data')!);
    // The callback edits the cart in place and its return value is ignored, so a one-line
    // assignment will do.
    change(cart);
    url.searchParams.set('data', JSON.stringify(cart));
    await route.continue({ url: url.toString() });
  });
}

async function checkoutFrame(page: Page): Promise<Frame> {
  await overlay(page).waitFor({ state: 'visible' });
  // The element handle leads to the frame object itself, whose own document may still be loading;
  // the wait for the pay button covers that. The frame is gone once the overlay closes, so each
  // checkout needs a new call.
  const frame = (await (await page.locator('.app-in-app-browser iframe').elementHandle())!.contentFrame())!;
  await frame.locator('#pay').waitFor();
  return frame;
}

describe('holiday details', () => {
  const suite = useAppSuite();

  it('opens from the holidays, and "Celebrate" starts the wizard with the holiday\'s title and date', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await page.locator(`${HOME} ion-segment-button[value=holidays]`).click();
    const card = page.locator(`${HOME} .holidays ion-card`, { hasText: 'Republic Day' });
    await card.getByRole('button', { name: 'Details', exact: true }).click();

    await page.locator(`${HOLIDAY} ion-card-title`, { hasText: 'Republic Day' }).waitFor();
    await expect(page.locator(`${HOLIDAY} ion-title`)).toShowText('Republic Day');
    await expect(page.locator(`${HOLIDAY} .holiday-type`)).toShowText('National');
    const when = await page.locator(`${HOLIDAY} .holiday-date`).innerText();
    expect(when.trim()).toMatch(/^(\d{2}-[A-Z][a-z]{2}-\d{4}) - [A-Z][a-z]+day$/);
    // The text reads as DD-Mon-YYYY - Weekday. The hyphens inside the date have no spaces around
    // them, so the split leaves the date whole as the first part.
    const date = when.trim().split(' - ')[0];

    await page.locator(HOLIDAY).getByRole('button', { name: 'Celebrate', exact: true }).click();
    // The wizard opens straight at step 3, with the event type already settled; the heading check
    // below confirms which type was taken.
    await page.locator(`${WIZARD} .wizard-card[data-step="3"]`).waitFor();
    await expect(page.locator(`${WIZARD} .type-heading`)).toShowText('Family Occasion');
    await expect(page.locator(`${WIZARD} ion-input[name=title] input`)).toHoldValue(`${ASHA.displayName}'s Republic Day Celebration`);
    expect(await shownDate(dateField(page, WIZARD, 'Event Date *'))).toBe(date);

    // Back from the untouched wizard, then back from the holiday to the home.
    await page.locator(`${WIZARD} header-back-button ion-button`).click();
    // Each page must be gone before the next back tap, so that the tap doesn't fall into a running
    // page transition.
    await page.locator(WIZARD).waitFor({ state: 'detached' });
    await page.locator(`${HOLIDAY} header-back-button ion-button`).click();
    await page.locator(HOLIDAY).waitFor({ state: 'detached' });
    await page.locator(`${HOME} .holidays`).waitFor();
  });
});

describe('public events and tickets', () => {
  const suite = useAppSuite();

  it('lists the upcoming public events in their tab', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await openPublicEventsTab(page);
    await expect(page.locator(`${LIST} public-event-card ion-card-title`)).toShowTexts(['Lakeside Music Night', 'City Half Marathon', 'Food and Craft Fair', 'Heritage Walk']);
    const card = (title: string) => page.locator(`${LIST} public-event-card`, { hasText: title });
    // A date followed by a time shows the date alone.
    await expect.poll(() => card('Lakeside Music Night').locator('.start-date').innerText()).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    await expect.poll(() => card('Lakeside Music Night').locator('.categories').innerText()).toMatch(/^Music\s+Live Concert$/);
    await expect(card('Lakeside Music Night').locator('.venue')).toShowText('Venue: Lakeview Gardens Open Air Stage');
    // A sub-category named "undefined" is left out; a sub-category without a category shows no line.
    await expect(card('City Half Marathon').locator('.categories')).toShowText('Sports');
    // A missing element means something only once its surroundings are drawn, hence the start date
    // of the same card as the sign to go by.
    await stayAbsent(card('Heritage Walk').locator('.categories'), { after: card('Heritage Walk').locator('.start-date') });
    await expect.poll(() => card('City Half Marathon').locator('img').getAttribute('alt')).toBe('Public Event');
    await expect.poll(() => card('Food and Craft Fair').locator('img').getAttribute('alt')).toBe('Event Image');

    // The details page names the categories by the same rule.
    await openEvent(page, 'City Half Marathon');
    await expect(page.locator(`${DETAILS} .categories`)).toShowText('Sports');
    await page.locator(`${DETAILS} header-back-button ion-button`).click();
    // The City Half Marathon page may still be leaving here. The wait for the new title inside the
    // helper can't be met by the old page.
    await openEvent(page, 'Heritage Walk');
    await stayAbsent(page.locator(`${DETAILS} .categories`), { after: page.locator(`${DETAILS} .description`, { hasText: 'A free guided walk' }) });
  });

  it('picks tickets, pays on the checkout page at the server\'s prices, and the browser closes', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await openPublicEventsTab(page);
    await openEvent(page, 'Lakeside Music Night');

    // The free ticket offers no choice; Silver is sold from two.
    await stayAbsent(ticketCard(page, 'Kids Entry').locator('ion-select'), { after: ticketCard(page, 'Kids Entry') });
    await stayAbsent(ticketCard(page, 'Kids Entry').locator('.price'), { after: ticketCard(page, 'Kids Entry') });
    await stayAbsent(page.locator(`${DETAILS} .purchase-summary`), { after: ticketCard(page, 'Kids Entry') });
    await choose(page, 'Gold', '2');
    await choose(page, 'Gold', '3');
    // The second choice replaces the first: 3 at ₹ 1500 make 4500, whereas adding 2 and 3 would
    // give 7500.
    await expect(ticketCard(page, 'Gold').locator('.sub-total')).toShowText('Sub Total: ₹ 4500');
    await choose(page, 'Silver', '2');
    // Gold's 4500 plus 1600 for two Silver tickets at ₹ 800 each.
    await expect.poll(() => summary(page)).toEqual(['₹ 6100', '₹ 0', '₹ 6100']);
    // "0" keeps the line; "Remove" drops it.
    await choose(page, 'Silver', '0');
    await expect.poll(() => summary(page)).toEqual(['₹ 6100', '₹ 0', '₹ 6100']);
    await ticketCard(page, 'Silver').getByRole('button', { name: 'Remove' }).click();
    // Dropping the Silver line takes its 1600 off: 6100 - 1600 = 4500.
    await expect.poll(() => summary(page)).toEqual(['₹ 4500', '₹ 0', '₹ 4500']);
    await expect(page.locator(`${DETAILS} .assurance`)).toShowText('Safe and Secure Payments. Gauranteed Delivery. 100% Authentic.');

    // A phone that sends its own prices still pays the server's.
    await rewriteCartSave(page, (cart) => {
      // The forged cart agrees with itself: 3 tickets at 1 give a bill of 3 and totals of 3. The
      // 4500 on the checkout page can therefore only come from prices the server holds.
      for (const line of cart.cartItems) Object.assign(line, { unitPrice: 1, billAmount: line.quantity });
      Object.assign(cart, { totalBillAmount: 3, totalNetAmount: 3 });
    });
    await page.locator(DETAILS).getByRole('button', { name: 'Proceed to Payment' }).click();
    const frame = await checkoutFrame(page);
    await expect(frame.locator('.amount')).toShowText('₹ 4500');
    await frame.locator('#pay').click();
    // The page says the tickets are bought, and "Close" takes the user back.
    await frame.locator('h1', { hasText: 'Payment successful' }).waitFor();
    await expect(frame.locator('.amount')).toShowText('₹ 4500');
    await frame.locator('#close').click();
    await overlay(page).waitFor({ state: 'detached' });
    // The screen is as it was.
    await expect.poll(() => summary(page)).toEqual(['₹ 4500', '₹ 0', '₹ 4500']);

    // Reads the stored carts from the server directly, apart from what the app shows.
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    const carts = (await asAsha('jsonp/getAll', { objectName: TICKET_CART })).data;
    // Holds only as long as no earlier test in this block saves a cart for the same user.
    expect(carts).toHaveLength(1);
    expect(carts[0]).toMatchObject({
      status: 'PAID',
      totalNetAmount: 4500,
      cartItems: [{ ticketName: 'Gold', unitPrice: 1500, quantity: 3, billAmount: 4500 }],
    });

    await page.locator(`${DETAILS} header-back-button ion-button`).click();
    await page.locator(DETAILS).waitFor({ state: 'detached' });
    await page.locator(`${LIST} public-event-card`).first().waitFor();
  });

  it('says why a save failed and opens no checkout', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await openPublicEventsTab(page);
    await openEvent(page, 'Food and Craft Fair');
    await choose(page, 'Family Pass', '2');

    // The app's own choice of 2 is within the limit of 1 to 3, so the 9 is put in on the way to
    // make the server refuse.
    await rewriteCartSave(page, (cart) => (cart.cartItems[0].quantity = 9));
    await page.locator(DETAILS).getByRole('button', { name: 'Proceed to Payment' }).click();
    const refused = alertWith(page, 'at a time');
    await expect(refused.locator('.alert-title')).toShowText('Fail');
    await expect(refused.locator('.alert-message')).toShowText('"Family Pass" is sold 1 to 3 at a time');
    await stayAbsent(overlay(page), { after: refused });
    await alertButton(page, 'at a time', 'OK');

    // Takes the rewriting off, so the next attempt fails for lack of a reply and not because of
    // the quantity.
    await page.unrouteAll();
    allowFailedLoads('/jsonp/save');
    await page.route(isCartSave, (route) => route.abort());
    await page.locator(DETAILS).getByRole('button', { name: 'Proceed to Payment' }).click();
    const unreachable = alertWith(page, 'not reachable');
    await expect(unreachable.locator('.alert-message')).toShowText('We are sorry!!! SEVRA server is not reachable at this moment.');
    await stayAbsent(overlay(page), { after: unreachable });
    await alertButton(page, 'not reachable', 'OK');
    // The choice outlives both failures: 2 passes at ₹ 650 make 1300.
    await expect.poll(() => summary(page)).toEqual(['₹ 1300', '₹ 0', '₹ 1300']);

    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    // The filter sets aside the PAID cart of the test before. Zero means neither failed attempt
    // left an open cart behind.
    expect((await asAsha('jsonp/getAll', { objectName: TICKET_CART, filterCommand: criteria({ status: 'OPEN' }) })).totalRecords).toBe(0);

    // The phone's back key leaves for the list.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.locator(DETAILS).waitFor({ state: 'detached' });
    await page.locator(`${LIST} public-event-card`).first().waitFor();
  });
});

// Its own server: the carts it leaves open would count in the other tests.
describe('the checkout page in the back chain', () => {
  const suite = useAppSuite();

  it('closes the checkout page first on the hardware and the browser back, leaving the ticket screen beneath', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await openPublicEventsTab(page);
    await openEvent(page, 'Food and Craft Fair');
    await choose(page, 'Day Pass', '2');
    // The backs are functions, so each runs only when its round of the loop calls it.
    const backs: [string, () => Promise<unknown>][] = [
      ['hardware', () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))],
      ['browser', () => page.goBack()],
    ];
    for (const [, back] of backs) {
      // The second round also shows that a closed checkout can be started again from the same
      // screen.
      await page.locator(DETAILS).getByRole('button', { name: 'Proceed to Payment' }).click();
      await checkoutFrame(page);
      await back();
      await overlay(page).waitFor({ state: 'detached' });
      // The ticket screen stays, with the choice as it was, and the back still leads off it afterwards.
      await expect.poll(() => summary(page)).toEqual(['₹ 400', '₹ 0', '₹ 400']);
      await expect.poll(() => page.locator(DETAILS).isVisible()).toBe(true);
    }
    // A single back has to leave the ticket screen, so neither round may leave a spare history
    // entry behind.
    await page.goBack();
    await page.locator(DETAILS).waitFor({ state: 'detached' });
    await page.locator(`${LIST} public-event-card`).first().waitFor();
  });
});
