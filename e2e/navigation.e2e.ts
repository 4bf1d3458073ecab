import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushScreen } from './support/push-screen';
import { readReloadFlag, setReloadFlag } from './support/screen-flags';
import { alertButton } from './support/alerts';
import { loginAsDemoUser, openLoginForm } from './support/sign-in';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';
import { scaled } from './support/slowdown';

const HOME = 'myevents-home-page';
const PAGE = 'event-details-page';
const EVENT = "Asha's Birthday Bash";

/** Counts the events home's upcoming-events loads and the event page's event loads. */
function countLoads(page: Page) {
  const counts = { home: 0, event: 0 };
  page.on('request', (request) => {
    const url = decodeURIComponent(request.url());
    if (url.includes('postAction=getEvents') && url.includes('eventFetchType=UPCOMING_EVENTS')) counts.home++;
    if (/\/jsonp\/get\/com\.sevra\.event\.Event\/[^/?]+\//.test(url)) counts.event++;
  });
  return counts;
}

async function openEvent(page: Page): Promise<void> {
  await page.locator(`${HOME} .upcoming-events ion-card`, { hasText: EVENT }).locator('.event-title').click();
  await page.locator(`${PAGE} .event-title`, { hasText: EVENT }).waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
}

/** The events home is the visible screen again and the event page has been popped. */
async function backOnHome(page: Page): Promise<void> {
  await page.locator(PAGE).waitFor({ state: 'detached' });
  await page.locator(`${HOME} .upcoming-events ion-card`).first().waitFor();
}

const hardwareBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

const WAYS_BACK: [string, (page: Page) => Promise<unknown>][] = [
  ['the header back button', (page) => page.locator(`${PAGE} header-back-button ion-button`).click()],
  ["the browser's back", (page) => page.evaluate(() => history.back())],
  ['the hardware back', hardwareBack],
  ['a tap on the active tab', (page) => page.locator('tabs-navigation-page ion-tab-button', { hasText: 'Events' }).click()],
];

describe('ways back', () => {
  const suite = useAppSuite();

  async function signedIn(): Promise<{ page: Page; loads: { home: number; event: number } }> {
    const { page } = await suite.openApp();
    const loads = countLoads(page);
    await loginAsDemoUser(page);
    await page.locator(`${HOME} .upcoming-events ion-card`).first().waitFor();
    return { page, loads };
  }

  it.each(WAYS_BACK)('%s returns from the event page to the events home, which reloads only when a screen asked it to', async (_way, goBack) => {
    const { page, loads } = await signedIn();

    await openEvent(page);
    await expect.poll(() => page.locator(`${PAGE} header-back-button ion-button`).isVisible()).toBe(true);
    const homeLoads = loads.home;
    await goBack(page);
    await backOnHome(page);
    await page.waitForTimeout(scaled(300));
    expect(loads.home).toBe(homeLoads);

    // An answer that changed the user's events raises the home's flag: the way back reloads the lists.
    await openEvent(page);
    await setReloadFlag(page, 'HomePage', true);
    await goBack(page);
    await backOnHome(page);
    await expect.poll(() => loads.home).toBe(homeLoads + 1);
    await expect.poll(() => readReloadFlag(page, 'HomePage')).toBe(false);
  });

  it('back to the event page after a change reloads it and then the events home; back twice more leaves nothing to pop', async () => {
    const { page, loads } = await signedIn();
    await openEvent(page);
    const eventLoads = loads.event;
    const homeLoads = loads.home;

    // A screen above the tabs that changed the event, as the planning screens do after saving.
    await pushScreen(page, 'WalkthroughPage');
    await page.locator('walkthrough-page header-back-button ion-button').waitFor();
    await setReloadFlag(page, 'EventDetailsPage', true);
    await page.locator('walkthrough-page header-back-button ion-button').click();
    await page.locator('walkthrough-page').waitFor({ state: 'detached' });
    await expect.poll(() => loads.event).toBe(eventLoads + 1);
    expect(await readReloadFlag(page, 'EventDetailsPage')).toBe(false);
    expect(loads.home).toBe(homeLoads);

    await page.evaluate(() => history.back());
    await backOnHome(page);
    await expect.poll(() => loads.home).toBe(homeLoads + 1);

    // The first screen of the first stack: the hardware back leaves the app where it is.
    await hardwareBack(page);
    await page.waitForTimeout(scaled(500));
    await expect.poll(() => page.locator(`${HOME} .upcoming-events ion-card`).first().isVisible()).toBe(true);
    await stayAbsent(page.locator(`${HOME} header-back-button ion-button`), { after: page.locator(`${HOME} .upcoming-events ion-card`) });
  });

  it('an open side menu or alert closes first; the login screen, which has no header, is left by the hardware back', async () => {
    const { page } = await suite.openApp();
    await openLoginForm(page);
    await hardwareBack(page);
    await page.locator('login-page').waitFor({ state: 'detached' });
    await page.locator('landing-page').waitFor();

    await loginAsDemoUser(page);
    await openEvent(page);
    await page.locator(`${PAGE} ion-menu-button`).click();
    await page.locator('ion-menu.show-menu').waitFor();
    await page.evaluate(() => history.back());
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator(PAGE).isVisible()).toBe(true);

    await page.locator(`${PAGE} .role-badge`).click();
    await page.locator('ion-alert').waitFor();
    await hardwareBack(page);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator(PAGE).isVisible()).toBe(true);

    // The history entries still match the screens: one more back returns home.
    await page.evaluate(() => history.back());
    await backOnHome(page);
  });
});

