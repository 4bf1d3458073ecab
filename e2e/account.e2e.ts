/*
 * Walks through registration, code verification and password recovery as a user would, from the
 * landing or login screen to the tabs. The one-time codes come from the outbox file in the
 * server's data directory: a step in the app makes the server write a message, and the test reads
 * the code back by recipient and purpose. The tests share that server, so accounts, pending
 * registrations and changed passwords outlast the test that made them. That is why the
 * registrations use different numbers and addresses, and why the order of the tests matters once
 * the demo user's password has been changed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { alertButton, readAlert } from './support/alerts';
import { ASHA, openLoginForm, submitLogin } from './support/sign-in';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';

/**
 * One line of the outbox file. The recipient is a mobile number or an e-mail address, and the
 * purpose tells a registration code from one for a password reset.
 */
interface OutboxMessage {
  to: string;
  purpose: string;
  code: string;
}

describe('registration and password recovery', () => {
  const suite = useAppSuite({ app: 'test' });
  const page = (): Page => suite.app.page;

  // Reads the whole file anew on each call, so a message written a moment ago is seen without any
  // cache to refresh.
  function outbox(): OutboxMessage[] {
    const file = join(suite.server.dataDir, 'outbox.jsonl');
    // Without a file there is simply no message yet, which is a normal state and not an error.
    if (!existsSync(file)) return [];
    // The file holds one JSON object per line. Splitting leaves an empty last piece after the
    // final line break, and JSON.parse would throw on it, so blank lines are dropped first.
    return readFileSync(file, 'utf8')
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => JSON.parse(line) as OutboxMessage);
  }
  const codesTo = (to: string, purpose: string) => outbox().filter((m) => m.to === to && m.purpose === purpose);
  // Takes the last match and so relies on the file's order, newest at the end; after a resend this
  // gives the second code. With no match the result is an empty string, which then fails in the
  // app and not here.
  const lastCodeTo = (to: string, purpose: string) => codesTo(to, purpose).at(-1)?.code ?? '';

  // Leaves the next screen open, since it depends on the value: a new number leads to the signup
  // form, a pending one to an alert and the code screen.
  async function startOnLanding(value: string): Promise<void> {
    await page().locator('landing-page ion-input[name=username] input').fill(value);
    await page().locator('landing-page .register-button').click();
  }

  // ion-input wraps a native input, and it is the native one that can be filled and read.
  const field = (screen: string, name: string) => page().locator(`${screen} ion-input[name=${name}] input`);

  // A name or number that is left out isn't touched, which keeps a number carried over from the
  // landing screen. The confirmation repeats the password unless a different one is given.
  async function fillSignup(values: { fullName?: string; mobileNumber?: string; password: string; confirmPassword?: string }): Promise<void> {
    await page().locator('signup-page').waitFor();
    if (values.fullName !== undefined) await field('signup-page', 'fullName').fill(values.fullName);
    // Filled before the passwords on purpose: moving on to the next field makes this one lose the
    // focus, and that starts the duplicate check.
    if (values.mobileNumber !== undefined) await field('signup-page', 'mobileNumber').fill(values.mobileNumber);
    await field('signup-page', 'password').fill(values.password);
    await field('signup-page', 'confirmPassword').fill(values.confirmPassword ?? values.password);
  }

  // Returns when the reply has arrived, whatever it says, so the caller checks the outcome. The
  // wait is set up before the click, or a quick reply could be missed.
  async function submitSignup(): Promise<void> {
    const reply = page().waitForResponse((r) => r.url().includes('/jsonp/auth/register'));
    await page().locator('signup-page .signup-button').click();
    await reply;
  }

  async function verifyCode(code: string): Promise<void> {
    await field('signup-otp-page', 'otp').fill(code);
    await page().locator('signup-otp-page .verify-button').click();
  }

  it('a new user registers a mobile number from the landing screen, verifies the code and reaches the welcome guide', async () => {
    await startOnLanding('9876543210');
    await page().locator('signup-page').waitFor();
    // The number typed on the landing screen is already in the form, so fillSignup below is called
    // without one.
    await expect(field('signup-page', 'mobileNumber')).toHoldValue('9876543210');
    await fillSignup({ fullName: 'Ravi Kumar', password: 'ravi-secret' });
    await submitSignup();

    await page().locator('signup-otp-page').waitFor();
    await expect(page().locator('signup-otp-page .otp-caption')).toShowText('OTP sent to your mobile(9876543210).');
    // The caption is on screen by then, so a link for changing an e-mail address would have been
    // drawn too if the screen had one for a mobile number.
    await stayAbsent(page().locator('signup-otp-page .change-email'), { after: page().locator('signup-otp-page .otp-caption', { hasText: 'OTP sent to your mobile' }) });
    // No code has been typed yet, and until then the button is disabled.
    await expect.poll(() => page().locator('signup-otp-page .verify-button').getAttribute('disabled')).not.toBeNull();
    // The form made way for the code screen: back leads to the landing screen.
    await page().locator('signup-page').waitFor({ state: 'detached' });

    await verifyCode(lastCodeTo('9876543210', 'registration'));
    expect(await readAlert(page(), 'Verification done successfully.')).toEqual({ header: 'Success', message: 'Verification done successfully.' });
    await alertButton(page(), 'Verification done successfully.', 'OK');
    // A first login opens the events home on its welcome guide, and the event wizard over it.
    await page().locator('event-add-page').waitFor();
    // Polled, as the tabs page under the wizard may still be choosing its segment when the wizard
    // is already up.
    await expect
      .poll(() => page().locator('tabs-navigation-page myevents-home-page ion-segment-button.segment-button-checked').textContent())
      .toContain('Welcome Guide');
    await expect(page().locator('landing-page')).toBeGone();
    expect(suite.app.pageErrors).toEqual([]);
  });

  it('a new user who starts with an e-mail address has the code sent again and changes the address before verifying', async () => {
    await startOnLanding('new.user@example.com');
    await fillSignup({ fullName: 'Nila Das', password: 'nila-secret' });
    // The address must not land in the mobile field; it shows up again in the caption of the code
    // screen.
    await expect(field('signup-page', 'mobileNumber')).toHoldValue('');
    await submitSignup();

    await page().locator('signup-otp-page').waitFor();
    await expect(page().locator('signup-otp-page .otp-caption')).toShowText('OTP sent to your email(new.user@example.com).');
    await stayAbsent(page().locator('signup-otp-page .change-mobile, signup-otp-page .resend-mobile'), { after: page().locator('signup-otp-page .otp-caption', { hasText: 'OTP sent to your email' }) });

    await page().locator('signup-otp-page .resend-email').click();
    expect(await readAlert(page(), 'We have sent OTP to your registred Email new.user@example.com. Please check.')).toEqual({ header: 'Note', message: 'We have sent OTP to your registred Email new.user@example.com. Please check.' });
    await alertButton(page(), 'We have sent OTP to your registred Email new.user@example.com. Please check.', 'OK');
    // One message from the registration and one from the resend. The file is read once, without
    // polling, so both have to be in it by the time the alert has been answered.
    expect(codesTo('new.user@example.com', 'registration')).toHaveLength(2);

    // The same address again is refused without a request, and the prompt closes.
    await page().locator('signup-otp-page .change-email').click();
    await page().locator('ion-alert input').fill('new.user@example.com');
    await page().locator('ion-alert button', { hasText: 'Submit' }).click();
    // The list has exactly one title: the prompt is gone, and the refusal is the one alert left.
    await expect(page().locator('ion-alert .alert-title')).toShowTexts(['Fail']);
    expect((await readAlert(page(), 'New Email new.user@example.com is either invalid or same as old Email.')).message).toBe('New Email new.user@example.com is either invalid or same as old Email.');
    await alertButton(page(), 'New Email new.user@example.com is either invalid or same as old Email.', 'OK');

    await page().locator('signup-otp-page .change-email').click();
    await page().locator('ion-alert input').fill('nila.das@example.com');
    // Waits for the server's answer before the caption is read, because the first caption also
    // speaks of a sent OTP.
    const changed = page().waitForResponse((r) => r.url().includes('/jsonp/auth/changeEmail/'));
    await page().locator('ion-alert button', { hasText: 'Submit' }).click();
    await changed;
    await expect(page().locator('signup-otp-page .otp-caption')).toShowText('We have sent OTP to your registred New Email nila.das@example.com. Please check.');

    // Looks up the new address, so neither of the two codes sent to the old one can be picked by
    // mistake.
    await verifyCode(lastCodeTo('nila.das@example.com', 'registration'));
    await alertButton(page(), 'Verification done successfully.', 'OK');
    await page().locator('tabs-navigation-page').waitFor();
  });

  it('a registered number is "already a user", from the duplicate check and from the registration, whatever password is typed', async () => {
    await openLoginForm(page());
    await page().locator('login-page ion-button', { hasText: 'Register' }).click();
    await fillSignup({ fullName: 'Asha Again', mobileNumber: ASHA.username, password: 'not-hers' });
    // Leaving the mobile field ran the duplicate check.
    const check = await readAlert(page(), 'already registered with another user');
    expect(check.header).toBe('Fail');
    expect(check.message).toContain('The Mobile Number you entered is already registered with another user.');
    await alertButton(page(), 'already registered with another user', 'OK');

    await submitSignup();
    // Compares the header and the complete message with the first alert, so the two paths can't
    // drift apart in wording.
    expect(await readAlert(page(), 'already registered with another user')).toEqual(check);
    await alertButton(page(), 'already registered with another user', 'OK');
    await expect(field('signup-page', 'fullName')).toHoldValue('Asha Again');

    // Her own password gets the same answer: the registration tells nothing about a password.
    await field('signup-page', 'password').fill(DEMO_PASSWORD);
    await field('signup-page', 'confirmPassword').fill(DEMO_PASSWORD);
    await submitSignup();
    expect(await readAlert(page(), 'already registered with another user')).toEqual(check);
    await alertButton(page(), 'already registered with another user', 'OK');
    await expect(field('signup-page', 'fullName')).toHoldValue('Asha Again');
  });

  it('a pending registration opened without a password is told how to get a new code', async () => {
    // This number isn't registered by any step here; the server must already hold it as pending
    // when the suite starts.
    await startOnLanding('9000000005');
    await alertButton(page(), 'pending verification', 'OK');
    await page().locator('signup-otp-page').waitFor();
    await expect.poll(() => page().locator('signup-otp-page .otp-caption').innerText()).toContain('The Mobile Number 9000000005 is already registered and pending verification.');
    // No password was typed on the way to this screen, so the resend ends in the advice to
    // register again and not in a new code.
    await page().locator('signup-otp-page .resend-mobile').click();
    const alert = await readAlert(page(), 'register again');
    expect(alert.header).toBe('Fail');
    expect(alert.message).toContain('register again');
  });

  it('a user recovers the password through the three screens, then the new one logs in and the old one is refused', async () => {
    await openLoginForm(page());
    await page().locator('login-page .forgot-password').click();
    await field('forgot-password-page', 'username').fill(ASHA.username);
    await page().locator('forgot-password-page .reset-button').click();

    await page().locator('forgot-password-otp-page').waitFor();
    // Picks a code that is surely wrong: "000000" as a rule, but "111111" when the real code
    // happens to be "000000".
    await field('forgot-password-otp-page', 'otp').fill('000000' === lastCodeTo(ASHA.username, 'reset-password') ? '111111' : '000000');
    await page().locator('forgot-password-otp-page .verify-button').click();
    expect(await readAlert(page(), 'Invalid OTP')).toEqual({ header: 'Fail', message: 'Invalid OTP' });
    await alertButton(page(), 'Invalid OTP', 'OK');

    await field('forgot-password-otp-page', 'otp').fill(lastCodeTo(ASHA.username, 'reset-password'));
    await page().locator('forgot-password-otp-page .verify-button').click();
    await page().locator('reset-password-page').waitFor();

    await field('reset-password-page', 'newPassword').fill('fresh-pass');
    // Differs in its first letter's case alone, so the comparison has to tell capitals from small
    // letters.
    await field('reset-password-page', 'confirmPassword').fill('Fresh-pass');
    await page().locator('reset-password-page .submit-button').click();
    expect(await readAlert(page(), 'New and Confirm passwords are not matching.')).toEqual({ header: 'Fail', message: 'New and Confirm passwords are not matching.' });
    await alertButton(page(), 'New and Confirm passwords are not matching.', 'OK');

    await field('reset-password-page', 'confirmPassword').fill('fresh-pass');
    // The success message is a native browser dialog, which readAlert's ion-alert checks don't
    // cover. The listener has to be there before the submit, and it must accept the dialog,
    // because the page stands still while one is open.
    const shown = new Promise<string>((resolve) =>
      page().once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      }),
    );
    await page().locator('reset-password-page .submit-button').click();
    expect(await shown).toBe('Your password reset is successful.');
    await page().locator('login-page .login-button').waitFor();
    // The login screen is what remains: the three recovery screens and the landing screen have
    // left the page, so back can't lead into a finished recovery.
    await expect(page().locator('forgot-password-page, forgot-password-otp-page, reset-password-page, landing-page')).toBeGone();

    // The old password goes first, while nobody is logged in; after a successful login the form
    // would be gone.
    await submitLogin(page(), ASHA.username, DEMO_PASSWORD);
    expect((await readAlert(page(), 'Fail')).header).toBe('Fail');
    await alertButton(page(), 'Fail', 'OK');
    // From here on the server knows the demo user by the new password. A test placed below can't
    // sign in with DEMO_PASSWORD, and the ones that follow don't sign in.
    await submitLogin(page(), ASHA.username, 'fresh-pass');
    await page().locator('tabs-navigation-page').waitFor();
  });

  it('the privacy policy and the terms of use open over the form and close again, leaving it as typed', async () => {
    await openLoginForm(page());
    await page().locator('login-page ion-button', { hasText: 'I am a new user' }).click();
    await page().locator('signup-page').waitFor();
    await field('signup-page', 'fullName').fill('Kept Name');

    // The paragraph counts show that the full text was loaded; an edit of the legal texts that
    // adds or drops a paragraph changes them. "as const" keeps the rows as tuples, so the count
    // stays a number and the selectors stay strings.
    for (const [link, screen, title, paragraphs] of [
      ['.privacy-link', 'privacy-policy-page', 'Privacy Policy', 20],
      ['.terms-link', 'terms-of-service-page', 'Terms of Service', 27],
    ] as const) {
      await page().locator(`signup-page ${link}`).click();
      await page().locator(`${screen} ion-content p`).first().waitFor();
      await expect(page().locator(`${screen} ion-title`)).toShowText(title);
      await expect(page().locator(`${screen} ion-content p`)).toCount(paragraphs);
      await page().locator(`${screen} .legal-close`).click();
      // The next link lies on the form underneath, so the screen has to be out of the page before
      // the loop goes on.
      await page().locator(screen).waitFor({ state: 'detached' });
    }
    await expect(field('signup-page', 'fullName')).toHoldValue('Kept Name');
  });

  it('the code screen leaves without a question by the header, hardware and browser back, also with a typed code', async () => {
    // Three ways back that reach the app by different routes: a tap on the arrow, the "backbutton"
    // event that Cordova sends for the device's key, and the browser's history.
    const backs: [string, () => Promise<unknown>][] = [
      ['header', () => page().locator('signup-otp-page header-back-button ion-button').click()],
      ['hardware', () => page().evaluate(() => document.dispatchEvent(new Event('backbutton')))],
      ['browser', () => page().goBack()],
    ];
    for (const [index, [, back]] of backs.entries()) {
      // Gives 9876543310, 9876543311 and 9876543312. Each round leaves a pending registration
      // behind, so using a number twice would open the code screen with an alert instead of the
      // form.
      await startOnLanding(`98765433${10 + index}`);
      await fillSignup({ fullName: 'Back Tester', password: 'back-secret' });
      await submitSignup();
      await page().locator('signup-otp-page').waitFor();
      // Half a code is enough to count as typed input, which on the signup form would bring up the
      // question.
      await field('signup-otp-page', 'otp').fill('12');
      await back();
      await page().locator('signup-otp-page').waitFor({ state: 'detached' });
      // The landing screen is back before the absence is judged, so a question that came up late
      // would be noticed.
      await stayAbsent(page().locator('ion-alert'), { after: page().locator('landing-page .register-button') });
    }
  });

  it('the header back arrow leaves the recovery screen at once, and the form only after asking when it was changed', async () => {
    await openLoginForm(page());
    await page().locator('login-page .forgot-password').click();
    // Nothing has been typed here, so the arrow leaves without asking; a question would keep the
    // screen in place and the wait below would fail.
    await page().locator('forgot-password-page header-back-button ion-button').click();
    await page().locator('forgot-password-page').waitFor({ state: 'detached' });

    await page().locator('login-page ion-button', { hasText: 'Register' }).click();
    await field('signup-page', 'fullName').fill('Half Typed');
    await page().locator('signup-page header-back-button ion-button').click();
    expect((await readAlert(page(), 'Confirmation')).header).toBe('Confirmation');
    // "No" must keep both the screen and its contents, and the arrow must ask again afterwards,
    // which the second click tests.
    await alertButton(page(), 'Confirmation', 'No');
    await expect(field('signup-page', 'fullName')).toHoldValue('Half Typed');
    await page().locator('signup-page header-back-button ion-button').click();
    await alertButton(page(), 'Confirmation', 'Yes');
    await page().locator('signup-page').waitFor({ state: 'detached' });
    await page().locator('login-page .login-button').waitFor();
  });
});
