/*
 * Plays a host's session in a browser to check that the planner's balances follow a payment, that
 * an order with nothing left to pay is refused, and that a renamed event shows its new title. Each
 * test signs in first and reaches the planner through the side menu, because the helpers wait for
 * the events home and then for the planner's title. The locators are resolved again at each use,
 * so one variable can read a row before and after the planner reloads. Checkout requests are
 * gathered in a live list, which lets a test prove that a tap opened nothing.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { alertButton, alertWith } from './support/alerts';
import { openMenu } from './support/side-menu';
import { ASHA, loginAsDemoUser, openLoginForm, submitLogin } from './support/sign-in';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';

const PLANNER = 'budget-planner-page';
const NOTHING_TO_PAY = 'Nothing remains to be paid for this order.';

/**
 * Pages lower in the navigation stack stay in the DOM, marked ion-page-hidden, so the class rules
 * those out and last() takes the topmost planner.
 */
const planner = (page: Page) => page.locator(`${PLANNER}:not(.ion-page-hidden)`).last();
const service = (page: Page, name: string) => planner(page).locator('planner-service-section', { has: page.locator('.service-title', { hasText: name }) });
const footerBalance = (page: Page) => planner(page).locator('ion-footer .balance');
const inAppBrowser = (page: Page) => page.locator('.app-in-app-browser');

/** Signs Asha in and waits for the events home to hold her upcoming events. */
async function signIn(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await page.locator('myevents-home-page', { hasText: 'Family Reunion' }).first().waitFor();
}

async function openPlanner(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu .menu-list ion-item', { hasText: 'Event Planner' }).click();
  await planner(page).locator('.event-title').waitFor();
}

/** The checkout pages the app opens from now on (not the pay form's own post). */
function checkoutRequests(page: Page): string[] {
  // The array is handed back while still empty and filled later by the listener, so a caller must
  // keep this reference and ask for it before the first tap that may open a checkout.
  const asked: string[] = [];
  page.on('request', (request: Request) => {
    if (request.url().includes('public/mobilecheckout?')) asked.push(request.url());
  });
  return asked;
}

/** Taps "Pay Now" on a row with nothing left: the "Fail" alert says so, and no checkout opens. */
async function payNowRefused(page: Page, row: ReturnType<typeof planner>, asked: string[]): Promise<void> {
  // The list may already hold earlier checkouts: in the first test it has one entry here, so only
  // the growth since this point counts.
  const before = asked.length;
  await row.locator('ion-button.pay-now').click();
  const alert = alertWith(page, NOTHING_TO_PAY);
  await alert.waitFor();
  await expect(alert.locator('.alert-title')).toShowText('Fail');
  // A checkout opened on the same refusal has asked for its page by the time the alert is up (its overlay
  // would show only once that page has loaded).
  expect(asked.length).toBe(before);
  await stayAbsent(inAppBrowser(page), { after: alert });
  await alertButton(page, NOTHING_TO_PAY, 'OK');
}

