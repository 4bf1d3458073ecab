/*
 * Checks the events home against a running test server: its lists, segments, paging, invitations,
 * join requests and behaviour when the server is gone. Each test starts with a login that returns
 * only once an upcoming card is visible, so later reads have something to read. The first suite
 * opens the app anew for each test through signedIn, while the others use the page their suite
 * provides. Tests that change data read it back through a server session, in one case as the other
 * user. The paging checks rely on 25 seeded past events served in pages of 20.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { allowFailedLoads } from './support/pictures';
import { criteria, sessionOf } from './support/server-calls';
import { ASHA, openLoginForm, submitLogin } from './support/sign-in';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { contentScrollTop, pullToRefresh as pullHome } from './support/pull-to-refresh';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';
import { scaled } from './support/slowdown';

const HOME = 'myevents-home-page';
/**
 * Serves as the login name for the second session and as the user name in the queries made with
 * it.
 */
const VIKRAM = '9000000002';

/** Logs Asha in and waits until the home shows its upcoming list; returns the milliseconds that took. */
async function loginToUpcoming(page: Page): Promise<number> {
  await openLoginForm(page);
  // The clock starts once the login form is open, so loading the app is not part of the figure;
  // the login, the server's answers and the rendering are.
  const started = Date.now();
  await submitLogin(page, ASHA.username, DEMO_PASSWORD);
  await page.locator(`${HOME} .upcoming-events ion-card`).first().waitFor();
  return Date.now() - started;
}

/**
 * allInnerTexts does not wait: with no cards yet it returns an empty array at once. Wait for a
 * card or a count first, or poll this call.
 */
const cardTitles = (page: Page, list: string) => page.locator(`${HOME} ${list} ion-card ion-card-title`).allInnerTexts();

/** The alert that holds the text (another may still be closing): its header and message. */
async function alertWith(page: Page, text: string): Promise<{ header: string; message: string }> {
  // The last alert that isn't hidden is the newest one with this text. Line breaks in its message
  // are folded to single spaces below, so callers can compare with a plain one-line string.
  const alert = page.locator('ion-alert:not(.overlay-hidden)', { hasText: text }).last();
  await alert.waitFor();
  return {
    header: (await alert.locator('.alert-title').innerText()).trim(),
    message: (await alert.locator('.alert-message').innerText()).replace(/\s+/g, ' ').trim(),
  };
}

async function alertButton(page: Page, text: string) {
  // The button is sought in the newest open alert, whatever that alert says, so call alertWith
  // first to make sure the right one is up. Exact names are case-sensitive: the input prompts use
  // "Ok", the information alerts "OK".
  await page.locator('ion-alert:not(.overlay-hidden)').last().getByRole('button', { name: text, exact: true }).click();
}

async function closeAlertWith(page: Page, text: string) {
  await page.locator('ion-alert', { hasText: text }).getByRole('button', { name: 'OK', exact: true }).click();
  // Waiting for removal keeps a closing alert from being taken for the next one.
  await page.locator('ion-alert', { hasText: text }).waitFor({ state: 'detached' });
}

