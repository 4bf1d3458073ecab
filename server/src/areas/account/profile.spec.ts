/*
 * Runs profile updates and feedback saves through the server's registry, against an in-memory
 * database built anew for each test. Requests carry a real login's token, while results are read
 * straight from the store, so a test sees what was kept and not just what was answered. The
 * profile half covers merging, the copies of the shown name, and contact values that another
 * account holds. The feedback half covers ownership, text limits and the refusal of later access.
 */
import type { IncomingMessage } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_CONFIG } from '../../config';
import { createServer, type StandInServer } from '../../http/app';
import type { ServerReply } from '../../protocol/reply';
import { SEVRA_USER_CLASS, USER_PROFILE_CLASS } from '../core/core-records';
import { withFailingWrites } from '../../store/failing-writes';
import { FEEDBACK_CLASS } from './account-records';
import { EMAIL_TAKEN, FEEDBACK_LIMITS, MOBILE_TAKEN } from './profile';

/**
 * Passed to the server as the demo password and repeated in the login path, so the two must stay
 * the same value.
 */
const PASSWORD = 'test-pass';
/**
 * Login names of two accounts the new server already holds. They also serve as mobile numbers in
 * the tests, because a login name counts as taken for the mobile field.
 */
const ASHA = '9000000001';
const VIKRAM = '9000000002';

type Reply = ServerReply & { data?: any };

