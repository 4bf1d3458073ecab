import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from './stand-in-server';
import { scaled } from './slowdown';

export const ASHA = { username: '9000000001', displayName: 'Asha Rao' } as const;

/** From the landing screen: "I am already a user", then the login form. */
export async function openLoginForm(page: Page): Promise<void> {
  await page.locator('landing-page ion-button', { hasText: 'I am already a user' }).click();
  await page.locator('login-page ion-input[name=username] input').waitFor();
}

export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  await page.locator('login-page ion-input[name=username] input').fill(username);
  await page.locator('login-page ion-input[name=password] input').fill(password);
  await page.locator('login-page .login-button').click();
}

/** Logs the demo user in by hand and waits for the main screen and for the saved login a reload signs in with. */
export async function loginAsDemoUser(page: Page): Promise<void> {
  await openLoginForm(page);
  await submitLogin(page, ASHA.username, DEMO_PASSWORD);
  await page.locator('tabs-navigation-page').waitFor();
  // The app writes the saved password beside opening the main screen, which can come first.
  await page.waitForFunction(
    async () => {
      // Opened only once the app has made it: opening creates a database, and one without the app's store would stay so.
      if (!(await indexedDB.databases()).some((db) => db.name === 'sevra-credentials')) return false;
      return new Promise<boolean>((done) => {
        const open = indexedDB.open('sevra-credentials');
        open.onerror = () => done(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return (db.close(), done(false));
          const read = db.transaction('entries').objectStore('entries').get('saved-password');
          read.onsuccess = () => (db.close(), done(read.result !== undefined));
          read.onerror = () => (db.close(), done(false));
        };
      });
    },
    undefined,
    { timeout: scaled(10_000) },
  );
}