describe('events home', () => {
  const suite = useAppSuite();

  async function signedIn(): Promise<{ page: Page; ms: number }> {
    const { page } = await suite.openApp();
    const ms = await loginToUpcoming(page);
    return { page, ms };
  }

  it('is the first tab after login and shows the upcoming events, holidays and sample events', async () => {
    const { page, ms } = await signedIn();
    console.log(`login to rendered upcoming list: ${ms} ms`);
    // innerText returns the text as rendered, including capitals that come from styling, so the
    // pattern ignores case.
    await expect.poll(() => page.locator(`${HOME} ion-segment-button.segment-button-checked`).innerText()).toMatch(/My Events/i);
    expect(await cardTitles(page, '.upcoming-events')).toEqual(['Cricket Sunday', "Asha's Birthday Bash", 'Team Offsite', 'Family Reunion']);
    await expect(page.locator(`${HOME} .upcoming-heading`).innerText()).resolves.toBe('UPCOMING EVENTS');
    // The role badge explains itself.
    await page.locator(`${HOME} .upcoming-events ion-card`).nth(1).locator('.role-badge').click();
    // The badge clicked is on the second card (nth counts from 0), which is Asha's Birthday Bash
    // in the order checked above, hence the Host wording.
    expect(await alertWith(page, 'You are Host of this event.')).toEqual({ header: 'Information', message: 'You are Host of this event.' });
    await closeAlertWith(page, 'You are Host of this event.');

    await page.locator(`${HOME} ion-segment-button[value=holidays]`).click();
    await page.locator(`${HOME} .holidays ion-card`).first().waitFor();
    expect(await cardTitles(page, '.holidays')).toEqual(['Festival of Lights', 'Republic Day', 'Spring Festival', "Mother's Day", 'New Year']);

    await page.locator(`${HOME} ion-segment-button[value=welcomeguide]`).click();
    await page.locator(`${HOME} .welcome-guide ion-card`).first().waitFor();
    expect(await cardTitles(page, '.welcome-guide')).toHaveLength(6);
    // The hosting strip stands before the third sample card, the footer strip before the fifth.
    const order = await page
      .locator(`${HOME} .welcome-guide > *`)
      .evaluateAll((nodes) => nodes.map((n) => (n.classList.contains('ad-strip') ? n.getAttribute('data-strip') : 'card')));
    // Only direct children are listed: a strip gives its data-strip value and anything else counts
    // as a card. Six cards and three strips make nine entries.
    expect(order).toEqual(['welcome', 'card', 'card', 'hosting', 'card', 'card', 'footer', 'card', 'card']);
    const corporate = page.locator(`${HOME} .welcome-guide ion-card`, { hasText: 'Corporate Offsite' });
    await expect.poll(() => corporate.locator('.join-corporate').innerText()).toMatch(/Join a Corporate Event/i);
    await expect(page.locator(`${HOME} .join-corporate`)).toCount(1);
  });

  it('pages through past events with "load more", without gaps or repeats', async () => {
    const { page } = await signedIn();
    const past = page.locator(`${HOME} .past-events-list ion-card`);
    // With four upcoming events the first past page arrives without a click. The suite with twelve
    // upcoming events covers the other case.
    await expect(past).toCount(20);
    // The heading gives the server's total, not the 20 rows on screen.
    await expect(page.locator(`${HOME} .past-heading`)).toShowText('PAST EVENTS (25)');
    const button = page.locator(`${HOME} .load-past`);
    expect((await button.innerText()).toLowerCase()).toBe('load more past events');
    await button.click();
    await expect(past).toCount(25);
    // 20 rows plus the remaining 5 reach the total of 25, so there is nothing more to load and the
    // button goes.
    await button.waitFor({ state: 'detached' });
    const titles = await cardTitles(page, '.past-events-list');
    // Comparing the whole list, from "Past Event 01" to "Past Event 25", catches a gap, a repeat
    // or a wrong order, which a count of 25 alone would miss.
    expect(titles).toEqual(Array.from({ length: 25 }, (_, i) => `Past Event ${String(i + 1).padStart(2, '0')}`));
  });

  it('asks for the past page after the last one on a reload, and appends it', async () => {
    const { page } = await signedIn();
    const past = page.locator(`${HOME} .past-events-list ion-card`);
    await expect(past).toCount(20);
    // The listener is set up before the pull and awaited after it; set up later, it could miss the
    // request.
    const next = page.waitForRequest((r) => r.url().includes('eventFetchType=PAST_EVENTS'));
    // This helper is a const defined further down. That works because the test body runs after the
    // whole module has loaded; a top-level call up here would throw.
    await pullToRefresh(page);
    // pageStart is a row offset, not a page number: with rows 0 to 19 on screen, the next page
    // starts at 20. Query values are strings, hence '20'.
    expect(new URL((await next).url()).searchParams.get('pageStart')).toBe('20');
    await expect(past).toCount(25);
    const titles = await cardTitles(page, '.past-events-list');
    expect(titles).toEqual(Array.from({ length: 25 }, (_, i) => `Past Event ${String(i + 1).padStart(2, '0')}`));
    await page.locator(`${HOME} .load-past`).waitFor({ state: 'detached' });
  });

  it('answers an invitation with accompanying guests: the card goes and the server keeps answer and count', async () => {
    const { page } = await signedIn();
    const card = page.locator(`${HOME} .pending-invitations ion-card`, { hasText: "Vikram & Meera's Wedding" });
    await card.waitFor();
    await card.getByRole('button', { name: 'Attending', exact: true }).click();
    await alertWith(page, 'No. of Guests Accompanying');
    // A refused count sends nothing and leaves the card.
    await page.locator('ion-alert input').fill('abc');
    await alertButton(page, 'Ok');
    expect(await alertWith(page, 'Please Enter a Valid Number')).toEqual({ header: 'Information', message: 'Please Enter a Valid Number' });
    await closeAlertWith(page, 'Please Enter a Valid Number');
    // The card has to be still there for this click, which opens a fresh prompt for the second
    // try.
    await card.getByRole('button', { name: 'Attending', exact: true }).click();
    await alertWith(page, 'No. of Guests Accompanying');
    await page.locator('ion-alert input').fill('2');
    await alertButton(page, 'Ok');
    await card.waitFor({ state: 'detached' });

    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    const stored = await asAsha('jsonp/getAll', {
      objectName: 'com.sevra.registration.Invitation',
      filterCommand: criteria({ sevraUserName: ASHA.username, displayName: "Vikram & Meera's Wedding" }),
    });
    // The '2' typed into the prompt must be stored as the number 2; a string would fail the match.
    expect(stored.data[0]).toMatchObject({ status: 'A', adultsAccomp: 2 });
    // The event now counts among Asha's upcoming events, as a guest.
    await expect.poll(() => cardTitles(page, '.upcoming-events')).toContain("Vikram & Meera's Wedding");
  });

  it('tells the user when the event code is wrong', async () => {
    const { page } = await signedIn();
    // The button for joining by code sits on a sample event card, so that segment has to be opened
    // first.
    await page.locator(`${HOME} ion-segment-button[value=welcomeguide]`).click();
    await page.locator(`${HOME} .join-corporate`).click();
    await alertWith(page, 'Enter Event Code');
    await page.locator('ion-alert input').fill('NO-SUCH-CODE');
    await alertButton(page, 'Ok');
    expect(await alertWith(page, 'Please Enter Proper EventCode')).toEqual({ header: 'Information', message: 'Please Enter Proper EventCode' });
    await closeAlertWith(page, 'Please Enter Proper EventCode');
  });

  it('lets the host accept a join request', async () => {
    const { page } = await signedIn();
    const card = page.locator(`${HOME} .join-requests-received ion-card`, { hasText: 'Team Offsite' });
    await card.waitFor();
    await expect.poll(() => card.innerText()).toMatch(/Requested By:\s*Vikram Iyer/);
    await card.getByRole('button', { name: 'Accept' }).click();
    await card.waitFor({ state: 'detached' });
    // This was the only request received, so the whole section must go, not just the card.
    await expect(page.locator(`${HOME} .join-requests-received`)).toBeGone();

    // Reading as Vikram checks the requester's side: his request is marked Accepted and the event
    // is among his own upcoming ones.
    const asVikram = await sessionOf(suite.server.url, VIKRAM);
    const requests = await asVikram('jsonp/getAll', {
      objectName: 'com.sevra.registration.JoinRequest',
      filterCommand: criteria({ sevraUserName: VIKRAM, eventName: 'Team Offsite' }),
    });
    expect(requests.data[0].status).toBe('Accepted');
    const upcoming = await asVikram('jsonp/custom/', { postAction: 'getEvents', userName: VIKRAM, eventFetchType: 'UPCOMING_EVENTS' });
    // The custom call nests its rows one level deeper than getAll, as data.data. If the event is
    // missing, the optional chaining gives undefined and the check fails instead of throwing.
    expect(upcoming.data.data.find((r: { title: string }) => r.title === 'Team Offsite')?.hostType).toBe('G');
    // Asha's own pending and rejected requests are listed, the rejected one with its remove button.
    const sent = page.locator(`${HOME} .join-requests-sent ion-card`);
    await expect(sent).toCount(2);
    await expect(sent.filter({ hasText: 'Status: Rejected' }).getByRole('button', { name: 'Remove Request' })).toCount(1);
    // A missing button means something only once its card is on screen, so the pending card is
    // passed as the thing to wait for.
    await stayAbsent(sent.filter({ hasText: 'Status: PENDING' }).getByRole('button'), { after: sent.filter({ hasText: 'Status: PENDING' }) });
  });
});