describe("the browser's back with something open", () => {
  const suite = useAppSuite({ app: 'test' });
  const page = (): Page => suite.app.page;

  const browserBack = (page: Page) => page.goBack();
  /** How many entries the app keeps above its first, as its history layer writes them. */
  const entries = (page: Page) => page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth);

  async function stillInApp(page: Page, screen: string): Promise<void> {
    expect(page.url()).not.toBe('about:blank');
    await expect.poll(() => page.locator(screen).isVisible()).toBe(true);
  }

  async function signedIn(): Promise<Page> {
    await loginAsDemoUser(page());
    await page().locator(`${HOME} .upcoming-events ion-card`).first().waitFor();
    return page();
  }

  /** Puts up an overlay of the app's kind from the page: the events home opens no popover or action sheet of its own. */
  async function presentOverlay(page: Page, tag: 'ion-popover' | 'ion-action-sheet'): Promise<void> {
    await page.evaluate(async (tag) => {
      await customElements.whenDefined(tag);
      const overlay = document.createElement(tag) as HTMLIonActionSheetElement & HTMLIonPopoverElement;
      // Named for screen readers as the app names its own.
      if (tag === 'ion-action-sheet') Object.assign(overlay, { header: 'Share', buttons: [{ text: 'Share' }, { text: 'Cancel', role: 'cancel' }] });
      else {
        overlay.htmlAttributes = { role: 'dialog', 'aria-label': 'Sections' };
        overlay.append(Object.assign(document.createElement('ion-content'), { textContent: 'Sections' }));
      }
      document.querySelector('ion-app')!.append(overlay);
      await overlay.present();
    }, tag);
  }

  /** Opens something a back closes: it gets an entry of its own, the back closes it, and the screen under it stays. */
  async function openThenBack(page: Page, open: (page: Page) => Promise<unknown>, shown: string, screen: string): Promise<void> {
    const before = await entries(page);
    await open(page);
    await page.locator(shown).waitFor();
    await expect.poll(() => entries(page)).toBe((before ?? 0) + 1);
    await browserBack(page);
    await page.locator(shown).waitFor({ state: 'detached' });
    await expect.poll(() => entries(page)).toBe(before);
    await stillInApp(page, screen);
  }

  const shownAlert = 'ion-alert:not(.overlay-hidden)';
  const HOME_OPENERS: [string, string, (page: Page) => Promise<unknown>][] = [
    ['the side menu', 'ion-menu.show-menu', (page) => page.locator(`${HOME} ion-menu-button`).click()],
    ['an alert', shownAlert, (page) => page.locator(`${HOME} .role-badge-button`).first().click()],
    ['a popover', 'ion-popover:not(.overlay-hidden)', (page) => presentOverlay(page, 'ion-popover')],
    ['an action sheet', 'ion-action-sheet:not(.overlay-hidden)', (page) => presentOverlay(page, 'ion-action-sheet')],
  ];

  it('on the events home the side menu, an alert, a popover or an action sheet closes and the home stays; with nothing open the back leaves the app', async () => {
    const page = await signedIn();
    // The popover and action sheet elements come with the screens that use them.
    await pushScreen(page, 'ProfileEditPage');
    await page.locator('profile-edit-page ion-select[name="gender"]').waitFor();
    await page.evaluate(() => document.querySelector<HTMLIonNavElement>('ion-nav#root-nav')!.pop());
    await page.locator('profile-edit-page').waitFor({ state: 'detached' });
    expect(await entries(page)).toBe(0);

    for (const [, shown, open] of HOME_OPENERS) {
      await openThenBack(page, open, shown, HOME);
      // Opened a second time, it has its entry again.
      await openThenBack(page, open, shown, HOME);
    }

    // An alert closed by its own button takes its entry with it: the next back leaves, as from any web page.
    await page.locator(`${HOME} .role-badge-button`).first().click();
    await alertButton(page, 'this event', 'OK');
    expect(await entries(page)).toBe(0);
    await browserBack(page);
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  it('an alert that must be answered stays up on either back, with its entry, and keeps the screen under it', async () => {
    const page = await signedIn();
    await openEvent(page);
    // The app's own alert first, which brings the alert element.
    await page.locator(`${PAGE} .role-badge`).click();
    await page.locator(shownAlert).getByRole('button', { name: 'OK' }).click();
    await page.locator(shownAlert).waitFor({ state: 'detached' });
    await expect.poll(() => entries(page)).toBe(1);

    await page.evaluate(async () => {
      const alert = Object.assign(document.createElement('ion-alert'), {
        header: 'Answer first',
        backdropDismiss: false,
        buttons: [{ text: 'Done' }],
      });
      document.querySelector('ion-app')!.append(alert);
      await alert.present();
    });
    const mustAnswer = page.locator(shownAlert, { hasText: 'Answer first' });
    await mustAnswer.waitFor();
    await expect.poll(() => entries(page)).toBe(2);
    await hardwareBack(page);
    await browserBack(page);
    // The browser's back took the alert's entry: it is written again, the alert still up over the screen.
    await expect.poll(() => entries(page)).toBe(2);
    await expect.poll(() => mustAnswer.isVisible()).toBe(true);

    await alertButton(page, 'Answer first', 'Done');
    await expect.poll(() => entries(page)).toBe(1);
    await stillInApp(page, PAGE);
    // The event page was kept under the alert: the next back leaves it for the events home.
    await browserBack(page);
    await backOnHome(page);
    await expect.poll(() => entries(page)).toBe(0);
  });

  it("on a pushed screen the back closes its popover, a select's action sheet and the form's question first, then goes back a screen", async () => {
    const page = await signedIn();
    await openEvent(page);
    await openThenBack(page, (page) => page.locator(`${PAGE} .event-menu-button`).click(), 'ion-popover', PAGE);
    // An alert closed by its own button leaves no entry behind: the next back pops the screen.
    await page.locator(`${PAGE} .role-badge`).click();
    await alertButton(page, 'this event', 'OK');
    await browserBack(page);
    await backOnHome(page);

    // A form above the tabs: its select's action sheet, then the question its own way back asks.
    await page.locator(`${HOME} ion-menu-button`).click();
    await page.locator('ion-menu .menu-avatar').click();
    await page.locator('profile-page .edit-profile-button').click();
    await page.locator('profile-edit-page ion-select[name="gender"]').waitFor();
    const form = await entries(page);
    const gender = (page: Page) => page.locator('profile-edit-page ion-select[name="gender"]').click();
    await openThenBack(page, gender, 'ion-action-sheet', 'profile-edit-page');
    await browserBack(page);
    await page.locator(shownAlert, { hasText: 'Your changes will be lost' }).waitFor();
    await expect.poll(() => entries(page)).toBe(form! + 1);
    await browserBack(page);
    await page.locator(shownAlert).waitFor({ state: 'detached' });
    await expect.poll(() => entries(page)).toBe(form);
    await stillInApp(page, 'profile-edit-page');

    await browserBack(page);
    await alertButton(page, 'Your changes will be lost', 'Yes');
    await page.locator('profile-edit-page').waitFor({ state: 'detached' });
    await browserBack(page);
    await page.locator('profile-page').waitFor({ state: 'detached' });
    await stillInApp(page, HOME);
  });
});
