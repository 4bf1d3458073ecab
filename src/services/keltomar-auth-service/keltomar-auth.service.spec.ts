/*
 * Pins down the requests KeltomarAuthService sends and what it leaves behind after login, logout
 * and account calls. The service runs against in-memory fakes: the JSONP fake records addresses
 * and returns whatever reply the test has set, while the cache and credential fakes hold what was
 * saved. Tests set the answer first, then subscribe through firstValueFrom, and afterwards compare
 * addresses, the session user and both stores. The base address is static state shared between
 * tests, so it is applied again before each one.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { SETTINGS_APPLIED } from '../keltomar-constants/app-settings';
import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';
import { JsonpClient, JsonpTransportError } from '../keltomar-service/jsonp-client';
import { ServerReply } from '../keltomar-service/server-reply';
import { CredentialStoreService } from '../platform/credential-store.service';
import { LocalCacheService } from '../platform/local-cache.service';
import { KeltomarAuthService } from './keltomar-auth.service';
import { LoginResult } from './login-types';

const BASE = 'http://app.test/portal/';
/**
 * The callback parameter closes each expected address, after the request's own parameters.
 */
const CB = '&callback=JSONP_CALLBACK';

class FakeJsonp {
  urls: string[] = [];
  /**
   * A function rather than a fixed stream, so a test can swap the reply after the service has been
   * built with this fake.
   */
  answer: () => Observable<unknown> = () => of({ type: 'success' });
  get(url: string): Observable<unknown> {
    this.urls.push(url);
    return this.answer();
  }
}

class FakeCache {
  entries = new Map<string, unknown>();
  /**
   * The entries go a microtask after the call, so starting the clearing and finishing it are
   * separate moments for a logout that has to wait for it.
   */
  clearAll = vi.fn(async () => {
    await Promise.resolve();
    this.entries.clear();
  });
  async saveItem(key: string, value: unknown): Promise<void> {
    // A copy is stored, so later changes to the live user object cannot alter what a test reads as
    // the saved entry.
    this.entries.set(key, structuredClone(value));
  }
}

class FakeCredentials {
  password: string | null = null;
  async savePassword(password: string): Promise<void> {
    this.password = password;
  }
  /**
   * Finishes a microtask late like the cache's clearing, and is a mock so that a test can make one
   * call fail.
   */
  removePassword = vi.fn(async () => {
    await Promise.resolve();
    this.password = null;
  });
}

function loginReply(data: Record<string, unknown>): ServerReply {
  // The given data is spread last and overrides the defaults. No userProfile is present unless a
  // test passes one.
  return { type: 'success', data: { displayName: 'Asha Rao', username: '9000000001', apiToken: 'tok-1', ...data } };
}