describe('events home with a long history', () => {
  // The 1000 extra events come on top of the usual 25, which gives the 1025 in the heading.
  const suite = useAppSuite({ serverEnv: { SEED_EXTRA_PAST_EVENTS: '1000' }, app: 'suite' });

  it('renders the upcoming list promptly and keeps only the pages asked for in the page', async () => {
    const ms = await loginToUpcoming(suite.app.page);
    console.log(`login to rendered upcoming list with 1,025 past events: ${ms} ms`);
    const page = suite.app.page;
    const past = page.locator(`${HOME} .past-events-list ion-card`);
    await expect(past).toCount(20);
    await expect(page.locator(`${HOME} .past-heading`)).toShowText('PAST EVENTS (1025)');
    await page.locator(`${HOME} .load-past`).click();
    await expect(past).toCount(40);
    // This counts the cards of the whole home: 40 past ones plus the few in the other lists.
    // Rendering the full history would put it above 1000.
    await expect.poll(() => page.locator(`${HOME} ion-card`).count()).toBeLessThan(60);
    // The time was measured at the start but is judged last, so a slow login does not keep the
    // paging checks from running.
    expect(ms).toBeLessThan(scaled(15_000));
  });
});

/** Pulls the events home's content down until its refresher lets go. */
const pullToRefresh = (page: Page) => pullHome(page, HOME);

