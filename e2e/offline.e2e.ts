/*
 * Cuts the browser context's network in the middle of a session and checks that the failure is
 * told inside the screen itself, then that the same action works once the network is back. Each
 * test logs in and waits for server content while still online, because that content is what must
 * survive the cut. The locators are resolved again at each use, so one made before or during the
 * outage also serves after it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { allowFailedLoads } from './support/pictures';
import { pullToRefresh } from './support/pull-to-refresh';
import { loginAsDemoUser } from './support/sign-in';
import { useAppSuite } from './support/suite';

const HOME = 'myevents-home-page';
const PAGE = 'event-details-page';
const TABS = 'tabs-navigation-page';
const REUNION = 'Family Reunion';

/** Alerts up now (a loading overlay is no alert). */
const alertsShown = (page: Page) => page.locator('ion-alert').count();

describe('with the server out of reach', () => {
  const suite = useAppSuite();

  it('a tab whose screen can\'t be downloaded says so in its place, and loads on the next tap', async () => {
    const { page, context } = await suite.openApp();
    await loginAsDemoUser(page);
    await page.locator(`${HOME} .upcoming-events ion-card`).first().waitFor();
    // Called before the network goes, so the failing requests that follow are already allowed for.
    allowFailedLoads();
    await context.setOffline(true);
    const nearby = page.locator(`${TABS} ion-tab-button`, { hasText: 'Nearby' });
    await nearby.click();
    const notice = page.locator(`${TABS} .tab-load-failed`);
    await notice.waitFor();
    await expect.poll(() => notice.innerText()).toMatch(/could not be loaded: the server is not reachable/);
    // The other tab is as it was.
    await page.locator(`${TABS} ion-tab-button`, { hasText: 'Events' }).click();
    await notice.waitFor({ state: 'detached' });
    await page.locator(`${HOME} .upcoming-events ion-card`).first().waitFor();

    await context.setOffline(false);
    // The same tab is tapped again without a reload of the app: the failed download must not be
    // remembered as the tab's final state.
    await nearby.click();
    await page.locator('nearby-home-page public-event-card').first().waitFor();
    await expect(notice).toBeGone();
  });

  it('the event page says so for a refresh and for a comment, keeps the typed text, and shows no alert', async () => {
    const { page, context } = await suite.openApp();
    await loginAsDemoUser(page);
    await page.locator(`${HOME} .upcoming-events ion-card`, { hasText: REUNION }).locator('.event-title').click();
    await page.locator(`${PAGE} .feed-card`).first().waitFor();

    allowFailedLoads();
    await context.setOffline(true);
    await pullToRefresh(page, PAGE);
    await page.locator(`${PAGE} .refresh-failed`).waitFor();
    await expect.poll(() => page.locator(`${PAGE} .refresh-failed`).innerText()).toMatch(/could not be refreshed: the server is not reachable/);
    // What was shown stays.
    await expect.poll(() => page.locator(`${PAGE} .event-title`).innerText()).toContain(REUNION);
    await expect.poll(() => page.locator(`${PAGE} .feed-card`).count()).toBeGreaterThan(0);
    // A single read is enough here because the inline message is already up; the refresh has
    // failed by now, and an alert raised with it would be counted.
    expect(await alertsShown(page)).toBe(0);

    const box = page.locator(`${PAGE} event-comments-section ion-textarea textarea`);
    await box.fill('Lunch at one?');
    await page.locator(`${PAGE} .post-comment`).click();
    await page.locator(`${PAGE} .post-failed`).waitFor();
    await expect.poll(() => page.locator(`${PAGE} .post-failed`).innerText()).toMatch(/could not be posted: the server is not reachable/);
    // The kept text matters beyond this check: the second tap on the post button below sends it
    // without typing it again.
    await expect(box).toHoldValue('Lunch at one?');
    expect(await alertsShown(page)).toBe(0);

    await context.setOffline(false);
    await page.locator(`${PAGE} .post-comment`).click();
    // The emptied box marks the accepted post, so the checks on the message and the feed follow
    // it.
    await expect(box).toHoldValue('');
    await expect(page.locator(`${PAGE} .post-failed`)).toBeGone();
    await expect(page.locator(`${PAGE} .feed-card .feed-message`).first()).toShowText('Lunch at one?');
    await pullToRefresh(page, PAGE);
    await page.locator(`${PAGE} .refresh-failed`).waitFor({ state: 'detached' });
  });
});
