import { Browser, BrowserContext, Page, chromium } from 'playwright-core';
import { findChromium } from './chromium';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Errors the page logged or threw, for tests that assert a clean run. */
  pageErrors: string[];
  close(): Promise<void>;
}

/** Launches Debian's Chromium headless with a phone-sized page. */
export async function openBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export async function openApp(baseUrl: string, browser?: Browser): Promise<AppSession> {
  const ownBrowser = !browser;
  const b = browser ?? (await openBrowser());
  const context = await b.newContext({ viewport: { width: 400, height: 820 }, locale: 'en-IN' });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(String(err)));
  await page.goto(baseUrl);
  return {
    browser: b,
    context,
    page,
    pageErrors,
    close: async () => {
      await context.close();
      if (ownBrowser) await b.close();
    },
  };
}
