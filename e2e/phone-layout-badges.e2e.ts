/*
 * Measures drawn boxes in a phone-sized viewport: role badges against the pictures they lie on,
 * and the underlines of form fields against the screen's edges. Setup uploads a cover picture
 * through the server's own protocol before the browser logs in, so the home's first load already
 * has it. One page then serves all the tests in order, which is why each has to end on the events
 * home with nothing open. Measuring functions run inside the page and return plain figures,
 * `settled` repeats them until they stop changing, and the expectations work on those final
 * figures.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { makePng } from '../server/src/areas/core/png-fixture';
import { alertButton } from './support/alerts';
import { pushScreen } from './support/push-screen';
import { criteria, protocolCall, sessionOf } from './support/server-calls';
import { ASHA, loginAsDemoUser } from './support/sign-in';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { type Box } from './support/settled';
import { scaled } from './support/slowdown';
import { useAppSuite } from './support/suite';

const HOME = 'myevents-home-page';
const EVENT = 'event-details-page';
/**
 * Used both for the viewport and for the right-edge arithmetic of the field lines, so the two
 * can't drift apart.
 */
const WIDTH = 390;
const BENGALURU = { latitude: 12.9716, longitude: 77.5946 };

/**
 * Measures once the screen has come to rest: no animation running, every
 * picture in `root` loaded, and the same figures two reads in a row.
 */
async function settled<T>(root: Locator, measure: (el: Element) => T): Promise<T> {
  // No JSON text is empty, so the first read can't count as steady and at least two are made.
  let last = '';
  let value!: T;
  await expect
    .poll(
      async () => {
        // Animations are looked for in the whole document, since a screen transition outside
        // `root` moves it too; pictures are looked for only below `root`.
        const busy = await root.evaluate(
          (el) =>
            document.getAnimations().some((a) => a.playState === 'running') ||
            [...el.querySelectorAll('preload-image, background-image')].some((p) => !p.classList.contains('img-loaded')),
        );
        value = await root.evaluate(measure);
        const text = JSON.stringify(value);
        // A busy read is still remembered in `last`, so the first calm read may already match it
        // and end the wait.
        const steady = !busy && text === last;
        last = text;
        return steady;
      },
      { interval: 150, timeout: scaled(15_000) },
    )
    .toBe(true);
  return value;
}

/**
 * Half a pixel of slack on each side absorbs fractional layout: with an outer left edge at 100, an
 * inner one at 99.6 is within and one at 99.4 is not.
 */
const within = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;

