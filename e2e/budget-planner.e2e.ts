/*
 * Exercises the planner in a browser from the ways it can be reached: the side menu, an event's
 * page, the end of the new event wizard, a sent enquiry, and a direct push of the screen. The
 * tests follow a plan through viewing, editing, removing, ordering, paying, choosing a venue and
 * switching events, and check what the screen shows after each step. Where the screen alone is not
 * enough, a separate server session looks up ids or confirms what was stored. Steps that race with
 * the app, such as held replies or requests set off by a tap, are listened for before the action
 * that causes them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { allowFailedLoads } from './support/pictures';
import { alertButton, alertWith } from './support/alerts';
import { dateField, datePicker, datePickerShown, pickDate } from './support/date-picker';
import { pushScreen } from './support/push-screen';
import { criteria, sessionOf } from './support/server-calls';
import { ASHA, loginAsDemoUser, openLoginForm, submitLogin } from './support/sign-in';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';

const PLANNER = 'budget-planner-page';
const EDITOR = 'budget-planner-edit-page';
const STATUS = 'budget-planner-status-page';
const FORM = 'vendor-enquiry-form-page';
const DETAILS = 'vendor-details-page';
const BRANCH = 'com.kvd.service.sevra.details.VendorBranch';
const SEVRA_USER = 'com.sevra.common.SevraUser';
/**
 * The login of a user without a selected event, needed for the planner's empty state.
 */
const VIKRAM = '9000000002';

/**
 * Resolved anew at each use, so after a switch of event or a return from the editor it still means
 * the topmost planner that is not hidden.
 */
const planner = (page: Page) => page.locator(`${PLANNER}:not(.ion-page-hidden)`).last();
const service = (page: Page, name: string) => planner(page).locator('planner-service-section', { has: page.locator('.service-title', { hasText: name }) });
/** A product of the caterer's (other services have products of the same names). */
const product = (page: Page, name: string) => service(page, 'Caterer').locator('.product-block', { hasText: name });
const footerBalance = (page: Page) => planner(page).locator('ion-footer .balance');

/** Signs Asha in and waits for the events home to hold her upcoming events (the planner's event list). */
async function signIn(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await page.locator('myevents-home-page', { hasText: 'Family Reunion' }).first().waitFor();
}

async function openPlanner(page: Page): Promise<void> {
  await page.locator('tabs-navigation-page ion-menu-button').first().click();
  // A tap while the menu is still sliding in would leave it open over the planner.
  await expect.poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
  await page.locator('ion-menu .menu-list ion-item', { hasText: 'Event Planner' }).click();
  await planner(page).locator('.event-title').waitFor();
}