/** The scroll position of the events home's content. */
const homeScrollTop = (page: Page) => contentScrollTop(page, HOME);

describe('events home segments', () => {
  const suite = useAppSuite({ app: 'suite' });

  it('opens each segment at its top', async () => {
    const page = suite.app.page;
    await loginToUpcoming(page);
    // The past rows make the page tall enough to scroll well past 300 pixels, and waiting for them
    // keeps the height from changing midway.
    await expect(page.locator(`${HOME} .past-events-list ion-card`)).toCount(20);
    // The function runs inside the browser and can't see variables of this file, so the selector
    // is passed as an argument. A duration of 0 scrolls without animation.
    const scrollToBottom = () =>
      page.evaluate(async (selector) => (document.querySelector(selector) as HTMLIonContentElement).scrollToBottom(0), `${HOME} ion-content`);
    // From the bottom of one segment to the next: each opens at its top.
    for (const [from, to] of [
      ['upcoming', 'welcomeguide'],
      ['welcomeguide', 'upcoming'],
      ['upcoming', 'holidays'],
    ]) {
      // Each pair starts on the segment where the one before ended. Checking that the segment is
      // selected keeps the scroll from acting on the old one.
      await expect.poll(() => page.locator(`${HOME} ion-segment-button[value=${from}]`).getAttribute('class')).toContain('segment-button-checked');
      await scrollToBottom();
      // Without a real scroll first, the position of 0 after the switch would prove nothing.
      await expect.poll(() => homeScrollTop(page)).toBeGreaterThan(300);
      await page.locator(`${HOME} ion-segment-button[value=${to}]`).click();
      await expect.poll(() => homeScrollTop(page)).toBe(0);
    }
  });
});

