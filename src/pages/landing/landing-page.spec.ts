/*
 * Tests what the landing page does with a typed mobile number or email address before sign-up.
 * Each test fixes one server reply, types a value, calls goToSignup and checks the request sent,
 * the dialogs shown and the page opened. The outcomes covered are blank or malformed input, a free
 * name, a pending registration, a name already taken and no answer. Translations are stubbed to
 * return their keys, so the expected messages are keys with their values.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { LandingPage } from './landing-page';


/**
 * The reply is the same for each request of a test; what varies later is only the typed value and
 * the answer to the confirm dialog.
 */
function setUp(reply: ServerReply) {
  const requests: string[] = [];
  const push = vi.fn(async (..._args: unknown[]) => undefined);
  const dismiss = vi.fn(async () => true);
  // An object rather than a plain boolean, so a test can change the answer after setUp and the
  // stub reads it when called.
  const confirmAnswer = { value: true };
  const dialogs = {
    alert: vi.fn(async () => ({}) as HTMLIonAlertElement),
    fail: vi.fn(async () => ({}) as HTMLIonAlertElement),
    confirm: vi.fn(async (..._args: string[]) => confirmAnswer.value),
    loading: vi.fn(async () => ({ dismiss }) as unknown as HTMLIonLoadingElement),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: KeltomarService,
        useValue: {
          applicationCode: 'SEVRA',
          getDataFromCustomUrl: (config: { params?: string }, path: string): Observable<ServerReply> => {
            // Path and parameters are joined into one text, so one comparison covers both; an
            // expected text ending in '?' means empty parameters.
            requests.push(`${path}?${config.params}`);
            // `of` answers at once, during subscribe, but dialogs and navigation still go through
            // promises; hence `settle` in the tests.
            return of(reply);
          },
        },
      },
      {
        provide: SevraService,
        useValue: {
          isValidEmail: (v: string) => /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i.test(v),
          // Exactly ten digits and nothing else, so '90000 00001' fails because of its blank.
          isValidMobileNumber: (v: string) => /^\d{10}$/.test(v),
          // Values are appended as JSON, which lets a test see what was filled in as well as which
          // key was used.
          translate: (key: string, values?: object) => (values ? `${key} ${JSON.stringify(values)}` : key),
        },
      },
      { provide: DialogsService, useValue: dialogs },
      { provide: NavigationService, useValue: { push } },
    ],
  });
  // The class is built directly in an injection context: inject() works, but no template is
  // rendered and no lifecycle hook runs.
  const page = TestBed.runInInjectionContext(() => new LandingPage());
  // The form isn't public, hence the cast; setValue stands for typing into the field.
  const type = (value: string) => (page as any).landing.controls.username.setValue(value);
  const forgotShown = () => (page as any).showForgotPassword() as boolean;
  return { page, type, requests, push, dialogs, dismiss, confirmAnswer, forgotShown };
}