describe('budget planner payments and the planned event\'s title', () => {
  const suite = useAppSuite({ app: 'test' });

  it('loads again once the checkout closes after a payment: the paid row, the footer and its "Pay Now" follow', async () => {
    const { page } = suite.app;
    const asked = checkoutRequests(page);
    await signIn(page);
    await openPlanner(page);
    // The footer adds up what is still due: 30000 for the buffet and 5500 for the gift hampers
    // make 35500.
    await expect(footerBalance(page)).toShowText('₹ 35500');
    const buffet = service(page, 'Caterer').locator('.product-block', { hasText: 'Veg Buffet' });
    const amounts = await buffet.locator('.amounts').innerText();
    expect(amounts).toContain('Paid Amount: ₹ 15000');
    expect(amounts).toContain('Balance Amount: ₹ 30000');
    // The total is read from the row, not written down, to be compared with the paid amount later.
    // The pattern takes one unbroken run of digits, so a grouped figure would be cut at its comma.
    const total = /Total Amount: ₹ (\d+)/.exec(amounts)![1];

    await buffet.locator('ion-button.pay-now').click();
    await inAppBrowser(page).waitFor({ state: 'visible' });
    // The pay form lives inside the iframe, out of reach of the page's own locators. This frame
    // belongs to this one checkout, so the second checkout below has to fetch its own.
    const checkout = (await (await page.locator('.app-in-app-browser iframe').elementHandle())!.contentFrame())!;
    await checkout.locator('#pay').waitFor();
    await expect.poll(() => checkout.locator('.amount').textContent()).toBe('₹ 30000');
    await checkout.locator('#pay').click();
    await inAppBrowser(page).waitFor({ state: 'detached' });

    // No pull to refresh: the planner has loaded again by itself.
    await expect(footerBalance(page)).toShowText('₹ 5500');
    // The digit must follow the rupee sign and space directly, so the old "₹ 30000" does not match
    // "₹ 0" and the wait really ends on the reloaded row.
    await buffet.locator('.amounts', { hasText: 'Balance Amount: ₹ 0' }).waitFor();
    await expect.poll(() => buffet.locator('.amounts').innerText()).toContain(`Paid Amount: ₹ ${total}`);
    expect(asked).toHaveLength(1);

    // The row keeps its "Pay Now", which now says there is nothing to pay.
    await payNowRefused(page, buffet, asked);
    // The footer's "Continue" goes on to what is still due, the gift hampers.
    await planner(page).locator('ion-footer ion-button', { hasText: 'Continue' }).click();
    await inAppBrowser(page).waitFor({ state: 'visible' });
    const next = (await (await page.locator('.app-in-app-browser iframe').elementHandle())!.contentFrame())!;
    await next.locator('#pay').waitFor();
    await expect.poll(() => next.locator('.amount').textContent()).toBe('₹ 5500');
    await next.locator('#pay').click();
    await inAppBrowser(page).waitFor({ state: 'detached' });
    // Paying the last 5500 leaves nothing due, and the balance then leaves the footer altogether
    // instead of showing zero.
    await footerBalance(page).waitFor({ state: 'detached' });
  });

  it('"Pay Now" on an order paid in full opens no checkout and says why', async () => {
    const { page } = suite.app;
    const asked = checkoutRequests(page);
    await signIn(page);
    await openPlanner(page);
    // The hall service may list products that have no payment button, so the row is chosen by that
    // button and not by its position alone.
    const banquet = service(page, 'Banquet Hall').locator('.product-block', { has: page.locator('ion-button.pay-now') }).first();
    await banquet.locator('.amounts', { hasText: 'Balance Amount: ₹ 0' }).waitFor();
    await payNowRefused(page, banquet, asked);
    // The screen stays as it was.
    await planner(page).locator('.event-title', { hasText: 'Family Reunion' }).waitFor();
    await expect.poll(() => banquet.locator('.amounts').innerText()).toContain('Balance Amount: ₹ 0');
  });

  it('shows the new title of the selected event after a rename, also after a new login', async () => {
    const { page } = suite.app;
    await signIn(page);
    await page.locator('myevents-home-page .upcoming-events ion-card', { hasText: 'Family Reunion' }).locator('.event-title').click();
    const eventPage = page.locator('event-details-page');
    await eventPage.locator('.event-title', { hasText: 'Family Reunion' }).waitFor();
    await eventPage.locator('.event-menu-button').click();
    await page.locator('ion-popover event-menu ion-item', { hasText: 'Edit Event Details' }).click();
    const editor = page.locator('event-edit-page');
    await editor.locator('ion-title', { hasText: 'Edit Event' }).waitFor();
    await editor.locator('[name=title] input').fill('Rao Family Reunion');
    // The edit reloads the user's record, whose selected event the planner starts from.
    const userReloaded = page.waitForResponse((response) => decodeURIComponent(response.url()).includes('com.sevra.common.SevraUser'));
    await editor.locator('ion-button.submit').click();
    await editor.waitFor({ state: 'detached' });
    await eventPage.locator('.event-title', { hasText: 'Rao Family Reunion' }).waitFor();
    // Opening the planner before this reply is in could start it from the record that still holds
    // the old title.
    await userReloaded;
    await eventPage.locator('header-back-button ion-button').click();
    await eventPage.waitFor({ state: 'detached' });

    await openPlanner(page);
    await planner(page).locator('.event-title', { hasText: 'Rao Family Reunion' }).waitFor();
    await expect(planner(page).locator('.event-title')).toShowText('Rao Family Reunion');

    // A second app with its own login has nothing of the first page's state to lean on, so the new
    // title must come from what the server stored.
    const again = (await suite.openApp()).page;
    await openLoginForm(again);
    await submitLogin(again, ASHA.username, DEMO_PASSWORD);
    await again.locator('myevents-home-page', { hasText: 'Rao Family Reunion' }).first().waitFor();
    await openPlanner(again);
    await planner(again).locator('.event-title', { hasText: 'Rao Family Reunion' }).waitFor();
    await expect(planner(again).locator('.event-title')).toShowText('Rao Family Reunion');
  });
});
