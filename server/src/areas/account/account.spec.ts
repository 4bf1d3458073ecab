/*
 * Drives the account paths end to end: each test builds a server on a fresh database in a
 * temporary directory and calls the handlers through the registry's `dispatch`. The database keeps
 * codes only as digests, so tests read the plain code from the outbox file, as a user would read a
 * message. Most reset tests follow one order: ask for a code, verify it, then send the new
 * password with that same code. Client identity comes from the request object, and time from two
 * separate clocks, one for code expiry and one for the send and try limits.
 */
import type { IncomingMessage } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readOutboxFile } from '../../auth/outbox';
import { CODE_TRIES, CODE_TTL_MS } from '../../auth/one-time-codes';
import { DEFAULT_CONFIG } from '../../config';
import { createServer, type StandInServer } from '../../http/app';
import type { ServerReply } from '../../protocol/reply';
import { LIMITS, limitsFor } from '../../auth/limits';
import { accountState, RESET_WINDOW_MS } from './account';

/**
 * Passed as `demoPassword`, so it opens both the demo accounts and the seeded pending
 * registration.
 */
const PASSWORD = 'test-pass';
const ASHA = '9000000001';
const VIKRAM = '9000000002';
/**
 * This mobile number and the e-mail address below belong to one pending registration, which has no
 * account until a code is verified.
 */
const PENDING_MOBILE = '9000000005';
const PENDING_EMAIL = 'meera.nair@example.com';

/**
 * `data` is loosened to `any` so tests can reach into a payload without a cast for each path.
 */
type Reply = ServerReply & { data?: any };

