import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { DEMO_PASSWORD } from '../support/stand-in-server';
import { Suite, useAppSuite } from '../support/suite';
import { buildServiceHarness } from './build-harness';

/** The session the service test page signed in with; filled in before the file's tests run. */
export interface HarnessSession {
  token: string;
  userId: string;
}

/**
 * Registers a browser-test suite on the service test page: the page is built
 * before the suite's server starts to serve it (in place of the app) and
 * removed after it stops, and `username` is signed in on the page once it is
 * ready.
 */
export function useServiceHarnessSuite(
  username: string,
  serverEnv: Record<string, string> = {},
): { suite: Suite; session: HarnessSession } {
  let harnessDir: string | undefined;
  beforeAll(async () => {
    harnessDir = await buildServiceHarness();
  });
  afterAll(() => {
    // The build's own temporary folder, which holds more than the served `browser` folder.
    if (harnessDir) rmSync(dirname(harnessDir), { recursive: true, force: true });
  });
  const suite = useAppSuite({ serverEnv: () => ({ ...serverEnv, APP_DIST: harnessDir! }), app: 'suite' });
  const session: HarnessSession = { token: '', userId: '' };

  beforeAll(async () => {
    await suite.app.page.locator('body[data-ready=yes]').waitFor({ state: 'attached' });
    Object.assign(
      session,
      await suite.app.page.evaluate(([user, password]) => (window as any).harness.signIn(user, password), [username, DEMO_PASSWORD]),
    );
  });
  return { suite, session };
}
