/*
 * Tests what the app does around its screens: the automatic login at start, an ended session, the
 * side menu and the logout. Each test first signs in the demo user, which leaves a saved user and
 * a password in IndexedDB, and most then reload the page to see what the start makes of them. One
 * condition is changed in between: a held or faked login reply, a deleted password, or sessions
 * removed from the server's database. Routes go in before the reload, because the login request
 * leaves as the app starts, and are taken out at the end of the test.
 */
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { alertButton, readAlert } from './support/alerts';
import { dumpStorage } from './support/browser';
import { ASHA, loginAsDemoUser } from './support/sign-in';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';

/**
 * Returns when the menu reports itself open, not when its list first shows, so a caller's next tap
 * doesn't fall into the slide.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('tabs-navigation-page ion-menu-button').first().click();
  await page.locator('ion-menu .menu-list').waitFor();
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(true);
}

describe('app root', () => {
  const suite = useAppSuite({ app: 'test' });

  it('a reload logs the saved user in again, showing "Loading data for" and the name meanwhile', async () => {
    await loginAsDemoUser(suite.app.page);

    // Hold the automatic login until the notice has been seen.
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it; the "!" at its
    // declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    await suite.app.page.route('**/portal/jsonp/login/**', async (route) => {
      // Holds a login request until release() is called. Afterwards the promise stays resolved,
      // and further requests pass without delay.
      await held;
      await route.continue();
    });
    await suite.app.page.reload();
    const notice = suite.app.page.locator('login-page .saved-user-notice');
    await notice.waitFor();
    // Runs of blanks and line breaks become one blank, so the comparison doesn't depend on how the
    // notice is laid out.
    expect((await notice.innerText()).replace(/\s+/g, ' ')).toBe(`Loading data for '${ASHA.displayName}'`);
    await stayAbsent(suite.app.page.locator('login-page form'), { after: notice });
    await stayAbsent(suite.app.page.locator('login-page .forgot-password'), { after: notice });
    // The checks above need the login still on its way; letting it go earlier could replace the
    // notice before it has been read.
    release();

    await suite.app.page.locator('tabs-navigation-page').waitFor();
    await stayAbsent(suite.app.page.locator('ion-alert'), { after: suite.app.page.locator('tabs-navigation-page') });
    await suite.app.page.unroute('**/portal/jsonp/login/**');
  });

  it('a saved user whom the server refuses gets "Fail" and the login form; the saved entry stays', async () => {
    await loginAsDemoUser(suite.app.page);
    await suite.app.page.route('**/portal/jsonp/login/**', (route) =>
      route.fulfill({ contentType: 'application/javascript', body: `${new URL(route.request().url()).searchParams.get('callback')}({"type":"fail","message":"Account locked"});` }),
    );
    await suite.app.page.reload();
    expect(await readAlert(suite.app.page, 'Account locked')).toEqual({ header: 'Fail', message: 'Account locked' });
    await alertButton(suite.app.page, 'Account locked', 'OK');
    await suite.app.page.locator('login-page form').waitFor();
    await suite.app.page.locator('login-page', { hasText: 'I am a new user' }).waitFor();
    // A refusal doesn't wipe the saved user, so a later start can try again.
    expect((await dumpStorage(suite.app.page)).keys).toContain('sevra-cache/entries/current-user');
    await suite.app.page.unroute('**/portal/jsonp/login/**');
  });

  it('a saved user without a stored password ends on the login form, not on the notice', async () => {
    await loginAsDemoUser(suite.app.page);
    // The password is stored some time after the sign-in. Deleting it before it is there would do
    // nothing, and the entry would still be written afterwards.
    await expect.poll(async () => (await dumpStorage(suite.app.page)).keys).toContain('sevra-credentials/entries/saved-password');
    await suite.app.page.evaluate(
      () =>
        new Promise<void>((done) => {
          const open = indexedDB.open('sevra-credentials');
          open.onsuccess = () => {
            const tx = open.result.transaction('entries', 'readwrite');
            tx.objectStore('entries').delete('saved-password');
            // Goes on when the transaction has completed and not when the delete has been
            // requested, so the reload can't overtake it. The connection is closed first.
            tx.oncomplete = () => (open.result.close(), done());
          };
        }),
    );
    await suite.app.page.reload();
    expect(await readAlert(suite.app.page, 'Please enter login details')).toEqual({ header: 'Fail', message: 'Please enter login details' });
    await alertButton(suite.app.page, 'Please enter login details', 'OK');
    await suite.app.page.locator('login-page form').waitFor();
    // The saved user is still there and could bring up the notice, but without a password no login
    // can follow it, so the form has to take its place.
    await stayAbsent(suite.app.page.locator('login-page .saved-user-notice'), { after: suite.app.page.locator('login-page form') });
  });

  it('an expired token shows "Alert" with the server\'s message; "Ok" restarts and logs in again', async () => {
    await loginAsDemoUser(suite.app.page);
    const logins: string[] = [];
    // Collects login requests across reloads, since the listener belongs to the page object and
    // not to the loaded document.
    suite.app.page.on('request', (r) => r.url().includes('/jsonp/login/') && logins.push(r.url()));

    // End every session on the server just before the next data request arrives.
    let expired = false;
    // Kept in a constant because unroute finds a route by the same function object; an equal one
    // written out again wouldn't match.
    const isUserRecordRequest = (url: URL) => url.pathname.includes('/jsonp/getObject/');
    await suite.app.page.route(isUserRecordRequest, async (route) => {
      // Ends the sessions a single time. The restart after "Ok" opens a new session and asks for
      // the user record again; deleting that one too would bring the alert back.
      if (!expired) {
        expired = true;
        // Works on the server's database file directly and finishes before the request goes on, so
        // the server already finds no session for its token.
        const db = new Database(suite.server.dbPath);
        db.prepare('DELETE FROM sessions').run();
        db.close();
      }
      await route.continue();
    });
    await suite.app.page.reload();

    // Every request sent with the ended session raises the same alert; any "Ok" restarts.
    const alert = suite.app.page.locator('ion-alert').first();
    await alert.locator('.alert-title').waitFor();
    await expect(alert.locator('.alert-title')).toShowText('Alert');
    await expect(alert.locator('.alert-message')).toShowText('Your session has expired. Please login again.');
    // The reload has logged in once by now, so the proof of the restart is that the number grows
    // from here, not that it is above zero.
    const loginsBefore = logins.length;
    // Let every reply of the ended session arrive first, so the topmost alert stays on top.
    await suite.app.page.waitForLoadState('networkidle');
    // Several alerts can lie on one another; the last one that isn't hidden is on top and can take
    // the click.
    await suite.app.page.locator('ion-alert:not(.overlay-hidden) button', { hasText: 'Ok' }).last().click();

    await suite.app.page.locator('tabs-navigation-page').waitFor();
    await expect.poll(() => logins.length).toBeGreaterThan(loginsBefore);
    await openMenu(suite.app.page);
    // The name in the menu shows that the user record was loaded with the new session, the request
    // that had failed before.
    await suite.app.page.locator('ion-menu .menu-name', { hasText: ASHA.displayName }).waitFor();
    await suite.app.page.unroute(isUserRecordRequest);
  });

  it('the side menu shows the picture and name and opens each entry', async () => {
    await loginAsDemoUser(suite.app.page);
    await openMenu(suite.app.page);
    const picture = suite.app.page.locator('ion-menu preload-image img');
    await expect.poll(() => picture.getAttribute('src')).toBe('./assets/images/profile/no_profile_image.png');
    await suite.app.page.locator('ion-menu preload-image.img-loaded').waitFor();
    const box = await suite.app.page.locator('ion-menu preload-image').boundingBox();
    // The picture must be square; rounding absorbs fractions of a pixel.
    expect(Math.round(box!.height)).toBe(Math.round(box!.width));
    await suite.app.page.locator('ion-menu .menu-name', { hasText: ASHA.displayName }).waitFor();

    const titles = (await suite.app.page.locator('ion-menu .menu-list ion-label').allInnerTexts()).map((t) => t.trim());
    expect(titles[0]).toBe('Home');
    const rootNav = suite.app.page.locator('ion-nav#root-nav');
    const rootLength = () => rootNav.evaluate((nav) => (nav as HTMLIonNavElement).getLength());

    for (const title of titles.slice(1)) {
      await suite.app.page.locator('ion-menu .menu-list ion-item', { hasText: title }).click();
      // The tabs page plus the opened screen make 2. The number is checked for each title, so an
      // entry that opens nothing or opens two screens fails.
      await expect.poll(rootLength).toBe(2);
      await expect.poll(() => suite.app.page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(false);
      // Leaves through the nav itself, so the loop doesn't depend on what kind of back button a
      // screen has.
      await rootNav.evaluate((nav) => (nav as HTMLIonNavElement).pop());
      await expect.poll(rootLength).toBe(1);
      await openMenu(suite.app.page);
    }

    // "Home" replaces the whole root stack by a new tabs page.
    await suite.app.page.locator('tabs-navigation-page').evaluate((el) => el.setAttribute('data-old', ''));
    await suite.app.page.locator('ion-menu .menu-list ion-item', { hasText: 'Home' }).click();
    // The mark was set on the old element, so a tabs page without it must be a new one; waiting
    // for the plain tag would be satisfied by the old page.
    await suite.app.page.locator('tabs-navigation-page:not([data-old])').waitFor();
    await expect(suite.app.page.locator('tabs-navigation-page')).toCount(1);
    await expect.poll(() => suite.app.page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(false);
  });

  it('logout returns to the landing screen and leaves nothing of the user in the page\'s storage', async () => {
    await loginAsDemoUser(suite.app.page);
    // Both entries have to be stored before the logout, otherwise finding none afterwards would
    // prove nothing.
    await expect.poll(async () => (await dumpStorage(suite.app.page)).keys).toContain('sevra-cache/entries/current-user');
    await expect.poll(async () => (await dumpStorage(suite.app.page)).keys).toContain('sevra-credentials/entries/saved-password');
    await openMenu(suite.app.page);

    // Listens before the click for the same reason that the overlay isn't awaited: the restart can
    // come very quickly.
    const reloaded = suite.app.page.waitForEvent('framenavigated');
    await suite.app.page.locator('ion-menu .logout-button').click();
    // The logout doesn't wait for the overlay: a quick reply restarts the app before it has appeared.
    await reloaded;
    await suite.app.page.locator('landing-page .register-button').waitFor();

    const storage = await dumpStorage(suite.app.page);
    // Only the device's own key may stay; it opens nothing once the sealed password is gone.
    expect(storage.keys.filter((k) => k !== 'sevra-credentials/entries/device-key')).toEqual([]);
    // Looks through the stored contents as well as the key names, since user data could also lie
    // under a key that sounds harmless.
    expect(storage.allText).not.toContain(ASHA.username);
    expect(storage.allText).not.toContain(ASHA.displayName);
    expect(storage.allText).not.toContain('e2e-demo-pass');
    // With no saved user left, the start must go to the landing screen and not try an automatic
    // login.
    await stayAbsent(suite.app.page.locator('login-page'), { after: suite.app.page.locator('landing-page .register-button') });
  });
});
