/*
 * Follows a sign-up from the form's record, through the code written to the outbox, to the first
 * login. Each test has its own directory holding the database and the outbox file, and reads codes
 * from that file as the recipient would. Requests can carry a client address, because codes and
 * limits depend on which client asks. Much of the suite sets a stranger against a number's owner
 * and checks that only a proven number or address names an account.
 */
import type { IncomingMessage } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readOutboxFile } from '../../auth/outbox';
import { DEFAULT_CONFIG } from '../../config';
import { createServer, type StandInServer } from '../../http/app';
import type { ServerReply } from '../../protocol/reply';
import { REGISTRATION_CLASS } from './account-records';
import { LIMITS } from '../../auth/limits';
import { SEVRA_USER_CLASS } from '../core/core-records';

/**
 * Password of the accounts the server starts with; new registrations use "new-secret" unless a
 * test says otherwise.
 */
const PASSWORD = 'test-pass';
type Reply = ServerReply & { data?: any };

describe('registration', () => {
  let app: StandInServer;
  let dir: string;

  // The database is a real file here, because the outbox is read from the same directory. A new
  // directory per test also keeps codes of one test out of the next.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sevra-registration-'));
    app = createServer({ ...DEFAULT_CONFIG, dbPath: join(dir, 'sevra.db'), demoPassword: PASSWORD, logRequests: false, port: 0 });
  });

  afterEach(async () => {
    // The server closes first, so that the database file is no longer in use when its directory is
    // removed.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The request is a parameter because its socket address tells clients apart; the default has no
  // address.
  function call(path: string, query: Record<string, string> = {}, req = {} as IncomingMessage): Promise<Reply> {
    return app.registry.dispatch({ method: 'GET', protocolPath: path, query, req }) as Promise<Reply>;
  }

  /** As the sign-up form sends it: no session, the record as JSON. */
  function register(record: Record<string, string>, objectName = REGISTRATION_CLASS, req?: IncomingMessage): Promise<Reply> {
    // The given fields are spread last and override the defaults, so a test names only what
    // matters to it. Changing the password means passing confirmPassword too, or the two differ
    // and the form is refused.
    const data = { fullName: 'Ravi Kumar', password: 'new-secret', confirmPassword: 'new-secret', registeredFrom: 'SIGN_UP', ...record };
    return call('/jsonp/auth/register', { objectName, data: JSON.stringify(data), applicationCode: 'SEVRA', username: '', apiToken: '' }, req);
  }

  // Reads the file again on each call, so messages sent since the last look are included.
  const outbox = () => readOutboxFile(join(dir, 'outbox.jsonl'));
  // Takes the newest message to that recipient, as several registrations may have sent codes
  // there. Without one the result is undefined.
  const codeTo = (to: string) => outbox().filter((m) => m.to === to).at(-1)?.code;

  it('accepts a free mobile number without a session, keeps no password in the clear, and the code completes it', async () => {
    expect((await register({ mobileNumber: '9876543210', email: '' })).type).toBe('success');
    // Searches both tables as one JSON text, so the password would be found in whatever column it
    // was stored.
    const rows = JSON.stringify([...app.db.prepare('SELECT * FROM records').all(), ...app.db.prepare('SELECT * FROM registration_secrets').all()]);
    expect(rows).not.toContain('new-secret');

    const code = codeTo('9876543210')!;
    // The login below works only after this step: the code turns the waiting registration into an
    // account with the password chosen on the form.
    expect((await call(`jsonp/auth/verifyRegistrationOtp/9876543210/${code}`, { applicationCode: 'SEVRA' })).type).toBe('success');
    expect((await call('jsonp/login/9876543210/new-secret', { applicationCode: 'SEVRA' })).type).toBe('success');
  });

  it('accepts an e-mail registration and sends its code to the address', async () => {
    expect((await register({ mobileNumber: '', email: 'ravi@example.com' })).type).toBe('success');
    expect(outbox().filter((m) => m.to === 'ravi@example.com')).toMatchObject([{ channel: 'email', purpose: 'registration' }]);
  });

  // A coded refusal has three parts split by "|": the state, the value as typed and the label of
  // its field. The address row keeps its capitals in the answer although it matches in any letter
  // case. In the last row the mobile number is free, so the answer names the address instead.
  it.each([
    ['a registered mobile number', { mobileNumber: '9000000001' }, 'ALREADYUSER|9000000001|Mobile Number'],
    ['a registered e-mail address, any letter case', { mobileNumber: '', email: 'Asha.Rao@example.com' }, 'ALREADYUSER|Asha.Rao@example.com|Email'],
    ['a registered number, even with its own password', { mobileNumber: '9000000001', password: PASSWORD, confirmPassword: PASSWORD }, 'ALREADYUSER|9000000001|Mobile Number'],
    ['a pending mobile number', { mobileNumber: '9000000005' }, 'PENDING|9000000005|Mobile Number'],
    ['a free number with a pending e-mail address', { mobileNumber: '9876543210', email: 'meera.nair@example.com' }, 'PENDING|meera.nair@example.com|Email'],
  ])('answers %s with the coded refusal', async (_what, record, message) => {
    expect(await register(record)).toEqual({ type: 'fail', message });
  });

  it('a second registration of a pending number is answered pending and gets its own code; the first code typed wins', async () => {
    // Gives the second registration a client address of its own; the first is sent without one.
    const owner = { socket: { remoteAddress: '10.0.0.1' } } as IncomingMessage;
    await register({ mobileNumber: '9876543210', fullName: 'Somebody Else' });
    // Despite its "fail" type this answer does not mean nothing happened: the registration is
    // stored and a code goes out, as the rows and the outbox show next.
    expect(await register({ mobileNumber: '9876543210', fullName: 'Ravi Kumar', password: 'ravis-own', confirmPassword: 'ravis-own' }, REGISTRATION_CLASS, owner)).toEqual({
      type: 'fail',
      message: 'PENDING|9876543210|Mobile Number',
    });
    const pending = app.store.findAll(REGISTRATION_CLASS, { criteria: [{ fieldName: 'mobileNumber', operator: 'matches', value: '9876543210' }] }).rows;
    expect(pending.map((r) => r['status'])).toEqual(['PENDING', 'PENDING']);
    // Skips the first message, which belongs to the earlier registration, and takes the second.
    const [, ownersCode] = outbox().filter((m) => m.to === '9876543210');
    expect((await call(`jsonp/auth/verifyRegistrationOtp/9876543210/${ownersCode.code}`, {}, owner)).type).toBe('success');
    // The password and the shown name both come from the second registration, so the code
    // completed that one and not the older one for the same number.
    expect((await call('jsonp/login/9876543210/ravis-own')).data).toMatchObject({ displayName: 'Ravi Kumar' });
    const after = app.store.findAll(REGISTRATION_CLASS, { criteria: [{ fieldName: 'mobileNumber', operator: 'matches', value: '9876543210' }] }).rows;
    // Rows are in the order they were registered: verifying the second closes the first, which can
    // no longer be completed.
    expect(after.map((r) => r['status'])).toEqual(['SUPERSEDED', 'VERIFIED']);
  });

  describe('against a stranger who knows only the number', () => {
    // The two clients differ only in their address, which is what the server has to tell them
    // apart by.
    const stranger = { socket: { remoteAddress: '10.0.0.66' } } as IncomingMessage;
    const owner = { socket: { remoteAddress: '10.0.0.1' } } as IncomingMessage;
    const NUMBER = '9876543210';
    // Names the owner's number together with an address the stranger can read, so one registration
    // sends a code to each of them.
    const strangers = { mobileNumber: NUMBER, email: 'stranger@example.com', password: 'his-pass', confirmPassword: 'his-pass' };

    it("can't take over the number with his own e-mail's code: it proves the e-mail only", async () => {
      expect((await register(strangers, REGISTRATION_CLASS, stranger)).type).toBe('success');
      const mailed = codeTo('stranger@example.com')!;
      // The code is real and comes from the client that registered, but it went to the e-mail
      // address. It is therefore refused for the number and accepted for the address on the next
      // step.
      expect(await call(`jsonp/auth/verifyRegistrationOtp/${NUMBER}/${mailed}`, {}, stranger)).toEqual({ type: 'fail', message: 'Invalid OTP' });
      expect((await call(`jsonp/auth/verifyRegistrationOtp/stranger%40example.com/${mailed}`, {}, stranger)).type).toBe('success');
      // His account logs in by the address he proved; the number names no account.
      expect((await call(`jsonp/login/${NUMBER}/his-pass`)).type).toBe('fail');
      // The account's user name is the proven address, although the registration also carried a
      // mobile number.
      expect((await call('jsonp/login/stranger%40example.com/his-pass')).data).toMatchObject({ username: 'stranger@example.com' });
      // The number's owner registers it as usual.
      expect((await register({ mobileNumber: NUMBER }, REGISTRATION_CLASS, owner)).type).toBe('success');
      // Completes the owner's own registration; the newest code for the number is the owner's,
      // since that registration came last.
      expect((await call(`jsonp/auth/verifyRegistrationOtp/${NUMBER}/${codeTo(NUMBER)}`, {}, owner)).type).toBe('success');
      expect((await call(`jsonp/login/${NUMBER}/new-secret`)).data).toMatchObject({ username: NUMBER });
    });

    it("never shuts the owner out with a pending registration, and can't use the owner's code", async () => {
      await register(strangers, REGISTRATION_CLASS, stranger);
      expect((await register({ mobileNumber: NUMBER }, REGISTRATION_CLASS, owner)).message).toBe(`PENDING|${NUMBER}|Mobile Number`);
      // Both messages went to the same number, in the order of registration, so the stranger's
      // comes first.
      const [strangersSms, ownersSms] = outbox().filter((m) => m.to === NUMBER);
      // Each registration's code serves the client that registered: the codes don't cross.
      expect((await call(`jsonp/auth/verifyRegistrationOtp/${NUMBER}/${ownersSms.code}`, {}, stranger)).type).toBe('fail');
      expect((await call(`jsonp/auth/verifyRegistrationOtp/${NUMBER}/${strangersSms.code}`, {}, owner)).type).toBe('fail');
      // Follows the two crossed attempts on purpose: a wrong try by either client must not use up
      // the owner's code.
      expect((await call(`jsonp/auth/verifyRegistrationOtp/${NUMBER}/${ownersSms.code}`, {}, owner)).type).toBe('success');
      expect((await call(`jsonp/login/${NUMBER}/new-secret`)).type).toBe('success');
      // The stranger's registration ended with it.
      expect((await call(`jsonp/auth/verifyRegistrationOtp/stranger%40example.com/${codeTo('stranger@example.com')}`, {}, stranger)).type).toBe('fail');
      // With the number now an account, the same form is answered as taken, no longer as pending.
      expect((await register(strangers, REGISTRATION_CLASS, stranger)).message).toBe(`ALREADYUSER|${NUMBER}|Mobile Number`);
    });

    it('learns nothing about a password from the answer to a taken number', async () => {
      // The real password is among the guesses, along with a variant in other letter case, so a
      // reply that treated a match differently would stand out.
      const guesses = ['wrong', 'demo1234', PASSWORD, 'another', PASSWORD.toUpperCase()];
      const answers = new Set<string>();
      // Equal answers collapse in the set. A single entry at the end means that every guess got
      // exactly the same reply, message included.
      for (const guess of guesses) answers.add(JSON.stringify(await register({ mobileNumber: '9000000001', password: guess, confirmPassword: guess }, REGISTRATION_CLASS, stranger)));
      expect([...answers]).toEqual([JSON.stringify({ type: 'fail', message: 'ALREADYUSER|9000000001|Mobile Number' })]);
    });

    it('is held by the code limits per destination and per client, and nothing is stored beyond them', async () => {
      // Counts all registrations, including those the server starts with, so the later expectation
      // compares against a starting value.
      const count = () => app.store.findAll(REGISTRATION_CLASS).rows.length;
      const before = count();
      // One number, one client: five codes an hour.
      for (let i = 0; i < LIMITS.codesPerUserAndClient; i++) expect((await register({ mobileNumber: NUMBER }, REGISTRATION_CLASS, stranger)).type).not.toMatch(/Too many/);
      expect((await register({ mobileNumber: NUMBER }, REGISTRATION_CLASS, stranger)).message).toContain('Too many OTP requests');
      // Many numbers, one client: twenty codes an hour.
      let refused = 0;
      for (let i = 0; i < LIMITS.codesPerClient; i++) {
        // Padding keeps the numbers at ten digits, from 9800000000 to 9800000019, and distinct, so
        // the limit per number is not what stops them.
        if ((await register({ mobileNumber: `98000000${String(i).padStart(2, '0')}` }, REGISTRATION_CLASS, stranger)).message?.includes('Too many')) refused++;
      }
      // The first loop used 5 of the client's 20 codes, so 15 of these 20 requests pass and 5 are
      // refused. The refused sixth request above did not count, or there would be 6 refusals here.
      expect(refused).toBe(LIMITS.codesPerUserAndClient);
      // 5 registrations from the first loop and 15 from the second make 20; refused requests leave
      // no record.
      expect(count()).toBe(before + LIMITS.codesPerClient);
      // Another client is not held by this one's count.
      expect((await register({ mobileNumber: '9811111111' }, REGISTRATION_CLASS, owner)).type).toBe('success');
    });

    it('claims no number or address by writing it on his own profile', async () => {
      const vikram = app.store.findOne(SEVRA_USER_CLASS, { criteria: [{ fieldName: 'number', operator: 'matches', value: '9000000002' }] })!;
      // Writes to the store directly, so the profile holds the values without the check that would
      // refuse another account's address.
      app.store.update(vikram.id, { mobileNumber: NUMBER, email: 'Asha.Rao@example.com' }, SEVRA_USER_CLASS);
      expect((await call(`jsonp/validateDuplicateUserNameInDb/${NUMBER}/mobile`)).type).toBe('success');
      expect((await register({ mobileNumber: NUMBER })).type).toBe('success');
      // The address still leads to the account that proved it, even though two user records now
      // carry it.
      expect((await call('jsonp/login/asha.rao%40example.com/' + PASSWORD)).data).toMatchObject({ username: '9000000001' });
    });
  });

  // Each row spoils the form in one respect and leaves the rest to the defaults, so the refusal
  // comes from the field named in its title.
  it.each([
    ['no full name', { fullName: ' ', mobileNumber: '9876543210' }],
    ['neither mobile nor e-mail', { mobileNumber: '', email: '' }],
    ['a nine-digit mobile number', { mobileNumber: '987654321' }],
    ['a malformed address', { mobileNumber: '', email: 'not-an-address' }],
    ['no password', { mobileNumber: '9876543210', password: '', confirmPassword: '' }],
    ['passwords that differ', { mobileNumber: '9876543210', confirmPassword: 'other' }],
  ])('refuses %s with a plain message', async (_what, record) => {
    // Compares with the count before the request, so only a message sent by this refused form
    // would fail the test.
    const sentBefore = outbox().length;
    const reply = await register(record);
    expect(reply.type).toBe('fail');
    // The coded refusals are recognised by their "|" parts; a form error must not look like one.
    expect(reply.message).not.toContain('|');
    expect(outbox()).toHaveLength(sentBefore);
  });

  it('refuses another record class', async () => {
    // The number is free and the form complete, so the class name alone causes the refusal.
    expect((await register({ mobileNumber: '9876543210' }, 'com.sevra.common.SevraUser')).type).toBe('fail');
  });

  it('tells a code screen without a password what to do instead of a bare refusal', async () => {
    // The number belongs to a registration still pending, and the password is empty. The reply has
    // to tell the user how to go on, so the test looks for that part of the message and leaves the
    // rest of the wording open.
    const resend = await call('jsonp/auth/resendRegistrationOTP/', { username: '9000000005', password: '', applicationCode: 'SEVRA' });
    expect(resend).toMatchObject({ type: 'fail', message: expect.stringContaining('register again') });
    const change = await call('jsonp/auth/changeEmail/', { oldEmail: 'meera.nair@example.com', newEmail: 'meera@example.com', password: '' });
    expect(change).toMatchObject({ type: 'fail', message: expect.stringContaining('or login') });
  });
});
