/*
 * Runs the login over real HTTP against one server with an in-memory database, started before the
 * first test and shared by them all. Requests travel as JSONP through call, which login builds on.
 * The client address is the same throughout, so wrong passwords in one test would weigh on the
 * next; tests that guess a lot therefore clear the failure counters reached through
 * limitsFor(app.db), and a changed profile is put back.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_CONFIG } from '../config';
import { createServer, type StandInServer } from '../http/app';
import { LIMITS, limitsFor, pairKey } from './limits';

const ASHA = '9000000001';
const PASSWORD = 'test-pass';

let app: StandInServer;
let base: string;

beforeAll(async () => {
  app = createServer({ ...DEFAULT_CONFIG, dbPath: ':memory:', demoPassword: PASSWORD, logRequests: false, port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the base address can be built only once listening
  // has begun.
  await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/portal/`;
});

afterAll(() => app.close());

async function call(path: string): Promise<{ type: string; message?: string; data?: any }> {
  const text = await (await fetch(`${base}${path}${path.includes('?') ? '&' : '?'}callback=cb`)).text();
  // Unwraps the JSON from cb(...); and throws when the reply has any other shape, which fails the
  // test.
  return JSON.parse(/^cb\(([\s\S]*)\);$/.exec(text)![1]);
}

/**
 * Encoding keeps a name or password with a slash in one path segment; the server refuses a login
 * that has not exactly two.
 */
const login = (user: string, password: string) => call(`jsonp/login/${encodeURIComponent(user)}/${encodeURIComponent(password)}`);

