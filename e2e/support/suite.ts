import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { AppSession, openApp, openBrowser } from './browser';
import { StandInServer, startStandInServer } from './stand-in-server';

export interface SuiteOptions {
  /**
   * Settings for the stand-in server. A function is called when the suite
   * starts, after the hooks registered before this suite (e.g. a build whose
   * folder the server is to serve).
   */
  serverEnv?: Record<string, string> | (() => Record<string, string>);
  /**
   * The app session the tests read as `app`: `'suite'` opens one for all the
   * tests, `'test'` a fresh one before each test; `'none'` (the default) opens
   * none, for tests that open their own with `openApp()` or use `browser`.
   */
  app?: 'none' | 'suite' | 'test';
}

export interface Suite {
  readonly server: StandInServer;
  readonly browser: Browser;
  readonly app: AppSession;
  /** Opens another session of the app in the suite's browser; it is closed with the suite. */
  openApp(): Promise<AppSession>;
}

/**
 * Registers the hooks of a browser-test suite: a stand-in server with a fresh
 * database and one Chromium for the suite, the app session the options ask
 * for, and their shutdown. Read the getters inside tests and hooks only.
 * Hooks a file registers after this call run after these start and before
 * they stop.
 */
export function useAppSuite(options: SuiteOptions = {}): Suite {
  const mode = options.app ?? 'none';
  let server: StandInServer | undefined;
  let browser: Browser | undefined;
  let app: AppSession | undefined;
  const extraSessions: AppSession[] = [];

  beforeAll(async () => {
    const env = typeof options.serverEnv === 'function' ? options.serverEnv() : options.serverEnv;
    server = await startStandInServer(env);
    browser = await openBrowser();
    if (mode === 'suite') app = await openApp(server.url, browser);
  });
  afterAll(async () => {
    if (mode === 'suite') await app?.close();
    for (const session of extraSessions) await session.close();
    await browser?.close();
    await server?.stop();
  });
  if (mode === 'test') {
    beforeEach(async () => {
      app = await openApp(started(server, 'server').url, started(browser, 'browser'));
    });
    afterEach(async () => {
      await app?.close();
    });
  }

  return {
    get server() {
      return started(server, 'server');
    },
    get browser() {
      return started(browser, 'browser');
    },
    get app() {
      return started(app, mode === 'none' ? 'app session (this suite opens none)' : 'app session');
    },
    async openApp() {
      const session = await openApp(started(server, 'server').url, started(browser, 'browser'));
      extraSessions.push(session);
      return session;
    },
  };
}

function started<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`The suite's ${what} is not open: read it inside a test or hook.`);
  return value;
}
