/*
 * Drives the planning screens of an event through a real browser and then asks the server what was
 * stored, so a passing test covers both the form and the saved record. The helpers split the same
 * way: one group calls the server as Asha to look up, create or read back events, the other opens
 * a signed-in app and reaches a screen by tapping or by pushing it by name. Tests that need a
 * blank event create their own; the others rely on events found by title. In most flows a form has
 * to detach before its stored result is read.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { alertButton, alertWith } from './support/alerts';
import { dateField, pickDate, shownDate } from './support/date-picker';
import { pushScreen } from './support/push-screen';
import { criteria, sessionOf } from './support/server-calls';
import { ASHA, openLoginForm, submitLogin } from './support/sign-in';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { useAppSuite } from './support/suite';

/**
 * These tags start most selectors because several pages can stand in the DOM at once. Without the
 * prefix, `.event-title` could match on both the events home and the event page, and
 * `.schedule-entry` on both the event page and the schedule list.
 */
const HOME = 'myevents-home-page';
const EVENT = 'event-details-page';
const VENUE = 'event-venue-add-page';
const SEARCH = 'geo-autocomplete-page';
const ENTRY = 'event-shedule-add-page';
const LIST = 'event-shedule-list-page';
const EDIT = 'event-edit-page';
const STORY = 'event-description-edit-page';
/**
 * Used twice: as the position the browser reports, and as the `mapInfo` the saved venue must
 * carry. Changing it here moves both sides together, but the address expected in LAKEVIEW has to
 * fit it too.
 */
const BENGALURU = { latitude: 12.9716, longitude: 77.5946 };
const LAKEVIEW = 'Lakeview Gardens, 14 Lake Road, Bengaluru, Karnataka 560001, India';

