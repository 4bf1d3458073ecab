/*
 * Tests the sign-up form from refusal to hand-over: what it rejects by itself, what it sends, and
 * how it acts on the server's answer. setUp builds the page class without rendering it and gives
 * the same prepared reply to both server calls, recording them as `path?params` strings in `sent`.
 * The tests fill the form, call a method of the page and then read `sent`, the dialogs and the
 * navigation. Where navigation is deferred, they wait with settle first.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { LegalTextsService } from '../../areas/account/legal-texts.service';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarAuthService } from '../../services/keltomar-auth-service/keltomar-auth.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { SignupPage } from './signup-page';

function setUp(reply: ServerReply = { type: 'success' }) {
  const sent: string[] = [];
  const nav = { push: vi.fn(async () => undefined), remove: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
  const dialogs = {
    fail: vi.fn(async () => ({}) as HTMLIonAlertElement),
    success: vi.fn(async () => ({}) as HTMLIonAlertElement),
    confirm: vi.fn(async () => true),
    loading: vi.fn(async () => ({ dismiss: async () => true }) as unknown as HTMLIonLoadingElement),
  };
  // Emits synchronously through `of`, so the reply is handled during the page's own call, apart
  // from what the page defers itself. A register call has no path, so its entry starts with '?'.
  const answer = (params: string | undefined, path = ''): Observable<ServerReply> => {
    sent.push(`${path}?${params}`);
    return of(reply);
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: KeltomarService,
        useValue: { applicationCode: 'SEVRA', register: (c: { params?: string }) => answer(c.params), getDataFromCustomUrl: (c: { params?: string }, p: string) => answer(c.params, p) },
      },
      {
        provide: SevraService,
        useValue: {
          isValidEmail: (v: string) => /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i.test(v),
          // Exactly ten digits pass, so '98765' is invalid.
          isValidMobileNumber: (v: string) => /^\d{10}$/.test(v),
          // Returns the key, with the values appended as JSON when given, so an assertion checks
          // both the chosen message and what is filled into it.
          translate: (key: string, values?: object) => (values ? `${key} ${JSON.stringify(values)}` : key),
        },
      },
      { provide: DialogsService, useValue: dialogs },
      { provide: NavigationService, useValue: nav },
      { provide: LegalTextsService, useValue: {} },
      { provide: KeltomarAuthService, useValue: {} },
    ],
  });
  // inject works during construction just inside an injection context; no template is rendered and
  // no lifecycle hook runs.
  const page = TestBed.runInInjectionContext(() => new SignupPage());
  return { page, sent, nav, dialogs };
}

/**
 * A form that passes the checks without an e-mail address; the refusal rows overwrite one field of
 * it at a time.
 */
