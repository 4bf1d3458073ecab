import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ArrivalLog, requestName, startArrivalLog } from './support/arrival-log';
import { openApp } from './support/browser';
import { ASHA, openLoginForm, submitLogin } from './support/sign-in';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { useAppSuite } from './support/suite';

const HOME = 'myevents-home-page';
const EVENT = 'event-details-page';

/** The events home's requests after the login tap, in the order they leave (the past page after the upcoming reply). */
const HOME_REQUESTS = [
  'login',
  'getObject SevraUser number',
  'getAll Event isSampleEvent',
  'getAll Holiday date',
  'getAll Invitation sevraUserName',
  'custom MyEvents getHasPastEvents',
  'custom MyEvents getEvents UPCOMING_EVENTS',
  'getAll JoinRequest hostUserName',
  'getAll JoinRequest sevraUserName',
  'custom MyEvents getEvents PAST_EVENTS',
];

/** The event page's requests after the card tap (Asha hosts the event): the event, then its sections' loads in the page's order. */
const EVENT_REQUESTS = [
  'get Event',
  'getAll Schedule event._id',
  'getAll Participants event._id',
  'getAll Invitation eventId',
  'getAll Gallery event._id',
  'getAll Feed customFields.eventId',
  'topic get Event',
  'custom Event eventView',
  'getAll GalleryItem referenceObject._id',
];

/** Scrolls the screen's content to its end, as a user's swipes would. */
async function scrollToEnd(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-content`).evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

describe('screens drawn in steps', () => {
  const suite = useAppSuite();
  let log: ArrivalLog;
  beforeAll(async () => {
    log = await startArrivalLog(suite.server.url);
  });
  afterAll(async () => log?.stop());

  /** The requests that reached the server since the last call, by short name. */
  const arrived = () => log.arrivals.splice(0).map(requestName);

  it('the events home and the event page send their requests in their order, and draw the later sections, every row without a tap', async () => {
    const app = await openApp(log.url, suite.browser);
    const { page } = app;
    try {
      await openLoginForm(page);
      arrived();
      await submitLogin(page, ASHA.username, DEMO_PASSWORD);
      await page.locator(`${HOME} .upcoming-events ion-card`).first().waitFor();
      await expect.poll(() => log.arrivals.length).toBeGreaterThanOrEqual(HOME_REQUESTS.length);
      expect(arrived()).toEqual(HOME_REQUESTS);

      // The past section, below the first screen: heading, a whole page of cards and the load button.
      await scrollToEnd(page, HOME);
      await expect.poll(() => page.locator(`${HOME} .past-heading`).textContent()).toBe('PAST EVENTS (25)');
      await expect(page.locator(`${HOME} .past-events-list my-event-card`)).toCount(20);
      await page.locator(`${HOME} .load-past`).waitFor({ state: 'visible' });
      await expect(page.locator(`${HOME} .upcoming-events my-event-card`)).toCount(4);
      expect(arrived()).toEqual([]);

      await page.locator(`${HOME} .upcoming-events ion-card`, { hasText: 'Family Reunion' }).locator('.event-title').click();
      await page.locator(`${EVENT} event-guests-section guest-tiles`).first().waitFor();
      await expect.poll(() => log.arrivals.length).toBeGreaterThanOrEqual(EVENT_REQUESTS.length);
      expect(arrived()).toEqual(EVENT_REQUESTS);

      // The gallery's whole first page and the comments, at the page's end.
      await scrollToEnd(page, EVENT);
      await expect(page.locator(`${EVENT} event-gallery-section .thumbnail`)).toCount(12);
      await page.locator(`${EVENT} event-gallery-section .load-more`).waitFor({ state: 'visible' });
      await page.locator(`${EVENT} event-comments-section .feed-card`).first().waitFor({ state: 'visible' });
      await page.locator(`${EVENT} event-comments-section ion-textarea`).waitFor({ state: 'visible' });
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('a first-time user sees the Welcome Guide in the events home’s first frame, and the event wizard over it', async () => {
    const app = await openApp(suite.server.url, suite.browser);
    const { page } = app;
    try {
      // The server says so only after a registration: here Asha's user record says it.
      const userRecord = (url: URL) => url.pathname.endsWith('/jsonp/getObject/') && url.searchParams.get('objectName') === 'com.sevra.common.SevraUser';
      await page.route(userRecord, async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, body: (await response.text()).replaceAll('"firstTimeLogin":false', '"firstTimeLogin":true') });
      });
      await openLoginForm(page);
      // Notes, in every frame until the home shows, what its content holds.
      await page.evaluate(() => {
        const look = () => {
          const home = document.querySelector('myevents-home-page ion-content');
          if (!home) return requestAnimationFrame(look);
          (window as unknown as { __firstFrame: string[] }).__firstFrame = [...home.children].map((child) => child.tagName.toLowerCase());
        };
        requestAnimationFrame(look);
      });
      await submitLogin(page, ASHA.username, DEMO_PASSWORD);
      await page.locator('event-add-page').waitFor();
      // (The user's events, once they arrive, switch the home to "My Events", as ever.)
      const firstFrame = await page.evaluate(() => (window as unknown as { __firstFrame?: string[] }).__firstFrame);
      expect(firstFrame).toContain('welcome-guide-segment');
      expect(firstFrame).not.toContain('my-events-segment');
    } finally {
      await app.close();
    }
  });
});