/** What a pull to refresh does: the refresher's own event. */
async function pullToRefresh(page: Page): Promise<void> {
  // Sending the event directly spares the test a drag gesture. It returns at once and does not
  // wait for the reload, so callers have to wait for the new content themselves.
  await planner(page).locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

async function tap(locator: Locator): Promise<void> {
  await locator.click();
}

describe('budget planner', () => {
  const suite = useAppSuite({ app: 'test' });

  it('opens from the side menu on the selected event with every stage and the balance', async () => {
    const { page } = suite.app;
    await signIn(page);
    await openPlanner(page);
    await expect(planner(page).locator('.event-title')).toShowText('Family Reunion');
    // The estimate is grouped the Indian way, 150000 as 1,50,000, while the footer's balance below
    // is shown without any commas.
    await expect(planner(page).locator('.estimated-cost')).toShowText('Estimated Cost: ₹ 1,50,000');
    await expect(planner(page).locator('.guests')).toShowText('No of Guests: 120');
    await expect(planner(page).locator('planner-service-section .service-title')).toShowTexts(['Banquet Hall', 'Caterer', 'Decorator and Florist', 'Photography']);
    await expect(footerBalance(page)).toShowText('₹ 35500');

    // This reads all the texts once without retrying. It relies on the waits above, which have
    // already seen every service and the balance drawn.
    const statuses = await planner(page).locator('.status-text').allInnerTexts();
    // The pattern is anchored at both ends and fixes the date's shape, as in "08-Jan-2035", but
    // not the day itself, which is not known here.
    expect(statuses.some((t) => /^Enquiry sent on \d{2}-\w{3}-\d{4}\. Waiting for quotation from the vendor\.$/.test(t))).toBe(true);
    expect(statuses.some((t) => /^Quotation received on \d{2}-\w{3}-\d{4} for amount ₹ [\d,]+$/.test(t))).toBe(true);
    expect(statuses.some((t) => t.startsWith('Order placed on') && t.endsWith('Waiting for confirmation from the vendor.'))).toBe(true);
    expect(statuses).toContain('Order rejected.');
    // An exact count, unlike the checks above that are content with one match: a fourth confirmed
    // order, or a missing one, fails the test.
    expect(statuses.filter((t) => t.startsWith('Order confirmed on'))).toHaveLength(3);

    const buffet = service(page, 'Caterer').locator('.product-block', { hasText: 'Veg Buffet' });
    await expect.poll(() => buffet.locator('.amounts').innerText()).toContain('Balance Amount: ₹ 30000');
    // A confirmed order with money still due must not offer removal. The row's balance is named as
    // the sign that the row has been drawn, since a button is also absent before that.
    await stayAbsent(buffet.locator('ion-button.remove'), { after: buffet.locator('.amounts', { hasText: 'Balance Amount: ₹ 30000' }) });
    await expect.poll(() => product(page, 'Return Gift Hamper').locator('.amounts').innerText()).toContain('Paid Amount: ₹ 0');
    // Only the booked banquet may become the venue.
    await expect(planner(page).locator('.set-venue-button')).toCount(1);
    await expect.poll(() => service(page, 'Banquet Hall').locator('.set-venue').innerText()).toContain('You can set this Venue as your Event Venue');
  });

  it('without a selected event shows only that there is none, even for a host', async () => {
    const { page } = suite.app;
    await openLoginForm(page);
    // This login cannot go through signIn, which waits for a "Family Reunion" on the home screen.
    await submitLogin(page, VIKRAM, DEMO_PASSWORD);
    await page.locator('tabs-navigation-page').waitFor();
    // The menu steps are repeated here because openPlanner ends by waiting for an event title, and
    // this user's planner has none.
    await page.locator('tabs-navigation-page ion-menu-button').first().click();
    await expect.poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
    await page.locator('ion-menu .menu-list ion-item', { hasText: 'Event Planner' }).click();
    await planner(page).locator('.no-event').waitFor();
    await expect(planner(page).locator('.no-event')).toShowText('You do not have any events !!!');
    await stayAbsent(planner(page).locator('ion-button.event-menu'), { after: planner(page).locator('.no-event') });
    // A reload must not bring up an event either, so the empty state is checked again after the
    // refresh.
    await pullToRefresh(page);
    await expect(planner(page).locator('.event-title')).toBeGone();
  });

  it('edits the plan: the estimate, the guests and a new service with no vendors yet', async () => {
    const { page } = suite.app;
    await signIn(page);
    await openPlanner(page);
    await tap(planner(page).locator('ion-button.edit-plan'));
    const editor = page.locator(EDITOR);
    await expect(editor.locator('ion-title')).toShowText('Event Planner Edit');
    expect((await editor.locator('ion-button.save').textContent())?.trim()).toBe('Update');
    // The checkboxes appear only once the list of services has loaded. Waiting for more than ten
    // keeps the count of ticked ones below from being taken on a half-filled editor.
    await expect.poll(() => editor.locator('ion-checkbox.service').count()).toBeGreaterThan(10);
    // A ticked box may be marked by its attribute or by its class, and one that has both still
    // counts once. Four are expected, one for each service the planner showed.
    await expect(editor.locator('ion-checkbox.service[aria-checked="true"], ion-checkbox.service.checkbox-checked')).toCount(4);
    // The value goes into the native input inside the Ionic component, and fill replaces the old
    // figure instead of adding to it.
    await editor.locator('ion-input.estimated-cost input').fill('200000');
    await editor.locator('ion-input.guests input').fill('150');
    await tap(editor.locator('ion-checkbox.service', { hasText: 'Music and DJ' }));
    await tap(editor.locator('ion-button.save'));
    await editor.waitFor({ state: 'detached' });
    await expect(planner(page).locator('.estimated-cost')).toShowText('Estimated Cost: ₹ 2,00,000');
    await expect(planner(page).locator('.guests')).toShowText('No of Guests: 150');
    const music = service(page, 'Music and DJ');
    // Ticking a service adds it to the plan without any vendor, so its section has to offer the
    // way to choose one.
    await expect(music.locator('.no-vendors')).toShowText('You have not shortlisted vendors for this service.');
    expect((await music.locator('ion-button.select-vendors').textContent())?.trim()).toBe('Select Music and DJ');
    // The services follow the master list's order.
    await expect(planner(page).locator('planner-service-section .service-title')).toShowTexts(['Banquet Hall', 'Decorator and Florist', 'Caterer', 'Photography', 'Music and DJ']);
    // Its button opens the vendor list of that service.
    await tap(music.locator('ion-button.select-vendors'));
    await page.locator('vendor-list-page ion-title', { hasText: 'Music and DJ' }).waitFor();
  });

  it('removes an enquired product after the confirmation, and places the order of a quotation from its status screen', async () => {
    const { page } = suite.app;
    await signIn(page);
    await openPlanner(page);
    const enquired = planner(page).locator('.product-block', { has: page.locator('.status-text', { hasText: 'Enquiry sent on' }) });
    // The name and the count are read before the removal, because afterwards the same locator
    // would resolve to another row or to none.
    const name = await enquired.first().locator('.product-name').innerText();
    const before = await planner(page).locator('.product-block').count();
    await tap(enquired.first().locator('ion-button.remove'));
    await alertButton(page, 'Are you sure you want to delete this Vendor?', 'Yes');
    // Exactly one block may go: taking the vendor's other products along would lower the count by
    // more than one.
    await expect(planner(page).locator('.product-block')).toCount(before - 1);
    await expect.poll(() => service(page, 'Decorator and Florist').locator('.product-name').allInnerTexts()).not.toContain(`${name} (gone)`);

    // No first() is used here, so the click below also requires that a single product has a
    // quotation open for ordering. With two, the locator would be ambiguous and the click would
    // fail.
    const quoted = planner(page).locator('.product-block', { has: page.locator('ion-button.place-order') });
    await tap(quoted.locator('.quotation-code'));
    const status = page.locator(STATUS);
    await expect(status.locator('ion-title')).toShowText('QUOTATION');
    await status.locator('.products-heading', { hasText: 'Selected Products' }).waitFor();
    await expect.poll(() => status.locator('.summary').innerText()).toContain('For Event:');
    // The status belongs to the single product lines on this screen, so the summary must not carry
    // one of its own.
    await expect.poll(() => status.locator('.summary').innerText()).not.toContain('Status:');
    await expect.poll(() => status.locator('.product-line').first().innerText()).toContain('Product Status:');
    await tap(status.locator('ion-button.place-order'));
    // The screen closes by itself once the order is placed, and the planner beneath it must
    // already show the change without a pull to refresh.
    await status.waitFor({ state: 'detached' });
    await expect(planner(page).locator('ion-button.place-order')).toBeGone();
    const ordered = await planner(page).locator('.status-text').allInnerTexts();
    // One order was already waiting for its vendor, and the quotation just ordered makes the
    // second.
    expect(ordered.filter((t) => t.startsWith('Order placed on'))).toHaveLength(2);
  });

  it('pays a payable on the checkout page and shows the new balance after a pull to refresh', async () => {
    const { page } = suite.app;
    await signIn(page);
    await openPlanner(page);
    await expect(footerBalance(page)).toShowText('₹ 35500');
    await tap(product(page, 'Return Gift Hamper').locator('ion-button.pay-now'));
    const browser = page.locator('.app-in-app-browser');
    await browser.waitFor({ state: 'visible' });
    // elementHandle waits for the iframe to exist, and contentFrame then gives the document inside
    // it, where the pay form is.
    const frame = (await page.locator('.app-in-app-browser iframe').elementHandle())!.contentFrame();
    const checkout = (await frame)!;
    await checkout.locator('#pay').waitFor();
    await expect.poll(() => checkout.locator('.order-kind').textContent()).toBe('Budget planner payment');
    // Paying from a row charges that product alone: 5500 here, although the footer asks for 35500
    // in all.
    await expect.poll(() => checkout.locator('.amount').textContent()).toBe('₹ 5500');
    await checkout.locator('#pay').click();
    await browser.waitFor({ state: 'detached' });
    await pullToRefresh(page);
    // 35500 less the 5500 just paid leaves 30000, which is the buffet's balance.
    await expect(footerBalance(page)).toShowText('₹ 30000');
    await expect.poll(() => product(page, 'Return Gift Hamper').locator('.amounts').innerText()).toContain('Balance Amount: ₹ 0');
  });

  it('sets the booked banquet as the event venue and shows it on the event page', async () => {
    const { page } = suite.app;
    await signIn(page);
    await openPlanner(page);
    // The hall's name is read now because the planner is gone by the time the event page is
    // compared with it.
    const banquet = await service(page, 'Banquet Hall').locator('.branch-name').first().innerText();
    await tap(planner(page).locator('.set-venue-button'));
    await alertButton(page, 'You have Successfully set this venue for your event', 'OK');
    const eventPage = page.locator('event-details-page');
    await eventPage.locator('ion-title', { hasText: 'Family Reunion' }).waitFor();
    // This looks for the bare tag and not the planner() helper, so a planner left hidden under the
    // event page would be found too.
    await expect(page.locator(PLANNER)).toBeGone();
    await expect.poll(() => eventPage.innerText()).toContain(banquet);
  });

  it('switches to another hosted event: a plan without services opens the editor first', async () => {
    const { page } = suite.app;
    await signIn(page);
    await openPlanner(page);
    await tap(planner(page).locator('ion-button.event-menu'));
    const items = page.locator('budget-planner-menu ion-item');
    // The popover is drawn a moment after the tap.
    await expect(items).toShowTexts(expect.arrayContaining(["Asha's Birthday Bash", 'Team Offsite', 'Family Reunion']));
    await tap(items.filter({ hasText: 'Team Offsite' }));
    const editor = page.locator(EDITOR);
    await editor.locator('ion-title', { hasText: 'Event Planner' }).waitFor();
    await expect(editor.locator('ion-title')).toShowText('Event Planner');
    // The button reads "Save" for a plan that has no services yet, where an existing plan gets
    // "Update".
    expect((await editor.locator('ion-button.save').textContent())?.trim()).toBe('Save');
    await tap(editor.locator('ion-button.cancel'));
    await alertButton(page, 'Your changes will be lost.', 'Yes');
    await editor.waitFor({ state: 'detached' });
    // Cancelling drops the changes made in the editor but not the switch itself, so the planner
    // stays on the newly chosen event.
    await expect(planner(page).locator('.event-title')).toShowText('Team Offsite');
    // The server now keeps it as the selected event.
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    // A function, so that each round of the poll asks the server again. It gives undefined while
    // there is no record or no selected event, and the poll then simply goes on.
    const selected = async () => (await asAsha('jsonp/getAll', { objectName: SEVRA_USER, filterCommand: criteria({ number: ASHA.username }) })).data?.[0]?.selectedEvent?.title;
    await expect.poll(selected).toBe('Team Offsite');
  });

  it("the event menu opened before the home's upcoming events arrived lists them once they do", async () => {
    const { page } = suite.app;
    // Two promises steer the race by hand: one holds the reply back until release is called, the
    // other tells when the app has asked. A promise runs its callback at once, so both functions
    // are set before they are used, which the compiler cannot see; hence the "!".
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const upcomingAsked = new Promise<void>((resolve) => (asked = resolve));
    await page.route(
      (url) => url.search.includes('postAction=getEvents') && url.search.includes('UPCOMING_EVENTS'),
      async (route) => {
        // The signal comes before the wait. The other way round, the test would wait for a request
        // that is itself waiting for the test.
        asked();
        await held;
        // Once released, the promise stays resolved, so later requests for upcoming events pass
        // straight through.
        await route.continue();
      },
    );
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    const home = (await asAsha('jsonp/getAll', { objectName: 'com.sevra.event.Event', filterCommand: criteria({ title: 'Family Reunion' }) })).data[0];
    // signIn would hang here, as it waits for an event title that comes with the very reply being
    // held.
    await loginAsDemoUser(page);
    // Going on before the request has been made could open the menu in a different state from the
    // one meant here.
    await upcomingAsked;
    await pushScreen(page, 'BudgetPlannerPage', { eventObject: { id: home.id, title: 'Family Reunion' } });
    await planner(page).locator('.event-title', { hasText: 'Family Reunion' }).waitFor();
    // The home's "Please wait..." stands over every screen while its reply is held; the tap goes beneath it.
    await planner(page).locator('ion-button.event-menu').dispatchEvent('click');
    const menu = page.locator('ion-popover budget-planner-menu');
    await menu.waitFor();
    // The menu is open but has no entries, which proves that the list was not there yet. Without
    // this check the test would pass even if the reply had slipped through.
    await stayAbsent(menu.locator('ion-item'), { after: menu });
    release();
    // The menu is not opened a second time: the entries have to appear in the one that is already
    // on screen.
    await expect(menu.locator('ion-item')).toShowTexts(expect.arrayContaining(["Asha's Birthday Bash", 'Team Offsite', 'Family Reunion']));
    await menu.locator('ion-item', { hasText: 'Team Offsite' }).click();
    await page.locator(EDITOR).locator('ion-title', { hasText: 'Event Planner' }).waitFor();
  });

  it('opens from the event page on that event; its new plan opens the editor, whose save shows the chosen service', async () => {
    const { page } = suite.app;
    await signIn(page);
    await page.locator('myevents-home-page .upcoming-events ion-card', { hasText: "Asha's Birthday Bash" }).locator('.event-title').click();
    const eventPage = page.locator('event-details-page');
    await eventPage.locator('.event-menu-button').click();
    await page.locator('ion-popover event-menu ion-item', { hasText: 'Goto Event Planner' }).click();
    const editor = page.locator(EDITOR);
    await editor.locator('ion-checkbox.service').first().waitFor();
    await expect(editor.locator('ion-title')).toShowText('Event Planner');
    await expect(editor.locator('.event-name')).toShowText("Asha's Birthday Bash");
    await tap(editor.locator('ion-checkbox.service', { hasText: 'Photography' }));
    await tap(editor.locator('ion-button.save'));
    await editor.waitFor({ state: 'detached' });
    // The whole list is compared, so a service that was not ticked would fail the check.
    await expect(planner(page).locator('planner-service-section .service-title')).toShowTexts(['Photography']);
    await expect(planner(page).locator('.event-title')).toShowText("Asha's Birthday Bash");
    // No estimate was typed in the editor, so the planner must leave that line out. The event's
    // title is the sign that the planner has been drawn.
    await stayAbsent(planner(page).locator('.estimated-cost'), { after: planner(page).locator('.event-title', { hasText: "Asha's Birthday Bash" }) });
    // Back to the event page the planner was opened from.
    await tap(planner(page).locator('header-back-button ion-button'));
    await planner(page).waitFor({ state: 'detached' });
    // The event page was kept under the planner all along, so going back shows the same page again
    // and not a new one.
    await expect.poll(() => eventPage.isVisible()).toBe(true);
  });

  it('shows the payment details of a payable when opened by name, and pays it from there', async () => {
    const { page } = suite.app;
    await signIn(page);
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    const homes = (await asAsha('jsonp/getAll', { objectName: 'com.sevra.event.Event', filterCommand: criteria({ title: 'Family Reunion' }) })).data;
    const plan = (await asAsha(`jsonp/budgetPlanner/${homes[0].id}`)).data;
    // A product without a payable gives NaN, and NaN is not greater than 0, so it is passed over
    // just like one paid in full. The next line applies the same test within the vendor found.
    const vendor = plan.selectedVendors.find((v: any) => v.selectedProducts.some((p: any) => Number(p.accountsPayable?.remainingAmount) > 0));
    const entry = vendor.selectedProducts.find((p: any) => Number(p.accountsPayable?.remainingAmount) > 0);
    // The parameter called selectedProduct takes the whole vendor entry here, while
    // accountsPayable belongs to the one product to be paid.
    await pushScreen(page, 'BudgetPlannerPaynowPage', { accountsPayable: entry.accountsPayable, selectedProduct: vendor, eventId: homes[0].id });
    const paynow = page.locator('budget-planner-paynow-page');
    await paynow.locator('.event-name', { hasText: 'Family Reunion' }).waitFor();
    await expect(paynow.locator('.user')).toShowText('User: Asha Rao');
    const card = paynow.locator('.payment-item');
    await expect(card).toCount(1);
    await expect.poll(() => card.locator('.product-name').innerText()).toContain(entry.product.displayName);
    await expect.poll(() => card.innerText()).toContain(`Balance Amount: ₹ ${entry.accountsPayable.remainingAmount}`);
    await tap(paynow.locator('ion-button.continue'));
    const frame = (await (await page.locator('.app-in-app-browser iframe').elementHandle())!.contentFrame())!;
    await frame.locator('#pay').waitFor();
    // The checkout must ask for the figure the server gave for this payable, the same one shown on
    // the card.
    await expect.poll(() => frame.locator('.amount').textContent()).toBe(`₹ ${entry.accountsPayable.remainingAmount}`);
    // Leaving by cancel checks that the checkout also closes when nothing has been paid.
    await frame.locator('#cancel').click();
    await page.locator('.app-in-app-browser').waitFor({ state: 'detached' });
  });

  it('"Book Now" after a new event opens its planner, whose editor comes first', async () => {
    const { page } = suite.app;
    await signIn(page);
    const wizard = page.locator('event-add-page');
    // The steps of the wizard reuse the same button names, so this finds the button on whichever
    // card is showing. The match is exact because "No" would otherwise also fit any longer name
    // that contains it.
    const card = (name: string) => wizard.locator('.wizard-card').getByRole('button', { name, exact: true });
    await page.locator('myevents-home-page ion-fab-button').click();
    await tap(card('Yes'));
    await tap(wizard.locator('.event-type', { hasText: 'Birthday' }));
    await wizard.locator('ion-input[name=title] input').fill('Book Now Party');
    await pickDate(page, dateField(page, 'event-add-page', 'Event Date *'), '2031-05-04');
    await wizard.locator('ion-input[name=startsAt] input').fill('18:30');
    await wizard.locator('ion-textarea[name=description] textarea').fill('Cake and songs');
    await tap(card('Next'));
    await tap(card('No'));
    // Without this wait the next "Yes" could land on the card that is just being left.
    await wizard.locator('.wizard-card[data-step="6"]').waitFor();
    await tap(card('Yes'));
    await alertButton(page, 'Do you want to book any services?', 'Book Now');
    const editor = page.locator(EDITOR);
    await editor.locator('.event-name', { hasText: 'Book Now Party' }).waitFor();
    await tap(editor.locator('ion-button.cancel'));
    await alertButton(page, 'Your changes will be lost.', 'Yes');
    // The event made a moment ago is the one planned, although the editor was left without saving
    // a plan.
    await expect(planner(page).locator('.event-title')).toShowText('Book Now Party');
    await stayAbsent(planner(page).locator('planner-service-section'), { after: planner(page).locator('.event-title', { hasText: 'Book Now Party' }) });
  });

  it('sends a basket enquiry: a refused save keeps the form, a sent one opens its event\'s planner at "ENQUIRY"', async () => {
    const { page } = suite.app;
    await signIn(page);
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    // The vendor screen is opened with the branch's id and code, which are looked up by public
    // address instead of being written into the test.
    const branch = (await asAsha('jsonp/getAll', { objectName: BRANCH, filterCommand: criteria({ publicUrl: 'caterer-3-main' }) })).data[0];
    await pushScreen(page, 'VendorDetailsPage', { vendorType: 'Caterer', publicUrl: 'caterer-3-main', vendorId: branch.id, uniqueCode: branch.uniqueCode });
    const details = page.locator(DETAILS);
    await tap(details.locator('ion-card.product', { hasText: 'Veg Buffet' }).locator('ion-button.enquire'));
    await tap(details.locator('ion-card.product', { hasText: 'Hall for the evening' }).locator('ion-button.enquire'));
    // The basket button's name follows its count.
    await expect.poll(() => details.locator('ion-fab-button.basket button').getAttribute('aria-label')).toBe('Enquire about 2 products');
    await tap(details.locator('ion-fab-button.basket'));
    const form = page.locator(FORM);
    // Waiting for the second row makes sure that both basket products have reached the form.
    await form.locator('.enquiry-for').nth(1).waitFor();
    await expect(form.locator('.enquiry-for')).toShowTexts(['Enquiry for: Veg Buffet', 'Enquiry for: Hall for the evening']);

    // Below the minimum: the plain alert, and nothing is sent.
    const dialogs: string[] = [];
    // These are the browser's native dialogs, not Ionic alerts. Once a listener is set, Playwright
    // leaves answering to it, and a dialog left open would block the page, so each is noted and
    // accepted.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await tap(form.locator('ion-button.submit'));
    await expect.poll(() => dialogs).toEqual(['The minimum quantity for ordering Veg Buffet is 50']);

    // 60 clears the minimum of 50 for the buffet, so the later submits get past this check.
    await form.locator('ion-input.quantity input').first().fill('60');
    // The enquiry is for the event chosen here, whatever the selected event is.
    await tap(form.locator('ion-select.event-choice'));
    await tap(page.locator('ion-action-sheet button', { hasText: 'Family Reunion' }));
    // An action sheet still sliding out would catch the taps meant for the form under it.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });

    // Each row shows its two dates once, as "DD-MMM-YYYY"; a From Date after the To Date takes the To Date along.
    const rowDates = (row: number) => form.locator('.product-row').nth(row).locator('date-picker-field .date-picker-value').allInnerTexts();
    const [eventDay] = await rowDates(0);
    expect(eventDay).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    // An untouched row starts and ends on the event's own day, the same day the first row shows.
    expect(await rowDates(1)).toEqual([eventDay, eventDay]);
    await expect.poll(() => form.locator('.product-row').nth(1).innerText()).not.toMatch(/\d{2}\/\d{2}\/\d{4}/);
    const secondFrom = form.locator('.product-row').nth(1).locator('date-picker-field.from-date');
    // 8 January 2035 is meant to lie after the event's day, which is still the To Date at this
    // point. Only then does the choice put the two dates in the wrong order and make the second
    // one move.
    await pickDate(page, secondFrom, '2035-01-08');
    expect(await rowDates(1)).toEqual(['08-Jan-2035', '08-Jan-2035']);
    // The phone's back and the browser's back close the wheels and leave the day and the form as they were.
    for (const back of [() => page.evaluate(() => document.dispatchEvent(new Event('backbutton'))), () => page.goBack()]) {
      await tap(secondFrom.locator('button'));
      // Going back before the wheels are up would leave the form itself instead of closing the
      // picker.
      await datePickerShown(page);
      await back();
      await datePicker(page).waitFor({ state: 'detached' });
      await expect.poll(() => form.isVisible()).toBe(true);
      // Both dates are checked again after each way back, since closing the wheels must not count
      // as choosing a day.
      expect(await rowDates(1)).toEqual(['08-Jan-2035', '08-Jan-2035']);
    }

    allowFailedLoads('/jsonp/save');
    // The request is cut off without any answer, so the app meets a failed connection and not an
    // error reply.
    await page.route('**/jsonp/save**', (route) => route.abort());
    await tap(form.locator('ion-button.submit'));
    await alertWith(page, 'Fail').waitFor();
    await alertButton(page, 'Fail', 'OK');
    await expect.poll(() => form.isVisible()).toBe(true);
    // The quantity typed before the failure must survive it, so that the user can simply send
    // again.
    await expect(form.locator('ion-input.quantity input').first()).toHoldValue('60');
    // The pattern has to be the same one that was registered, or the block would stay in place and
    // the next submit would fail as well.
    await page.unroute('**/jsonp/save**');

    // As the save goes out during the tap, the wait for it must already be running.
    const sent = page.waitForRequest((r) => r.url().includes('/jsonp/save'));
    await tap(form.locator('ion-button.submit'));
    // The enquiry travels as JSON in the address's data parameter. If that were missing, the empty
    // object would make the next line fail for want of enquiryProducts.
    const enquiry = JSON.parse(new URL((await sent).url()).searchParams.get('data') ?? '{}');
    // The first row kept the event's day and the second has the chosen one, so what is sent
    // matches what the form showed, in the same written form.
    expect(enquiry.enquiryProducts.map((p: { fromDate: string; toDate: string }) => [p.fromDate, p.toDate])).toEqual([
      [eventDay, eventDay],
      ['08-Jan-2035', '08-Jan-2035'],
    ]);
    await alertButton(page, 'Your Enquiry submitted succesfully', 'OK');
    await form.waitFor({ state: 'detached' });
    // The planner that opens belongs to the event picked in the form.
    await expect(planner(page).locator('.event-title')).toShowText('Family Reunion');
    const enquired = service(page, 'Caterer').locator('.product-block', { hasText: 'Hall for the evening' });
    await expect.poll(() => enquired.locator('.status-text').innerText()).toMatch(/^Enquiry sent on .*Waiting for quotation from the vendor\.$/);
    await expect.poll(() => service(page, 'Caterer').locator('.branch-name').allInnerTexts()).toContain('Caterer 3');
    // The only native dialog in the whole test is the one about the minimum: neither the failed
    // save nor the sent one raised another.
    expect(dialogs).toHaveLength(1);
  });
});
