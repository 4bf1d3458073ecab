/*
 * Drives the Facebook and Google linking screens through connecting and logging out, plus the
 * Facebook screen when no application id is set. Each test gets its own browser context from
 * `openWith`, pushes a screen, taps its buttons and closes the context at the end. Results are
 * read from two sides: the rendered page, and the globals such as `fbInit` and `gisOptions` that
 * the fake scripts set on `window` when the app calls them. Those globals last only as long as the
 * loaded document, so they are read before any reload.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { makePng } from '../server/src/areas/core/png-fixture';
import { useSettings } from './support/browser';
import { pushScreen } from './support/push-screen';
import { useAppSuite } from './support/suite';

// No screen opens the social-login screens; the tests push them as a later screen
// would, with the providers' scripts replaced by fakes served in their place.
const FAKE_FACEBOOK_SDK = `
  window.FB = {
    connected: false,
    init(options) { window.fbInit = options; },
    login(done, options) { window.fbScope = options.scope; this.connected = true; done({ status: 'connected', authResponse: { userID: '1234567890', accessToken: 'SECRET-ACCESS-TOKEN' } }); },
    api(path, done) { window.fbPath = path; done({ id: '1234567890', name: 'Asha Rao', gender: 'female' }); },
    getLoginStatus(done) { done({ status: this.connected ? 'connected' : 'unknown' }); },
    logout(done) { this.connected = false; done({}); },
  };`;

/**
 * Builds a token in the three-part JWT layout, header, claims and signature joined by dots. The
 * signature is the literal `sig`, so the token suits code that decodes the claims but would fail a
 * signature check.
 */
function idToken(claims: object): string {
  // The base64url form has no padding, `+` or `/`; `{"alg":"RS256"}` becomes
  // `eyJhbGciOiJSUzI1NiJ9`.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256' })}.${part(claims)}.sig`;
}

/**
 * `JSON.stringify` turns the token into a quoted literal inside the script text. The timer makes
 * the callback run after `prompt()` has returned, and `gisOptions` is looked up only then, so
 * `initialize` must have been called by that time.
 */
const FAKE_GOOGLE_IDENTITY = `
  window.google = { accounts: { id: {
    initialize(options) { window.gisOptions = options; },
    prompt() { setTimeout(() => window.gisOptions.callback({ credential: ${JSON.stringify(
      idToken({ sub: '1097', name: 'Vikram Iyer', email: 'vikram@example.in', picture: 'https://lh3.googleusercontent.com/a/v.png' }),
    )} })); },
    disableAutoSelect() { window.gisSignedOut = true; },
  } } };`;

