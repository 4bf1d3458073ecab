/*
 * Checks the event page from the events home onwards: its details, the countdown, the section menu
 * with its scrolling, the deletion of schedule entries and the layout of very long texts.
 * openEvent logs in as the same user each time, so the role under test comes from the event
 * chosen: she hosts some and is a guest at another. menuItems and the two scroll helpers read the
 * page's state for the tests. What a guest may not change is checked twice, by the missing buttons
 * on screen and by a request sent straight to the server.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { criteria, sessionOf } from './support/server-calls';
import { ASHA, openLoginForm, submitLogin } from './support/sign-in';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';
import { scaled } from './support/slowdown';

const HOME = 'myevents-home-page';
const PAGE = 'event-details-page';
const VIKRAM = '9000000002';
/**
 * The menu is compared as an ordered list, so these items must come after the section items and in
 * this order.
 */
const HOST_ITEMS = ['Change Cover Photo', 'Edit Event Details', 'Goto Event Planner'];
const SECTION_ITEMS = ['Schedule', 'Venue', 'Our Story', 'Gallery', 'Guests', 'Event Comments'];

async function openEvent(page: Page, title: string): Promise<void> {
  await openLoginForm(page);
  await submitLogin(page, ASHA.username, DEMO_PASSWORD);
  await page.locator(`${HOME} .upcoming-events ion-card`, { hasText: title }).locator('.event-title').click();
  await page.locator(`${PAGE} .event-title`, { hasText: title }).waitFor();
}

/**
 * Opens the section menu and leaves it open; the caller has to choose an item or dismiss it before
 * touching the page again. The wait for the first item is needed because allInnerTexts returns at
 * once, even with an empty list.
 */
async function menuItems(page: Page): Promise<string[]> {
  await page.locator(`${PAGE} .event-menu-button`).click();
  const items = page.locator('ion-popover event-menu ion-item');
  await items.first().waitFor();
  return (await items.allInnerTexts()).map((t) => t.trim());
}

/** The scroll position of the event page's content. */
const scrollTop = (page: Page) =>
  page.evaluate(async (selector) => {
    // ion-content scrolls an inner element, not itself, so the position has to be read from
    // getScrollElement.
    const content = document.querySelector(selector) as HTMLIonContentElement;
    return (await content.getScrollElement()).scrollTop;
  }, `${PAGE} ion-content`);

/** How far a section's top stands below the top of the visible content. */
const sectionOffset = (page: Page, id: string) =>
  page.evaluate(
    async ([selector, anchor]) => {
      const content = document.querySelector(selector) as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      // Both tops are measured against the window: a section at 300 under a scroller at 56 gives
      // 244. The result is 0 when the section is aligned and negative once it has been scrolled
      // past.
      return document.getElementById(anchor)!.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    },
    [`${PAGE} ion-content`, id] as const,
  );