describe('badges and field lines on a 390 x 844 phone', () => {
  const suite = useAppSuite();
  // Shared by all the tests below and set in `beforeAll`, so it may be used inside tests and
  // callbacks but not while the tables are being built.
  let page: Page;
  let asAsha: Awaited<ReturnType<typeof sessionOf>>;

  // Takes the first match, so the titles used here need to be unique among the events the server
  // returns for this user.
  const eventNamed = async (title: string) =>
    (await asAsha('jsonp/getAll', { objectName: 'com.sevra.event.Event', filterCommand: criteria({ title }) })).data[0];

  beforeAll(async () => {
    asAsha = await sessionOf(suite.server.url, ASHA.username);
    // One card with a cover of its own, beside the others' event-type pictures.
    const offsite = await eventNamed('Team Offsite');
    const apiToken = (await protocolCall(suite.server.url, `jsonp/login/${ASHA.username}/${DEMO_PASSWORD}`)).data.apiToken;
    // No content type is set by hand: `fetch` derives it from the form, including the boundary
    // that separates the parts.
    const form = new FormData();
    form.append('image', new Blob([makePng(800, 600)]), 'cover.png');
    const query = new URLSearchParams({ apiToken, username: ASHA.username, objectName: 'com.sevra.event.Event', applicationCode: 'SEVRA', callback: '?' });
    const upload = await fetch(`${suite.server.url}portal/jsonp/uploadImageToCloud/LIVE_SEVRA/${offsite.id}/ORGANIZATION?${query}`, { method: 'POST', body: form });
    expect(JSON.parse(await upload.text())).toMatchObject({ type: 'success' });

    const context = await suite.browser.newContext({
      viewport: { width: WIDTH, height: 844 },
      locale: 'en-IN',
      geolocation: BENGALURU,
      permissions: ['geolocation'],
    });
    page = await context.newPage();
    await page.goto(suite.server.url);
    await loginAsDemoUser(page);
  });

  it.each([
    ['a cover picture', 'Team Offsite'],
    ['an event-type picture', 'Family Reunion'],
  ])('an events home card with %s carries its role badge over the picture\u2019s top corner, the title just below', async (_kind, title) => {
    const card = page.locator(`${HOME} .upcoming-events my-event-card`, { hasText: title });
    await card.locator('.role-badge').waitFor();
    await card.scrollIntoViewIfNeeded();
    const layout = await settled(card, (el) => {
      // The helper sits inside the callback because the callback is sent to the page and can't
      // reach functions of the test. All four boxes come from one call, as the rectangles are
      // relative to the viewport and a scroll between reads would shift them against each other.
      const box = (selector: string) => {
        const { left, top, right, bottom, width, height } = el.querySelector(selector)!.getBoundingClientRect();
        return { left, top, right, bottom, width, height };
      };
      return { picture: box('.event-picture preload-image'), target: box('.role-badge-button'), badge: box('.role-badge'), title: box('.event-title') };
    });
    const { picture, target, badge } = layout;
    expect(target.width).toBeGreaterThanOrEqual(44);
    expect(target.height).toBeGreaterThanOrEqual(44);
    expect(badge.height).toBeGreaterThanOrEqual(18);
    expect(badge.height).toBeLessThanOrEqual(26);
    expect(within(badge, target)).toBe(true);
    // Over the picture, in its top right corner.
    expect(within(target, picture)).toBe(true);
    // With 0 digits `toBeCloseTo` allows a difference below 0.5 px.
    expect(target.right).toBeCloseTo(picture.right, 0);
    expect(target.top).toBeCloseTo(picture.top, 0);
    // No row of its own: the title follows the picture.
    expect(layout.title.top - picture.bottom).toBeGreaterThanOrEqual(0);
    // The lower bound of 0 rules out a title lying over the picture, the upper one a separate
    // badge row between the two.
    expect(layout.title.top - picture.bottom).toBeLessThanOrEqual(16);

    // The whole square takes the tap, also beside the drawn badge.
    await card.locator('.role-badge-button').click({ position: { x: 4, y: target.height - 4 } });
    // Pressing OK also clears the alert away, so the next test can tap the home.
    await alertButton(page, 'You are Host of this event.', 'OK');
  });

  it('a guest tile draws its badges small at its top right, each in a 44 px tap square, and the face stays in sight', async () => {
    await page.locator(`${HOME} .upcoming-events ion-card`, { hasText: 'Family Reunion' }).locator('.event-title').click();
    await page.locator(`${EVENT} .event-title`, { hasText: 'Family Reunion' }).waitFor();
    const hostTile = page.locator(`${EVENT} event-guests-section .hosts-block .tile`).first();
    // The tile is measured only once this badge is drawn, because the checks below expect both
    // codes.
    await hostTile.locator('.badge', { hasText: 'A' }).waitFor();
    await hostTile.scrollIntoViewIfNeeded();
    const layout = await settled(hostTile, (el) => {
      const rect = (node: Element) => {
        // The fields are copied into a plain object because a DOMRect keeps them as getters on its
        // prototype, and the spreads below would come out empty.
        const { left, top, right, bottom, width, height } = node.getBoundingClientRect();
        return { left, top, right, bottom, width, height };
      };
      return {
        picture: rect(el.querySelector('background-image')!),
        targets: [...el.querySelectorAll('.badge-button')].map((b) => ({ ...rect(b), background: getComputedStyle(b).backgroundColor })),
        badges: [...el.querySelectorAll('.badge')].map((b) => ({ ...rect(b), code: b.textContent!.trim() })),
      };
    });
    const { picture, targets, badges } = layout;
    // Badges and tap squares are both in document order, so index `i` below pairs a badge with its
    // own square; this check fixes that order.
    expect(badges.map((b) => b.code)).toEqual(['H', 'A']);
    targets.forEach((target, i) => {
      expect(target.width).toBeGreaterThanOrEqual(44);
      expect(target.height).toBeGreaterThanOrEqual(44);
      expect(target.background).toBe('rgba(0, 0, 0, 0)');
      expect(within(badges[i], target)).toBe(true);
      expect(within(target, picture)).toBe(true);
      expect(target.top).toBeCloseTo(picture.top, 0);
    });
    // The second square is the one in the corner; the first only has to stay inside the picture.
    expect(targets[1].right).toBeCloseTo(picture.right, 0);
    for (const badge of badges) {
      expect(badge.height).toBeGreaterThanOrEqual(18);
      expect(badge.height).toBeLessThanOrEqual(26);
      expect(badge.width).toBeLessThanOrEqual(30);
    }
    // What the badges paint over the picture: a few per cent of it, little of its top edge.
    const painted = badges.reduce((sum, b) => sum + b.width * b.height, 0);
    // For example, two badges of 20 x 20 on a picture of 160 x 160 paint 800 of 25600 square
    // pixels, about 0.03, and take 40 of 160 px of its width, 0.25: both pass.
    expect(painted / (picture.width * picture.height)).toBeLessThan(0.05);
    expect(badges.reduce((sum, b) => sum + b.width, 0) / picture.width).toBeLessThan(0.35);

    // The transparent part of a square takes the tap too.
    await hostTile.locator('.badge-button').nth(1).click({ position: { x: 4, y: targets[1].height - 4 } });
    await alertButton(page, 'Asha Rao is attending this event.', 'OK');
    // Returns to the events home, from which the form tests push their screens.
    await page.locator(`${EVENT} .header-back-button`).click();
    await page.locator(EVENT).waitFor({ state: 'detached' });
  });

  /** Each field line of the screen's form: the item's box and its underline's ends. */
  const fieldLines = (el: Element) =>
    [...el.querySelectorAll('ion-content ion-item')]
      .filter((item) => item.getBoundingClientRect().height > 0)
      .map((item) => {
        // The underline is the bottom border of an element in the item's shadow tree, which a
        // query from the document doesn't reach. Items of zero height are dropped beforehand, as
        // they draw nothing.
        const inner = item.shadowRoot!.querySelector('.item-inner')!;
        const line = inner.getBoundingClientRect();
        const host = item.getBoundingClientRect();
        return {
          itemLeft: host.left,
          itemRight: host.right,
          left: line.left,
          right: line.right,
          thickness: parseFloat(getComputedStyle(inner).borderBottomWidth),
        };
      });

  interface PlanningForm {
    title: string;
    screen: string;
    /**
     * A function and not a ready promise, so that the screen is pushed when its test runs and with
     * the event fetched there.
     */
    open: (eventId: string, event: any) => Promise<void>;
    /** What brings the form to the state measured; a form it changes asks before going back. */
    ready?: (screen: string) => Promise<void>;
    /**
     * Has to be set when `ready` alters the form: otherwise the question on leaving stays
     * unanswered and the wait for the screen to go times out.
     */
    changed?: boolean;
  }
  it.each<PlanningForm>([
    {
      title: 'Add Venue Information',
      screen: 'event-venue-add-page',
      open: (eventId) => pushScreen(page, 'EventVenueAddPage', { eventId, editVenue: false }),
      // The address from the position fills in; then the form is at rest.
      ready: async (screen) => {
        await expect(page.locator(`${screen} [name=venueName] input`)).toHoldValue('Lakeview Gardens');
      },
    },
    { title: 'Edit Event', screen: 'event-edit-page', open: (eventId, event) => pushScreen(page, 'EventEditPage', { eventId, eventObject: event }) },
    {
      title: 'Add Schedule',
      screen: 'event-shedule-add-page',
      open: (eventId, event) => pushScreen(page, 'EventScheduleAddPage', { eventId, editSchedule: false, eventDate: event.eventOn }),
      // An entry at a venue of its own shows the venue's fields as well.
      ready: async (screen) => {
        await page.locator(`${screen} ion-toggle[name=mainVenue]`).click();
        await page.locator(`${screen} ion-toggle[name=decideLater]`).click();
        await page.locator(`${screen} venue-fields ion-input[name=venueName]`).waitFor();
      },
      changed: true,
    },
    {
      title: 'Modify Event Description',
      screen: 'event-description-edit-page',
      open: (eventId, event) => pushScreen(page, 'EventDescriptionEditPage', { eventId, descriptionText: event.description }),
    },
  ])('the field lines of $title end 16 px from both edges of the screen', async ({ title, screen, open, ready, changed }) => {
    // Fetched for each form, since the server gives the id and the screens take the event's values
    // as parameters.
    const event = await eventNamed('Family Reunion');
    await open(event.id, event);
    await page.locator(`${screen} ion-title`, { hasText: title }).waitFor();
    // Passes at once when no loading overlay is up, so the title is awaited first to make sure the
    // screen has been opened.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await ready?.(screen);
    const lines = (await settled(page.locator(screen), fieldLines)).filter((line) => line.thickness > 0);
    // An empty list would let the loop below pass without checking a single line.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      // For a width of 390 this accepts a left end from 15.5 and a right end up to 374.5. It holds
      // for narrower fields too, which may end further in.
      expect(line.left).toBeGreaterThanOrEqual(16 - 0.5);
      expect(line.right).toBeLessThanOrEqual(WIDTH - 16 + 0.5);
    }
    // A field across the whole screen has its line from 16 px to 16 px before the right edge.
    const fullWidth = lines.filter((line) => line.itemLeft <= 0.5 && line.itemRight >= WIDTH - 0.5);
    // Fields sharing a row don't reach both edges and are left out here; at least one full-width
    // field must remain for the exact check to mean something.
    expect(fullWidth.length).toBeGreaterThan(0);
    for (const line of fullWidth) {
      expect(line.left).toBeCloseTo(16, 0);
      expect(line.right).toBeCloseTo(WIDTH - 16, 0);
    }
    // Goes back by the screen's own button, so the next form opens over the events home again and
    // not on top of this one.
    await page.locator(`${screen} .header-back-button`).click();
    if (changed) await alertButton(page, 'Your changes will be lost', 'Yes');
    await page.locator(screen).waitFor({ state: 'detached' });
  });
});
