/*
 * Walks the vendor screens in a real browser against the suite's server: category list, filters,
 * details, gallery, enquiry form and favourites. The helpers build on each other: `start` leaves
 * the page signed in on the Vendors tab, `openCategory` goes on to a list and `openVendor` from
 * there to a details page. Settings and the recorder for outgoing links take effect on a page
 * load, so they are put in place before a reload, and signing in follows it. Where a screen claims
 * that something was saved, the server is asked directly as well.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { makePng } from '../server/src/areas/core/png-fixture';
import { alertButton, alertWith } from './support/alerts';
import { useSettings } from './support/browser';
import { sessionOf } from './support/server-calls';
import { ASHA, loginAsDemoUser } from './support/sign-in';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';

const HOME = 'vendor-home-page';
const LIST = 'vendor-list-page';
const DETAILS = 'vendor-details-page';
const FILTERS = 'vendor-filters-page';
const ENQUIRY = 'vendor-general-enquiry-page';
const GALLERY = 'vendor-gallery-list-page';
const SHORT_LIST = 'com.sevra.event.MyShortList';

/**
 * Given to the app as settings. The phone number has spaces on purpose: the link made from it must
 * come out without them.
 */
const DESK = { enquiryDeskPhone: '+91 40 1234 5678', enquiryDeskEmail: 'desk@sevra.example' };

/** Records the "tel:" and "mailto:" addresses the app hands to the system, instead of leaving the page. */
async function captureExternalAddresses(page: Page): Promise<void> {
  // Runs at the start of later page loads, not in the page already open, so callers must reload
  // after this. Each load begins with an empty list.
  await page.context().addInitScript(() => {
    (window as any).__external = [];
    document.addEventListener(
      'click',
      (event) => {
        // The click can land on an icon or text inside the link, so the nearest enclosing link is
        // looked up; a target that is no element gives none.
        const link = (event.target as Element)?.closest?.('a');
        if (link && /^(tel|mailto):/.test(link.getAttribute('href') ?? '')) {
          // Keeps the browser from handing the address to the system. As the listener runs in the
          // capture phase, on the document, it comes before handlers on the link itself.
          event.preventDefault();
          (window as any).__external.push(link.getAttribute('href'));
        }
      },
      true,
    );
  });
}

/**
 * The order matters: the settings and the recorder only count from the next load, and signing in
 * comes after the reload so that the session belongs to the page in use. It ends once a venue tile
 * is there to tap.
 */
async function start(page: Page, settings: object = DESK): Promise<void> {
  await useSettings(page.context(), settings);
  await captureExternalAddresses(page);
  await page.reload();
  await loginAsDemoUser(page);
  await page.locator('tabs-navigation-page ion-tab-button', { hasText: 'Vendors' }).click();
  await page.locator(`${HOME} .category-grid.venues .category-tile`).first().waitFor();
}

/**
 * Needs the vendor home in front, and resolves with the first vendor row, so it suits only
 * categories that have vendors. The title may occur in more than one section; the first tile is
 * taken.
 */
async function openCategory(page: Page, title: string): Promise<void> {
  await page.locator(`${HOME} .category-tile`, { hasText: title }).first().click();
  await page.locator(`${LIST} vendor-row-card`).first().waitFor();
}

/**
 * Runs `open`, which pushes a screen, and waits until the push's transition has
 * ended. A pushed screen is in the page, hydrated, before it starts sliding in, so
 * "nothing animates" can hold just before it moves.
 */
async function pushedAndStill(page: Page, open: () => Promise<void>): Promise<void> {
  // Only plants the promise on the window. The braces keep `evaluate` from returning it, which
  // would wait here for a transition that `open` has yet to start.
  await page.evaluate(() => {
    // The navigation stack's event doesn't bubble: it is caught on its way down.
    (window as any).__navChanged = new Promise<void>((resolve) => document.addEventListener('ionNavDidChange', () => resolve(), { capture: true, once: true }));
  });
  await open();
  // Returning the promise makes `evaluate` wait for it. If the transition has ended meanwhile, the
  // promise is already settled and this passes at once.
  await page.evaluate(() => (window as any).__navChanged);
}