describe('events home with ten or more upcoming events', () => {
  const suite = useAppSuite({ app: 'suite' });

  it('goes on from the past rows shown when "load more" follows a reload', async () => {
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    const meet = (await asAsha('jsonp/getAll', { objectName: 'com.sevra.masterdata.EventType', filterCommand: criteria({ code: 'MEET' }) })).data[0];
    // Eight more events and the four seeded ones make the twelve expected below. They are saved
    // before the login, so the home's first load already includes them.
    for (let n = 1; n <= 8; n++) {
      // As the wizard sends a new event.
      const saved = await asAsha('jsonp/save', {
        objectName: 'com.sevra.event.Event',
        data: { title: `Extra Event ${n}`, eventOn: `${n}-Jan-2099`, startsAt: '10:00', description: 'Extra', eventType: { id: meet.id }, needEventManager: false },
      });
      // A failed save stops the test here, instead of showing up later as a wrong card count.
      expect(saved.type).toBe('success');
    }
    const page = suite.app.page;
    await loginToUpcoming(page);
    await expect(page.locator(`${HOME} .upcoming-events ion-card`)).toCount(12);
    const past = page.locator(`${HOME} .past-events-list ion-card`);
    const button = page.locator(`${HOME} .load-past`);
    // With 12 upcoming events no past page comes by itself.
    expect((await button.innerText()).toLowerCase()).toBe('load past events...');
    // The label differs from "load more past events" in the paging test because no past row is
    // shown yet.
    await button.click();
    await expect(past).toCount(20);

    // As with the request above, the listener has to exist before the pull starts the reload.
    const reloaded = page.waitForResponse((r) => r.url().includes('eventFetchType=UPCOMING_EVENTS'));
    await pullToRefresh(page);
    await reloaded;
    // A loading overlay still on screen could block the click on the button below.
    await expect(page.locator('ion-loading')).toBeGone();
    // Here the reload fetches no further past page, unlike with four upcoming events, where a pull
    // takes the list from 20 to 25.
    await expect(past).toCount(20);
    // The click must continue at row 20. Starting over at 0 would repeat rows or leave the last
    // five out, and the title list below would show it.
    await button.click();
    await expect(past).toCount(25);
    const titles = await cardTitles(page, '.past-events-list');
    expect(titles).toEqual(Array.from({ length: 25 }, (_, i) => `Past Event ${String(i + 1).padStart(2, '0')}`));
  });
});

describe('events home without the server', () => {
  const suite = useAppSuite({ app: 'suite' });

  it('keeps the lists shown when a refresh cannot reach the server, and says so in the page', async () => {
    const page = suite.app.page;
    await loginToUpcoming(page);
    const upcoming = page.locator(`${HOME} .upcoming-events ion-card`);
    await expect(page.locator(`${HOME} .past-events-list ion-card`)).toCount(20);
    const before = await cardTitles(page, '.upcoming-events');
    // Invitations may arrive after the upcoming list. A starting count of 0 would make the later
    // comparison meaningless, so the test waits for at least one.
    await expect.poll(() => page.locator(`${HOME} .pending-invitations ion-card`).count()).toBeGreaterThan(0);
    const invitations = await page.locator(`${HOME} .pending-invitations ion-card`).count();

    // Called before the server is stopped, because requests start to fail from then on.
    allowFailedLoads();
    await suite.server.kill();
    await pullToRefresh(page);
    await page.locator(`${HOME} .refresh-failed`).waitFor();
    await expect.poll(() => page.locator(`${HOME} .refresh-failed`).innerText()).toMatch(/could not be refreshed/);
    // Titles are read without waiting, which is enough here: the failure notice is already up, so
    // the refresh has run its course. The same titles in the same order must remain.
    expect(await cardTitles(page, '.upcoming-events')).toEqual(before);
    await expect(upcoming).toCount(before.length);
    await expect(page.locator(`${HOME} .pending-invitations ion-card`)).toCount(invitations);
    await expect(page.locator(`${HOME} .past-events-list ion-card`)).toCount(20);
    // A failed refresh must not pass for an empty result, so the empty-list text may not appear
    // beside the notice.
    await stayAbsent(page.locator(`${HOME} .upcoming-empty`), { after: page.locator(`${HOME} .refresh-failed`) });
    // The page says it; no alert does.
    await stayAbsent(page.locator('ion-alert'), { after: page.locator(`${HOME} .refresh-failed`) });
  });
});