/** Lets the reply handler and the deferred steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LandingPage duplicate check', () => {
  it('asks for a value without sending anything', async () => {
    const t = setUp({ type: 'success', data: true });
    await t.page.goToSignup();
    expect(t.dialogs.alert).toHaveBeenCalledWith({ header: 'Message', message: 'message.landingSignupBlank', buttons: ['OK'] });
    expect(t.requests).toEqual([]);
  });

  // One digit short, one digit over, a blank inside, and a text without '@'.
  it.each(['900000000', '90000000011', '90000 00001', 'not-an-address'])('refuses %j without sending anything', async (value) => {
    const t = setUp({ type: 'success', data: true });
    t.type(value);
    await t.page.goToSignup();
    expect(t.dialogs.fail).toHaveBeenCalledWith('message.landingSignupInvalid');
    expect(t.requests).toEqual([]);
  });

  // The name travels as a path segment, so it must be encoded: '/' becomes %2F, '?' becomes %3F
  // and '@' becomes %40. Left raw, the slash would split the path and the question mark would
  // start the query. The last segment says which kind was typed, and only that field of the form
  // is prefilled.
  it.each([
    ['9876543210', 'jsonp/validateDuplicateUserNameInDb/9876543210/mobile?', { email: '', mobileNumber: '9876543210' }],
    ['a/b?c@example.com', 'jsonp/validateDuplicateUserNameInDb/a%2Fb%3Fc%40example.com/email?', { email: 'a/b?c@example.com', mobileNumber: '' }],
  ])('a free %s opens the sign-up form prefilled', async (value, request, params) => {
    const t = setUp({ type: 'success', data: true });
    t.type(value);
    await t.page.goToSignup();
    await settle();
    // Comparing the whole array also proves that just one request was sent.
    expect(t.requests).toEqual([request]);
    expect(t.dismiss).toHaveBeenCalled();
    expect(t.push).toHaveBeenCalledWith('SignupPage', params);
    expect(t.dialogs.fail).not.toHaveBeenCalled();
  });

  it('a pending number offers to complete the registration; OK opens the code screen', async () => {
    const t = setUp({ type: 'fail', message: 'ALREADY_EXIST_REGISTRATION_PENDING' });
    t.type('9000000005');
    await t.page.goToSignup();
    await settle();
    expect(t.dialogs.confirm).toHaveBeenCalledWith(
      'Message',
      'message.landingRegistrationPending {"value1":"Mobile Number"}',
      'Cancel',
      'OK',
    );
    // The code screen gets the number as not yet verified, together with a ready text explaining
    // why it opened.
    expect(t.push).toHaveBeenCalledWith('SignupOtpPage', {
      data: {
        mobileNumber: '9000000005',
        mobileVerified: false,
        errorMessage: 'message.signupOtpRegistrationPending {"value1":"Mobile Number","value2":"9000000005"}',
      },
    });
  });

  it('a pending address: "Cancel" stays on the landing screen', async () => {
    const t = setUp({ type: 'fail', message: 'ALREADY_EXIST_REGISTRATION_PENDING' });
    // Set before goToSignup, because the confirm stub reads it while the reply is handled.
    t.confirmAnswer.value = false;
    t.type('meera@example.com');
    await t.page.goToSignup();
    await settle();
    // Index 1 is the message argument. The blank after "Email" is part of the expected text.
    expect(t.dialogs.confirm.mock.calls[0][1]).toBe('message.landingRegistrationPending {"value1":"Email "}');
    expect(t.push).not.toHaveBeenCalled();
  });

  // Only a success with `data` true counts as free; a success with false ends the same way as a
  // refusal.
  it.each([
    ['a refusal', { type: 'fail', message: 'ALREADY_EXIST' }],
    ['a "success" that is not true', { type: 'success', data: false }],
  ])('%s counts as already registered and brings the forgotten-password link', async (_name, reply) => {
    const t = setUp(reply as ServerReply);
    t.type('9000000001');
    await t.page.goToSignup();
    await settle();
    expect(t.dialogs.fail).toHaveBeenCalledWith('message.landingAlreadyUser {"value1":"Mobile Number"}');
    expect(t.forgotShown()).toBe(true);
    expect(t.push).not.toHaveBeenCalled();
  });

  // An 'error' reply says nothing about the name, so the forgotten-password link must stay hidden.
  it('an unreachable server is reported as such, never as "already registered"', async () => {
    const t = setUp({ type: 'error' });
    t.type('9876543210');
    await t.page.goToSignup();
    await settle();
    // The loading overlay has to go on this path too, or it would keep covering the screen.
    expect(t.dismiss).toHaveBeenCalled();
    expect(t.dialogs.fail).toHaveBeenCalledWith('We are sorry!!! SEVRA server is not reachable at this moment.');
    expect(t.forgotShown()).toBe(false);
    expect(t.push).not.toHaveBeenCalled();
  });
});
