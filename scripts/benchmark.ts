// Start-up benchmark, run by hand (scripts/benchmark.sh): the app's first download and Lighthouse's figures
// beside the yardstick's (a bare Ionic tabs app on the same framework versions, served the same way), and the
// throttled times to the landing screen and from the login tap to the events home, and two journeys of a user
// (typing the login, then opening an event). It prints figures and asserts nothing: the machine's load moves
// them, so read the medians.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { ASHA, openLoginForm, submitLogin } from '../e2e/support/sign-in';
import { DEMO_PASSWORD, startStandInServer } from '../e2e/support/stand-in-server';
import { precompressDirectory } from '../server/src/http/precompressed';
import { serveStatic } from '../server/src/http/static-files';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
const APP_DIST = process.env['APP_DIST'] ?? join(ROOT, 'dist/sevra-events/browser');
const YARDSTICK = resolve(ROOT, process.env['YARDSTICK_DIR'] ?? '../shared/perf/yardstick');
const RUNS = Number(process.env['BENCHMARK_RUNS'] ?? 5);
/** Set: only the throttled journeys and taps (no Lighthouse, no yardstick). */
const JOURNEYS_ONLY = process.env['BENCHMARK_JOURNEYS_ONLY'] === '1';
const LIGHTHOUSE_RUNS = Number(process.env['LIGHTHOUSE_RUNS'] ?? 3);
const CHROMIUM = findChromium();

// The throttled profile: a mid-range phone on a slow mobile network.
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** What the start page loads (scripts, styles and every chunk they import statically), raw, gzip and brotli. */
function firstDownload(dir: string): { files: number; raw: number; gzip: number; brotli: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  while (queue.length) {
    const file = normalize(queue.shift()!);
    if (seen.has(file)) continue;
    seen.add(file);
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes).length;
    if (!file.endsWith('.js')) continue;
    for (const m of bytes.toString('utf8').matchAll(/(?:import|export)\s*(?:[\w*{}\s,$]+?from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
      queue.push(join(dirname(file), m[1]));
    }
  }
  return { files: seen.size, raw, gzip, brotli };
}

function buildYardstick(): { dir: string; dist: string } {
  const dir = mkdtempSync(join(tmpdir(), 'yardstick-'));
  cpSync(YARDSTICK, dir, { recursive: true });
  console.log(`Building the yardstick in ${dir} ...`);
  execFileSync('npm', ['install', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'ignore' });
  execFileSync('npx', ['ng', 'build'], { cwd: dir, stdio: 'ignore' });
  const dist = readdirSync(join(dir, 'dist')).map((name) => join(dir, 'dist', name, 'browser'))[0];
  return { dir, dist };
}

/** The yardstick behind the stand-in server's own static-file code: compression, cache headers and all. */
async function serveYardstick(dist: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => serveStatic(req, res, (req.url ?? '/').split('?')[0], dist));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

interface LighthouseFigures {
  performance: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  /** The longest main-thread task, in the run's own timing (simulated: Lighthouse's estimate). */
  longestTaskMs: number;
  bestPractices: number;
  accessibility: number;
}

/**
 * Lighthouse's two ways of slowing a page down: `simulate` (its default) loads the page at full speed and
 * estimates the throttled timings from the trace; `devtools` throttles the CPU (4x) and the network in
 * Chromium and measures. Blocking time differs most between the two (README, Performance).
 */
type ThrottlingMethod = 'simulate' | 'devtools';

/** One Lighthouse run (mobile profile) of a page. Asynchronous: the yardstick is served from this process. */
async function lighthouse(url: string, throttling: ThrottlingMethod): Promise<LighthouseFigures> {
  const args = [
    '-y',
    'lighthouse@12.2.3',
    url,
    '--quiet',
    '--output=json',
    '--output-path=stdout',
    '--only-categories=performance,accessibility,best-practices',
    '--form-factor=mobile',
    `--throttling-method=${throttling}`,
    `--chrome-path=${CHROMIUM}`,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
  ];
  const child = spawn('npx', args, { cwd: tmpdir(), env: { ...process.env, CHROME_PATH: CHROMIUM } });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const status = await new Promise<number | null>((done) => child.once('close', done));
  if (status !== 0) throw new Error(`Lighthouse failed: ${stderr.slice(-2000)}`);
  const report = JSON.parse(stdout);
  return {
    performance: Math.round(report.categories.performance.score * 100),
    fcpMs: report.audits['first-contentful-paint'].numericValue,
    lcpMs: report.audits['largest-contentful-paint'].numericValue,
    tbtMs: report.audits['total-blocking-time'].numericValue,
    longestTaskMs: Math.max(0, ...(report.audits['long-tasks'].details?.items ?? []).map((task: { duration: number }) => task.duration)),
    bestPractices: Math.round(report.categories['best-practices'].score * 100),
    accessibility: Math.round(report.categories.accessibility.score * 100),
  };
}

function medianFigures(runs: LighthouseFigures[]): LighthouseFigures {
  const pick = (key: keyof LighthouseFigures) => median(runs.map((r) => r[key]));
  return {
    performance: pick('performance'),
    fcpMs: pick('fcpMs'),
    lcpMs: pick('lcpMs'),
    tbtMs: pick('tbtMs'),
    longestTaskMs: pick('longestTaskMs'),
    bestPractices: pick('bestPractices'),
    accessibility: pick('accessibility'),
  };
}

/** A fresh, cold page under the throttled profile. */
async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 400, height: 820 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  return page;
}

