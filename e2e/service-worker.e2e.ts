/*
 * Runs the built service worker in a real browser against a small local HTTP origin, and checks
 * what it stores and what it leaves to the network. Two origins on separate ports write a request
 * counter into their plain-text answers, so a body tells whether the network or the cache produced
 * it. The setup plants an outdated cache, registers the worker and reloads until the worker
 * controls the page; the tests then fetch from inside that page. A last test starts the app itself
 * and confirms that it ships the worker but registers none.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, openBrowser } from './support/browser';
import { appDist } from './support/push-screen';
import { startStandInServer } from './support/stand-in-server';

/**
 * Must equal the cache name the worker builds from its prefix and version. After a version change
 * here or there alone, the positive check below times out, while the "not stored" checks still
 * pass because they look into an empty cache.
 */
const CACHE = 'read-through-cache-v1';

/** The worker as the build ships it beside the start page. */
function workerScript(): string {
  // Reads the build output, so the tests see the last build and not later source edits.
  const built = join(appDist(), 'service-worker.js');
  if (!existsSync(built)) throw new Error(`${built} is missing: build the app first`);
  return readFileSync(built, 'utf8');
}

/** A small origin whose answers count how often the network was asked. */
function startOrigin(script: string) {
  // Keyed by path without the query, so "/a?x=1" and "/a" share one counter.
  const hits = new Map<string, number>();
  let version = 'v1';
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const count = (hits.get(path) ?? 0) + 1;
    hits.set(path, count);
    // "no-store" keeps the browser's own HTTP cache out of play, so a repeated "#1" points to the
    // worker's cache. The CORS header lets the page read the text of the second origin.
    const headers = { 'Content-Type': 'text/plain', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
    if (path === '/') {
      res.writeHead(200, { ...headers, 'Content-Type': 'text/html' });
      res.end('<!doctype html><title>worker test</title>');
    } else if (path === '/service-worker.js') {
      res.writeHead(200, { ...headers, 'Content-Type': 'text/javascript' });
      res.end(script);
    } else if (path === '/missing') {
      res.writeHead(404, headers);
      res.end(`missing ${count}`);
    } else if (path === '/broken') {
      res.writeHead(500, headers);
      res.end(`broken ${count}`);
    } else {
      res.writeHead(200, headers);
      // For example "/data.json v1 #1" for the first request, and "/data.json v2 #2" if a second
      // one arrives after the version was set to v2.
      res.end(`${path} ${version} #${count}`);
    }
  });
  return {
    hits,
    setVersion: (v: string) => (version = v),
    // Port 0 lets the system pick a free port, so both servers can run at once, and the differing
    // ports make them different origins.
    listen: () => new Promise<string>((done) => server.listen(0, '127.0.0.1', () => done(`http://127.0.0.1:${(server.address() as AddressInfo).port}`))),
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

describe('read-through service worker', () => {
  let browser: Browser;
  let page: Page;
  let origin: ReturnType<typeof startOrigin>;
  let other: ReturnType<typeof startOrigin>;
  let base: string;
  let otherBase: string;

  const load = (url: string) =>
    page.evaluate(async (u) => {
      const response = await fetch(u);
      return { status: response.status, text: await response.text() };
    }, url);
  // Opening a cache creates it when absent, so a missing cache gives false and no error.
  const cached = (url: string) =>
    page.evaluate(async ([name, u]) => !!(await (await caches.open(name)).match(u)), [CACHE, url] as const);

  beforeAll(async () => {
    origin = startOrigin(workerScript());
    other = startOrigin('');
    base = await origin.listen();
    otherBase = await other.listen();
    browser = await openBrowser();
    page = await (await browser.newContext()).newPage();
    await page.goto(`${base}/`);
    // A cache of an older version, which activation must delete.
    await page.evaluate(async () => {
      await (await caches.open('read-through-cache-v0')).put('/old', new Response('old'));
      await navigator.serviceWorker.register('/service-worker.js');
      await navigator.serviceWorker.ready;
    });
    // A page loaded before the registration may stay uncontrolled; after the reload its fetches go
    // through the worker.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  });

  afterAll(async () => {
    // The browser goes first because closing a server waits for its open connections. The optional
    // calls cover a setup that failed halfway.
    await browser?.close();
    await origin?.close();
    await other?.close();
  });

  it('deletes caches of other versions on activation', async () => {
    await expect.poll(() => page.evaluate(() => caches.keys())).not.toContain('read-through-cache-v0');
  });

  it('answers the second load from the cache, even when the network has a newer copy', async () => {
    expect(await load('/data.json')).toEqual({ status: 200, text: '/data.json v1 #1' });
    // The answer does not wait for the store; wait for it before asking again.
    await expect.poll(() => cached('/data.json')).toBe(true);
    origin.setVersion('v2');
    expect(await load('/data.json')).toEqual({ status: 200, text: '/data.json v1 #1' });
    // One hit after two loads: the second answer never reached the origin.
    expect(origin.hits.get('/data.json')).toBe(1);
  });

  it.each([
    ['/missing', 404],
    ['/broken', 500],
  ])('passes %s on without storing it', async (path, status) => {
    expect((await load(path)).status).toBe(status);
    expect((await load(path)).status).toBe(status);
    // Both loads arrived at the origin, so the error answer was not replayed from a cache.
    expect(origin.hits.get(path)).toBe(2);
    expect(await cached(path)).toBe(false);
  });

  it('passes a response of another origin on without storing it', async () => {
    const url = `${otherBase}/shared.txt`;
    expect((await load(url)).text).toBe('/shared.txt v1 #1');
    expect((await load(url)).text).toBe('/shared.txt v1 #2');
    expect(await cached(url)).toBe(false);
  });
});

describe('the app and the worker', () => {
  it('ships the worker beside the start page, which does not register it', async () => {
    const server = await startStandInServer();
    const app = await openApp(server.url);
    try {
      const reply = await fetch(`${server.url}service-worker.js`);
      expect(reply.headers.get('content-type')).toContain('javascript');
      expect(await reply.text()).toContain("'read-through-cache-v' + CACHE_VERSION");
      // Waits for the first screen, so that the app's start has run before the registrations are
      // counted.
      await app.page.locator('ion-nav#root-nav > .ion-page').first().waitFor();
      expect(await app.page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
    } finally {
      await app.close();
      await server.stop();
    }
  });
});
