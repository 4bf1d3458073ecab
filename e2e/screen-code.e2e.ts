import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ASHA, openLoginForm, submitLogin } from './support/sign-in';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { useAppSuite } from './support/suite';
import { scaled } from './support/slowdown';

const HOME = 'myevents-home-page';

/** The app's own script files (chunks), as opposed to the protocol's JSONP scripts. */
const isCodeFile = (request: Request) => /\/[\w.-]+\.js$/.test(new URL(request.url()).pathname) && !request.url().includes('/portal/');

/** Every request of the page from now on, in the order the page sent them. */
function recordRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));
  return sent;
}

/** Waits until every file the build lists for these screens has arrived. */
async function codeFetched(page: Page, baseUrl: string, screens: string[]): Promise<void> {
  const list = (await (await fetch(`${baseUrl}screen-chunks.json`)).json()) as { screens: Record<string, string[]> };
  const files = screens.flatMap((screen) => list.screens[screen] ?? []);
  expect(files.length).toBeGreaterThan(0);
  await expect
    .poll(
      () =>
        page.evaluate(
          (names) => names.filter((name) => !performance.getEntriesByType('resource').some((e) => e.name.endsWith(`/${name}`) && e.responseEnd > 0)),
          files,
        ),
      { timeout: scaled(15_000) },
    )
    .toEqual([]);
}

/** The code files requested after `from` and before the first request matching `until`. */
function codeRequestsBefore(sent: Request[], from: number, until: (request: Request) => boolean): string[] {
  const end = sent.findIndex((request, index) => index >= from && until(request));
  expect(end, 'the data request was sent').toBeGreaterThanOrEqual(0);
  return sent.slice(from, end).filter(isCodeFile).map((request) => new URL(request.url()).pathname);
}

describe('screen code fetched ahead', () => {
  const suite = useAppSuite();

  it('has the tabs shell and the events home at hand at the login tap, and the event page at the card tap', async () => {
    const { page } = await suite.openApp();
    const sent = recordRequests(page);
    await openLoginForm(page);
    // While the login form is shown, the code of the main screen comes on idle, each screen in one wave.
    await codeFetched(page, suite.server.url, ['TabsNavigationPage', 'HomePage']);
    await expect.poll(() => page.locator('head link[rel=modulepreload]').count()).toBeGreaterThan(0);

    const loginTap = sent.length;
    await submitLogin(page, ASHA.username, DEMO_PASSWORD);
    await page.locator(`${HOME} .upcoming-events ion-card`).first().waitFor();
    expect(codeRequestsBefore(sent, loginTap, (request) => request.url().includes('getEvents'))).toEqual([]);

    await codeFetched(page, suite.server.url, ['EventDetailsPage']);
    const cardTap = sent.length;
    await page.locator(`${HOME} .upcoming-events ion-card`).first().locator('.event-title').click();
    await page.locator('event-details-page event-guests-section').waitFor();
    expect(codeRequestsBefore(sent, cardTap, (request) => /com\.sevra\.event\.Event(\/|%2F)/.test(request.url()))).toEqual([]);
  });

  it('fetches nothing ahead while the browser saves data, and starts the main screen\'s code at the login tap', async () => {
    const { page, context } = await suite.openApp();
    await context.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true } }));
    await page.reload();
    const sent = recordRequests(page);
    await openLoginForm(page);
    const list = (await (await fetch(`${suite.server.url}screen-chunks.json`)).json()) as { screens: Record<string, string[]> };
    // The files of the main screen that the login form doesn't share.
    const mainFiles = [...list.screens['TabsNavigationPage'], ...list.screens['HomePage']].filter((file) => !list.screens['LoginPage'].includes(file));
    await page.waitForTimeout(scaled(1500));
    const requested = () => sent.filter(isCodeFile).map((request) => new URL(request.url()).pathname.slice(1));
    // The screens' own chunks (each list starts with it; the side menu, fetched on idle, shares some of the others).
    const screenChunks = [list.screens['TabsNavigationPage'][0], list.screens['HomePage'][0]];
    expect(requested().filter((file) => screenChunks.includes(file))).toEqual([]);

    // Hold the login's reply back: the main screen's files are asked for beside it, all of them before it comes.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/portal/jsonp/login/**', async (route) => {
      await held;
      await route.fallback();
    });
    await submitLogin(page, ASHA.username, DEMO_PASSWORD);
    await expect.poll(() => mainFiles.filter((file) => !requested().includes(file)), { timeout: scaled(10_000) }).toEqual([]);
    release();
    await page.locator(`${HOME} .upcoming-events ion-card`).first().waitFor();
  });
});
