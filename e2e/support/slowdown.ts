import type { BrowserContext, Page } from 'playwright-core';

/**
 * `E2E_CPU_SLOWDOWN=N` runs every page's CPU N times slower (Chromium's CPU throttling), to see on a
 * quiet machine what a busy one does to the tests. Every time limit of the browser tests goes through
 * `scaled`, so the slower pages get the same allowance; unset (or 1) changes nothing.
 */
export const slowdown = readSlowdown(process.env['E2E_CPU_SLOWDOWN']);

function readSlowdown(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 1;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 1) throw new Error(`E2E_CPU_SLOWDOWN must be a number of at least 1, not "${text}"`);
  return value;
}

/** A time limit of the suite (milliseconds), for pages running `slowdown` times slower. */
export function scaled(ms: number): number {
  return Math.round(ms * slowdown);
}

/** How long a poll waits for what it reads to be there (the browser tests' matchers and `expect.poll`). */
export const POLL_TIMEOUT_MS = scaled(10_000);

/** Playwright's own default for actions and navigations. */
const PLAYWRIGHT_DEFAULT_TIMEOUT_MS = 30_000;

const throttled = new WeakSet<Page>();

/** Throttles the page's CPU; the session stays attached, as the setting lasts only as long as it does. */
async function throttle(page: Page): Promise<void> {
  if (slowdown === 1 || throttled.has(page)) return;
  throttled.add(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

/**
 * Slows each page of the context before its first navigation (`newPage` returns it throttled) and the
 * pages the app opens itself as soon as they appear; Playwright's default timeouts are scaled with it.
 */
export function slowDownContext(context: BrowserContext): void {
  if (slowdown === 1) return;
  context.setDefaultTimeout(scaled(PLAYWRIGHT_DEFAULT_TIMEOUT_MS));
  context.setDefaultNavigationTimeout(scaled(PLAYWRIGHT_DEFAULT_TIMEOUT_MS));
  const newPage = context.newPage.bind(context);
  context.newPage = async () => {
    const page = await newPage();
    await throttle(page);
    return page;
  };
  context.on('page', (page) => void throttle(page).catch(() => undefined));
}
