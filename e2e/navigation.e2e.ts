import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushScreen } from './support/push-screen';
import { readReloadFlag, setReloadFlag } from './support/screen-flags';
import { loginAsDemoUser, openLoginForm } from './support/sign-in';
import { useAppSuite } from './support/suite';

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
    expect(await page.locator(`${PAGE} header-back-button ion-button`).isVisible()).toBe(true);
    const homeLoads = loads.home;
    await goBack(page);
    await backOnHome(page);
    await page.waitForTimeout(300);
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
    await page.waitForTimeout(500);
    expect(await page.locator(`${HOME} .upcoming-events ion-card`).first().isVisible()).toBe(true);
    expect(await page.locator(`${HOME} header-back-button ion-button`).count()).toBe(0);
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
    expect(await page.locator(PAGE).isVisible()).toBe(true);

    await page.locator(`${PAGE} .role-badge`).click();
    await page.locator('ion-alert').waitFor();
    await hardwareBack(page);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await page.locator(PAGE).isVisible()).toBe(true);

    // The history entries still match the screens: one more back returns home.
    await page.evaluate(() => history.back());
    await backOnHome(page);
  });
});