describe('KeltomarAuthService', () => {
  let auth: KeltomarAuthService;
  let jsonp: FakeJsonp;
  let cache: FakeCache;
  let credentials: FakeCredentials;

  beforeEach(() => {
    // Must run before each test because the settings are static: the first login test moves the
    // base address to another server, which would otherwise carry over.
    KeltomarAppConstants.applySettings({}, 'http://app.test/index.html');
    jsonp = new FakeJsonp();
    cache = new FakeCache();
    credentials = new FakeCredentials();
    TestBed.configureTestingModule({
      providers: [
        { provide: JsonpClient, useValue: jsonp },
        { provide: LocalCacheService, useValue: cache },
        { provide: CredentialStoreService, useValue: credentials },
      ],
    });
    auth = TestBed.inject(KeltomarAuthService);
  });

  async function login(reply: unknown, username = '9000000001', password = 'demo1234'): Promise<LoginResult> {
    // The answer stays in place after this login, so later requests in the same test get this
    // reply until it is replaced.
    jsonp.answer = () => of(reply);
    const result = await firstValueFrom(auth.doLogin({ username, password }));
    // Gives promise work started by the login one more microtask before the caller looks at the
    // fake stores.
    await Promise.resolve();
    return result;
  }

  describe('login', () => {
    it('waits for the settings before it is sent, and goes to their base address', async () => {
      // A Subject does not replay, so nothing counts as applied until next() is called below.
      const applied = new Subject<void>();
      // The outer setup has already injected the service, and TestBed refuses new providers once
      // its injector exists, so the module is built afresh.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          { provide: JsonpClient, useValue: jsonp },
          { provide: LocalCacheService, useValue: cache },
          { provide: CredentialStoreService, useValue: credentials },
          { provide: SETTINGS_APPLIED, useValue: applied },
        ],
      });
      const early = TestBed.inject(KeltomarAuthService);
      jsonp.answer = () => of(loginReply({}));
      // firstValueFrom subscribes immediately, so a request that did not wait for the settings
      // would already be in the list at the check below.
      const result = firstValueFrom(early.doSavedUserLogin({ username: '9000000001', password: 'demo1234' }));
      await Promise.resolve();
      expect(jsonp.urls).toEqual([]);

      // The new address is set before the signal is given. The request must then go to
      // server.test, which shows that the base is read when sending and not when the login was
      // called.
      KeltomarAppConstants.applySettings({ baseUrl: 'http://server.test/portal/' }, 'http://app.test/index.html');
      applied.next();
      expect((await result).access).toBe(true);
      expect(jsonp.urls).toEqual([`http://server.test/portal/jsonp/login/9000000001/demo1234?applicationCode=SEVRA${CB}`]);
    });

    it('sends name and password as path segments with the application code only', async () => {
      await login(loginReply({}));
      // Comparing the whole list proves two things: exactly one request went out, and it carries
      // no parameter beyond the code and the callback.
      expect(jsonp.urls).toEqual([`${BASE}jsonp/login/9000000001/demo1234?applicationCode=SEVRA${CB}`]);
    });

    it('encodes a password holding "/" (and other characters) as one segment', async () => {
      await login(loginReply({}), 'asha@example.com', 'a/b?c&d e%');
      // Left as it is, the "?" would start the query early and the "/" would add a segment. Here
      // "/" becomes %2F, "?" %3F, "&" %26, the space %20 and "%" %25.
      expect(jsonp.urls[0]).toBe(`${BASE}jsonp/login/asha%40example.com/a%2Fb%3Fc%26d%20e%25?applicationCode=SEVRA${CB}`);
    });

    it('keeps the user of a reply with a full profile, and saves it without password or token', async () => {
      const result = await login(loginReply({ userProfile: { firstTimeLogin: true, userImage: { filename: 'http://f/u.jpg' } } }));
      expect(result).toEqual({ access: true, firstTimeLogin: true });
      // toMatchObject tolerates further fields on the user, so this checks the live session alone.
      // Unlike the saved copy, it does hold the password and token.
      expect(auth.currentUser).toMatchObject({ displayName: 'Asha Rao', username: '9000000001', password: 'demo1234', apiToken: 'tok-1', userImage: 'http://f/u.jpg', firstTimeLogin: true });
      expect(auth.getUsername()).toBe('9000000001');
      expect(auth.getApiToken()).toBe('tok-1');
      // toEqual fails on extra defined fields, so a password or token in the cached entry would
      // break this check.
      expect(cache.entries.get('current-user')).toEqual({ displayName: 'Asha Rao', username: '9000000001', userImage: 'http://f/u.jpg', firstTimeLogin: true });
      // The password is kept apart from the user, in the credential store.
      expect(credentials.password).toBe('demo1234');
    });

    it('gives a reply without userProfile a user without picture or flag', async () => {
      expect(await login(loginReply({}))).toEqual({ access: true, firstTimeLogin: false });
      expect(auth.currentUser?.userImage).toBeUndefined();
      expect(auth.currentUser?.firstTimeLogin).toBeUndefined();
      // toEqual ignores keys whose value is undefined, so the entry may lack the picture and flag
      // or hold them as undefined.
      expect(cache.entries.get('current-user')).toEqual({ displayName: 'Asha Rao', username: '9000000001' });
    });

    it('gives a profile without userImage the flag but no picture', async () => {
      expect(await login(loginReply({ userProfile: { firstTimeLogin: false } }))).toEqual({ access: true, firstTimeLogin: false });
      // A flag of false is saved as such, unlike the missing flag of a reply that has no profile.
      expect(cache.entries.get('current-user')).toEqual({ displayName: 'Asha Rao', username: '9000000001', firstTimeLogin: false });
    });

    it('keeps the user name of the reply, not the typed one', async () => {
      // The typed name differs from the reply's in case alone, so the check shows which of the two
      // was kept.
      await login(loginReply({ username: 'asha.rao@example.com' }), 'ASHA.RAO@example.com');
      expect(auth.getUsername()).toBe('asha.rao@example.com');
    });

    it.each([
      ['a refusal', { type: 'fail', message: 'Invalid username or password' }],
      ['a "success" spelled otherwise', { type: 'Success', message: 'x', data: { username: 'u' } }],
      ['a "success" without user data', { type: 'success' }],
    ])('after %s: access false, errorMessage the reply, earlier user untouched', async (_name, reply) => {
      // A successful login comes first, so that there is a user, a cached entry and a password for
      // the failed one to leave alone.
      await login(loginReply({ userProfile: { firstTimeLogin: false } }));
      const before = { user: auth.currentUser, cached: cache.entries.get('current-user'), password: credentials.password };
      expect(await login(reply, '9000000002', 'other')).toEqual({ access: false, firstTimeLogin: false });
      expect(auth.errorMessage).toEqual(reply);
      // toBe asks for the same object, so even replacing the user with an equal copy would fail.
      expect(auth.currentUser).toBe(before.user);
      expect(cache.entries.get('current-user')).toEqual(before.cached);
      expect(credentials.password).toBe(before.password);
    });

    it.each([
      ['a transport failure', () => throwError(() => new JsonpTransportError())],
      ['a reply holding no object', () => of('oops')],
      ['an empty reply', () => of(null)],
    ])('after %s: the unreachable-server text', async (_name, answer) => {
      jsonp.answer = answer;
      // toArray gathers everything up to completion, so this also proves that the failure arrives
      // as one ordinary result and that the stream ends without an error.
      const results = await firstValueFrom(auth.doLogin({ username: 'u', password: 'p' }).pipe(toArray()));
      expect(results).toEqual([{ access: false, firstTimeLogin: false }]);
      expect(auth.errorMessage).toEqual({ message: 'We are sorry!!! SEVRA server is not reachable at this moment.' });
      expect(auth.currentUser).toBeNull();
    });

    it.each([
      ['no user name', { password: 'p' }],
      ['no password', { username: 'u' }],
      ['a null password', { username: 'u', password: null }],
    ])('with %s fails at once without a request', async (_name, credentialsGiven) => {
      // The cast lets incomplete credentials past the type check. The stream fails with a plain
      // string, not an Error, so callers can show the reason directly.
      await expect(firstValueFrom(auth.doLogin(credentialsGiven as never))).rejects.toBe('Please enter login details');
      expect(jsonp.urls).toEqual([]);
    });

    it('sends empty texts: they are not missing', async () => {
      await login({ type: 'fail', message: 'no' }, '', '');
      // Two empty segments leave "login//" in the address. An empty text therefore counts as
      // given, while null and undefined do not.
      expect(jsonp.urls).toEqual([`${BASE}jsonp/login//?applicationCode=SEVRA${CB}`]);
    });

    it('logs the saved user in the same way', async () => {
      jsonp.answer = () => of(loginReply({}));
      expect(await firstValueFrom(auth.doSavedUserLogin({ username: '9000000001', password: 'demo1234' }))).toEqual({ access: true, firstTimeLogin: false });
      expect(jsonp.urls[0]).toContain('jsonp/login/9000000001/demo1234?applicationCode=SEVRA');
    });

    it('social login sends no password and keeps no picture or flag', async () => {
      jsonp.answer = () => of(loginReply({ userProfile: { firstTimeLogin: true, userImage: { filename: 'x.jpg' } } }));
      // The result still reports a first login, although the user kept for the session carries no
      // such flag.
      expect(await firstValueFrom(auth.doSocialLogin({ username: 'a@b.in', password: 'secret' }))).toEqual({ access: true, firstTimeLogin: true });
      // The word "true" takes the place of the password segment, so the "secret" passed in appears
      // nowhere in the address.
      expect(jsonp.urls[0]).toBe(`${BASE}jsonp/socialLogin/a%40b.in/true?applicationCode=SEVRA${CB}`);
      expect(auth.currentUser?.userImage).toBeUndefined();
      expect(auth.currentUser?.firstTimeLogin).toBeUndefined();
    });
  });

  describe('logout', () => {
    beforeEach(async () => {
      // The token holds "/" and "+" to test the query encoding, since a bare "+" in a query is
      // commonly read as a space.
      await login(loginReply({ apiToken: 'tok/1+' }));
      // An entry that login did not write, so an empty cache afterwards means that more than the
      // user was removed.
      cache.entries.set('vendor-categories', []);
    });

    it('sends name and token and no application code', async () => {
      await firstValueFrom(auth.doLogout());
      // The login in the setup has already recorded an address, so the logout's is the last one.
      expect(jsonp.urls.at(-1)).toBe(`${BASE}jsonp/logout?username=9000000001&apiToken=tok%2F1%2B${CB}`);
    });

    it.each([
      ['a success', () => of({ type: 'success' })],
      ['a refusal', () => of({ type: 'fail', message: 'x' })],
      ['a transport failure', () => throwError(() => new JsonpTransportError())],
    ])('after %s clears everything and delivers true once, after both clearings', async (_name, answer) => {
      jsonp.answer = answer;
      // Collecting the whole stream shows that true comes exactly once, even where the request
      // itself fails.
      const results = await firstValueFrom(auth.doLogout().pipe(toArray()));
      expect(results).toEqual([true]);
      expect(cache.clearAll).toHaveBeenCalledOnce();
      expect(credentials.removePassword).toHaveBeenCalledOnce();
      expect(cache.entries.size).toBe(0);
      expect(credentials.password).toBeNull();
      expect(auth.currentUser).toBeNull();
      expect(auth.getUsername()).toBe('');
    });

    it('still delivers true when a clearing fails', async () => {
      // The rejection replaces one call, so the fake password stays where it is. Logout must
      // neither fail for it nor skip clearing the cache.
      credentials.removePassword.mockRejectedValueOnce(new Error('store gone'));
      expect(await firstValueFrom(auth.doLogout())).toBe(true);
      expect(cache.entries.size).toBe(0);
    });
  });

  describe('account requests', () => {
    beforeEach(async () => {
      // A session is needed because submitChangePassword is given no user name and takes
      // 9000000001 from the logged-in user.
      await login(loginReply({}));
      // Drops the login's address, so that the exact comparison below sees just the request under
      // test.
      jsonp.urls = [];
      jsonp.answer = () => of({ type: 'success', message: 'done' });
    });

    // Each row holds a label, the call, and the address text expected between the base and the
    // callback. The resend calls take query text that is already encoded, so "a%40b.in" must not
    // turn into "a%2540b.in"; the others encode raw values. The code parameter is named
    // applicationCode or organizationCode depending on the request, so it cannot be unified
    // without changing these addresses.
    const cases: [string, (a: KeltomarAuthService) => Observable<ServerReply>, string][] = [
      ['verifyRegistrationOtp', (a) => a.verifyRegistrationOtp('9000000005', '12 34'), 'jsonp/auth/verifyRegistrationOtp/9000000005/12%2034?applicationCode=SEVRA'],
      ['resendOtpEmail', (a) => a.resendOtpEmail('username=a%40b.in&password=p%2F1'), 'jsonp/auth/resendRegistrationOTP/?username=a%40b.in&password=p%2F1&applicationCode=SEVRA'],
      ['resendOtpMobile', (a) => a.resendOtpMobile('username=9000000005&password=p'), 'jsonp/auth/resendRegistrationOTP/?username=9000000005&password=p&applicationCode=SEVRA'],
      ['changeEmail', (a) => a.changeEmail({ oldEmailId: 'o@b.in', newEmail: 'n+1@b.in', password: 'p&q' }), 'jsonp/auth/changeEmail/?oldEmail=o%40b.in&newEmail=n%2B1%40b.in&password=p%26q&applicationCode=SEVRA'],
      ['changeMobile', (a) => a.changeMobile({ oldMobileNumber: '9000000005', newMobileNumber: '9000000006', password: 'p' }), 'jsonp/auth/changeMobileNumber/?oldMobileNumber=9000000005&newMobileNumber=9000000006&password=p&applicationCode=SEVRA'],
      ['forgotPassword', (a) => a.forgotPassword('a@b.in'), 'jsonp/auth/forgotPassword/?username=a%40b.in&applicationCode=SEVRA'],
      ['verifyForgotPasswordOtp', (a) => a.verifyForgotPasswordOtp('9000000001', '123456'), 'jsonp/auth/verifyForgotPasswordOtp/9000000001/123456?organizationCode=SEVRA'],
      [
        'resetPassword',
        (a) => a.resetPassword('9000000001', 'new/pass', '12 3&4'),
        'jsonp/updatePassword/9000000001/new%2Fpass?organizationCode=SEVRA&otp=12%203%264',
      ],
      ['changePassword', (a) => a.changePassword('U', { oldPassword: 'old/1', newPassword: 'new' }), 'jsonp/changePassword/U/old%2F1/new?organizationCode=SEVRA'],
      ['submitChangePassword', (a) => a.submitChangePassword({ password: 'old', newPassword: 'n/w' }), 'jsonp/changePassword/9000000001/old/n%2Fw?applicationCode=SEVRA'],
    ];

    it.each(cases)('%s', async (_name, call, text) => {
      // The stream must complete for toArray to deliver, so a call that never ends would fail here
      // by timing out.
      const replies = await firstValueFrom(call(auth).pipe(toArray()));
      expect(jsonp.urls).toEqual([`${BASE}${text}${CB}`]);
      expect(replies).toEqual([{ type: 'success', message: 'done' }]);
    });

    it('carry no session user name or token and deliver a refusal unchanged', async () => {
      const refusal = { type: 'fail', message: 'Invalid OTP' };
      jsonp.answer = () => of(refusal);
      // toBe requires the very object the transport delivered, so the reply is neither copied nor
      // rewrapped, and a refusal is a normal value, not an error.
      expect(await firstValueFrom(auth.verifyForgotPasswordOtp('9000000001', '1'))).toBe(refusal);
      expect(jsonp.urls[0]).not.toContain('apiToken');
      // The user name is in the path here, so "username=" would appear only if the session's
      // parameters had been added.
      expect(jsonp.urls[0]).not.toContain('username=');
    });

    it('fail the stream on a transport failure', async () => {
      jsonp.answer = () => throwError(() => new JsonpTransportError());
      // Unlike login and logout, which turn a transport failure into a result, these calls pass it
      // on, so their callers need an error handler.
      await expect(firstValueFrom(auth.forgotPassword('9000000001'))).rejects.toBeInstanceOf(JsonpTransportError);
    });
  });
});
