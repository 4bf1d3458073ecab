/*
 * Tests the code screen's captions and the ways it moves on after a verified code or a contact
 * change. setUp builds the page class directly, without rendering it, over fakes for
 * authentication, dialogs and navigation; AccountDataService is not replaced, so its calls end in
 * the fake auth. Alert options are collected, which lets a test press a prompt's Submit button by
 * calling its handler.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AlertOptions, DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarAuthService } from '../../services/keltomar-auth-service/keltomar-auth.service';
import { LoginResult } from '../../services/keltomar-auth-service/login-types';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { RegistrationData } from '../../areas/account/account-screens';
import { SignupOtpPage, otpCaption } from './signup-otp-page';

describe('otpCaption', () => {
  // The rows follow the order of the checks: a given errorMessage beats the contacts, both
  // contacts beat a single one, and an empty e-mail counts as none.
  it.each([
    [{ errorMessage: 'Pending text', mobileNumber: '9000000005' }, 'Pending text'],
    [{ mobileNumber: '9000000005', email: 'a@b.in' }, 'OTP sent to your email(a@b.in) and mobile(9000000005).'],
    [{ mobileNumber: '9000000005', email: '' }, 'OTP sent to your mobile(9000000005).'],
    [{ email: 'a@b.in' }, 'OTP sent to your email(a@b.in).'],
    [{}, 'OTP sent to your email address and mobile.'],
  ])('%j', (data, caption) => {
    expect(otpCaption(data)).toBe(caption);
  });
});

describe('SignupOtpPage', () => {
  function setUp(data: RegistrationData, login: LoginResult = { access: true, firstTimeLogin: true }) {
    const nav = { push: vi.fn(async () => undefined), remove: vi.fn(async () => undefined), setRoot: vi.fn(async () => undefined) };
    const alerts: AlertOptions[] = [];
    // `alert` records its options before resolving, and `loading` resolves to an overlay whose
    // dismiss succeeds.
    const dialogs = {
      alert: vi.fn(async (o: AlertOptions) => (alerts.push(o), {}) as HTMLIonAlertElement),
      fail: vi.fn(async () => ({}) as HTMLIonAlertElement),
      success: vi.fn(async () => ({}) as HTMLIonAlertElement),
      loading: vi.fn(async () => ({ dismiss: async () => true }) as unknown as HTMLIonLoadingElement),
    };
    const auth = {
      verifyRegistrationOtp: vi.fn(() => of({ type: 'success' })),
      doLogin: vi.fn(() => of(login)),
      getUsername: () => '9876543210',
      changeMobile: vi.fn(() => of({ type: 'success' })),
      changeEmail: vi.fn(() => of({ type: 'success' })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeltomarAuthService, useValue: auth },
        { provide: KeltomarService, useValue: { applicationCode: 'SEVRA', prepareService: vi.fn() } },
        {
          provide: SevraService,
          useValue: {
            isValidEmail: (v: string) => /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i.test(v),
            isValidMobileNumber: (v: string) => /^\d{10}$/.test(v),
            // Returns the bare key, so assertions on these messages do not check the values filled
            // into them.
            translate: (key: string) => key,
            // Answers false for a record that failed to load; the main screen must open all the
            // same.
            prepareUserType: () => of(false),
          },
        },
        { provide: DialogsService, useValue: dialogs },
        { provide: NavigationService, useValue: nav },
      ],
    });
    // The class is created without a host component, so nothing binds its input or calls its
    // hooks; `data` is therefore replaced by a plain function before ngOnInit is called by hand to
    // read it.
    const page = TestBed.runInInjectionContext(() => new SignupOtpPage());
    (page as any).data = () => data;
    page.ngOnInit();
    // verifyOTP returns at once on an invalid form, so a six-digit code is filled in.
    page.main_form.controls.otp.setValue('123456');
    return { page, nav, auth, dialogs, alerts };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['without a password: no login, the login screen takes its place', { mobileNumber: '9876543210' }, { access: true, firstTimeLogin: false }, 'LoginPage'],
    ['a refused login: the login screen takes its place', { mobileNumber: '9876543210', password: 'p' }, { access: false, firstTimeLogin: false }, 'LoginPage'],
    ['a granted login: the main screen as root, though the record failed to load', { mobileNumber: '9876543210', password: 'p' }, { access: true, firstTimeLogin: true }, 'TabsNavigationPage'],
  ])('after a verified code %s', async (_what, data: RegistrationData, login: LoginResult, next) => {
    const t = setUp(data, login);
    await t.page.verifyOTP();
    // Two timer rounds are needed: the first runs the notice and the login, and a granted login
    // then schedules the change to the main screen in a timer of its own.
    await settle();
    await settle();
    expect(t.dialogs.success).toHaveBeenCalledWith('Verification done successfully.');
    // In the row without a password the login must be skipped even though the fake would grant it.
    expect(t.auth.doLogin).toHaveBeenCalledTimes(data.password ? 1 : 0);
    if (next === 'LoginPage') {
      expect(t.nav.push).toHaveBeenCalledWith('LoginPage');
      expect(t.nav.remove).toHaveBeenCalledWith(-2);
    } else {
      expect(t.nav.setRoot).toHaveBeenCalledWith('TabsNavigationPage');
    }
  });

  it.each([
    ['an unchanged e-mail closes the prompt', 'email', 'a@b.in', true],
    ['a nine-digit mobile number keeps the prompt open', 'mobile', '987654321', false],
  ])('%s and sends nothing', async (_what, kind, typed, closes) => {
    const t = setUp({ mobileNumber: '9876543210', email: 'a@b.in', password: 'p' });
    await (kind === 'email' ? t.page.changeEmail('a@b.in') : t.page.changeMobile('9876543210'));
    // Index 1 is Submit, after Cancel; its return value tells the alert whether to close.
    const submit = (t.alerts[0].buttons as { text: string; handler: (v: object) => boolean }[])[1];
    expect(submit.handler({ [kind === 'email' ? 'newEmail' : 'newMobileNumber']: typed })).toBe(closes);
    expect(t.dialogs.fail).toHaveBeenCalledWith('message.signupWrongEmail');
    expect(t.auth.changeEmail).not.toHaveBeenCalled();
    expect(t.auth.changeMobile).not.toHaveBeenCalled();
  });
});