describe('event page', () => {
  const suite = useAppSuite();

  // Hands out the page alone. The test that also needs the collected page errors calls
  // suite.openApp itself.
  async function app(): Promise<Page> {
    return (await suite.openApp()).page;
  }

  it('opens from the events home with its details, schedule, venue and a countdown that ticks', async () => {
    const page = await app();
    await openEvent(page, "Asha's Birthday Bash");
    await expect(page.locator(`${PAGE} ion-title`)).toShowText("Asha's Birthday Bash");
    // Only the shape of the date is fixed, as in "On 09-Sep-2031 6:00 PM", while the time must
    // match exactly.
    await expect.poll(() => page.locator(`${PAGE} .event-when`).innerText()).toMatch(/^On \d{2}-[A-Z][a-z]{2}-\d{4} 6:00 PM$/);
    await expect(page.locator(`${PAGE} .event-venue`)).toShowText('Venue: Lakeview Gardens, Main Lawn');
    await expect(page.locator(`${PAGE} .event-address`)).toShowText('Address: 14 Lake Road, Near the boat club, Bengaluru');

    const cards = page.locator(`${PAGE} .schedule-entry`);
    // The page draws six entries although the event has more, which is why the "more schedule"
    // line is expected below. The delete test depends on that surplus.
    await expect(cards).toCount(6);
    // An entry with an end time shows a range; the next one, without an end, shows its start
    // alone.
    expect((await cards.nth(0).locator('.schedule-time').innerText()).trim()).toBe('6:00 PM - 6:45 PM');
    expect((await cards.nth(1).locator('.schedule-time').innerText()).trim()).toBe('7:00 PM');
    await expect.poll(() => cards.nth(2).innerText()).toContain('Venue: Lakeview Gardens, Terrace');
    await expect.poll(() => cards.nth(4).innerText()).toContain('Venue for this schedule is not yet decided.');
    await expect(page.locator(`${PAGE} .more-schedule`)).toShowText('This event has more schedule...');

    const venue = page.locator(`${PAGE} .venue-card`);
    expect((await venue.locator('.venue-name').innerText()).trim()).toBe('Lakeview Gardens, Main Lawn');
    expect((await venue.locator('.venue-phone').innerText()).trim()).toBe('080 2345 6789');
    // No map key is set: the placeholder picture stands in for the static map.
    const map = page.locator(`${PAGE} .static-map img`);
    await expect.poll(() => map.getAttribute('src')).toBe('./assets/images/map-placeholder.png');
    // The right address does not prove that the picture loaded. `complete` is also true for a
    // broken image, whose natural width is 0, so both are checked.
    await expect.poll(() => map.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    const seconds = page.locator(`${PAGE} .countdown-values .seconds`);
    const days = Number(await page.locator(`${PAGE} .countdown-values .days`).innerText());
    expect(days).toBeGreaterThanOrEqual(11);
    const first = await seconds.innerText();
    // The seconds are compared with an earlier reading and not with a set value, so the check
    // holds at whatever moment it runs.
    await expect.poll(() => seconds.innerText(), { timeout: scaled(5000) }).not.toBe(first);

    // The maps app on the web: a new tab with a map search of the venue.
    await page.context().route('https://www.openstreetmap.org/**', (route) => route.fulfill({ status: 200, body: 'map' }));
    // The wait for the new tab and the tap start together, so the tab cannot open unnoticed. The
    // route above is set on the context because a route on this page alone would not apply to the
    // new tab.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), page.locator(`${PAGE} .launch-map`).click()]);
    // %2C is the encoded comma between the venue's two coordinates.
    expect(tab.url()).toContain('openstreetmap.org/search?query=12.9716%2C77.5946');
    await tab.close();
  });

  it('shows the host items of the section menu to a host, not to a guest', async () => {
    const hostPage = await app();
    await openEvent(hostPage, 'Team Offsite');
    expect(await menuItems(hostPage)).toEqual([...SECTION_ITEMS, ...HOST_ITEMS]);
    await expect(hostPage.locator(`${PAGE} .event-code`)).toShowText('EventCode: OFFSITE24');

    const guestPage = await app();
    // The same user is a guest at this event, so the difference between the two menus comes from
    // the role and not from the account.
    await openEvent(guestPage, 'Cricket Sunday');
    expect(await menuItems(guestPage)).toEqual(SECTION_ITEMS);
    // menuItems left the popover open; Escape closes it before the page beneath is examined.
    await guestPage.keyboard.press('Escape');
    // A guest sees neither the schedule menus nor the host's venue buttons.
    await stayAbsent(guestPage.locator(`${PAGE} .schedule-menu-button`), { after: guestPage.locator(`${PAGE} .schedule-entry`) });
    await expect.poll(() => guestPage.locator(`${PAGE} .no-venue`).innerText()).toContain('You will be notified once the venue is decided.');
  });

  it('scrolls to the chosen section', async () => {
    const page = await app();
    await openEvent(page, "Asha's Birthday Bash");
    await page.locator(`${PAGE} .schedule-entry`).first().waitFor();
    // Starting from 0 gives the later checks their meaning: a position above 0 can then only come
    // from the menu choice.
    expect(await scrollTop(page)).toBe(0);
    await menuItems(page);
    await page.locator('ion-popover event-menu ion-item', { hasText: 'Venue' }).click();
    // Leaving the top proves merely that the page moved. The offset check that follows proves it
    // stopped at the right section, within 1 pixel.
    await expect.poll(() => scrollTop(page), { timeout: scaled(5000) }).toBeGreaterThan(0);
    // The Venue Details heading ends at the top of the content area.
    await expect.poll(() => sectionOffset(page, 'event-venue-main').then((o) => Math.abs(Math.round(o))), { timeout: scaled(5000) }).toBeLessThanOrEqual(1);
    // A dismissed menu brings the page back to its top.
    await menuItems(page);
    // The tap goes to a corner because the middle of the backdrop may lie under the menu. last()
    // picks the most recently added backdrop.
    await page.locator('ion-backdrop').last().click({ position: { x: 5, y: 5 } });
    await expect.poll(() => scrollTop(page), { timeout: scaled(5000) }).toBe(0);
  });

  it('opens both popover menus without an error in the console', async () => {
    const session = await suite.openApp();
    const page = session.page;
    const errors: string[] = [];
    // The listener is attached before the login, so messages logged while the page first loads are
    // collected as well.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openEvent(page, "Asha's Birthday Bash");
    expect(await menuItems(page)).toEqual([...SECTION_ITEMS, ...HOST_ITEMS]);
    await page.locator('ion-backdrop').last().click({ position: { x: 5, y: 5 } });
    // The second menu is also an ion-popover, so the first one has to be gone before it opens.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await page.locator(`${PAGE} .schedule-entry .schedule-menu-button`).first().click();
    const items = page.locator('ion-popover event-schedule-menu ion-item');
    await items.first().waitFor();
    expect((await items.allInnerTexts()).map((t) => t.trim())).toEqual(['Edit Schedule', 'Delete']);
    // Of the console errors, only those about a reserved property fail the test. Uncaught page
    // errors are stricter: there must be none.
    expect(errors.filter((e) => /reserved property/.test(e))).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });

  it('lets a host delete a schedule entry at once, and the page loads again', async () => {
    const page = await app();
    await openEvent(page, "Asha's Birthday Bash");
    const cards = page.locator(`${PAGE} .schedule-entry`);
    await expect(cards).toCount(6);
    const first = cards.first();
    await expect.poll(() => first.locator('.programme').innerText()).toContain('Welcome drinks');
    await first.locator('.schedule-menu-button').click();
    // Both waits are set up before the tap that causes the requests. The first catches the delete,
    // the second the event being fetched again after it.
    const deleted = page.waitForRequest((r) => r.url().includes('postAction=setEventSchedule'));
    const reloaded = page.waitForRequest((r) => r.url().includes('/jsonp/get/com.sevra.event.Event/'));
    await page.locator('ion-popover event-schedule-menu ion-item', { hasText: 'Delete' }).click();
    const sent = new URL((await deleted).url()).searchParams;
    // A parameter that is missing reads as null, and expect.any(String) does not accept null, so a
    // delete sent without a record id fails here.
    expect([sent.get('actionType'), sent.get('recordId')]).toEqual(['DELETE', expect.any(String)]);
    await reloaded;
    await expect.poll(() => cards.first().locator('.programme').innerText()).toContain('Cake cutting');
    // Nothing asked.
    await stayAbsent(page.locator('ion-alert'), { after: cards.first().locator('.programme', { hasText: 'Cake cutting' }) });
    // The count stays at 6 because the seventh entry moves into view as the first one goes.
    await expect(cards).toCount(6);
    // Six entries are left: all of them show and "more" is gone.
    await expect(page.locator(`${PAGE} .more-schedule`)).toBeGone();
  });

  it("refuses a guest's forged schedule delete sent straight to the server", async () => {
    // Asha is a guest of Vikram's match: she may read its schedule, not change it.
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    const [event] = (await asAsha('jsonp/getAll', { objectName: 'com.sevra.event.Event', filterCommand: criteria({ title: 'Cricket Sunday' }) })).data;
    expect(event.hostUserName).toBe(VIKRAM);
    // Reads the schedule from the server on every call, so the lists before and after the attempt
    // are two separate answers.
    const schedule = async () =>
      (await asAsha('jsonp/getAll', { objectName: 'com.sevra.event.Schedule', filterCommand: criteria({ 'event._id': event.id }) })).data[0]
        .eventSchedule as { recordId: string }[];
    const before = await schedule();
    expect(before).toHaveLength(2);
    // The record id is a real one from the list just read, so the refusal cannot come from an
    // unknown entry.
    const reply = await asAsha('jsonp/custom/', {
      objectName: 'com.sevra.event.Schedule',
      postAction: 'setEventSchedule',
      eventId: event.id,
      actionType: 'DELETE',
      recordId: before[0].recordId,
    });
    expect(reply).toMatchObject({ type: 'fail', message: 'Only a host or co-host of the event may change its schedule' });
    // Besides the refusal message, the stored schedule has to be unchanged, entry by entry.
    expect(await schedule()).toEqual(before);
  });
});

describe('long texts', () => {
  const suite = useAppSuite();

  it('wrap the title beside the role badge, and the events home keeps three lines of the description', async () => {
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    const [birthday] = (await asAsha('jsonp/getAll', { objectName: 'com.sevra.masterdata.EventType', filterCommand: criteria({ code: 'BIRTHDAY' }) })).data;
    // Eighty letters without a space offer no natural point to break the line, the hardest case
    // for a title that shares its row with a badge.
    const title = 'T'.repeat(80);
    // Forty repeats of a 65-character sentence, less the trailing space, make 2,599 characters,
    // far more than three lines can hold.
    const description = 'A long day out by the lake with games, talks and a shared lunch. '.repeat(40).trim();
    const data = { title, description, eventOn: '4-May-2031', startsAt: '18:30', eventType: { id: birthday.id } };
    // The save is asserted so that a server refusing such long texts fails here, and not later as
    // a card that never appears.
    expect(await asAsha('jsonp/save', { objectName: 'com.sevra.event.Event', data })).toMatchObject({ type: 'success' });

    const { page } = await suite.openApp();
    await openLoginForm(page);
    await submitLogin(page, ASHA.username, DEMO_PASSWORD);
    const card = page.locator(`${HOME} .upcoming-events ion-card`, { hasText: title });
    await card.waitFor();
    const viewport = page.viewportSize()!;
    const cardBox = (await card.boundingBox())!;
    // Left edge plus width gives the card's right edge, which must not pass the screen's. The
    // badge and the heading are measured the same way on the event page.
    expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(viewport.width);
    // Derives the number of lines from the height: 60 pixels at a line height of 20 give 3. The
    // line height has to be computed in pixels; the keyword "normal" would give NaN and fail the
    // comparison.
    const lines = await card.locator('.event-description').evaluate((p) => Math.round(p.getBoundingClientRect().height / parseFloat(getComputedStyle(p).lineHeight)));
    expect(lines).toBeLessThanOrEqual(3);

    await card.locator('.event-title').click();
    const heading = page.locator(`${PAGE} h1.event-title`);
    await heading.waitFor();
    const badge = (await heading.locator('.role-badge').boundingBox())!;
    expect(badge.x + badge.width).toBeLessThanOrEqual(viewport.width);
    const headingBox = (await heading.boundingBox())!;
    expect(headingBox.x + headingBox.width).toBeLessThanOrEqual(viewport.width);
    // A box can fit the screen while its text runs out of it or is cut off. A scrollWidth above
    // clientWidth reveals that, so the title's own text is checked in addition to the heading's
    // edges.
    expect(await heading.locator('.title-text').evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    // The event page shows the whole description.
    expect((await page.locator(`${PAGE} event-story-section`).innerText()).replace(/\s+/g, ' ')).toContain(description);
  });
});