describe('social login screens', () => {
  const suite = useAppSuite();

  /** Opens the app with the given settings; outside addresses get the fakes, a picture or nothing. */
  async function openWith(settings: object): Promise<{ context: BrowserContext; page: Page; outside: string[]; errors: string[] }> {
    const context = await suite.browser.newContext({ viewport: { width: 400, height: 820 } });
    // The route handler keeps adding to this array after it is returned, so a test sees the
    // requests made up to the moment it looks.
    const outside: string[] = [];
    // Routing is set on the context before a page exists, so the first load is covered too. Plain
    // http requests don't match the pattern and pass through.
    await context.route(/^https:\/\//, (route) => {
      const url = route.request().url();
      outside.push(url);
      // The address must match exactly: the same script with a query string or another locale
      // would fall through to the abort below.
      if (url === 'https://connect.facebook.net/en_US/sdk.js') return route.fulfill({ contentType: 'text/javascript', body: FAKE_FACEBOOK_SDK });
      if (url === 'https://accounts.google.com/gsi/client') return route.fulfill({ contentType: 'text/javascript', body: FAKE_GOOGLE_IDENTITY });
      // The providers' profile pictures.
      if (route.request().resourceType() === 'image') return route.fulfill({ contentType: 'image/png', body: makePng(96, 96) });
      return route.abort();
    });
    await useSettings(context, settings);
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before `goto`, so errors logged while the app starts are collected as well.
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await page.goto(suite.server.url);
    return { context, page, outside, errors };
  }

  // Waits for the element but not for a particular text, so call it once the screen has reached
  // the expected state.
  const text = (page: Page, selector: string) => page.locator(selector).innerText();

  it('Facebook: without an application id nothing is loaded and connecting only logs the failure', async () => {
    const { context, page, outside, errors } = await openWith({});
    await pushScreen(page, 'FacebookLoginPage');
    await page.getByText("You haven't linked your Facebook account yet.").waitFor();
    await page.locator('facebook-login-page .connect-button').click();
    // The console message reaches the test asynchronously, hence polling rather than a single
    // look.
    await expect.poll(() => errors.join('\n')).toContain('Facebook login is not configured');
    await expect.poll(() => page.locator('facebook-login-page .not-linked').isVisible()).toBe(true);
    expect(outside.filter((url) => url.includes('facebook'))).toEqual([]);
    await context.close();
  });

  it('Facebook: connects, shows the account with the sample friends and photos, keeps it, and logs out', async () => {
    const { context, page } = await openWith({ facebookAppId: '123456789012345' });
    await pushScreen(page, 'FacebookLoginPage');
    await page.locator('facebook-login-page .connect-button').click();
    await page.locator('facebook-login-page ion-content.connected').waitFor();
    // `fbPath` holds the path of the latest `api` call only.
    expect(await page.evaluate(() => [(window as any).fbInit, (window as any).fbScope, (window as any).fbPath])).toEqual([
      { appId: '123456789012345', version: 'v2.8', xfbml: false, cookie: false, status: false },
      'public_profile',
      '/me?fields=name,gender',
    ]);
    expect(await text(page, 'facebook-login-page .profile-name')).toBe('Asha Rao');
    expect((await text(page, 'facebook-login-page .profile-gender')).trim()).toBe('female');
    await expect.poll(() => page.locator('facebook-login-page .profile-gender ion-icon').getAttribute('name')).toBe('female');
    await expect(page.locator('facebook-login-page .friend')).toCount(5);
    await expect(page.locator('facebook-login-page .photo')).toCount(8);
    // The fake supplies just an id, a name and a gender, so this count and the photo count come
    // from the app.
    expect(await text(page, 'facebook-login-page .friends-count')).toBe('22');
    expect(await text(page, 'facebook-login-page .photo:last-child .photos-count')).toBe('107');

    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    // The picture address carries the id the fake returned, 1234567890. Searching the serialized
    // storage works because JSON leaves slashes unescaped.
    expect(stored).toContain('https://graph.facebook.com/1234567890/picture?type=large');
    // The fake's `login` does hand this token to the app, so the check covers every localStorage
    // entry, whatever its key.
    expect(stored).not.toContain('SECRET-ACCESS-TOKEN');

    // The linked account outlives the page.
    await page.reload();
    // The reload runs the fake afresh with `connected` false, so the linked state shown here can't
    // come from the earlier login in the script.
    await pushScreen(page, 'FacebookLoginPage');
    await page.locator('facebook-login-page ion-content.connected').waitFor();

    await page.locator('facebook-login-page .logout-button').click();
    await page.getByText("You haven't linked your Facebook account yet.").waitFor();
    expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain('native:facebook_user');
    await context.close();
  });

  it('Google: connects, shows name, e-mail, captioned friends and photos, and logs out', async () => {
    const clientId = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';
    const { context, page } = await openWith({ googleWebClientId: clientId });
    await pushScreen(page, 'GoogleLoginPage');
    await page.getByText("You haven't linked your Google account yet.").waitFor();
    await page.locator('google-login-page .connect-button').click();
    await page.locator('google-login-page ion-content.connected').waitFor();
    // Read after the connected state appears, when `initialize` has stored its options.
    expect(await page.evaluate(() => (window as any).gisOptions.client_id)).toBe(clientId);
    // Name and e-mail exist only as claims inside the fake token, so seeing them shows that the
    // app decoded it.
    expect(await text(page, 'google-login-page .profile-name')).toBe('Vikram Iyer');
    expect(await text(page, 'google-login-page .profile-email')).toBe('vikram@example.in');
    await expect(page.locator('google-login-page .friend figcaption')).toShowTexts(['Anita', 'Rahul', 'Meera', 'Arjun', 'Kavya']);
    await expect(page.locator('google-login-page .photo')).toCount(8);
    expect(await text(page, 'google-login-page .photo:last-child .photos-count')).toBe('107');

    await page.locator('google-login-page .logout-button').click();
    await page.getByText("You haven't linked your Google account yet.").waitFor();
    // The flag is set only by `disableAutoSelect`, so this shows that logging out reached the
    // provider's script and did more than reset the screen.
    expect(await page.evaluate(() => (window as any).gisSignedOut)).toBe(true);
    await context.close();
  });
});
