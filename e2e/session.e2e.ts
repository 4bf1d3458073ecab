/*
 * Logs in through the real screens and inspects the browser's storage for what was saved, then
 * logs out and checks that it is gone. Both tests use one running app and depend on their order:
 * the second starts from the session that the first leaves behind. A response listener picks up
 * the login token beforehand, so the storage dump can be searched for it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type StorageDump, dumpStorage } from './support/browser';
import { ASHA, submitLogin } from './support/sign-in';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';
import { scaled } from './support/slowdown';

/**
 * A missing database, store or entry gives undefined instead of an error, which the logout test
 * relies on.
 */
const cachedUser = (dump: StorageDump) => dump.indexedDb['sevra-cache']?.['entries']?.['current-user'] as { value?: unknown } | undefined;
const sealedPassword = (dump: StorageDump) => dump.indexedDb['sevra-credentials']?.['entries']?.['saved-password'];

describe('session: login saves the user safely, logout forgets it', () => {
  const suite = useAppSuite({ app: 'suite' });
  let apiToken = '';

  beforeAll(async () => {
    // The login reply's token, to look for it in the page's storage later.
    suite.app.page.on('response', async (response) => {
      if (!response.url().includes('/jsonp/login/')) return;
      const body = await response.text().catch(() => '');
      // The reply is script text, not plain JSON, so the token is cut out by pattern. An
      // unreadable body or one without a token keeps the earlier value.
      apiToken = /"apiToken":"([^"]+)"/.exec(body)?.[1] ?? apiToken;
    });
  });

  it('logs in and saves "current-user" without password or token, the password sealed', async () => {
    const { page } = suite.app;
    await page.locator('landing-page').waitFor();
    await page.locator('landing-page ion-button', { hasText: 'Login' }).last().click();
    await submitLogin(page, ASHA.username, DEMO_PASSWORD);

    await expect.poll(async () => cachedUser(await dumpStorage(page))?.value, { timeout: scaled(20_000) }).toEqual({
      displayName: 'Asha Rao',
      username: '9000000001',
      firstTimeLogin: false,
    });
    await expect.poll(async () => sealedPassword(await dumpStorage(page)), { timeout: scaled(10_000) }).toBeTruthy();

    const dump = await dumpStorage(page);
    // Shows that a token was really caught; without one, the search for it below would mean
    // nothing.
    expect(apiToken).toMatch(/^[0-9a-f]{20,}$/);
    expect(dump.allText).not.toContain(DEMO_PASSWORD);
    expect(dump.allText).not.toContain(apiToken);
    // The dump gives binary values as their byte counts: a 12-byte initialisation vector, as is
    // usual for AES-GCM, and encrypted data of some length.
    expect(sealedPassword(dump)).toEqual({ iv: { bytes: 12 }, data: { bytes: expect.any(Number) } });
    expect(dump.indexedDb['sevra-credentials']['entries']['device-key']).toMatchObject({ cryptoKey: true, extractable: false, algorithm: 'AES-GCM' });
    expect(Object.keys(dump.webStorage).filter((k) => dump.webStorage[k].includes(DEMO_PASSWORD))).toEqual([]);
  });

  it('logs out from the side menu, clearing the cache and the stored password', async () => {
    const { page } = suite.app;
    await page.locator('tabs-navigation-page').waitFor({ timeout: scaled(20_000) });
    // The side menu's code loads after the first screen.
    await page.locator('ion-menu').waitFor({ state: 'attached' });
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open(false));
    // Set up before the click, as a restart that finished sooner would be missed.
    const restarted = page.waitForEvent('load', { timeout: scaled(20_000) });
    await page.locator('ion-menu .logout-button').click();

    // The app restarts at the landing screen once both clearings have finished.
    await restarted;
    await page.locator('landing-page').waitFor({ timeout: scaled(20_000) });
    const dump = await dumpStorage(page);
    expect(cachedUser(dump)).toBeUndefined();
    expect(sealedPassword(dump)).toBeUndefined();
    // Logout empties the whole cache store, not just the user's entry.
    expect(Object.keys(dump.indexedDb['sevra-cache']?.['entries'] ?? {})).toEqual([]);
    expect(dump.allText).not.toContain(DEMO_PASSWORD);
    await stayAbsent(page.locator('login-page'), { after: page.locator('landing-page') });
  });
});