describe('profile update and feedback', () => {
  let app: StandInServer;

  beforeEach(() => {
    app = createServer({ ...DEFAULT_CONFIG, dbPath: ':memory:', demoPassword: PASSWORD, logRequests: false, port: 0 });
  });
  afterEach(async () => {
    await app.close();
  });

  // Hands the request to the registry directly, with no HTTP round trip; the empty request object
  // stands for a client without a socket address.
  function call(path: string, query: Record<string, string> = {}): Promise<Reply> {
    return app.registry.dispatch({ method: 'GET', protocolPath: path, query, req: {} as IncomingMessage }) as Promise<Reply>;
  }

  // Logs in on each call and returns the query fields that identify a signed-in request. The inner
  // expectation makes a failed login show up here instead of as a puzzling refusal later.
  async function session(user: string): Promise<Record<string, string>> {
    const reply = await call(`jsonp/login/${user}/${PASSWORD}`, { applicationCode: 'SEVRA' });
    expect(reply.type).toBe('success');
    return { username: user, apiToken: reply.data.apiToken, applicationCode: 'SEVRA' };
  }

  // Looks up by "number", the field holding the login name, and not by "mobileNumber", which an
  // update may change. Each call reads the store again, so a record fetched earlier can be
  // compared with a later one.
  function userRecord(user: string): any {
    return app.store.findOne(SEVRA_USER_CLASS, { criteria: [{ fieldName: 'number', operator: 'matches', value: user }] });
  }

  // The signed-in user and the record id are separate arguments, so a test can sign in as one user
  // and aim at another's record.
  const update = async (as: string, id: string, data: object) =>
    call(`jsonp/update/${id}`, { ...(await session(as)), objectName: SEVRA_USER_CLASS, data: JSON.stringify(data) });

  it('stores the owner\'s own changes, merged into the record', async () => {
    const asha = userRecord(ASHA);
    // The mobile number equals the user's own login name, which the duplicate check lets pass. The
    // "number" sent here names the other account and must not reach the record: the lookup by the
    // old number still has to find it.
    const reply = await update(ASHA, asha.id, {
      fullName: 'Asha R',
      email: 'asha.new@example.com',
      mobileNumber: ASHA,
      number: VIKRAM,
      personalInfo: { dateOfBirth: '01-Jan-1990', maritalStatus: 'married' },
    });
    expect(reply.type).toBe('success');
    const stored = userRecord(ASHA);
    expect(stored).toMatchObject({ fullName: 'Asha R', email: 'asha.new@example.com', number: ASHA });
    expect(stored.personalInfo).toEqual({ dateOfBirth: '01-Jan-1990', maritalStatus: 'married' });
  });

  describe('the name shown for the user', () => {
    const profileRecord = (user: string): any => app.store.findOne(USER_PROFILE_CLASS, { criteria: [{ fieldName: 'userName', operator: 'matches', value: user }] });
    const loginName = async (user: string) => (await call(`jsonp/login/${user}/${PASSWORD}`)).data.displayName;
    // Gathers the four places that show the name: two fields of the user record, the profile
    // record and the login reply. The expectations compare with Array(4), so a place added here
    // needs that count raised too.
    const namesOf = async (user: string) => {
      const record = userRecord(user);
      return [record.displayName, record.name, profileRecord(user).displayName, await loginName(user)];
    };

    it('follows a new full name everywhere the server keeps it, also at the next login', async () => {
      expect(await namesOf(ASHA)).toEqual(Array(4).fill('Asha Rao'));
      // The padded name shows two treatments: fullName is stored as sent, spaces included, while
      // the shown name is the trimmed text.
      expect((await update(ASHA, userRecord(ASHA).id, { fullName: ' Asha R. Rao ' })).type).toBe('success');
      expect(userRecord(ASHA).fullName).toBe(' Asha R. Rao ');
      expect(await namesOf(ASHA)).toEqual(Array(4).fill('Asha R. Rao'));
      // The reply the phone keeps carries it too; the other user keeps theirs.
      const reply = await update(ASHA, userRecord(ASHA).id, { fullName: 'Asha Rao-Menon' });
      expect(reply.data).toMatchObject({ displayName: 'Asha Rao-Menon', name: 'Asha Rao-Menon' });
      expect(await namesOf(VIKRAM)).toEqual(Array(4).fill('Vikram Iyer'));
    });

    it('stays as it was for an update without a full name, a blank one, and a refused one', async () => {
      const id = userRecord(ASHA).id;
      expect((await update(ASHA, id, { email: 'asha.other@example.com' })).type).toBe('success');
      expect((await update(ASHA, id, { fullName: '  ' })).type).toBe('success');
      // The mobile check throws before the account is renamed, so the new name sent along leaves
      // no trace in any of the four places.
      expect(await update(ASHA, id, { fullName: 'Asha Taken', mobileNumber: VIKRAM })).toMatchObject({ type: 'fail', message: MOBILE_TAKEN });
      expect(await namesOf(ASHA)).toEqual(Array(4).fill('Asha Rao'));
    });

    it('stays as it was in every place when the update is not stored', async () => {
      const id = userRecord(ASHA).id;
      // The rename runs while the changes are being checked, before the user record is written.
      // When that write fails, the copies already renamed must go back as well, or the places
      // would disagree.
      const reply = await withFailingWrites(app.store, SEVRA_USER_CLASS, async () => update(ASHA, id, { fullName: 'Never Stored' }));
      expect(reply).toMatchObject({ type: 'fail' });
      expect(await namesOf(ASHA)).toEqual(Array(4).fill('Asha Rao'));
    });
  });

  it('refuses an update of another user\'s profile', async () => {
    const vikram = userRecord(VIKRAM);
    const reply = await update(ASHA, vikram.id, { fullName: 'Taken over' });
    expect(reply.type).toBe('fail');
    expect(userRecord(VIKRAM).fullName).toBe(vikram.fullName);
  });

  // The changes are functions because the table is built while tests are collected, before
  // beforeEach has created a server to read records from.
  it.each([
    ['another user\'s e-mail address, in other letters', () => ({ email: String(userRecord(VIKRAM).email).toUpperCase() }), EMAIL_TAKEN],
    ['another account\'s login name as the mobile number', () => ({ mobileNumber: VIKRAM }), MOBILE_TAKEN],
    ['another user\'s mobile number', () => ({ mobileNumber: userRecord(VIKRAM).mobileNumber }), MOBILE_TAKEN],
  ])('refuses %s and keeps the record', async (_name, changes, message) => {
    // Vikram's record needs an e-mail address for the first case.
    app.store.update(userRecord(VIKRAM).id, { email: 'vikram@example.com' });
    const before = userRecord(ASHA);
    // The harmless new name travels with the refused value, so the comparison below also proves
    // that no part of the update was kept.
    const reply = await update(ASHA, before.id, { fullName: 'Changed', ...changes() });
    expect(reply).toMatchObject({ type: 'fail', message });
    expect(userRecord(ASHA)).toEqual(before);
  });

  it('lets a user keep the own e-mail address and number, and leave them empty', async () => {
    const asha = userRecord(ASHA);
    app.store.update(asha.id, { email: 'asha@example.com' });
    // Differs from the stored address only in letter case. The check does find the user's own
    // record, but skips it by its id.
    expect((await update(ASHA, asha.id, { email: 'Asha@Example.com', mobileNumber: ASHA })).type).toBe('success');
    // Empty values skip the duplicate check, so any number of users may leave these fields blank.
    expect((await update(ASHA, asha.id, { email: '', mobileNumber: '' })).type).toBe('success');
  });

  describe('feedback', () => {
    const save = async (as: string, data: object) =>
      call('jsonp/save', { ...(await session(as)), objectName: FEEDBACK_CLASS, data: JSON.stringify(data) });
    // Reads the store directly, since the protocol refuses to list feedback.
    const stored = () => app.store.findAll(FEEDBACK_CLASS, { criteria: [] }).rows;

    it('is stored under the session\'s user whatever it names, with only its two texts', async () => {
      // The record names another user, an id and a rating. The session's user replaces the first,
      // and the rating is dropped.
      const reply = await save(ASHA, { reasonFor: 'Great app', reason: 'a & b = 100%\n#1 "quoted"', sevraUser: VIKRAM, id: 'x', rating: 5 });
      expect(reply.type).toBe('success');
      const [feedback] = stored();
      expect(feedback).toMatchObject({ reasonFor: 'Great app', reason: 'a & b = 100%\n#1 "quoted"', sevraUser: ASHA });
      expect(feedback).not.toHaveProperty('rating');
    });

    it('takes two empty texts', async () => {
      expect((await save(ASHA, { reasonFor: '', reason: '', sevraUser: ASHA })).type).toBe('success');
      expect(stored()).toHaveLength(1);
    });

    // The first two rows exceed their limit by one character, 501 and 5001, the smallest lengths
    // refused. The nested object fails the type check, which comes before the length check.
    it.each([
      ['a title over the limit', { reasonFor: 'x'.repeat(FEEDBACK_LIMITS.reasonFor + 1), reason: '' }],
      ['details over the limit', { reasonFor: 'ok', reason: 'x'.repeat(FEEDBACK_LIMITS.reason + 1) }],
      ['a text that is not a text', { reasonFor: { nested: true }, reason: '' }],
    ])('refuses %s', async (_name, data) => {
      expect((await save(ASHA, data)).type).toBe('fail');
      expect(stored()).toHaveLength(0);
    });

    it('is read back by nobody and changed by nobody', async () => {
      await save(ASHA, { reasonFor: 'Hello', reason: '' });
      const query = { ...(await session(ASHA)), objectName: FEEDBACK_CLASS };
      expect((await call('jsonp/getAll', query)).type).toBe('fail');
      // The id comes from the store, so the update and delete below aim at a record that exists
      // and are not refused merely for a wrong id.
      const [feedback] = stored();
      expect((await call(`jsonp/update/${feedback.id}`, { ...query, data: JSON.stringify({ reason: 'changed' }) })).type).toBe('fail');
      expect((await call(`jsonp/delete/${FEEDBACK_CLASS}/${feedback.id}`, query)).type).toBe('fail');
    });
  });
});