function median(values: number[]): number {
  // Sorts a copy because sort works in place. An even count gives the upper middle value: 1, 2, 3,
  // 4 gives 3.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Times cheap requests, one after another, until `until` settles. */
async function timeWhile(until: Promise<unknown>): Promise<number[]> {
  // The flag is read between requests and cannot be set before the first check, so at least one
  // time is returned and the median has a value.
  let done = false;
  void until.finally(() => (done = true));
  const times: number[] = [];
  while (!done) {
    const started = performance.now();
    await call('jsonp/logout');
    times.push(performance.now() - started);
  }
  return times;
}

describe('login', () => {
  it('takes the account\'s registered e-mail address in any letter case, and answers with the login name', async () => {
    const reply = await login('ASHA.rao@example.com', PASSWORD);
    expect(reply).toMatchObject({ type: 'success', data: { username: ASHA, apiToken: expect.any(String) } });
    expect((await login('asha.rao@example.com', 'wrong')).type).toBe('fail');
    expect((await login('nobody@example.com', PASSWORD)).type).toBe('fail');
  });

  it("goes by the proven e-mail address only: another user's address on one's own profile changes nothing", async () => {
    const users = app.store.findAll('com.sevra.common.SevraUser').rows;
    const vikram = users.find((u) => u['number'] === '9000000002')!;
    // Puts Asha's address on Vikram's profile; a lookup that went by profiles would now find two
    // users for it.
    app.store.update(vikram.id, { email: 'asha.rao@example.com' });
    try {
      expect(await login('asha.rao@example.com', PASSWORD)).toMatchObject({ type: 'success', data: { username: ASHA } });
      // Vikram's own proven address still names him, whatever his profile says now.
      expect(await login('vikram.iyer@example.com', PASSWORD)).toMatchObject({ type: 'success', data: { username: '9000000002' } });
    } finally {
      app.store.update(vikram.id, { email: 'vikram.iyer@example.com' });
    }
  });

  it('keeps other requests fast while 40 parallel wrong logins run', async () => {
    const before = await timeWhile(new Promise((r) => setTimeout(r, 150)));
    // Forty different names, such as 9800000007 for i = 7, keep the count per user name low. A
    // name without an account still costs a full hash, since the login then checks against a dummy
    // one.
    const wrong = Promise.all(Array.from({ length: 40 }, (_, i) => login(`98${String(i).padStart(8, '0')}`, 'wrong')));
    const during = await timeWhile(wrong);
    const replies = await wrong;
    expect(replies.every((r) => r.type === 'fail')).toBe(true);
    // With the hashing on the thread pool each request waits at most for its turn on the
    // event loop; hashing there made every other request wait about 900 ms.
    console.log(
      `other requests: median ${median(before).toFixed(1)} ms before, median ${median(during).toFixed(1)} ms / ` +
        `max ${Math.max(...during).toFixed(1)} ms during 40 wrong logins (${during.length} requests)`,
    );
    // The median is compared, so a single slow request does not fail the test.
    expect(median(during)).toBeLessThan(50);
    limitsFor(app.db).passwords.byClient.clear('127.0.0.1');
  });

  it('slows down repeated failures per user name, on the password change too, while the right password still works for others', async () => {
    const limits = limitsFor(app.db);
    let clock = Date.now();
    // The limits read the time through this function, so moving clock forward passes a wait
    // without sleeping.
    limits.now = () => clock;
    // An earlier test sent a wrong password for this account; the loop below needs its counts to
    // start from zero.
    limits.passwords.byUser.clear(ASHA);
    limits.passwords.byUserAndClient.clear(pairKey(ASHA, '127.0.0.1'));
    try {
      for (let i = 0; i < LIMITS.passwordFreePerUser; i++) {
        expect(await login(ASHA, `wrong${i}`)).toMatchObject({ type: 'fail', message: 'Invalid username or password' });
      }
      // Now even the right password must wait from this client, and so must a guess through the password change.
      expect((await login(ASHA, PASSWORD)).message).toMatch(/Too many failed attempts/);
      expect((await call(`jsonp/changePassword/${ASHA}/${PASSWORD}/taken`)).message).toMatch(/Too many failed attempts/);
      // The e-mail address is the same account.
      expect((await login('asha.rao@example.com', PASSWORD)).message).toMatch(/Too many failed attempts/);
      // Same client, other account: the wait belongs to the account that was guessed at.
      expect((await login('9000000002', PASSWORD)).type).toBe('success');
      clock += LIMITS.passwordBaseDelayMs + 1;
      // The ordinary refusal shows that the wait was over and the password was really checked.
      expect((await login(ASHA, 'wrong again')).message).toBe('Invalid username or password');
      // The wait doubles after each further failure.
      clock += LIMITS.passwordBaseDelayMs + 1;
      expect((await login(ASHA, PASSWORD)).message).toMatch(/Too many failed attempts/);
      // With base delay D, the wait is now 2D. The clock stood at D + 1 for the refused try and
      // reaches 2D + 1 here. That refused try must not have lengthened the wait, or this login
      // would fail.
      clock += LIMITS.passwordBaseDelayMs;
      expect((await login(ASHA, PASSWORD)).type).toBe('success');
    } finally {
      limits.now = Date.now;
      limits.passwords.byUser.clear(ASHA);
      limits.passwords.byClient.clear('127.0.0.1');
    }
  });

  it('lets forty logins at once with the right password all in', async () => {
    // All forty checks overlap, so tries still in progress must not be held against the account or
    // the client as failures.
    const replies = await Promise.all(Array.from({ length: 40 }, () => login('9000000002', PASSWORD)));
    expect(replies.map((r) => r.type)).toEqual(Array(40).fill('success'));
  });

  it('slows down a client that guesses across many user names', async () => {
    const limits = limitsFor(app.db);
    const replies = [];
    // A new name each time leaves the client's count as the one that grows. Waiting for each reply
    // puts all the free failures on record before the last try.
    for (let i = 0; i < LIMITS.passwordFreePerClient + 1; i++) replies.push(await login(`97${String(i).padStart(8, '0')}`, 'wrong'));
    expect(replies.slice(0, LIMITS.passwordFreePerClient).every((r) => r.message === 'Invalid username or password')).toBe(true);
    expect(replies.at(-1)!.message).toMatch(/Too many failed attempts/);
    limits.passwords.byClient.clear('127.0.0.1');
  });
});