/** In the page from its start: every main-thread task over 50 ms, as [start, duration]. */
function watchLongTasks(): void {
  const tasks: [number, number][] = [];
  (window as unknown as { __longTasks: [number, number][] }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/** How long the page's thread was taken in the seconds after a tap. */
interface TapLoad {
  /** The longest task (0: none over 50 ms). */
  longestMs: number;
  /** The sum of every task's time past 50 ms. */
  blockingMs: number;
}

/** How many seconds after a tap count. */
const TAP_WINDOW_MS = 3000;

/** The long tasks in the window after the tap at `tap` (page time); waits until the window has passed. */
async function tapLoad(page: Page, tap: number): Promise<TapLoad> {
  await page.waitForFunction((end) => performance.now() > end, tap + TAP_WINDOW_MS, { timeout: 120_000, polling: 100 });
  // A task noted after it ended: give the observer's callback its turn.
  await page.waitForTimeout(100);
  const tasks = await page.evaluate(
    ([from, to]) => (window as unknown as { __longTasks: [number, number][] }).__longTasks.filter(([start, duration]) => start + duration > from && start < to),
    [tap, tap + TAP_WINDOW_MS] as const,
  );
  return {
    longestMs: Math.max(0, ...tasks.map(([, duration]) => duration)),
    blockingMs: tasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
  };
}

/** Milliseconds from the start of the navigation until the selector is visible. */
async function timeToVisible(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 120_000 });
  return page.evaluate(() => performance.now());
}

async function appTimes(browser: Browser, url: string): Promise<{ landing: number; login: number }> {
  const page = await throttledPage(browser);
  try {
    const landing = await timeToVisible(page, url, 'landing-page ion-button');
    await openLoginForm(page);
    const tapped = await page.evaluate(() => performance.now());
    await submitLogin(page, ASHA.username, DEMO_PASSWORD);
    // The events home is drawn once its upcoming events are on screen.
    await page.locator('myevents-home-page ion-card').first().waitFor({ state: 'visible', timeout: 120_000 });
    const login = (await page.evaluate(() => performance.now())) - tapped;
    return { landing, login };
  } finally {
    await page.context().close();
  }
}

interface JourneyTimes {
  /** Journey 1: the tap on "Login" after 4 s of typing, until the first upcoming card's title is visible. */
  login: number;
  /** From that tap until the events home's `getEvents` request leaves. */
  loginToGetEvents: number;
  /** Journey 2: 5 s later, the tap on the first upcoming card, until the event page's guests section is drawn. */
  event: number;
  /** From that tap until the event's request leaves. */
  eventToRequest: number;
  loginLoad: TapLoad;
  eventLoad: TapLoad;
}

