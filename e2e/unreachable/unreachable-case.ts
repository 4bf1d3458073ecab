import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { allowFailedLoads } from '../support/pictures';
import { pullToRefresh } from '../support/pull-to-refresh';
import { stayAbsent } from '../support/stay-absent';
import type { Suite } from '../support/suite';

/**
 * One screen whose read gets no answer: how to open it, which of its requests to hold back, and what it shows
 * in its place and once answered again.
 */
export interface UnreachableScreen {
  name: string;
  /** The screen's element, e.g. 'groups-list-page' (the topmost one is read). */
  screen: string;
  /** Signs in and opens the screen; resolves once the screen is there (not once it has answered). */
  open(page: Page, suite: Suite): Promise<void>;
  /** The screen's read: the requests, by address, that get no answer while the server is out of reach. */
  read(url: string): boolean;
  /** The notice's text, whole. */
  notice: string;
  /** How the user tries again: the screen's pull-to-refresh, or the notice's "Try again". */
  retry: 'pull' | 'button';
  /** What the screen shows once answered: its rows, or its record. */
  shown(screen: Locator): Locator;
  /** The empty card or empty text that must not stand beside the notice. */
  empty(screen: Locator): Locator;
  /**
   * Reads again while the rows are shown, for a screen that keeps them through a failed read (the pull, a
   * button, coming back to it). Absent: the read fails on the screen's first load.
   */
  again?(page: Page, screen: Locator): Promise<void>;
}

/** A read started by a tap, or another walk of its own: the test is the walk. */
export interface UnreachableWalk {
  name: string;
  /** Cuts its own reads with `outOfReachFor`. */
  walk(page: Page, suite: Suite): Promise<void>;
}

export type UnreachableCase = UnreachableScreen | UnreachableWalk;

/** Holds back the matched requests of a page (the server out of reach for them) until `reachable()`. */
export interface OutOfReach {
  unreachable(): void;
  reachable(): void;
}

/** Routes the page's requests that `read` matches to an abort while out of reach, and lets their failures be. */
export async function outOfReachFor(page: Page, read: (url: string) => boolean): Promise<OutOfReach> {
  let cut = false;
  allowFailedLoads(read);
  await page.route('**/*', (route) => (cut && read(route.request().url()) ? route.abort('internetdisconnected') : route.fallback()));
  return { unreachable: () => void (cut = true), reachable: () => void (cut = false) };
}

/** The address's query, decoded once, for matching a JSONP read by its object or operation. */
export const decodedUrl = (url: string) => {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
};

/** The text an element shows, its white space folded as a reader sees it. */
export const shownText = (locator: Locator) => locator.innerText().then((t) => t.replace(/\s+/g, ' ').trim());

/** A pull once the screen's refresher has come back to rest from the last one (until then it takes none). */
export async function pullAgain(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen}:not(.ion-page-hidden) ion-refresher.refresher-active`).waitFor({ state: 'detached' });
  await pullToRefresh(page, screen);
}

/** Walks one screen: the notice and its role, no empty text beside it, what was shown kept, the retry. */
export async function walkScreen(page: Page, suite: Suite, c: UnreachableScreen, outOfReach: OutOfReach): Promise<void> {
  const screen = page.locator(`${c.screen}:not(.ion-page-hidden)`).last();
  const notice = screen.getByRole('status').filter({ hasText: c.notice });
  let shownBefore = 0;
  if (c.again) {
    await c.open(page, suite);
    await c.shown(screen).first().waitFor();
    shownBefore = await c.shown(screen).count();
    outOfReach.unreachable();
    await c.again(page, screen);
  } else {
    outOfReach.unreachable();
    await c.open(page, suite);
  }
  await notice.waitFor();
  await expect.poll(() => shownText(notice)).toContain(c.notice);
  // Drawn with the same reply as the notice: once it is there, neither may be.
  await stayAbsent(c.empty(screen), { after: notice });
  await stayAbsent(page.locator('ion-alert'), { after: notice });
  // What the screen showed stays (on a first load, nothing stands in its place).
  await expect(c.shown(screen)).toCount(shownBefore);

  outOfReach.reachable();
  if (c.retry === 'pull') await pullAgain(page, c.screen);
  else await notice.getByRole('button', { name: 'Try again' }).click();
  await c.shown(screen).first().waitFor();
  await expect(notice).toBeGone();
  await expect(c.empty(screen)).toBeGone();
}