async function openVendor(page: Page, name: string): Promise<void> {
  // The name is anchored at both ends, so `Banquet Hall 5` does not also find `Banquet Hall 50`.
  // It goes into the pattern as it is, and must hold no characters with a special meaning there.
  const card = page.locator(`${LIST} vendor-row-card`).filter({ has: page.locator('.vendor-name', { hasText: new RegExp(`^${name}$`) }) });
  await card.first().getByRole('button', { name: 'Details', exact: true }).click();
  await page.locator(`${DETAILS} .vendor-name`).waitFor();
}

describe('vendors', () => {
  const suite = useAppSuite();

  it('lists a category, narrows it by a filter, and keeps a favourite on the server', async () => {
    const { page } = await suite.openApp();
    await start(page);
    expect((await page.locator(`${HOME} .section-heading`).allTextContents()).map((t) => t.trim())).toEqual(['Popular categories', 'Venues', 'Planning Services', 'Vendor Categories']);
    await openCategory(page, 'Banquet Hall');
    await expect(page.locator(`${LIST} ion-title`)).toShowText('Banquet Hall List');
    // The number of rows drawn, checked apart from the total in the count line.
    await expect(page.locator(`${LIST} vendor-row-card`)).toCount(50);
    const countBefore = await page.locator(`${LIST} .count-line`).innerText();
    expect(countBefore.trim()).toMatch(/^\d+ Banquet Hall\(s\)$/);

    // A filter: the list searches again on return and narrows.
    await pushedAndStill(page, () => page.locator(`${LIST} .filters-button`).click());
    await page.locator(`${FILTERS} ion-title`, { hasText: 'Banquet Hall Filters' }).waitFor();
    // The price slider snaps to its 9,000 steps without drawing a mark for each: thousands of them froze the screen.
    const slider = page.locator(`${FILTERS} ion-range`);
    expect(await slider.evaluate((range) => [(range as HTMLIonRangeElement).snaps, range.shadowRoot!.querySelectorAll('.range-tick').length])).toEqual([true, 0]);
    // Only a checkbox whose component is ready is taken; before that it would have no label text
    // to read and no handler for the click.
    const box = page.locator(`${FILTERS} section[data-facet="city"] ion-checkbox.hydrated`).first();
    await box.waitFor();
    const label = await box.innerText();
    // The tap goes to the checkbox itself: on a loaded machine Playwright once found the box "not stable" for the whole
    // click timeout on this screen, though nothing on it moves.
    await box.dispatchEvent('click');
    // The tick must have arrived before Apply is pressed, or the search could go out without the
    // filter.
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
    await page.locator(`${FILTERS} .apply`).click();
    await page.locator(FILTERS).waitFor({ state: 'detached' });
    // The label ends in the number of matches, so a label `Pune (7)` makes the list promise `7
    // Banquet Hall(s)`. The figure comes from the page, not from fixed demo data.
    const expected = label.match(/\((\d+)\)/)![1];
    await page.locator(`${LIST} .count-line`, { hasText: `${expected} Banquet Hall(s)` }).waitFor();
    // The label without its count, `Pune (7)` to `Pune`. The rows are read only after the count
    // line has changed, so they belong to the narrowed search; their text may go on after the
    // city.
    const city = label.replace(/\s*\(\d+\)$/, '');
    for (const text of await page.locator(`${LIST} vendor-row-card .city`).allInnerTexts()) expect(text.startsWith(city)).toBe(true);

    // A favourite, marked and unmarked: the server holds it.
    const calls = await sessionOf(suite.server.url, ASHA.username);
    const card = page.locator(`${LIST} vendor-row-card`).first();
    await card.locator('.favourite').click();
    await card.locator('.favourite[aria-pressed="true"]').waitFor();
    // Asks the server for the user's favourite rows, without the page in between. The status is
    // the text 'true' or 'false', hence the comparison with a string.
    const rows = async () => (await calls('jsonp/getAll', { objectName: SHORT_LIST, filterCommand: { criteria: [] } })).data as any[];
    expect((await rows()).filter((r) => r.shortListStatus === 'true')).toHaveLength(1);
    await card.locator('.favourite').click();
    await card.locator('.favourite[aria-pressed="false"]').waitFor();
    // Counts active rows only, since unmarking may leave the row in place with its status changed.
    expect((await rows()).filter((r) => r.shortListStatus === 'true')).toHaveLength(0);
  });

  it('shows a vendor: a hostile description as text, branches, sections, gallery, map, cart and the desk', async () => {
    const { page } = await suite.openApp();
    // The map provider's static maps.
    await page.context().route('https://maps.example/**', (route) => route.fulfill({ contentType: 'image/png', body: makePng(400, 300) }));
    // The image address matches the route above, so the map is answered with a local picture and
    // no outside service is called.
    await start(page, { ...DESK, mapApiKey: 'test-key', mapImageBaseUrl: 'https://maps.example' });
    await openCategory(page, 'Banquet Hall');
    await openVendor(page, 'Banquet Hall 5');
    // The description's script, handler and link never run.
    await expect.poll(() => page.locator(`${DETAILS} .description`).innerText()).toContain('Great food');
    await stayAbsent(page.locator(`${DETAILS} .description img, ${DETAILS} .description script`), { after: page.locator(`${DETAILS} .description`, { hasText: 'Great food' }) });
    // Reading an attribute waits for its element, so null means that the link is still drawn but
    // has no address, not that it is missing.
    await expect.poll(() => page.locator(`${DETAILS} .description a`).getAttribute('href')).toBeNull();
    expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined();
    await page.locator(`${DETAILS} header-back-button ion-button`).click();
    // Waits for the old page to go, as the next vendor uses the same selectors and would otherwise
    // be confused with this one.
    await page.locator(DETAILS).waitFor({ state: 'detached' });

    await openVendor(page, 'Banquet Hall 1 Grand');
    const staticMap = await page.locator(`${DETAILS} .static-map img`).getAttribute('src');
    expect(staticMap).toMatch(/^https:\/\/maps\.example\/maps\/api\/staticmap\?.*key=test-key&zoom=15&size=400x300&scale=2&markers=icon:/);
    // Two branches: switching shows the other one.
    await page.locator(`${DETAILS} .branch-select`).click();
    // Leaves out sheets that are in the page but hidden, so the choice is made in the one just
    // opened.
    const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
    // Counted from 0, so this is the second branch. The desk's mail at the end of the test depends
    // on this choice.
    await sheet.getByRole('radio').nth(1).click();
    await page.locator(`${DETAILS} .vendor-name`).waitFor();
    await page.locator(`${DETAILS} vendor-summary-section .address`).waitFor();

    // The section menu scrolls to the products.
    await page.locator(`${DETAILS} .more`).click();
    await page.locator('vendor-menu ion-item', { hasText: 'Products' }).click();
    // The menu must be gone before the next tap, which is meant for the page beneath it.
    await page.locator('vendor-menu').waitFor({ state: 'detached' });

    // Gallery and viewer.
    await page.locator(`${DETAILS} .thumb`).first().click();
    await page.locator(`${GALLERY} .gallery-photo`).first().waitFor();
    await page.locator(`${GALLERY} .gallery-photo`).nth(2).click();
    await page.locator('ion-modal.photo-viewer-modal').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('ion-modal.photo-viewer-modal').waitFor({ state: 'detached' });
    await page.locator(`${GALLERY} header-back-button ion-button`).click();
    await page.locator(GALLERY).waitFor({ state: 'detached' });

    // Add to cart: the count is asked again and the server's count grows.
    const calls = await sessionOf(suite.server.url, ASHA.username);
    // Taken before the tap and compared as `before + 1`, so the test does not depend on what the
    // cart already holds.
    const before = (await calls('jsonp/cartcount')).data as number;
    // Set up before the tap, since the request may be over by the time the alert has been seen.
    const countAsked = page.waitForRequest((r) => r.url().includes('/jsonp/cartcount'));
    await page.locator(`${DETAILS} .add-to-cart`).first().click();
    await alertWith(page, 'Added to Cart').waitFor();
    await countAsked;
    expect((await calls('jsonp/cartcount')).data).toBe(before + 1);
    // Closed before going on, as the open alert lies over the desk's buttons.
    await alertButton(page, 'Added to Cart', 'Dismiss');

    // The enquiry desk.
    await page.locator(`${DETAILS} .call-desk`).click();
    await page.locator(`${DETAILS} .mail-desk`).click();
    // In the order of the taps: the phone link first, the mail link second.
    const external = (await page.evaluate(() => (window as any).__external)) as string[];
    expect(external[0]).toBe('tel:+914012345678');
    expect(external[1]).toMatch(/^mailto:desk@sevra\.example\?subject=Enquiry%20for%20/);
    // The code ends in `-1`, the branch chosen above; the first branch of the same vendor is
    // `VB-BANQUET-1-0`, as the favourite test shows.
    expect(decodeURIComponent(external[1])).toContain('about the vendor [VB-BANQUET-1-1]');
  });

  it("shows the demo's enquiry desk, from the settings the stand-in serves, and its buttons call and write to it", async () => {
    const { page } = await suite.openApp();
    // `start` is not used here, as it would replace the settings this test is about. The reload is
    // still needed for the recorder to begin.
    await captureExternalAddresses(page);
    await page.reload();
    await loginAsDemoUser(page);
    await page.locator('tabs-navigation-page ion-tab-button', { hasText: 'Vendors' }).click();
    await openCategory(page, 'Banquet Hall');
    await openVendor(page, 'Banquet Hall 1 Grand');
    expect((await page.locator(`${DETAILS} .desk-phone`).innerText()).trim()).toBe('Phone: +91 40 4567 8900');
    expect((await page.locator(`${DETAILS} .desk-email`).innerText()).trim()).toBe('Email: enquiries@sevra.example');
    await page.locator(`${DETAILS} .call-desk`).click();
    await page.locator(`${DETAILS} .mail-desk`).click();
    const external = (await page.evaluate(() => (window as any).__external)) as string[];
    // The same digits as the phone line above, `+91 40 4567 8900`, with the spaces taken out.
    expect(external[0]).toBe('tel:+914045678900');
    expect(external[1]).toMatch(/^mailto:enquiries@sevra\.example\?subject=Enquiry%20for%20/);
  });

  it("marks and unmarks a favourite on a vendor's page; the server holds it", async () => {
    const { page } = await suite.openApp();
    await start(page);
    await openCategory(page, 'Banquet Hall');
    await openVendor(page, 'Banquet Hall 1 Grand');
    const calls = await sessionOf(suite.server.url, ASHA.username);
    const rows = async () => (await calls('jsonp/getAll', { objectName: SHORT_LIST, filterCommand: { criteria: [] } })).data as any[];
    // Read as a screen reader does: the button's name and pressed state.
    const heart = (pressed: boolean) =>
      page.locator(`${DETAILS} vendor-summary-section`).getByRole('button', { name: pressed ? 'Remove from favourites' : 'Add to favourites', pressed, exact: true });

    // Finds the button only while it is unmarked, so this vendor must not be a favourite yet when
    // the test begins.
    await heart(false).click();
    await heart(true).waitFor();
    const marked = (await rows()).filter((r) => r.shortListStatus === 'true');
    // Exactly one active row, and it points to the vendor's first branch, the one shown when the
    // page opens.
    expect(marked.map((r) => r.referenceObject.uniqueCode)).toEqual(['VB-BANQUET-1-0']);

    // Opened again, the page reads the mark from the server.
    await page.locator(`${DETAILS} header-back-button ion-button`).click();
    // The page has to be gone, not just covered: a fresh one holds no mark of its own and has to
    // learn it.
    await page.locator(DETAILS).waitFor({ state: 'detached' });
    await openVendor(page, 'Banquet Hall 1 Grand');
    await heart(true).click();
    await heart(false).waitFor();
    // The same row, now inactive.
    const after = await rows();
    // Found by the id noted earlier, so unmarking must change that row and not delete it or add a
    // second one.
    expect(after.find((r) => r.id === marked[0].id)?.shortListStatus).toBe('false');
    expect(after.filter((r) => r.shortListStatus === 'true')).toEqual([]);
  });

  it('opens the banquet halls from "Book a venue" on an event without a venue', async () => {
    const { page } = await suite.openApp();
    // Sets up by hand, because `start` would end on the Vendors tab and this way in begins at the
    // events.
    await useSettings(page.context(), DESK);
    await page.reload();
    await loginAsDemoUser(page);
    await page.locator('myevents-home-page .upcoming-events ion-card', { hasText: 'Family Reunion' }).locator('.event-title').click();
    const search = page.waitForRequest((r) => r.url().includes('/jsonp/search'));
    await page.locator('event-details-page .book-venue').click();
    await page.locator(`${LIST} ion-title`, { hasText: 'Banquet Hall List' }).waitFor();
    // The heading alone would not show what was asked for; the request must carry the provider
    // type of banquet halls.
    expect(new URL((await search).url()).searchParams.get('providerType')).toBe('BANQUET');
    await page.locator(`${LIST} vendor-row-card`).first().waitFor();
    await expect(page.locator(`${LIST} vendor-row-card`)).toCount(50);
  });

  it('sends a general enquiry; a refused one keeps the form and what was typed', async () => {
    const { page } = await suite.openApp();
    await start(page);
    await openCategory(page, 'Banquet Hall');
    await openVendor(page, 'Banquet Hall 1 Grand');
    await page.locator(`${DETAILS} .general-enquiry`).first().click();
    await page.locator(ENQUIRY).waitFor();
    await page.locator(`${ENQUIRY} ion-input[name=phoneNumber] input`).fill('9000000001');
    await page.locator(`${ENQUIRY} ion-textarea[name=description] textarea`).fill('Menu / prices?');

    // Refused: the branch is unknown to the server.
    await page.route(/\/jsonp\/QuickEnquiry\//, (route) => route.continue({ url: route.request().url().replace(/\/[^/?]+\?/, '/no-such-branch?') }));
    // The route above swaps the last part of the path for `no-such-branch` and lets the request go
    // on, so the refusal is the server's own answer.
    await page.locator(`${ENQUIRY} .submit`).click();
    await alertWith(page, 'Vendor branch not found').waitFor();
    await alertButton(page, 'Vendor branch not found', 'OK');
    await expect(page.locator(`${ENQUIRY} ion-textarea[name=description] textarea`)).toHoldValue('Menu / prices?');

    // Taken off before the second try, which then reaches the server with the branch the app put
    // in.
    await page.unroute(/\/jsonp\/QuickEnquiry\//);
    const sent = page.waitForRequest((r) => r.url().includes('/jsonp/QuickEnquiry/'));
    await page.locator(`${ENQUIRY} .submit`).click();
    // The typed text travels as one part of the path, so its slash and question mark must be
    // encoded: `Menu / prices?` becomes `Menu%20%2F%20prices%3F`. Left bare, the slash would split
    // it and the question mark would end the path.
    expect(new URL((await sent).url()).pathname).toMatch(/\/jsonp\/QuickEnquiry\/blank\/9000000001\/Menu%20%2F%20prices%3F\/[^/]+$/);
    await alertWith(page, 'We have recieved your enquiry.').waitFor();
    // An accepted enquiry closes the form, where the refused one left it open.
    await page.locator(ENQUIRY).waitFor({ state: 'detached' });
  });

  it('sends nothing for a vendor whose public address is ".."', async () => {
    const { page } = await suite.openApp();
    await start(page);
    // Set before the category is opened, so the list is built from the altered reply. In a path
    // `..` means the level above, so it cannot stand for a vendor.
    await page.route(/\/jsonp\/search/, async (route) => {
      const response = await route.fetch();
      const text = (await response.text()).replace(/"publicUrl":"[^"]*"/g, '"publicUrl":".."');
      // Passing the fetched response keeps its status and headers; only the body is replaced, with
      // the rest of the vendors' data as the server sent it.
      await route.fulfill({ response, body: text });
    });
    await openCategory(page, 'Photography');
    const detailsRequests: string[] = [];
    // Listens from before the tap, so a request sent at once is noted too.
    page.on('request', (r) => {
      if (/\/portal\/jsonp\/Photography\//.test(r.url())) detailsRequests.push(r.url());
    });
    // Tapped here directly, because `openVendor` waits for a vendor name, and this page shows a
    // failure card instead.
    await page.locator(`${LIST} vendor-row-card`).first().getByRole('button', { name: 'Details', exact: true }).click();
    await page.locator(`${DETAILS} .failure-card`).waitFor();
    await expect(page.locator(`${DETAILS} ion-title`)).toShowText('Photography Details');
    await stayAbsent(page.locator(`${DETAILS} .more`), { after: page.locator(`${DETAILS} .failure-card`) });
    // Read after the failure card has come, when the page has already made up its mind about
    // loading.
    expect(detailsRequests).toEqual([]);
  });
});