/** Records, in the page, the time of every click event (the tap as the app sees it). */
async function watchTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    const taps: number[] = [];
    (window as unknown as { __taps: number[] }).__taps = taps;
    document.addEventListener('click', (event) => taps.push(event.timeStamp), { capture: true });
  });
}

/**
 * Starts watching, in the page, for the first frame in which an element shows: a frame callback that
 * notes its time once the element is laid out and visible (a custom element once it is hydrated).
 * Playwright's own wait answers only when the page's thread is free again, which a long task that
 * follows the frame (the next list being drawn) delays by hundreds of milliseconds.
 */
async function watchFirstFrame(page: Page, key: string, selector: string): Promise<void> {
  // A script text: the runner's compiled helpers (named functions) don't exist in the page.
  await page.evaluate(`(() => {
    const seen = (window.__frames ??= {});
    delete seen[${JSON.stringify(key)}];
    const look = (time) => {
      const el = document.querySelector(${JSON.stringify(selector)});
      const shown = el && el.getBoundingClientRect().height > 0 && el.checkVisibility({ visibilityProperty: true }) &&
        (!el.tagName.startsWith('ION-') || el.classList.contains('hydrated'));
      if (shown) seen[${JSON.stringify(key)}] = time;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
}

const firstFrame = (page: Page, key: string) =>
  page.waitForFunction((name) => (window as unknown as { __frames?: Record<string, number> }).__frames?.[name] ?? null, key, { timeout: 120_000 }).then((h) => h.jsonValue() as Promise<number>);

/** The page's time of the latest tap. */
const lastTap = (page: Page) => page.evaluate(() => (window as unknown as { __taps: number[] }).__taps.at(-1) ?? NaN);

/** The page's time at which the first request whose address holds `part` left after `since` (resource timing). */
async function requestLeft(page: Page, since: number, part: RegExp): Promise<number> {
  const handle = await page.waitForFunction(
    ([source, after]) =>
      performance
        .getEntriesByType('resource')
        .find((entry) => entry.startTime >= after && new RegExp(source).test(entry.name))?.startTime ?? null,
    [part.source, since] as const,
    { timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** A fresh, cold page under the throttled profile on the login form, noting the time of every tap. */
async function atLoginForm(browser: Browser, url: string): Promise<Page> {
  const page = await throttledPage(browser);
  await timeToVisible(page, url, 'landing-page ion-button');
  await openLoginForm(page);
  await watchTaps(page);
  return page;
}

/** The two journeys of a user in a cold context, timed in the page from the click event. */
async function journeyTimes(browser: Browser, url: string): Promise<JourneyTimes> {
  const page = await atLoginForm(browser, url);
  try {
    const username = page.locator('login-page ion-input[name=username] input');
    const password = page.locator('login-page ion-input[name=password] input');
    // About 4 s of typing, as a user would.
    await username.pressSequentially(ASHA.username, { delay: 200 });
    await password.pressSequentially(DEMO_PASSWORD, { delay: 200 });
    await page.waitForTimeout(Math.max(0, 4000 - (ASHA.username.length + DEMO_PASSWORD.length) * 200));
    await watchFirstFrame(page, 'home', 'myevents-home-page .upcoming-events ion-card ion-card-title');
    await page.locator('login-page .login-button').click();
    const shownHome = await firstFrame(page, 'home');
    const loginTap = await lastTap(page);
    const loginToGetEvents = (await requestLeft(page, loginTap, /postAction=getEvents/)) - loginTap;
    const loginLoad = await tapLoad(page, loginTap);

    await page.waitForTimeout(5000);
    await watchFirstFrame(page, 'event', 'event-details-page event-guests-section guest-tiles');
    await page.locator('myevents-home-page .upcoming-events ion-card').first().locator('.event-title').click();
    const shownEvent = await firstFrame(page, 'event');
    const cardTap = await lastTap(page);
    const eventToRequest = (await requestLeft(page, cardTap, /com\.sevra\.event\.Event(\/|%2F)/)) - cardTap;
    const eventLoad = await tapLoad(page, cardTap);
    return { login: shownHome - loginTap, loginToGetEvents, event: shownEvent - cardTap, eventToRequest, loginLoad, eventLoad };
  } finally {
    await page.context().close();
  }
}

/** The taps into three more screens after the sign-in: a vendor category, the cart and the budget planner. */
interface ScreenTaps {
  vendorCategory: TapLoad;
  cart: TapLoad;
  budgetPlanner: TapLoad;
}

/** Taps `target` and measures the page's thread in the window after the tap; `drawn` is the screen's content. */
async function measuredTap(page: Page, target: string, drawn: string): Promise<TapLoad> {
  await page.locator(target).first().click();
  const tap = await lastTap(page);
  await page.locator(drawn).first().waitFor({ state: 'visible', timeout: 120_000 });
  return tapLoad(page, tap);
}

/** In a cold context, signed in: the vendors tab and a category, the shop's cart, the side menu's budget planner. */
async function screenTaps(browser: Browser, url: string): Promise<ScreenTaps> {
  const page = await atLoginForm(browser, url);
  try {
    await submitLogin(page, ASHA.username, DEMO_PASSWORD);
    await page.locator('myevents-home-page .upcoming-events ion-card').first().waitFor({ state: 'visible', timeout: 120_000 });
    await page.waitForTimeout(3000);

    await page.locator('tabs-navigation-page ion-tab-button', { hasText: 'Vendors' }).click();
    await page.locator('vendor-home-page .category-tile').first().waitFor({ state: 'visible', timeout: 120_000 });
    await page.waitForTimeout(3000);
    const vendorCategory = await measuredTap(page, 'vendor-home-page .category-tile', 'vendor-list-page vendor-row-card');

    await page.locator('tabs-navigation-page ion-tab-button', { hasText: 'Shop' }).click();
    await page.locator('shop-home-page shopping-cart-button ion-button').first().waitFor({ state: 'visible', timeout: 120_000 });
    await page.waitForTimeout(3000);
    const cart = await measuredTap(page, 'shop-home-page shopping-cart-button ion-button', 'page-cart-home cart-line-card');

    await page.locator('page-cart-home .close-cart').click();
    await page.locator('page-cart-home').waitFor({ state: 'detached', timeout: 120_000 });
    await page.locator('tabs-navigation-page ion-menu-button:visible').first().click();
    await page.waitForFunction(() => (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> } | null)?.isOpen() ?? false, undefined, { polling: 100, timeout: 120_000 });
    await page.waitForTimeout(1000);
    const budgetPlanner = await measuredTap(page, 'ion-menu .menu-list ion-item:has-text("Event Planner")', 'budget-planner-page .event-title');
    return { vendorCategory, cart, budgetPlanner };
  } finally {
    await page.context().close();
  }
}

async function yardstickTime(browser: Browser, url: string): Promise<number> {
  const page = await throttledPage(browser);
  try {
    return await timeToVisible(page, url, 'first-page ion-item');
  } finally {
    await page.context().close();
  }
}

type Row = [string, string, string, string];
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const ratio = (p: number, q: number) => (q > 0 ? (p / q).toFixed(2) : '-');
const ms = (value: number) => `${Math.round(value)} ms`;

/** The first download, Lighthouse and the throttled start beside the yardstick's. */
async function yardstickRows(browser: Browser, appUrl: string): Promise<Row[]> {
  const yardstick = buildYardstick();
  precompressDirectory(yardstick.dist);
  const app = firstDownload(APP_DIST);
  const base = firstDownload(yardstick.dist);
  const yardServer = await serveYardstick(yardstick.dist);
  try {
    console.log(`Lighthouse, mobile profile, ${LIGHTHOUSE_RUNS} runs each with simulated and with devtools throttling ...`);
    const appLh: LighthouseFigures[] = [];
    const yardLh: LighthouseFigures[] = [];
    const appDevtools: LighthouseFigures[] = [];
    const yardDevtools: LighthouseFigures[] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      appLh.push(await lighthouse(appUrl, 'simulate'));
      yardLh.push(await lighthouse(yardServer.url, 'simulate'));
      appDevtools.push(await lighthouse(appUrl, 'devtools'));
      yardDevtools.push(await lighthouse(yardServer.url, 'devtools'));
    }
    console.log(`Throttled Chromium (${CPU_SLOWDOWN}x CPU, 1.6 Mbps, 150 ms), ${RUNS} cold starts each ...`);
    const landing: number[] = [];
    const login: number[] = [];
    const yardLanding: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const times = await appTimes(browser, appUrl);
      landing.push(times.landing);
      login.push(times.login);
      yardLanding.push(await yardstickTime(browser, yardServer.url));
    }
    const a = medianFigures(appLh);
    const y = medianFigures(yardLh);
    const ad = medianFigures(appDevtools);
    const yd = medianFigures(yardDevtools);
    console.log(`Lighthouse runs (performance, LCP ms, TBT ms): app ${JSON.stringify(appLh.map((r) => [r.performance, Math.round(r.lcpMs), Math.round(r.tbtMs)]))}`);
    console.log(`  yardstick ${JSON.stringify(yardLh.map((r) => [r.performance, Math.round(r.lcpMs), Math.round(r.tbtMs)]))}`);
    console.log(`Devtools throttling (performance, FCP ms, LCP ms, TBT ms): app ${JSON.stringify(appDevtools.map((r) => [r.performance, Math.round(r.fcpMs), Math.round(r.lcpMs), Math.round(r.tbtMs)]))}`);
    console.log(`  yardstick ${JSON.stringify(yardDevtools.map((r) => [r.performance, Math.round(r.fcpMs), Math.round(r.lcpMs), Math.round(r.tbtMs)]))}`);
    console.log(`Throttled runs (ms): landing ${JSON.stringify(landing.map(Math.round))}, login ${JSON.stringify(login.map(Math.round))}, yardstick ${JSON.stringify(yardLanding.map(Math.round))}`);
    return [
      ['first download, gzip', kB(app.gzip), kB(base.gzip), ratio(app.gzip, base.gzip)],
      ['first download, brotli', kB(app.brotli), kB(base.brotli), ratio(app.brotli, base.brotli)],
      ['first download, raw', `${kB(app.raw)} (${app.files} files)`, `${kB(base.raw)} (${base.files} files)`, ratio(app.raw, base.raw)],
      ['Lighthouse performance', String(a.performance), String(y.performance), ratio(a.performance, y.performance)],
      ['Lighthouse LCP', seconds(a.lcpMs), seconds(y.lcpMs), ratio(a.lcpMs, y.lcpMs)],
      ['Lighthouse total blocking time', ms(a.tbtMs), ms(y.tbtMs), ratio(a.tbtMs, y.tbtMs)],
      ['Lighthouse longest task (the start)', ms(a.longestTaskMs), ms(y.longestTaskMs), ratio(a.longestTaskMs, y.longestTaskMs)],
      ['Lighthouse, devtools throttling: performance', String(ad.performance), String(yd.performance), ratio(ad.performance, yd.performance)],
      ['Lighthouse, devtools throttling: FCP', seconds(ad.fcpMs), seconds(yd.fcpMs), ratio(ad.fcpMs, yd.fcpMs)],
      ['Lighthouse, devtools throttling: LCP', seconds(ad.lcpMs), seconds(yd.lcpMs), ratio(ad.lcpMs, yd.lcpMs)],
      ['Lighthouse, devtools throttling: total blocking time', ms(ad.tbtMs), ms(yd.tbtMs), ratio(ad.tbtMs, yd.tbtMs)],
      ['Lighthouse best practices', String(a.bestPractices), String(y.bestPractices), ''],
      ['Lighthouse accessibility', String(a.accessibility), String(y.accessibility), ''],
      ['throttled: to the first screen (median)', ms(median(landing)), ms(median(yardLanding)), ratio(median(landing), median(yardLanding))],
      ['throttled: login tap to events home (median)', ms(median(login)), '', ''],
    ];
  } finally {
    await new Promise((done) => yardServer.server.close(done));
    rmSync(yardstick.dir, { recursive: true, force: true });
  }
}

/** The journeys and the taps, each in a cold context under the throttled profile: medians of the runs. */
async function journeyRows(browser: Browser, appUrl: string): Promise<Row[]> {
  console.log(`Journeys and taps, throttled Chromium (${CPU_SLOWDOWN}x CPU, 1.6 Mbps, 150 ms), ${RUNS} cold runs each ...`);
  const journeys: JourneyTimes[] = [];
  const taps: ScreenTaps[] = [];
  for (let i = 0; i < RUNS; i++) {
    journeys.push(await journeyTimes(browser, appUrl));
    taps.push(await screenTaps(browser, appUrl));
  }
  const load = (name: string, loads: TapLoad[]): Row[] => [
    [`${name}: longest task`, ms(median(loads.map((l) => l.longestMs))), '', ''],
    [`${name}: blocking time`, ms(median(loads.map((l) => l.blockingMs))), '', ''],
  ];
  const pair = (l: TapLoad) => [l.longestMs, l.blockingMs].map(Math.round);
  console.log(`Journeys (ms: login, getEvents, event, event request): ${JSON.stringify(journeys.map((j) => [j.login, j.loginToGetEvents, j.event, j.eventToRequest].map(Math.round)))}`);
  console.log(`Taps (ms: longest task, blocking time): login ${JSON.stringify(journeys.map((j) => pair(j.loginLoad)))}, card ${JSON.stringify(journeys.map((j) => pair(j.eventLoad)))}`);
  console.log(`  vendor category ${JSON.stringify(taps.map((t) => pair(t.vendorCategory)))}, cart ${JSON.stringify(taps.map((t) => pair(t.cart)))}, budget planner ${JSON.stringify(taps.map((t) => pair(t.budgetPlanner)))}`);
  return [
    ['journey 1: login tap (after typing) to the first upcoming card', ms(median(journeys.map((j) => j.login))), '', ''],
    ['journey 1: login tap to getEvents leaving', ms(median(journeys.map((j) => j.loginToGetEvents))), '', ''],
    ...load(`journey 1: ${TAP_WINDOW_MS / 1000} s after the login tap`, journeys.map((j) => j.loginLoad)),
    ['journey 2: card tap to the drawn guests section', ms(median(journeys.map((j) => j.event))), '', ''],
    ['journey 2: card tap to the event request leaving', ms(median(journeys.map((j) => j.eventToRequest))), '', ''],
    ...load(`journey 2: ${TAP_WINDOW_MS / 1000} s after the card tap`, journeys.map((j) => j.eventLoad)),
    ...load('tap on a vendor category', taps.map((t) => t.vendorCategory)),
    ...load('tap on the shop\'s cart', taps.map((t) => t.cart)),
    ...load('tap on the menu\'s budget planner', taps.map((t) => t.budgetPlanner)),
  ];
}

async function main(): Promise<void> {
  if (!existsSync(join(APP_DIST, 'index.html'))) throw new Error('Build the app first: npm run build');
  precompressDirectory(APP_DIST);
  const appServer = await startStandInServer({ APP_DIST });
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const rows = [...(JOURNEYS_ONLY ? [] : await yardstickRows(browser, appServer.url)), ...(await journeyRows(browser, appServer.url))];
    console.log('');
    console.log(`| | app | yardstick | app / yardstick |`);
    console.log(`|---|---|---|---|`);
    for (const row of rows) console.log(`| ${row.join(' | ')} |`);
  } finally {
    await browser.close();
    await appServer.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
