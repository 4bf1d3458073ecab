/*
 * Checks the landing and login screens: the duplicate check of a mobile number or email, the
 * alerts, the login form and the fallback to English texts. The first group works against a
 * running server, and its tests each begin at the landing screen. The second group keeps one app
 * for all its tests and stops the server once the page has loaded, to see how both forms report
 * that. Where nothing should appear, the tests first wait for a sign that the app has finished,
 * since an early look would pass without proving anything.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { alertButton, alertWith, readAlert } from './support/alerts';
import { allowFailedLoadsFromNowOn } from './support/pictures';
import { ASHA, loginAsDemoUser, openLoginForm, submitLogin } from './support/sign-in';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';

const UNREACHABLE = 'We are sorry!!! SEVRA server is not reachable at this moment.';

describe('sign-in screens', () => {
  const suite = useAppSuite({ app: 'test' });

  // Enters a value on the landing screen and returns once the server has answered, which can be
  // before the screen has reacted; callers wait for the alert or the overlay themselves. The value
  // must be well formed, because a malformed one sends no request and this wait would time out.
  async function checkOnLanding(value: string): Promise<void> {
    const input = suite.app.page.locator('landing-page ion-input[name=username] input');
    await input.fill(value);
    const reply = suite.app.page.waitForResponse((r) => r.url().includes('/jsonp/validateDuplicateUserNameInDb/'));
    await suite.app.page.locator('landing-page .register-button').click();
    await reply;
  }

  it('a first start shows the landing screen without an alert or a server request', async () => {
    const protocolRequests: string[] = [];
    // Listening starts before the reload, so requests made during the app's start are recorded as
    // well.
    suite.app.page.on('request', (r) => r.url().includes('/portal/') && protocolRequests.push(r.url()));
    await suite.app.page.reload();
    await suite.app.page.locator('landing-page .register-button').waitFor();
    await expect.poll(() => suite.app.page.locator('landing-page ion-input[name=username] label').innerText()).toContain('Enter Mobile to register');
    await stayAbsent(suite.app.page.locator('ion-alert'), { after: suite.app.page.locator('landing-page ion-input[name=username] label', { hasText: 'Enter Mobile to register' }) });
    await stayAbsent(suite.app.page.locator('landing-page .forgot-password'), { after: suite.app.page.locator('landing-page ion-input[name=username] label', { hasText: 'Enter Mobile to register' }) });
    // Checked last, after the screen is drawn, so that a request sent during the start would be in
    // the list by now.
    expect(protocolRequests).toEqual([]);
    expect(suite.app.pageErrors).toEqual([]);
  });

  it('an empty or malformed value is refused without a request', async () => {
    const sent: string[] = [];
    suite.app.page.on('request', (r) => r.url().includes('validateDuplicate') && sent.push(r.url()));
    await suite.app.page.locator('landing-page .register-button').click();
    // An empty field gets the header "Message", a malformed value "Fail"; the header is compared
    // along with the text.
    expect(await readAlert(suite.app.page, 'Please enter Mobile to Sign up.')).toEqual({ header: 'Message', message: 'Please enter Mobile to Sign up.' });
    await alertButton(suite.app.page, 'Please enter Mobile to Sign up.', 'OK');

    // Ten digits with a blank between them: the value is refused as typed, not tidied up first.
    await suite.app.page.locator('landing-page ion-input[name=username] input').fill('90000 00001');
    await suite.app.page.locator('landing-page .register-button').click();
    expect(await readAlert(suite.app.page, 'Please enter a valid Mobile to Sign up.')).toEqual({ header: 'Fail', message: 'Please enter a valid Mobile to Sign up.' });
    expect(sent).toEqual([]);
  });

  it('a free mobile number is accepted: no alert, the overlay goes, no forgotten-password link', async () => {
    await checkOnLanding('9876543210');
    // The check's answer closes the overlay; an alert or the link would come with it.
    const answered = () => suite.app.page.locator('ion-loading', { hasText: 'Please wait...' }).waitFor({ state: 'detached' });
    await stayAbsent(suite.app.page.locator('ion-alert'), { after: answered });
    await stayAbsent(suite.app.page.locator('landing-page .forgot-password'), { after: answered });
  });

  it('a registered number shows "Fail" with the translated text and brings the forgotten-password link', async () => {
    await checkOnLanding(ASHA.username);
    const alert = await readAlert(suite.app.page, 'already registered with another user');
    expect(alert.header).toBe('Fail');
    expect(alert.message).toContain('The Mobile Number you entered is already registered with another user.');
    expect(alert.message).toContain('You can change password through forgot password link.');
    await alertButton(suite.app.page, 'already registered with another user', 'OK');
    await suite.app.page.locator('landing-page .forgot-password', { hasText: 'Forgot Password?' }).waitFor();

    // The link stays for a later free value.
    await checkOnLanding('9876543210');
    await suite.app.page.locator('ion-loading', { hasText: 'Please wait...' }).waitFor({ state: 'detached' });
    // Exactly one link: the second check neither removed it nor added another.
    await expect(suite.app.page.locator('landing-page .forgot-password')).toCount(1);
  });

  it('a pending registration is offered for completion; "Cancel" stays on the landing screen', async () => {
    // The same field takes an email address, and the alert's text then speaks of "Email" instead
    // of "Mobile".
    await checkOnLanding('meera.nair@example.com');
    const alert = await readAlert(suite.app.page, 'pending verification');
    expect(alert.header).toBe('Message');
    expect(alert.message).toContain('The Email you entered is already registered and pending verification.');
    await alertButton(suite.app.page, 'pending verification', 'Cancel');
    await expect.poll(() => suite.app.page.locator('landing-page').isVisible()).toBe(true);
  });

  it('login with the demo user opens the main screen', async () => {
    await loginAsDemoUser(suite.app.page);
    // The login screen is removed, not just covered by the main screen.
    await expect(suite.app.page.locator('login-page')).toBeGone();
    await expect(suite.app.page.locator('tabs-navigation-page .tabbar.show-tabbar')).toCount(1);
  });

  it('"Login" stays disabled while a field is empty', async () => {
    await openLoginForm(suite.app.page);
    await suite.app.page.locator('login-page ion-input[name=username] input').fill(ASHA.username);
    // The attribute may be present with an empty value, so the check is for null, which means
    // absent, and not for a certain text.
    await expect.poll(() => suite.app.page.locator('login-page .login-button').getAttribute('disabled')).not.toBeNull();
  });

  it('a wrong password shows "Fail" with the server\'s message and keeps what was typed', async () => {
    await openLoginForm(suite.app.page);
    await submitLogin(suite.app.page, ASHA.username, 'not-the-password');
    expect(await readAlert(suite.app.page, 'Invalid username or password')).toEqual({ header: 'Fail', message: 'Invalid username or password' });
    await alertButton(suite.app.page, 'Invalid username or password', 'OK');
    // Both fields keep their content after the refusal, so the user can correct a typing error
    // without starting over.
    await expect(suite.app.page.locator('login-page ion-input[name=username] input')).toHoldValue(ASHA.username);
    await expect(suite.app.page.locator('login-page ion-input[name=password] input')).toHoldValue('not-the-password');
  });

  it('the password toggle shows and hides the typed password', async () => {
    await openLoginForm(suite.app.page);
    const password = suite.app.page.locator('login-page ion-input[name=password] input');
    await password.fill('secret');
    await expect.poll(() => password.getAttribute('type')).toBe('password');
    await suite.app.page.locator('login-page .type-toggle').click();
    await expect.poll(() => password.getAttribute('type')).toBe('text');
    // The toggle swaps its icon along with the field's type; the hide option is present while the
    // password is readable.
    await suite.app.page.locator('login-page .type-toggle .hide-option').waitFor();
    await suite.app.page.locator('login-page .type-toggle').click();
    await expect.poll(() => password.getAttribute('type')).toBe('password');
    // Two switches of the type have not touched the value.
    await expect(password).toHoldValue('secret');
  });

  it.each(['te-IN', 'HI-IN', 'fr-FR'])('a phone set to %s shows the English texts without errors', async (locale) => {
    // A locale is fixed when a browser context is created, so each language needs a context of its
    // own beside the suite's.
    const context = await suite.browser.newContext({ locale });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(String(err)));
      // Collects the app's console errors but passes over the browser's messages about failed
      // loads. Uncaught exceptions arrive through the page error listener above.
      page.on('console', (m) => m.type() === 'error' && !m.text().startsWith('Failed to load resource') && errors.push(m.text()));
      await page.goto(suite.server.url);
      await expect.poll(() => page.locator('landing-page ion-input[name=username] label').innerText()).toContain('Enter Mobile to register');
      await expect.poll(() => page.locator('landing-page .register-button').textContent()).toContain('Register');
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed check too, so no context stays open in the browser that the tests
      // share.
      await context.close();
    }
  });
});

describe('sign-in screens with the server out of reach', () => {
  const suite = useAppSuite({ app: 'suite' });

  // The order matters: the landing screen is drawn, the remaining code has loaded, failed loads
  // are allowed, and only then does the server stop. Stopped earlier, it could no longer deliver
  // the login screen that the second test opens.
  beforeAll(async () => {
    await suite.app.page.locator('landing-page .register-button').waitFor();
    // The login screen's code comes once the landing is drawn and the page is idle, as while a user reads it.
    await suite.app.page.waitForLoadState('networkidle');
    allowFailedLoadsFromNowOn();
    await suite.server.kill();
  });

  it('the duplicate check shows the unreachable-server text, not "already registered"', async () => {
    await suite.app.page.locator('landing-page ion-input[name=username] input').fill('9876543210');
    await suite.app.page.locator('landing-page .register-button').click();
    expect(await readAlert(suite.app.page, UNREACHABLE)).toEqual({ header: 'Fail', message: UNREACHABLE });
    // The link would come with the answer the alert tells of.
    await stayAbsent(suite.app.page.locator('landing-page .forgot-password'), { after: alertWith(suite.app.page, UNREACHABLE) });
    await alertButton(suite.app.page, UNREACHABLE, 'OK');
    // Alert and overlay must both be gone, because the next test goes on with this same page and
    // they would cover its buttons.
    await suite.app.page.locator('ion-loading', { hasText: 'Please wait...' }).waitFor({ state: 'detached' });
  });

  it('a login shows the unreachable-server text', async () => {
    await openLoginForm(suite.app.page);
    // Any password will do, as no server is left to check it; the text must be the unreachable one
    // and not that of a wrong password.
    await submitLogin(suite.app.page, ASHA.username, 'whatever');
    expect(await readAlert(suite.app.page, UNREACHABLE)).toEqual({ header: 'Fail', message: UNREACHABLE });
  });
});