const FILLED = { fullName: 'Ravi Kumar', mobileNumber: '9876543210', password: 'Secret1', confirmPassword: 'Secret1' };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SignupPage', () => {
  // The third row has both contacts wrong, '98765' and 'bad-address', and pins that the mobile
  // number is the one reported. The first row rejects the text 'null', which an emptiness check
  // alone would let through.
  it.each([
    ['a full name "null"', { fullName: 'null' }, undefined, 'message.signupBlankName'],
    ['neither mobile nor e-mail', { mobileNumber: '' }, undefined, 'message.signupBlankEmailMobile'],
    ['an invalid mobile before an invalid e-mail', { mobileNumber: '98765' }, 'bad-address', 'message.signupInvalidMobile'],
    ['an invalid handed-over e-mail', { mobileNumber: '' }, 'bad-address', 'message.signupInvalidEmail'],
    ['no password', { password: '' }, undefined, 'message.signupBlankPassword'],
    ['no confirmation', { confirmPassword: '' }, undefined, 'message.signupBlankConfirmPassword'],
    ['passwords differing in case', { confirmPassword: 'secret1' }, undefined, 'message.signupPasswordsDoNotMatch'],
  ])('refuses %s without sending anything', async (_what, values, email, key) => {
    const t = setUp();
    // The second argument is the handed-over e-mail address. The form is rebuilt before
    // patchValue, because values filled in earlier would stay behind in the replaced form.
    t.page.main_form = t.page.initAddForm('', email);
    t.page.main_form.patchValue({ ...FILLED, ...values });
    await t.page.doMobileSignup();
    expect(t.dialogs.fail).toHaveBeenCalledWith(key);
    expect(t.sent).toEqual([]);
  });

  it('sends the record without an e-mail key when none was handed over, then the code screen replaces the form', async () => {
    const t = setUp({ type: 'success' });
    t.page.main_form.patchValue(FILLED);
    await t.page.doMobileSignup();
    // Drops the leading '?' left by the empty path, so the rest parses as query parameters.
    const data = new URLSearchParams(t.sent[0].slice(1));
    expect(data.get('objectName')).toBe('com.sevra.registration.Registration');
    // Comparing the key list fixes the order of the keys and shows that no email key was sent;
    // registeredFrom comes from the page, as FILLED does not hold it.
    expect(Object.keys(JSON.parse(data.get('data')!))).toEqual(['fullName', 'mobileNumber', 'password', 'confirmPassword', 'registeredFrom']);
    // The move to the code screen is read after a timer round, not straight after doMobileSignup.
    await settle();
    expect(t.nav.push).toHaveBeenCalledWith('SignupOtpPage', { data: { mobileNumber: '9876543210', password: 'Secret1' } });
    expect(t.nav.remove).toHaveBeenCalledWith(-2);
  });

  it('sends a handed-over e-mail address with an empty mobile number', async () => {
    const t = setUp({ type: 'success' });
    t.page.main_form = t.page.initAddForm('', 'a@b.in');
    t.page.main_form.patchValue({ ...FILLED, mobileNumber: '' });
    await t.page.doMobileSignup();
    // An empty mobile number is sent as '' rather than left out, unlike an e-mail address that was
    // not handed over.
    expect(JSON.parse(new URLSearchParams(t.sent[0].slice(1)).get('data')!)).toMatchObject({ mobileNumber: '', email: 'a@b.in' });
  });

  // Three of these refusals have the form code|value|kind: 'PENDING|9000000005|Mobile Number'
  // supplies the number and the kind named in the caption. A text without that form, such as
  // 'Server says no', is shown as it came.
  it.each([
    ['ALREADYUSER|a@b.in|Email', (t: ReturnType<typeof setUp>) => expect(t.dialogs.fail).toHaveBeenCalledWith('message.signupAlreadyUser {"value1":"Email"}')],
    [
      'COMPLETED|9876543210|Mobile Number',
      (t: ReturnType<typeof setUp>) => {
        // COMPLETED arrives as a refusal, yet it is told as a success and the form is left.
        expect(t.dialogs.success).toHaveBeenCalledWith('message.signupCompleted');
        expect(t.nav.pop).toHaveBeenCalled();
      },
    ],
    [
      'PENDING|9000000005|Mobile Number',
      (t: ReturnType<typeof setUp>) =>
        expect(t.nav.push).toHaveBeenCalledWith('SignupOtpPage', {
          data: {
            mobileNumber: '9000000005',
            mobileVerified: false,
            errorMessage: 'message.signupOtpRegistrationPending {"value1":"Mobile Number","value2":"9000000005"}',
            password: 'Secret1',
          },
        }),
    ],
    ['Server says no', (t: ReturnType<typeof setUp>) => expect(t.dialogs.fail).toHaveBeenCalledWith('Server says no')],
  ])('acts on the refusal %j', async (message, check) => {
    const t = setUp({ type: 'fail', message });
    // The form holds 9876543210 while the PENDING row expects 9000000005: the contact comes from
    // the server's message, the password from the form.
    t.page.main_form.patchValue(FILLED);
    await t.page.doMobileSignup();
    await settle();
    check(t);
  });

  it('tells an unreachable server as such and keeps the form', async () => {
    const t = setUp({ type: 'error' });
    t.page.main_form.patchValue(FILLED);
    await t.page.doMobileSignup();
    // An error reply gets a fixed text, whereas a refusal is told from the message the server
    // sent.
    expect(t.dialogs.fail).toHaveBeenCalledWith('We are sorry!!! SEVRA server is not reachable at this moment.');
    // The typed values survive, so the user can try again without filling in the form anew.
    expect(t.page.main_form.getRawValue()).toMatchObject(FILLED);
    expect(t.nav.push).not.toHaveBeenCalled();
  });

  it('the duplicate check: a cleared field is invalid, a pending number opens the code screen without a password', async () => {
    const t = setUp({ type: 'fail', message: 'ALREADY_EXIST_REGISTRATION_PENDING' });
    // The mobile number is still empty, so it is refused as invalid and no request goes out.
    t.page.checkMobileNumberDuplicate();
    expect(t.dialogs.fail).toHaveBeenCalledWith('message.signupInvalidMobile');
    expect(t.sent).toEqual([]);

    t.page.main_form.controls.mobileNumber.setValue('9000000005');
    t.page.checkMobileNumberDuplicate();
    // The number and its kind travel in the path; the entry ends at '?' because params is an empty
    // text.
    expect(t.sent).toEqual(['jsonp/validateDuplicateUserNameInDb/9000000005/mobile?']);
    await settle();
    // Unlike the pending answer to a full sign-up, the expected data holds no password, since none
    // has been typed at this point.
    expect(t.nav.push).toHaveBeenCalledWith('SignupOtpPage', {
      data: { mobileNumber: '9000000005', mobileVerified: false, errorMessage: 'message.signupOtpRegistrationPending {"value1":"Mobile Number","value2":"9000000005"}' },
    });
  });
});
