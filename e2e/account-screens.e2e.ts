/*
 * Covers the side menu, the tabs and screens that are put on the root stack directly by the test.
 * The tests sign in the demo user, open a screen through the menu or through pushScreen, and read
 * the rendered rows, titles and alerts. The root ion-nav is the common measure: a length of 1
 * means that the tabs page stands alone, and an opened screen is a further child of that nav. The
 * tests share the suite's server, so the one that changes the password has to stay at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { alertButton, readAlert } from './support/alerts';
import { pushScreen } from './support/push-screen';
import { MENU_SCREENS, openMenu } from './support/side-menu';
import { ASHA, loginAsDemoUser } from './support/sign-in';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';

const rootNav = (page: Page) => page.locator('ion-nav#root-nav');
const rootLength = (page: Page) => rootNav(page).evaluate((nav) => (nav as HTMLIonNavElement).getLength());

describe('side menu, tabs and the screens no screen opens', () => {
  const suite = useAppSuite({ app: 'test' });
  // A function, so that suite.app is read while a test runs and not while the tests are being
  // declared.
  const page = (): Page => suite.app.page;

  it('a row tapped while the menu is still sliding open closes the menu once the slide ends', async () => {
    await loginAsDemoUser(page());
    // The menu's rows are built while the app is idle after the sign-in; the tap below needs its row there.
    await page().locator('ion-menu .menu-list ion-item', { hasText: 'My Groups' }).waitFor({ state: 'attached' });
    // The tap lands as soon as the menu starts to slide open, a moment Ionic's close alone would ignore.
    await page().evaluate(() => {
      const menu = document.querySelector('ion-menu')!;
      // The listener sits inside the page because a tap sent from the test could arrive after the
      // slide has ended. With "once", a later opening of the menu taps nothing.
      menu.addEventListener(
        'ionWillOpen',
        () => {
          const row = Array.from(menu.querySelectorAll<HTMLElement>('.menu-list ion-item')).find((item) => item.textContent?.includes('My Groups'));
          // Waits one frame, so the click comes after the ionWillOpen event has been handled and
          // the slide is under way.
          requestAnimationFrame(() => row?.click());
        },
        { once: true },
      );
    });
    await page().locator('tabs-navigation-page ion-menu-button').first().click();
    await page().locator('groups-list-page').waitFor();
    // The screen may be there before the menu has closed, so the state is polled; the class check
    // after it covers what is drawn, not just what the component reports.
    await expect.poll(() => page().locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(false);
    await expect(page().locator('ion-menu.show-menu')).toBeGone();
  });

  it('every side-menu row opens its screen above the tabs, and its back arrow returns', async () => {
    await loginAsDemoUser(page());
    await openMenu(page());
    // The first row is cut off: it is "Home", which doesn't put a screen above the tabs and so has
    // no back arrow to test.
    const titles = (await page().locator('ion-menu .menu-list ion-label').allInnerTexts()).map((t) => t.trim()).slice(1);
    // Compares the order too, so a row added to, removed from or moved in the menu has to be
    // matched in MENU_SCREENS.
    expect(titles).toEqual(Object.keys(MENU_SCREENS));
    for (const title of titles) {
      const screen = MENU_SCREENS[title];
      expect(screen, `the screen of "${title}"`).toBeDefined();
      await page().locator('ion-menu .menu-list ion-item', { hasText: title }).click();
      // The child selector is what proves "above the tabs": a screen opened inside a tab would sit
      // in that tab's own ion-nav and not match.
      await page().locator(`ion-nav#root-nav > ${screen}`).waitFor();
      await page().locator(`${screen} header-back-button ion-button`).click();
      // The stack must be back to the tabs page before the menu is opened for the next row, since
      // the menu button belongs to that page.
      await expect.poll(() => rootLength(page())).toBe(1);
      await openMenu(page());
    }
  });

  it('every tab shows its first screen', async () => {
    await loginAsDemoUser(page());
    const tabs = page().locator('tabs-navigation-page ion-tab-button');
    const names = await tabs.evaluateAll((buttons) => buttons.map((b) => (b as HTMLIonTabButtonElement).tab));
    expect(names).toEqual(['home', 'nearby', 'vendors', 'shop']);
    for (const [i, name] of names.entries()) {
      await tabs.nth(i).click();
      // Asks for the stack of this tab and for its active mark together, so a tab that lights up
      // without switching its stack fails.
      const stack = page().locator(`tabs-navigation-page ion-nav.tab-stack.active-tab[data-tab="${name}"]`);
      await stack.locator('> .ion-page').first().waitFor();
      expect(await stack.evaluate((nav) => (nav as HTMLIonNavElement).getLength())).toBeGreaterThan(0);
    }
  });

  it('the settings screen shows the user, the wallet line and a "Save" that appears with the switch and does nothing', async () => {
    await loginAsDemoUser(page());
    await pushScreen(page(), 'SettingsPage');
    const screen = page().locator('settings-page');
    await screen.waitFor();
    await expect(screen.locator('ion-title')).toShowText('Profile');
    // Turns each row into "label: value" in a single read. A row without a value keeps the colon
    // and the blank, as in "Location: ".
    const rows = await screen.locator('.settings-row').evaluateAll((items) =>
      items.map((item) => `${item.querySelector('.row-label')!.textContent!.trim()}: ${item.querySelector('.row-value')!.textContent!.trim()}`),
    );
    // The e-mail row is matched by its label alone, so its value isn't pinned.
    expect(rows).toEqual([`Name: ${ASHA.displayName}`, expect.stringMatching(/^Email: /), `Phone: ${ASHA.username}`, 'Location: ', 'About You: ']);
    await expect.poll(() => screen.locator('preload-image img').getAttribute('src')).toBe('./assets/images/profile/no_profile_image.png');
    await expect.poll(() => screen.locator('.wallet-row').innerText()).toContain('Rs 200');
    // The button's absence means something once the screen has its data; the amount in the wallet
    // row is the sign for that.
    await stayAbsent(screen.locator('.save-button'), { after: screen.locator('.wallet-row', { hasText: 'Rs 200' }) });
    await screen.locator('ion-toggle').click();
    await screen.locator('.save-button').waitFor();
    // Switching back doesn't take the button away: it is clicked after the second switch and must
    // still be there once afterwards.
    await screen.locator('ion-toggle').click();
    await screen.locator('.save-button').click();
    await expect(screen.locator('.save-button')).toCount(1);

    await screen.locator('.terms-button').click();
    await page().locator('ion-modal terms-of-service-page').waitFor();
    await page().locator('ion-modal terms-of-service-page ion-button').first().click();
    await page().locator('ion-modal').waitFor({ state: 'detached' });

    // Waiting starts before the click, as the restart could otherwise be over before anyone
    // listens for it.
    const restarted = page().waitForEvent('framenavigated');
    await screen.locator('.logout-button').click();
    await restarted;
    await page().locator('landing-page .register-button').waitFor();
  });

  it('the sample notifications show 3 rows under "Today" and 4 under "Yesterday", in file order', async () => {
    await loginAsDemoUser(page());
    await pushScreen(page(), 'NotificationsPage');
    const screen = page().locator('notifications-page');
    // Counted from 0, so this is the seventh row, the last of 3 + 4.
    await screen.locator('notification-row').nth(6).waitFor();
    // Reads dividers and rows as one flat list in document order. The "# " marks a divider, so a
    // row that slipped into the wrong day would show up in the wrong place.
    const texts = await screen.locator('ion-item-group > *').evaluateAll((items) =>
      items.map((item) => (item.matches('ion-item-divider') ? `# ${item.textContent!.trim()}` : item.querySelector('.notification-date')!.textContent!.trim())),
    );
    expect(texts).toEqual(['# Today', '9:45 pm', '4:20 pm', '11:05 am', '# Yesterday', '10:30 pm', '6:15 pm', '2:40 pm', '8:05 am']);
    await expect(screen.locator('preload-image.img-loaded')).toCount(7);
    await expect(page().locator('ion-loading')).toBeGone();
  });

  it('the sample notifications show both dividers without rows when the file can\'t be read', async () => {
    await loginAsDemoUser(page());
    // The request itself succeeds with status 200; it is the reading of the body as JSON that
    // fails.
    await page().route('**/assets/example_data/notifications.json', (route) => route.fulfill({ status: 200, body: 'not json' }));
    // Set up before the screen is pushed, because the screen asks for the file as it opens.
    const read = page().waitForResponse('**/assets/example_data/notifications.json');
    await pushScreen(page(), 'NotificationsPage');
    const screen = page().locator('notifications-page');
    await screen.locator('.yesterday-divider').waitFor();
    // The dividers stand from the start: the rows would come with the file's answer, as the overlay goes.
    await stayAbsent(screen.locator('notification-row'), {
      // Absence is judged after both the answer has come and the loading overlay has gone; before
      // that, missing rows would prove nothing.
      after: async () => {
        await read;
        await expect(page().locator('ion-loading')).toBeGone();
      },
    });
    await expect(screen.locator('ion-item-divider')).toShowTexts(['Today', 'Yesterday']);
  });

  // Last: it changes the demo user's password on the suite's server.
  it('the first-login password screen changes the password and makes the main screen the only one', async () => {
    await loginAsDemoUser(page());
    await pushScreen(page(), 'FirsttimeChangePasswordPage');
    const screen = page().locator('firsttime-login-changepassword-page');
    await screen.waitFor();
    await expect(screen.locator('ion-title')).toShowText('Firsttime Change Password');
    await expect(screen.locator('.first-login-heading')).toShowText('Login Successful');
    const field = (name: string) => screen.locator(`ion-input[name=${name}] input`);
    const submit = screen.locator('.reset-password-button');
    // getAttribute gives null just when the attribute is missing, so any value, even an empty one,
    // counts as disabled.
    await expect.poll(() => submit.getAttribute('disabled')).not.toBeNull();

    await field('password').fill(DEMO_PASSWORD);
    await field('newPassword').fill('first-secret');
    // One letter more than the new password. The current password is right, which leaves the
    // mismatch as the reason for the refusal.
    await field('confirmPassword').fill('first-secrets');
    await submit.click();
    expect(await readAlert(page(), 'New and Confirm passwords are not matching')).toEqual({ header: 'Fail', message: 'New and Confirm passwords are not matching' });
    await alertButton(page(), 'New and Confirm passwords are not matching', 'OK');

    // A wrong current password: the server's refusal, the fields as typed.
    await field('password').fill('not-my-password');
    // Now both new entries match, so the form gets past its own comparison and the server judges
    // the current password. Enter sends the form here in place of the button.
    await field('confirmPassword').fill('first-secret');
    await field('confirmPassword').press('Enter');
    expect(await readAlert(page(), 'Your old password is not correct')).toEqual({ header: 'Fail', message: 'Your old password is not correct' });
    await alertButton(page(), 'Your old password is not correct', 'OK');
    await expect(page().locator('ion-loading')).toBeGone();
    await expect(field('newPassword')).toHoldValue('first-secret');

    // Just the current password is typed again; the other two fields still hold the matching pair
    // from the refused attempt, and the submit depends on that.
    await field('password').fill(DEMO_PASSWORD);
    await submit.click();
    await screen.waitFor({ state: 'detached' });
    await page().locator('tabs-navigation-page').waitFor();
    // A length of 1 shows that the main screen replaced the stack, with nothing left below it to
    // go back to.
    await expect.poll(() => rootLength(page())).toBe(1);
    // The new password is the one the next start logs in with.
    await page().reload();
    await page().locator('tabs-navigation-page').waitFor();
    // If the old password were still the saved one, the automatic login would be refused and leave
    // an alert instead of the quiet start expected here.
    await stayAbsent(page().locator('ion-alert'), { after: page().locator('tabs-navigation-page') });
  });
});