describe('account paths', () => {
  let app: StandInServer;
  let dir: string;
  // The time seen by the code store, in milliseconds. Tests add to it instead of waiting for a
  // code to run out.
  let clock: number;

  beforeEach(() => {
    // Database and outbox both live in this directory, so codes, counters and messages of one test
    // can't reach the next.
    dir = mkdtempSync(join(tmpdir(), 'sevra-account-'));
    app = createServer({ ...DEFAULT_CONFIG, dbPath: join(dir, 'sevra.db'), demoPassword: PASSWORD, logRequests: false, port: 0 });
    clock = Date.now();
    // `accountState` keeps one state per database, so this is the object the handlers use. The
    // code store calls `state.now()` afresh each time, which is why replacing it after the server
    // was built still works. The limits have their own clock and don't follow this one.
    accountState(app).now = () => clock;
  });

  afterEach(async () => {
    // The server must be closed before its directory goes, because its database file lies in
    // there.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** Sends one request; `path` is the protocol path with its segments already encoded, as the app sends them. */
  function call(path: string, query: Record<string, string> = {}, req = {} as IncomingMessage): Promise<Reply> {
    // The default `req` is an empty object, so calls that pass none count as one and the same
    // client.
    return app.registry.dispatch({ method: 'GET', protocolPath: path, query, req }) as Promise<Reply>;
  }
  // Builds just the part of a request that tells clients apart; different addresses have separate
  // codes and reset grants.
  const from = (remoteAddress: string) => ({ socket: { remoteAddress } }) as IncomingMessage;

  // Keeps a value in one path segment: "new/pass" becomes "new%2Fpass" and isn't split at the
  // slash.
  const seg = encodeURIComponent;
  const login = (user: string, password: string) => call(`jsonp/login/${seg(user)}/${seg(password)}`, { applicationCode: 'SEVRA' });
  // Reads the file again on each call, so messages sent since the last look are included.
  const outbox = () => readOutboxFile(join(dir, 'outbox.jsonl'));
  // Picks the newest message to the address whatever its purpose, and gives undefined when there
  // is none. Read the code before another request sends a newer one to the same address.
  const lastCodeTo = (to: string) => outbox().filter((m) => m.to === to).at(-1)?.code;

  describe('forgotten password and reset', () => {
    /** Asks for a code, verifies it and gives it back, as the recovery screens do. */
    async function verifiedReset(user = ASHA, codeTo = user): Promise<string> {
      // `user` may be an e-mail address while `codeTo` is the mobile number: one ask sends the
      // same code to each proven address, so either message will do.
      expect((await call('jsonp/auth/forgotPassword/', { username: user, applicationCode: 'SEVRA' })).type).toBe('success');
      const code = lastCodeTo(codeTo)!;
      expect(code).toMatch(/^\d{6}$/);
      // Verifying stores a reset grant holding this same code for this client, which is why the
      // code returned here serves as `otp` in the reset.
      expect((await call(`jsonp/auth/verifyForgotPasswordOtp/${seg(user)}/${code}`, { organizationCode: 'SEVRA' })).type).toBe('success');
      return code;
    }
    // An undefined `otp` leaves the key out, while an empty string is sent as it is; the tests
    // need both forms.
    const reset = (user: string, password: string, otp?: string) =>
      call(`jsonp/updatePassword/${seg(user)}/${seg(password)}`, { organizationCode: 'SEVRA', ...(otp === undefined ? {} : { otp }) });

    it('sends a server-made code to the outbox and accepts one new password after it was verified', async () => {
      const code = await verifiedReset();
      const [message] = outbox().filter((m) => m.to === ASHA);
      expect(message).toMatchObject({ channel: 'sms', purpose: 'reset-password' });
      // The ask named the mobile number, yet the account's proven e-mail address gets a message
      // too.
      expect(outbox().some((m) => m.to === 'asha.rao@example.com' && m.channel === 'email')).toBe(true);
      expect((await reset(ASHA, 'new/pass', code)).type).toBe('success');
      expect((await login(ASHA, 'new/pass')).type).toBe('success');
      expect((await login(ASHA, PASSWORD)).type).toBe('fail');
      // The first reset used up the grant, so the same code now gets the answer given when nothing
      // was verified.
      const again = await reset(ASHA, 'other', code);
      expect(again).toMatchObject({ type: 'fail', message: expect.stringContaining('verify the OTP') });
    });

    it('refuses a reset without a verified code, or for another user than the verified one', async () => {
      expect((await reset(ASHA, 'hijack')).type).toBe('fail');
      const vikramsCode = await verifiedReset(VIKRAM);
      // The code is genuine and verified, but grants are stored per account: Asha has none, so the
      // handler refuses before comparing the code.
      expect((await reset(ASHA, 'hijack', vikramsCode)).type).toBe('fail');
      expect((await login(ASHA, PASSWORD)).type).toBe('success');
    });

    it('refuses a reset once the window after the verification has passed', async () => {
      const code = await verifiedReset();
      // The grant's life starts at the verification. The window is 5 * 60,000 = 300,000 ms, so
      // this lands 1 ms past it.
      clock += RESET_WINDOW_MS + 1;
      expect((await reset(ASHA, 'late', code)).type).toBe('fail');
    });

    it('ends the old sessions after a reset', async () => {
      // Taken before the reset, so this token belongs to a session opened with the old password.
      const { apiToken } = (await login(ASHA, PASSWORD)).data;
      const code = await verifiedReset();
      expect((await reset(ASHA, 'fresh-pass', code)).type).toBe('success');
      // The reset deletes the account's session rows, so the token is answered with "Expired"
      // rather than a plain "fail".
      expect((await call('jsonp/getAll', { objectName: 'x', username: ASHA, apiToken })).type).toBe('Expired');
    });

    it('kills a code after too many wrong tries and refuses an expired one', async () => {
      await call('jsonp/auth/forgotPassword/', { username: ASHA });
      const code = lastCodeTo(ASHA)!;
      // Codes are random, so a fixed wrong guess could happen to be right; the second value covers
      // that case.
      const wrong = code === '000000' ? '111111' : '000000';
      for (let i = 0; i < CODE_TRIES; i++) {
        expect(await call(`jsonp/auth/verifyForgotPasswordOtp/${ASHA}/${wrong}`)).toMatchObject({ type: 'fail', message: 'Invalid OTP' });
      }
      // The right code fails too, since the wrong tries above have used it up.
      expect((await call(`jsonp/auth/verifyForgotPasswordOtp/${ASHA}/${code}`)).type).toBe('fail');

      // A fresh code is needed here, so that the refusal below comes from its age and not from the
      // tries spent on the first one.
      await call('jsonp/auth/forgotPassword/', { username: ASHA });
      clock += CODE_TTL_MS + 1;
      const late = await call(`jsonp/auth/verifyForgotPasswordOtp/${ASHA}/${lastCodeTo(ASHA)}`);
      expect(late).toMatchObject({ type: 'fail', message: expect.stringContaining('expired') });
    });

    it('lets the owner win while an attacker polls the reset without the code', async () => {
      // The attacker knows the user name and polls as fast as the server answers, before,
      // during and after the owner's verification.
      let polling = true;
      const attackerReplies: Reply[] = [];
      // Started without `await`: it runs interleaved with the steps below until `polling` is
      // cleared.
      const poller = (async () => {
        while (polling) {
          attackerReplies.push(await reset(ASHA, 'attacker-pass'));
          // An empty `otp` must be refused like a missing one. These polls come from the same
          // client as the owner, so the grant is open to them; the handler turns them away before
          // it counts a try or touches the grant.
          attackerReplies.push(await reset(ASHA, 'attacker-pass', ''));
          // Hands control back to the event loop each round, so that the timers and the owner's
          // requests get their turn.
          await new Promise((r) => setImmediate(r));
        }
      })();
      await new Promise((r) => setTimeout(r, 20));
      const code = await verifiedReset();
      // Lets polls arrive while a verified grant is waiting, the moment when a reset without the
      // code would do harm.
      await new Promise((r) => setTimeout(r, 20));
      expect((await reset(ASHA, 'owners-pass', code)).type).toBe('success');
      polling = false;
      // Waits for the round in progress, so its replies are in the array before they are checked.
      await poller;
      // `every` is true for an empty array, so this first proves that polling went beyond one
      // round of two replies.
      expect(attackerReplies.length).toBeGreaterThan(2);
      expect(attackerReplies.every((r) => r.type === 'fail')).toBe(true);
      expect((await login(ASHA, 'attacker-pass')).type).toBe('fail');
      expect((await login(ASHA, 'owners-pass')).type).toBe('success');
    });

    it('refuses a wrong code on the reset, and a right one only once', async () => {
      const code = await verifiedReset();
      const wrong = code === '000000' ? '111111' : '000000';
      // A wrong code costs a try but leaves the grant in place, as the next line shows.
      expect((await reset(ASHA, 'guess', wrong)).type).toBe('fail');
      expect((await reset(ASHA, 'mine', code)).type).toBe('success');
      expect((await reset(ASHA, 'again', code)).type).toBe('fail');
      expect((await login(ASHA, 'mine')).type).toBe('success');
    });

    it('ends a verified reset when a new code is asked for', async () => {
      const code = await verifiedReset();
      await call('jsonp/auth/forgotPassword/', { username: ASHA });
      // Asking again discards this client's grant at once, even though the new code hasn't been
      // verified yet.
      expect((await reset(ASHA, 'late', code)).type).toBe('fail');
    });

    it('takes the registered e-mail address as the user name, in any letter case', async () => {
      // Codes and grants are stored under the resolved login name, so the different spelling in
      // the reset below still finds the same grant.
      const code = await verifiedReset('Asha.Rao@example.com', ASHA);
      expect((await reset('asha.rao@example.com', 'by-mail', code)).type).toBe('success');
      expect((await login(ASHA, 'by-mail')).type).toBe('success');
    });

    it('leaves room for three more asks, then limits codes per user name and per client', async () => {
      const ask = (username: string) => call('jsonp/auth/forgotPassword/', { username });
      // These four asks and the one below make five; the sixth is refused.
      for (let i = 0; i < 4; i++) expect((await ask(ASHA)).type).toBe('success');
      expect((await ask(ASHA)).type).toBe('success');
      expect(await ask(ASHA)).toMatchObject({ type: 'fail', message: expect.stringContaining('Too many OTP requests') });
      // The e-mail address shares the account's counter.
      expect((await ask('asha.rao@example.com')).type).toBe('fail');
      // Per client: other names from the same address run out too (unknown names count as well).
      let refused = 0;
      // Runs through 9000000100 to 9000000124, a new name each time, so no single name reaches its
      // limit. Unknown names fail anyway, so the message is what tells a limit refusal from an
      // ordinary one.
      for (let i = 0; i < 25; i++) if ((await ask(`90000001${String(i).padStart(2, '0')}`)).message?.includes('Too many')) refused++;
      expect(refused).toBeGreaterThan(0);
      // Vikram hasn't asked before, so this refusal comes from the client's count and not from
      // his.
      expect((await ask(VIKRAM)).message).toContain('Too many');
      // An hour later the user may ask again.
      limitsFor(app.db).now = () => Date.now() + 61 * 60_000;
      expect((await ask(ASHA)).type).toBe('success');
    });

    it('gives one client five codes an hour and two tries at each, while another user is not held up', async () => {
      for (let round = 0; round < LIMITS.codesPerUserAndClient; round++) {
        expect((await call('jsonp/auth/forgotPassword/', { username: ASHA })).type).toBe('success');
        const code = lastCodeTo(ASHA)!;
        const wrong = code === '000000' ? '111111' : '000000';
        for (let i = 0; i < CODE_TRIES; i++) expect((await call(`jsonp/auth/verifyForgotPasswordOtp/${ASHA}/${wrong}`)).message).toBe('Invalid OTP');
      }
      expect((await call('jsonp/auth/forgotPassword/', { username: ASHA })).message).toContain('Too many OTP requests');
      // With five codes and two tries at each, ten wrong tries now stand against this name, and
      // the limit answers before the code is looked at.
      expect((await call(`jsonp/auth/verifyForgotPasswordOtp/${ASHA}/000000`)).message).toContain('Too many wrong OTP');
      // The same client succeeds for another account, so neither the sends nor the wrong tries for
      // Asha have shut it out.
      expect((await verifiedReset(VIKRAM)).length).toBe(6);
    });

    describe('against strangers who know only the user name', () => {
      const owner = from('10.0.0.1');
      const strangers = Array.from({ length: 12 }, (_, i) => from(`203.0.113.${i + 1}`));
      const ask = (req: IncomingMessage, username = ASHA) => call('jsonp/auth/forgotPassword/', { username }, req);
      const verify = (req: IncomingMessage, code: string, username = ASHA) => call(`jsonp/auth/verifyForgotPasswordOtp/${seg(username)}/${code}`, {}, req);

      it("ten wrong codes from twelve addresses leave the owner's own code working", async () => {
        expect((await ask(owner)).type).toBe('success');
        const code = lastCodeTo(ASHA)!;
        const wrong = code === '000000' ? '111111' : '000000';
        // None of these clients holds a code for Asha, so their wrong tries are counted as not
        // directed at the account's own code. The owner does hold one, which exempts him below.
        for (const stranger of strangers) expect((await verify(stranger, wrong)).type).toBe('fail');
        expect((await verify(owner, code)).type).toBe('success');
      });

      it("a stranger's own code tries and asks never end the owner's code", async () => {
        expect((await ask(owner)).type).toBe('success');
        // Must be read before the stranger asks: his code goes to the same number and would then
        // be the newest message.
        const code = lastCodeTo(ASHA)!;
        expect((await ask(strangers[0])).type).toBe('success');
        for (let i = 0; i < 3; i++) await verify(strangers[0], code === '000000' ? '111111' : '000000');
        // The owner's code is his client's: typed from another client it proves nothing.
        expect((await verify(strangers[1], code)).type).toBe('fail');
        expect((await verify(owner, code)).type).toBe('success');
      });

      it("other clients' otp values leave the owner's verified reset alone", async () => {
        // `verifiedReset` passes no request, so its grant would belong to the default client;
        // these steps repeat it for the owner's address.
        const code = await (async () => {
          await ask(owner);
          const c = lastCodeTo(ASHA)!;
          expect((await verify(owner, c)).type).toBe('success');
          return c;
        })();
        for (let i = 0; i < 5; i++) {
          // Strangers hold no grant, so the value they send is never compared and costs the
          // owner's grant no try.
          expect((await call(`jsonp/updatePassword/${ASHA}/hijack`, { otp: String(100000 + i) }, strangers[i])).type).toBe('fail');
          // Even the right value, from another client.
          expect((await call(`jsonp/updatePassword/${ASHA}/hijack`, { otp: code }, strangers[i])).type).toBe('fail');
        }
        expect((await call(`jsonp/updatePassword/${ASHA}/owners-new`, { otp: code }, owner)).type).toBe('success');
        expect((await login(ASHA, 'owners-new')).type).toBe('success');
      });

      it("five asks by strangers don't stop the owner's phone where he logged in", async () => {
        // The login comes first because it ties this client to the account, which keeps room for
        // the owner's ask at the end.
        expect((await call(`jsonp/login/${ASHA}/${PASSWORD}`, {}, owner)).type).toBe('success');
        for (let i = 0; i < LIMITS.codesPerUser; i++) expect((await ask(strangers[i])).type).toBe('success');
        // This stranger hasn't asked yet, so it is the account's shared count that refuses him.
        expect((await ask(strangers[6])).message).toContain('Too many OTP requests');
        expect((await ask(owner)).type).toBe('success');
      });

      it("sends the code only to the account's proven addresses, never to its profile's", async () => {
        const vikram = app.store.findOne('com.sevra.common.SevraUser', { criteria: [{ fieldName: 'number', operator: 'matches', value: VIKRAM }] })!;
        // Writes straight to the profile record. The new address is Asha's, so a code sent by
        // profile would reach another user.
        app.store.update(vikram.id, { email: 'asha.rao@example.com', mobileNumber: '9123456789' });
        expect((await ask(owner, VIKRAM)).type).toBe('success');
        const sent = outbox().filter((m) => m.purpose === 'reset-password').map((m) => m.to);
        // The full list in order, mobile number before e-mail, so an additional recipient would
        // fail the test as well.
        expect(sent).toEqual([VIKRAM, 'vikram.iyer@example.com']);
        // Asha's address still names Asha.
        expect((await ask(owner, 'asha.rao@example.com')).type).toBe('success');
        expect(outbox().at(-1)!.to).toBe('asha.rao@example.com');
        expect(outbox().at(-2)!.to).toBe(ASHA);
      });
    });

    it('keeps codes only as digests', async () => {
      await call('jsonp/auth/forgotPassword/', { username: ASHA });
      const code = lastCodeTo(ASHA)!;
      // All columns are dumped, so a plain code would be found wherever it was stored.
      const rows = app.db.prepare('SELECT * FROM one_time_codes').all();
      expect(JSON.stringify(rows)).not.toContain(code);
    });

    it('refuses an unknown user name', async () => {
      expect((await call('jsonp/auth/forgotPassword/', { username: '9999999999' })).type).toBe('fail');
      expect(outbox().filter((m) => m.to === '9999999999')).toEqual([]);
    });
  });

  describe('password change', () => {
    it('needs the right old password and takes a new one holding "/"', async () => {
      expect(await call(`jsonp/changePassword/${ASHA}/wrong/new`, { organizationCode: 'SEVRA' })).toMatchObject({
        type: 'fail',
        message: 'Your old password is not correct',
      });
      // The encoded "a%2Fb" stays one segment, which keeps the path at the three parts the handler
      // insists on.
      const done = await call(`jsonp/changePassword/${ASHA}/${seg(PASSWORD)}/${seg('a/b')}`, { organizationCode: 'SEVRA' });
      expect(done).toMatchObject({ type: 'success', message: expect.any(String) });
      expect((await login(ASHA, 'a/b')).type).toBe('success');
    });

    it("refuses to change another user's password from a session", async () => {
      const { apiToken } = (await login(VIKRAM, PASSWORD)).data;
      // Asha's password is correct here, so the refusal can only come from comparing the session's
      // user with the name in the path.
      const reply = await call(`jsonp/changePassword/${ASHA}/${PASSWORD}/taken`, { username: VIKRAM, apiToken });
      expect(reply.type).toBe('fail');
      expect((await login(ASHA, PASSWORD)).type).toBe('success');
    });

    it('refuses a path with an extra segment', async () => {
      // The unencoded counterpart of "a/b": the tail has four parts and is refused, not joined
      // into a password.
      expect((await call(`jsonp/changePassword/${ASHA}/${PASSWORD}/a/b`)).type).toBe('fail');
    });
  });

  it('refuses the social login and issues no token', async () => {
    const reply = await call(`jsonp/socialLogin/${ASHA}/true`, { applicationCode: 'SEVRA' });
    expect(reply.type).toBe('fail');
    expect(reply.data).toBeUndefined();
  });

  describe('pending registration', () => {
    const resend = (password: string) =>
      call('jsonp/auth/resendRegistrationOTP/', { username: PENDING_MOBILE, password, applicationCode: 'SEVRA' });

    it('resends a code only with the registration password, and the code completes the sign-up', async () => {
      expect((await resend('wrong')).type).toBe('fail');
      // The address may already have mail from the seeding, so the count is compared rather than
      // expected to be zero.
      const mailsBefore = outbox().filter((m) => m.to === PENDING_EMAIL).length;
      expect((await resend(PASSWORD)).type).toBe('success');
      const code = lastCodeTo(PENDING_MOBILE)!;
      // Each address has its own code; the resend went to the one named.
      expect(outbox().filter((m) => m.to === PENDING_EMAIL)).toHaveLength(mailsBefore);
      // The resend issued this code to the calling client. A code from the seeding has an empty
      // asker and wouldn't verify here.
      expect((await call(`jsonp/auth/verifyRegistrationOtp/${PENDING_MOBILE}/${code}`)).type).toBe('success');
      const signedIn = await login(PENDING_MOBILE, PASSWORD);
      expect(signedIn.type).toBe('success');
      expect(signedIn.data.userProfile.firstTimeLogin).toBe(true);
      // The registration is no longer pending, so the used code finds no candidate to match.
      expect((await call(`jsonp/auth/verifyRegistrationOtp/${PENDING_MOBILE}/${code}`)).type).toBe('fail');
      const registrationSecrets = app.db.prepare('SELECT * FROM registration_secrets').all();
      // The hash moved to the new account and its row was deleted in the same transaction, leaving
      // no second copy.
      expect(registrationSecrets).toEqual([]);
    });

    it('resends a code at least four times an hour to each address, then refuses', async () => {
      for (let i = 0; i < LIMITS.codesPerUser; i++) expect((await resend(PASSWORD)).type).toBe('success');
      expect((await resend(PASSWORD)).message).toContain('Too many OTP requests');
      // The e-mail address counts as a destination of its own.
      const byMail = await call('jsonp/auth/resendRegistrationOTP/', { username: PENDING_EMAIL, password: PASSWORD });
      // Either address leads to the same registration, but sends are counted per address, so the
      // used-up mobile number doesn't block this one.
      expect(byMail.type).toBe('success');
      // The last code sent still completes the sign-up.
      expect((await call(`jsonp/auth/verifyRegistrationOtp/${PENDING_MOBILE}/${lastCodeTo(PENDING_MOBILE)}`)).type).toBe('success');
    });

    it('refuses a wrong code', async () => {
      // Gives this client a live code, so the wrong one is really compared with something.
      await resend(PASSWORD);
      const code = lastCodeTo(PENDING_MOBILE)!;
      const wrong = code === '123456' ? '654321' : '123456';
      expect((await call(`jsonp/auth/verifyRegistrationOtp/${PENDING_MOBILE}/${wrong}`)).type).toBe('fail');
      // The password is right, but no account exists before a code is verified.
      expect((await login(PENDING_MOBILE, PASSWORD)).type).toBe('fail');
    });

    it('changes the mobile number and sends the new code there', async () => {
      const change = (newMobileNumber: string, password = PASSWORD) =>
        call('jsonp/auth/changeMobileNumber/', { oldMobileNumber: PENDING_MOBILE, newMobileNumber, password });
      // Each of these four refusals has its own cause: wrong password, unchanged number, five
      // digits instead of ten, and a number an account already has. They come before anything is
      // sent or changed, so the valid change below still starts from the old number.
      expect((await change('9000000006', 'wrong')).type).toBe('fail');
      expect((await change(PENDING_MOBILE)).type).toBe('fail');
      expect((await change('90000')).type).toBe('fail');
      expect((await change(ASHA)).message).toContain('already registered');
      const reply = await change('9000000006');
      expect(reply.type).toBe('success');
      expect(reply.data).toMatchObject({ mobileNumber: '9000000006', email: PENDING_EMAIL, status: 'PENDING' });
      // The reply is the stored registration record; its password exists only as a hash in a
      // separate table.
      expect(JSON.stringify(reply.data)).not.toContain(PASSWORD);
      const code = lastCodeTo('9000000006')!;
      expect((await call(`jsonp/auth/verifyRegistrationOtp/9000000006/${code}`)).type).toBe('success');
      // The account logs in by the address that was proven, here the new number.
      expect((await login('9000000006', PASSWORD)).type).toBe('success');
    });

    it('changes the e-mail address', async () => {
      const change = (newEmail: string) => call('jsonp/auth/changeEmail/', { oldEmail: PENDING_EMAIL, newEmail, password: PASSWORD });
      expect((await change('not-an-address')).type).toBe('fail');
      // Well formed, so it passes the pattern; it is refused because it is Asha's address in other
      // letter case.
      expect((await change('ASHA.RAO@example.com')).type).toBe('fail');
      const reply = await change('meera@example.org');
      expect(reply).toMatchObject({ type: 'success', data: { email: 'meera@example.org' } });
      expect(lastCodeTo('meera@example.org')).toMatch(/^\d{6}$/);
    });
  });

  it('finds the user record of each demo user by number', async () => {
    for (const user of [ASHA, VIKRAM]) {
      const { apiToken } = (await login(user, PASSWORD)).data;
      // The filter travels as a JSON string inside one query value, not as separate keys.
      const filterCommand = JSON.stringify({ criteria: [{ fieldName: 'number', operator: 'matches', value: user }] });
      // This path starts with a slash, unlike the others here; `dispatch` accepts both forms.
      const reply = await call('/jsonp/getObject/', { objectName: 'com.sevra.common.SevraUser', filterCommand, username: user, apiToken });
      expect(reply).toMatchObject({ type: 'success', data: { number: user, id: expect.any(String), displayName: expect.any(String) } });
    }
  });
});