describe('planning an event: venue, schedule, information and story', () => {
  const suite = useAppSuite();

  async function asAsha() {
    // The result is itself a function that takes a path and parameters, hence the double call
    // `(await asAsha())(...)` in the helpers below.
    return sessionOf(suite.server.url, ASHA.username);
  }

  async function eventId(title: string): Promise<string> {
    // Takes the first event with this title, so titles have to be unique among the events Asha can
    // read. With no match, `data[0]` is undefined and the next line throws, failing the test at
    // the lookup.
    const reply = await (await asAsha())('jsonp/getAll', { objectName: 'com.sevra.event.Event', filterCommand: criteria({ title }) });
    return reply.data[0].id;
  }

  async function storedEvent(id: string) {
    // Reads the record from the server rather than from the page, so a screen that merely shows
    // the new value cannot satisfy the check.
    return (await (await asAsha())(`jsonp/get/com.sevra.event.Event/${id}/`)).data;
  }

  async function storedEntries(id: string): Promise<any[]> {
    // An event's entries sit together in the `eventSchedule` array of one Schedule record. The
    // dotted `event._id` key selects that record by its event; an event without one gives an empty
    // list instead of an error.
    const reply = await (await asAsha())('jsonp/getAll', { objectName: 'com.sevra.event.Schedule', sortFields: 'audit.createdDate asc', filterCommand: criteria({ 'event._id': id }) });
    return reply.data[0]?.eventSchedule ?? [];
  }

  /** A fresh event hosted by Asha, without venue or schedule. */
  async function newEvent(title: string): Promise<string> {
    const call = await asAsha();
    // The event type is referred to by its server id, which is looked up by code first because a
    // saved event carries the id and not the code.
    const type = (await call('jsonp/getAll', { objectName: 'com.sevra.masterdata.EventType', filterCommand: criteria({ code: 'SOCIAL' }) })).data[0];
    // The title doubles as the description, which the story test relies on later. Start date and
    // time are fixed as well: the edit test expects 9 September 2031 at 19:00.
    const saved = await call('jsonp/save', {
      objectName: 'com.sevra.event.Event',
      data: { title, eventOn: '9-Sep-2031', startsAt: '19:00', description: title, eventType: { id: type.id }, needEventManager: false },
    });
    return saved.data.id;
  }

  /** A signed-in app whose browser stands at the position (or refuses to tell it). */
  async function openApp(position: typeof BENGALURU | 'denied' = BENGALURU): Promise<{ page: Page; context: BrowserContext }> {
    const session = await suite.openApp();
    // For 'denied' nothing is granted and no position is set, so the app's request for the
    // position is refused. Otherwise both steps come before sign-in, so that the position is ready
    // whenever a screen asks for it.
    if (position !== 'denied') {
      // The grant holds for one origin only, so the path of the server's address is cut off.
      await session.context.grantPermissions(['geolocation'], { origin: new URL(suite.server.url).origin });
      await session.context.setGeolocation(position);
    }
    await openLoginForm(session.page);
    await submitLogin(session.page, ASHA.username, DEMO_PASSWORD);
    // Callers may push a screen by name at once, which needs the signed-in navigation to be
    // standing first.
    await session.page.locator('tabs-navigation-page').waitFor();
    return session;
  }

  async function openEvent(page: Page, title: string): Promise<void> {
    // The card is found by its text but the tap goes to its title, so other controls on the card
    // are not hit. Waiting for the same title on the event page proves that the right event
    // opened.
    await page.locator(`${HOME} .upcoming-events ion-card`, { hasText: title }).locator('.event-title').click();
    await page.locator(`${EVENT} .event-title`, { hasText: title }).waitFor();
  }

  // The name sits on the outer Ionic element, while the value lives in the native control inside
  // it. `:is(input, textarea)` lets one helper serve single-line and multi-line fields.
  const field = (page: Page, screen: string, name: string) => page.locator(`${screen} [name=${name}] :is(input, textarea)`);

  it('adds a venue from the browser`s position on "Family Reunion", saved and shown on the event page', async () => {
    const { page } = await openApp();
    await openEvent(page, 'Family Reunion');
    await page.locator(`${EVENT} ion-button`, { hasText: 'I already have a venue' }).click();
    await page.locator(`${VENUE} ion-title`, { hasText: 'Add Venue Information' }).waitFor();
    await expect(field(page, VENUE, 'venueName')).toHoldValue('Lakeview Gardens');
    // An address has no hall in it, so this field stays empty after the fill, and the test types
    // one itself to prove that filled and typed values are saved together.
    await expect(field(page, VENUE, 'hallName')).toHoldValue('');
    await expect(field(page, VENUE, 'address')).toHoldValue(LAKEVIEW);
    await expect(field(page, VENUE, 'city')).toHoldValue('Bengaluru');
    await expect(field(page, VENUE, 'pincode')).toHoldValue('560001');
    await field(page, VENUE, 'hallName').fill('Terrace');
    await page.locator(`${VENUE} ion-button.submit`, { hasText: 'Submit' }).click();
    // The form closing marks the end of the submit; reading the server earlier could find the
    // event still without its venue.
    await page.locator(VENUE).waitFor({ state: 'detached' });
    await expect.poll(() => page.locator(`${EVENT} .venue-card .venue-name`).innerText()).toContain('Lakeview Gardens, Terrace');
    const venue = (await storedEvent(await eventId('Family Reunion'))).venue;
    // `landMark` is expected as an empty string, not as a missing key. The coordinates come from
    // the browser's position, although no field on the form was checked for them.
    expect(venue).toMatchObject({ venueName: 'Lakeview Gardens', hallName: 'Terrace', address: { city: 'Bengaluru', landMark: '' }, mapInfo: BENGALURU });

    // "Edit Venue Details" opens the stored venue and reads no position; unchanged, Cancel leaves at once.
    await page.locator(`${EVENT} ion-button`, { hasText: 'Edit Venue Details' }).click();
    await page.locator(`${VENUE} ion-title`, { hasText: 'Edit Venue Information' }).waitFor();
    await expect(field(page, VENUE, 'hallName')).toHoldValue('Terrace');
    await page.locator(`${VENUE} ion-button.cancel`).click();
    await page.locator(VENUE).waitFor({ state: 'detached' });
  });

  it('keeps a name typed while the address was on its way, and the rest of the fill arrives', async () => {
    // A fresh event has no venue, so anything stored at the end came from this test.
    const id = await newEvent('Slow Answer Party');
    const { page } = await openApp();
    // Two promises steer the race: `asked` reports that the address request has left, `release`
    // lets it go on. The `!` is needed because TypeScript cannot see that a Promise runs its
    // callback at once and so assigns the variable.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const addressAsked = new Promise<void>((resolve) => (asked = resolve));
    // The route has to be in place before the screen is pushed, or the address request could pass
    // before it can be held.
    await page.route('**/maps/api/geocode/json?latlng=*', async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await pushScreen(page, 'EventVenueAddPage', { eventId: id, editVenue: false });
    await page.locator(`${VENUE} ion-title`, { hasText: 'Add Venue Information' }).waitFor();
    // The position was read and its address is on its way. (The events home's own "Please wait..."
    // may still stand beneath: this screen was opened by name right after signing in.)
    await addressAsked;
    // The position overlay goes away while the address is still held back, which is what lets a
    // user type into the form in the meantime.
    await page.locator('ion-loading', { hasText: 'Fetching your location...' }).waitFor({ state: 'detached' });
    await field(page, VENUE, 'venueName').fill('Our Own Hall');
    release();
    // The city is checked first because its arrival proves that the fill has happened. Checked the
    // other way round, the typed name would pass simply because nothing had tried to overwrite it
    // yet.
    await expect(field(page, VENUE, 'city')).toHoldValue('Bengaluru');
    await expect(field(page, VENUE, 'venueName')).toHoldValue('Our Own Hall');
    // What was typed still counts as a change.
    await page.locator(`${VENUE} ion-button.cancel`).click();
    // "No" keeps the form open with its contents, so the submit that follows still has something
    // to save.
    await alertButton(page, 'Your changes will be lost', 'No');
    await page.locator(`${VENUE} ion-button.submit`).click();
    await page.locator(VENUE).waitFor({ state: 'detached' });
    expect((await storedEvent(id)).venue).toMatchObject({ venueName: 'Our Own Hall', address: { city: 'Bengaluru' } });
  });

  it('searches an address, picks a place and saves it; a text without a match and a cancelled search say so', async () => {
    const id = await newEvent('Seaside Dinner');
    const { page } = await openApp('denied');
    // The venue is handed over as a screen parameter; the stored event has none. Its landmark is
    // there to be wiped by the search further down.
    await pushScreen(page, 'EventVenueAddPage', { eventId: id, editVenue: true, venue: { venueName: 'Old Name', address: { landMark: 'Gate 2' } } });
    await page.locator(`${VENUE} ion-title`, { hasText: 'Edit Venue Information' }).waitFor();
    await expect(field(page, VENUE, 'landMark')).toHoldValue('Gate 2');

    await page.locator(`${VENUE} .search-address`).click();
    // A locator looks up its element anew on each use, so this one also serves the second search,
    // after the first search page has been closed.
    const search = page.locator(`${SEARCH} ion-searchbar input`);
    await search.waitFor();
    await search.fill('Atlantis');
    await page.locator(`${SEARCH} .not-found`, { hasText: 'Location for above address not found' }).waitFor();
    await page.locator(`${SEARCH} ion-toolbar ion-button.modal-cancel`).click();
    // The alert has to be answered before the search button can be tapped again, as it lies over
    // the form.
    await alertButton(page, 'You did not select any location.', 'OK');

    await page.locator(`${VENUE} .search-address`).click();
    await search.fill('Sea Breeze');
    await page.locator(`${SEARCH} .prediction`, { hasText: 'Sea Breeze Hall, Marine Drive' }).click();
    await page.locator(SEARCH).waitFor({ state: 'detached' });
    await expect(field(page, VENUE, 'venueName')).toHoldValue('Sea Breeze Hall');
    await expect(field(page, VENUE, 'city')).toHoldValue('Mumbai');
    // Picking a place replaces the whole address: "Gate 2" belonged to the old venue and must not
    // be saved with the new one.
    await expect(field(page, VENUE, 'landMark')).toHoldValue('');
    await page.locator(`${VENUE} ion-button.submit`, { hasText: 'Update' }).click();
    await page.locator(VENUE).waitFor({ state: 'detached' });
    // `toMatchObject` compares only the keys given, so the latitude alone shows that the picked
    // place's coordinates were stored, here with the browser's own position refused.
    expect((await storedEvent(id)).venue).toMatchObject({ venueName: 'Sea Breeze Hall', address: { city: 'Mumbai', pincode: '400020' }, mapInfo: { latitude: 18.9432 } });
  });

  it('tells a user whose browser refuses the position how to add the address', async () => {
    const id = await newEvent('No Position Picnic');
    const { page } = await openApp('denied');
    await pushScreen(page, 'EventVenueAddPage', { eventId: id, editVenue: false });
    await expect(alertWith(page, 'GPS').locator('.alert-message')).toShowText('Please enable GPS Location Service to add a venue address');
    await alertButton(page, 'GPS', 'OK');
    // Nothing was filled or typed: Cancel leaves at once.
    await page.locator(`${VENUE} ion-button.cancel`).click();
    await page.locator(VENUE).waitFor({ state: 'detached' });
  });

  it('on the seven-entry event adds an entry with its own venue, edits one and deletes one from the list', async () => {
    const id = await eventId("Asha's Birthday Bash");
    // This snapshot is the yardstick for the rest of the test: its record ids tell an edited entry
    // from a replaced one, and its length of 7 makes index 7 the place of the added entry.
    const before = await storedEntries(id);
    expect(before).toHaveLength(7);
    const { page } = await openApp();
    await openEvent(page, "Asha's Birthday Bash");

    await page.locator(`${EVENT} ion-button`, { hasText: 'Add Schedule' }).click();
    await page.locator(`${ENTRY} ion-title`, { hasText: 'Add Schedule' }).waitFor();
    // The checks come first, in order.
    await page.locator(`${ENTRY} ion-button.submit`).click();
    await alertButton(page, 'Please enter Programme Title.', 'OK');
    // The ampersand and the quotes must come back from the server exactly as typed, neither
    // escaped nor cut.
    await field(page, ENTRY, 'programme').fill('Fireworks & "sparklers"');
    await field(page, ENTRY, 'startsAt').fill('21:30');
    // Both toggles are tapped before the venue fields are filled, since the entry gets a venue of
    // its own only when it is neither at the main venue nor left for later.
    await page.locator(`${ENTRY} ion-toggle[name=mainVenue]`).click();
    await page.locator(`${ENTRY} ion-toggle[name=decideLater]`).click();
    await field(page, ENTRY, 'venueName').fill('Lakeview Gardens');
    await field(page, ENTRY, 'hallName').fill('Jetty');
    await field(page, ENTRY, 'address').fill('14 Lake Road');
    await page.locator(`${ENTRY} ion-button.submit`, { hasText: 'Submit' }).click();
    await page.locator(ENTRY).waitFor({ state: 'detached' });
    await expect.poll(async () => (await storedEntries(id)).length).toBe(8);
    const added = (await storedEntries(id))[7];
    expect(added).toMatchObject({ programme: 'Fireworks & "sparklers"', startsAt: '21:30', mainVenue: false, venue: { venueName: 'Lakeview Gardens', hallName: 'Jetty' } });
    // No date was entered, so the form's default is what gets stored: the day of the first entry.
    // The split drops a time after the day, turning "09-Sep-2031 07:00 pm" into "09-Sep-2031".
    expect(added.date).toBe(before[0].date.split(' ')[0]);

    await page.locator(`${EVENT} ion-button`, { hasText: 'click here to Show More Schedules' }).click();
    const cards = page.locator(`${LIST} .schedule-entry`);
    await expect(cards).toCount(8);
    await expect.poll(() => cards.nth(7).innerText()).toContain('Venue: Lakeview Gardens, Jetty');
    await expect.poll(() => cards.nth(7).innerText()).toContain('This Programme not happens at main venue of the event.');

    await cards.nth(1).locator('.schedule-menu-button').click();
    await page.locator('ion-popover event-schedule-menu ion-item', { hasText: 'Edit Schedule' }).click();
    await page.locator(`${ENTRY} ion-title`, { hasText: 'Edit Schedule' }).waitFor();
    await expect(field(page, ENTRY, 'programme')).toHoldValue(before[1].programme);
    await field(page, ENTRY, 'programme').fill('Cake cutting, later');
    await page.locator(`${ENTRY} ion-button.submit`, { hasText: 'Update' }).click();
    await page.locator(ENTRY).waitFor({ state: 'detached' });
    await expect(cards.nth(1).locator('.programme-title')).toShowText('Cake cutting, later');
    // The same record id at the same index shows that the edit changed the entry in place instead
    // of deleting it and adding another.
    expect((await storedEntries(id))[1].recordId).toBe(before[1].recordId);

    await cards.nth(0).locator('.schedule-menu-button').click();
    await page.locator('ion-popover event-schedule-menu ion-item', { hasText: 'Delete' }).click();
    await expect(cards).toCount(7);
    // Checked by record id, because a count of 7 alone would also be reached if the wrong entry
    // had been deleted.
    expect((await storedEntries(id)).map((e) => e.recordId)).not.toContain(before[0].recordId);

    // Back on the event page, the removed entry is gone there too.
    await page.locator(`${LIST} .header-back-button`).click();
    await page.locator(LIST).waitFor({ state: 'detached' });
    // With entry 0 deleted, the former entry 1 moves to the front, and that is the one renamed
    // above. One check thus covers both the edit and the deletion on the event page.
    await expect.poll(() => page.locator(`${EVENT} .schedule-entry .programme`).first().innerText()).toContain('Cake cutting, later');
  });

  it('edits the title and the end date, then rewrites the story', async () => {
    const id = await newEvent('Launch Evening');
    const { page } = await openApp();
    await pushScreen(page, 'EventDetailsPage', { eventId: id, hostType: 'H' });
    await page.locator(`${EVENT} .event-title`, { hasText: 'Launch Evening' }).waitFor();

    await page.locator(`${EVENT} .event-menu-button`).click();
    await page.locator('ion-popover event-menu ion-item', { hasText: 'Edit Event Details' }).click();
    await page.locator(`${EDIT} ion-title`, { hasText: 'Edit Event' }).waitFor();
    await expect(field(page, EDIT, 'title')).toHoldValue('Launch Evening');
    await expect(field(page, EDIT, 'startsAt')).toHoldValue('19:00');
    await field(page, EDIT, 'title').fill('Launch & Dinner');
    // Saved as "9-Sep-2031", shown with a two-digit day.
    expect(await shownDate(dateField(page, EDIT, 'Event Start Date *'))).toBe('09-Sep-2031');
    await pickDate(page, dateField(page, EDIT, 'Event End Date *'), '2031-09-10');
    // The event runs past midnight: it starts at 19:00 on the 9th, so an end at 00:30 is only
    // later than the start because the end date was moved to the 10th.
    await field(page, EDIT, 'endTime').fill('00:30');
    await page.locator(`${EDIT} ion-toggle[name=askForNoOfAttendee]`).click();
    await page.locator(`${EDIT} ion-button.submit`).click();
    await page.locator(EDIT).waitFor({ state: 'detached' });
    await page.locator(`${EVENT} .event-title`, { hasText: 'Launch & Dinner' }).waitFor();
    // Date and time fields are joined into one text on a 12-hour clock: 19:00 becomes "07:00 pm"
    // and 00:30 becomes "12:30 am". `showSurvey` was not touched and must stay false.
    expect(await storedEvent(id)).toMatchObject({ title: 'Launch & Dinner', eventOn: '09-Sep-2031 07:00 pm', endDate: '10-Sep-2031 12:30 am', askForNoOfAttendee: true, showSurvey: false });

    await page.locator(`${EVENT} .description-edit`).click();
    await page.locator(`${STORY} ion-title`, { hasText: 'Modify Event Description' }).waitFor();
    // Still the old title, since `newEvent` stored it as the description and renaming the event
    // leaves the story alone.
    await expect(field(page, STORY, 'description')).toHoldValue('Launch Evening');
    // One character over the limit of 1000, the shortest text that must bring up the rule.
    await field(page, STORY, 'description').fill('x'.repeat(1001));
    await page.locator(`${STORY} .description-rule`, { hasText: 'Maximum length for description is (1000) chars.' }).waitFor();
    await field(page, STORY, 'description').fill('Books, talks\nand a long dinner & more');
    await page.locator(`${STORY} ion-button.submit`).click();
    await page.locator(STORY).waitFor({ state: 'detached' });
    // Only the part before the line break is looked for on the page, where the break may be
    // rendered differently; the exact text is compared on the server's copy below.
    await expect.poll(() => page.locator(`${EVENT} event-story-section .description`).innerText()).toContain('Books, talks');
    expect((await storedEvent(id)).description).toBe('Books, talks\nand a long dinner & more');
  });

  it('lets Asha, once co-host of "Housewarming", add an entry', async () => {
    const call = await asAsha();
    const id = await eventId('Housewarming');
    const invitation = (await call('jsonp/getAll', { objectName: 'com.sevra.registration.Invitation', filterCommand: criteria({ eventId: id, sevraUserName: ASHA.username }) })).data[0];
    expect(invitation.type).toBe('CH');
    // Confirmed directly on the server and before the app opens, so the app meets Asha as a
    // co-host from its first read.
    expect((await call(`jsonp/confirmInvitation/${invitation.id}/A/0`)).type).toBe('success');

    const { page } = await openApp();
    await pushScreen(page, 'EventDetailsPage', { eventId: id, hostType: 'CH' });
    await page.locator(`${EVENT} .event-title`, { hasText: 'Housewarming' }).waitFor();
    await page.locator(`${EVENT} ion-button`, { hasText: 'Add Schedule' }).click();
    await field(page, ENTRY, 'programme').fill('Griha pravesh');
    await field(page, ENTRY, 'startsAt').fill('08:00');
    await page.locator(`${ENTRY} ion-button.submit`).click();
    await page.locator(ENTRY).waitFor({ state: 'detached' });
    // Found by the programme's name, which the edit below leaves unchanged, so the same locator
    // still points at this card when its new time is checked.
    const card = page.locator(`${EVENT} .schedule-entry`, { hasText: 'Griha pravesh' });
    await card.waitFor();
    expect((await storedEntries(id)).map((e) => e.programme)).toContain('Griha pravesh');

    // The entry's menu on the event page edits it.
    await card.locator('.schedule-menu-button').click();
    await page.locator('ion-popover event-schedule-menu ion-item', { hasText: 'Edit Schedule' }).click();
    await page.locator(`${ENTRY} ion-title`, { hasText: 'Edit Schedule' }).waitFor();
    await expect(field(page, ENTRY, 'startsAt')).toHoldValue('08:00');
    await field(page, ENTRY, 'endsAt').fill('09:15');
    await page.locator(`${ENTRY} ion-button.submit`, { hasText: 'Update' }).click();
    await page.locator(ENTRY).waitFor({ state: 'detached' });
    // The card rewrites the stored 24-hour times: "08:00" loses its leading zero and becomes "8:00
    // AM".
    await expect.poll(() => card.locator('.schedule-time').innerText()).toContain('8:00 AM - 9:15 AM');
  });
});
