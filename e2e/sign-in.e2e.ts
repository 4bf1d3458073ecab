import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { AppSession, openApp, openBrowser } from './support/browser';
import { ASHA, closeAlert, loginAsDemoUser, openLoginForm, readAlert, submitLogin } from './support/sign-in';
import { StandInServer, startStandInServer } from './support/stand-in-server';

const UNREACHABLE = 'We are sorry!!! SEVRA server is not reachable at this moment.';

describe('sign-in screens', () => {
  let server: StandInServer;
  let browser: Browser;
  let app: AppSession;

  beforeAll(async () => {
    server = await startStandInServer();
    browser = await openBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });
  beforeEach(async () => {
    app = await openApp(server.url, browser);
  });
  afterEach(async () => {
    await app?.close();
  });

  async function checkOnLanding(value: string): Promise<void> {
    const input = app.page.locator('landing-page ion-input[name=username] input');
    await input.fill(value);
    const reply = app.page.waitForResponse((r) => r.url().includes('/jsonp/validateDuplicateUserNameInDb/'));
    await app.page.locator('landing-page .register-button').click();
    await reply;
  }

  it('a first start shows the landing screen without an alert or a server request', async () => {
    const protocolRequests: string[] = [];
    app.page.on('request', (r) => r.url().includes('/portal/') && protocolRequests.push(r.url()));
    await app.page.reload();
    await app.page.locator('landing-page .register-button').waitFor();
    await expect.poll(() => app.page.locator('landing-page ion-input[name=username] label').innerText()).toContain('Enter Mobile to register');
    expect(await app.page.locator('ion-alert').count()).toBe(0);
    expect(await app.page.locator('landing-page .forgot-password').count()).toBe(0);
    expect(protocolRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('an empty or malformed value is refused without a request', async () => {
    const sent: string[] = [];
    app.page.on('request', (r) => r.url().includes('validateDuplicate') && sent.push(r.url()));
    await app.page.locator('landing-page .register-button').click();
    expect(await readAlert(app.page)).toEqual({ header: 'Message', message: 'Please enter Mobile to Sign up.' });
    await closeAlert(app.page);

    await app.page.locator('landing-page ion-input[name=username] input').fill('90000 00001');
    await app.page.locator('landing-page .register-button').click();
    expect(await readAlert(app.page)).toEqual({ header: 'Fail', message: 'Please enter a valid Mobile to Sign up.' });
    expect(sent).toEqual([]);
  });

  it('a free mobile number is accepted: no alert, the overlay goes, no forgotten-password link', async () => {
    await checkOnLanding('9876543210');
    await app.page.locator('ion-loading').waitFor({ state: 'detached' });
    expect(await app.page.locator('ion-alert').count()).toBe(0);
    expect(await app.page.locator('landing-page .forgot-password').count()).toBe(0);
  });

  it('a registered number shows "Fail" with the translated text and brings the forgotten-password link', async () => {
    await checkOnLanding(ASHA.username);
    const alert = await readAlert(app.page);
    expect(alert.header).toBe('Fail');
    expect(alert.message).toContain('The Mobile Number you entered is already registered with another user.');
    expect(alert.message).toContain('You can change password through forgot password link.');
    await closeAlert(app.page);
    await app.page.locator('landing-page .forgot-password', { hasText: 'Forgot Password?' }).waitFor();

    // The link stays for a later free value.
    await checkOnLanding('9876543210');
    await app.page.locator('ion-loading').waitFor({ state: 'detached' });
    expect(await app.page.locator('landing-page .forgot-password').count()).toBe(1);
  });

  it('a pending registration is offered for completion; "Cancel" stays on the landing screen', async () => {
    await checkOnLanding('meera.nair@example.com');
    const alert = await readAlert(app.page);
    expect(alert.header).toBe('Message');
    expect(alert.message).toContain('The Email you entered is already registered and pending verification.');
    await closeAlert(app.page, 'Cancel');
    expect(await app.page.locator('landing-page').isVisible()).toBe(true);
  });

  it('login with the demo user opens the main screen', async () => {
    await loginAsDemoUser(app.page);
    expect(await app.page.locator('login-page').count()).toBe(0);
    expect(await app.page.locator('tabs-navigation-page .tabbar.show-tabbar').count()).toBe(1);
  });

  it('"Login" stays disabled while a field is empty', async () => {
    await openLoginForm(app.page);
    await app.page.locator('login-page ion-input[name=username] input').fill(ASHA.username);
    expect(await app.page.locator('login-page .login-button').getAttribute('disabled')).not.toBeNull();
  });

  it('a wrong password shows "Fail" with the server\'s message and keeps what was typed', async () => {
    await openLoginForm(app.page);
    await submitLogin(app.page, ASHA.username, 'not-the-password');
    expect(await readAlert(app.page)).toEqual({ header: 'Fail', message: 'Invalid username or password' });
    await closeAlert(app.page);
    expect(await app.page.locator('login-page ion-input[name=username] input').inputValue()).toBe(ASHA.username);
    expect(await app.page.locator('login-page ion-input[name=password] input').inputValue()).toBe('not-the-password');
  });

  it('the password toggle shows and hides the typed password', async () => {
    await openLoginForm(app.page);
    const password = app.page.locator('login-page ion-input[name=password] input');
    await password.fill('secret');
    expect(await password.getAttribute('type')).toBe('password');
    await app.page.locator('login-page .type-toggle').click();
    await expect.poll(() => password.getAttribute('type')).toBe('text');
    await app.page.locator('login-page .type-toggle .hide-option').waitFor();
    await app.page.locator('login-page .type-toggle').click();
    await expect.poll(() => password.getAttribute('type')).toBe('password');
    expect(await password.inputValue()).toBe('secret');
  });
});

describe('sign-in screens with the server out of reach', () => {
  let server: StandInServer;
  let app: AppSession;

  beforeAll(async () => {
    server = await startStandInServer();
    app = await openApp(server.url);
    await app.page.locator('landing-page .register-button').waitFor();
    await server.kill();
  });
  afterAll(async () => {
    await app?.close();
    await server?.stop();
  });

  it('the duplicate check shows the unreachable-server text, not "already registered"', async () => {
    await app.page.locator('landing-page ion-input[name=username] input').fill('9876543210');
    await app.page.locator('landing-page .register-button').click();
    expect(await readAlert(app.page)).toEqual({ header: 'Fail', message: UNREACHABLE });
    await closeAlert(app.page);
    await app.page.locator('ion-loading').waitFor({ state: 'detached' });
    expect(await app.page.locator('landing-page .forgot-password').count()).toBe(0);
  });

  it('a login shows the unreachable-server text', async () => {
    await openLoginForm(app.page);
    await submitLogin(app.page, ASHA.username, 'whatever');
    expect(await readAlert(app.page)).toEqual({ header: 'Fail', message: UNREACHABLE });
  });
});
