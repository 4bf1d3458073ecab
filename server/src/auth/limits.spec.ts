/*
 * Checks which callers the abuse limits refuse and which they let through, for code tries, code
 * sends and password checks. Each test builds fresh limits on a hand-moved clock, spends counters
 * through the same functions the server paths call, then asks for several clients whether they are
 * held. The tables vary the client and whether it has logged in, since that decides whether the
 * account's own ceiling applies to it. The last test uses real timers for overlapping checks while
 * the limits' clock stands still.
 */
import { describe, expect, it } from 'vitest';
import {
  AbuseLimits,
  codeTriesRefusal,
  countWrongCode,
  guardedPasswordCheck,
  LIMITS,
  takeCodeSend,
  takeCodeSends,
} from './limits';

const OWNER = '9000000001';
const OWNERS_PHONE = '10.0.0.1';
const NEW_PHONE = '10.0.0.2';
/**
 * Twelve clients outnumber the ten wrong codes an account allows, so its ceiling is reached while
 * each client has spent at most one of its own tries.
 */
const strangers = Array.from({ length: 12 }, (_, i) => `203.0.113.${i + 1}`);

/** Limits on a clock that only moves when the test says so. */
function fixedLimits(): { limits: AbuseLimits; advance: (ms: number) => void } {
  const limits = new AbuseLimits();
  let clock = Date.UTC(2026, 0, 1);
  // Replacing the clock after construction works because the counters read it through a closure on
  // every call.
  limits.now = () => clock;
  return { limits, advance: (ms) => (clock += ms) };
}

const fails = () => Promise.resolve(false);
const succeeds = () => Promise.resolve(true);

/** Wrong codes spread over the strangers' addresses, each try checked as the paths do. */
function wrongCodesFromStrangers(limits: AbuseLimits, count: number): void {
  for (let i = 0; i < count; i++) {
    const client = strangers[i % strangers.length];
    // Refused tries are not counted: with twelve calls the first ten fill the account's counter,
    // and the last two strangers are turned away with nothing against their own keys.
    if (codeTriesRefusal(limits, OWNER, client, false) === null) countWrongCode(limits, OWNER, client, true);
  }
}

/** Wrong passwords from one stranger, each waiting out its refusal as a patient guesser would. */
async function wrongPasswords(limits: AbuseLimits, advance: (ms: number) => void, count: number, client = strangers[0]): Promise<void> {
  for (let i = 0; i < count; i++) {
    // Awaited one by one, so a failure is recorded before the clock moves. A refused try adds no
    // failure and so doesn't lengthen the wait.
    await guardedPasswordCheck(limits, OWNER, client, fails);
    advance(100);
  }
}

describe('limits: who is held, who is not', () => {
  it.each([
    {
      case: 'ten wrong codes from twelve addresses',
      before: (l: AbuseLimits) => wrongCodesFromStrangers(l, 12),
      owner: { client: OWNERS_PHONE, asked: true, held: false },
      stranger: { client: strangers[0], asked: false, held: true },
      other: { client: strangers[11], asked: false, held: true },
    },
    {
      case: 'ten wrong codes from twelve addresses, owner on a phone where he logged in',
      before: (l: AbuseLimits) => {
        // The login alone lifts the account's ceiling here, as this row's owner did not ask for
        // the code.
        l.signedIn(OWNER, OWNERS_PHONE);
        wrongCodesFromStrangers(l, 12);
      },
      owner: { client: OWNERS_PHONE, asked: false, held: false },
      stranger: { client: strangers[0], asked: false, held: true },
      other: { client: NEW_PHONE, asked: false, held: true },
    },
    {
      case: 'thirty wrong codes across names from one address',
      before: (l: AbuseLimits) => {
        // Thirty different names with one wrong code each fill only the client's counter, which
        // having asked for the code does not lift.
        for (let i = 0; i < LIMITS.codeTriesPerClient; i++) countWrongCode(l, `97000000${String(i).padStart(2, '0')}`, strangers[0], true);
      },
      owner: { client: OWNERS_PHONE, asked: false, held: false },
      stranger: { client: strangers[0], asked: true, held: true },
      other: { client: strangers[1], asked: false, held: false },
    },
  ])('code tries after $case', ({ before, owner, stranger, other }) => {
    const { limits } = fixedLimits();
    before(limits);
    for (const who of [owner, stranger, other]) {
      // Asking for a refusal counts nothing, so the three clients can be checked in any order.
      expect(codeTriesRefusal(limits, OWNER, who.client, who.asked) !== null, who.client).toBe(who.held);
    }
  });

  it('code tries: the hour passes, and everyone may try again', () => {
    const { limits, advance } = fixedLimits();
    wrongCodesFromStrangers(limits, 12);
    expect(codeTriesRefusal(limits, OWNER, NEW_PHONE, false)).toMatch(/Too many wrong OTP attempts\. Please try again in 60 minutes\./);
    // An event exactly one hour old has already left the window; the extra millisecond is only
    // margin.
    advance(60 * 60_000 + 1);
    expect(codeTriesRefusal(limits, OWNER, NEW_PHONE, false)).toBeNull();
  });

  it.each([
    { case: "the owner's phone, where he logged in", client: OWNERS_PHONE, signedIn: true, held: false },
    { case: 'a phone new to the account', client: NEW_PHONE, signedIn: false, held: true },
    { case: 'the stranger', client: strangers[5], signedIn: false, held: true },
  ])('code sends after five strangers asked for the account: $case', ({ client, signedIn, held }) => {
    const { limits } = fixedLimits();
    if (signedIn) limits.signedIn(OWNER, client);
    // Five clients send one code each, so the account's counter is full at 5 while each pair
    // stands at 1 of 5.
    for (let i = 0; i < LIMITS.codesPerUser; i++) expect(takeCodeSend(limits, OWNER, strangers[i])).toBeNull();
    expect(takeCodeSend(limits, OWNER, client) !== null).toBe(held);
  });

  it('code sends: a registration takes one per destination from its client, all or none', () => {
    const { limits } = fixedLimits();
    for (let i = 0; i < LIMITS.codesPerClient - 1; i++) expect(takeCodeSend(limits, `98000000${String(i).padStart(2, '0')}`, strangers[0])).toBeNull();
    // One left for this client: a number and an address need two, and neither is counted.
    expect(takeCodeSends(limits, ['9811111111', 'new@example.com'], strangers[0])).toMatch(/Too many OTP requests/);
    // Passing here shows that the refused pair of destinations left the client at 19 of 20; this
    // send takes the last place.
    expect(takeCodeSends(limits, ['9811111111'], strangers[0])).toBeNull();
    expect(takeCodeSends(limits, ['9822222222'], strangers[0])).toMatch(/Too many OTP requests/);
    expect(takeCodeSends(limits, ['9822222222', 'new@example.com'], strangers[1])).toBeNull();
  });

  it.each([
    { case: "the owner's phone, where he logged in", client: OWNERS_PHONE, signedIn: true, held: false },
    { case: 'a phone new to the account', client: NEW_PHONE, signedIn: false, held: true },
    { case: 'the guessing stranger', client: strangers[0], signedIn: false, held: true },
    { case: 'the stranger, for another account', client: strangers[0], signedIn: false, held: false, user: '9000000002' },
  ])('passwords after wrong guesses every 100 ms for two minutes: $case', async ({ client, signedIn, held, user }) => {
    const { limits, advance } = fixedLimits();
    if (signedIn) limits.signedIn(OWNER, client);
    // Failures land at 0, 100, 200, 300 and 400 ms, then at 1.4, 3.4, 7.4, 15.4, 31.4 and 63.4 s
    // as the wait doubles. After these eleven the next try is due at 127.4 s, so at 120 s the
    // account is still held, while the client's own counter is below its 20 free failures.
    await wrongPasswords(limits, advance, 1200);
    const result = await guardedPasswordCheck(limits, user ?? OWNER, client, succeeds);
    // The check itself would succeed, so a false result can only come from a refusal.
    expect(result.ok).toBe(!held);
    if (held) expect((result as { refusal?: string }).refusal).toMatch(/Too many failed attempts/);
  });

  it('passwords: one address trying one password on many names is held across the names', async () => {
    const { limits } = fixedLimits();
    // The exact match also proves that every one of these tries was really checked, since a
    // refusal would carry a text.
    for (let i = 0; i < LIMITS.passwordFreePerClient; i++) expect(await guardedPasswordCheck(limits, `97000000${String(i).padStart(2, '0')}`, strangers[0], fails)).toEqual({ ok: false });
    expect((await guardedPasswordCheck(limits, '9700000099', strangers[0], succeeds)).ok).toBe(false);
    expect((await guardedPasswordCheck(limits, '9700000099', strangers[1], succeeds)).ok).toBe(true);
  });

  it('passwords: forty right checks at once all pass; forty wrong ones check no more than the free tries in parallel', async () => {
    const { limits } = fixedLimits();
    // At most five run at once and the rest queue; right checks add no failures, so the cap never
    // shrinks.
    const right = await Promise.all(Array.from({ length: 40 }, () => guardedPasswordCheck(limits, OWNER, NEW_PHONE, () => new Promise<boolean>((r) => setTimeout(() => r(true), 1)))));
    expect(right.every((r) => r.ok)).toBe(true);

    let running = 0;
    let most = 0;
    let checked = 0;
    const slowWrong = () =>
      new Promise<boolean>((resolve) => {
        checked++;
        most = Math.max(most, ++running);
        setTimeout(() => {
          running--;
          resolve(false);
        }, 1);
      });
    // Another name and client keep the first batch out of these counters. All forty pass the early
    // check, five run and 35 wait; each failure lowers the cap, and once five are counted the
    // waiting ones meet a one-second wait on a clock that doesn't move.
    const wrong = await Promise.all(Array.from({ length: 40 }, () => guardedPasswordCheck(limits, '9000000002', strangers[0], slowWrong)));
    expect(most).toBeLessThanOrEqual(LIMITS.passwordFreePerUserAndClient);
    // The free tries and not one more: the others were refused unchecked once they had to wait.
    expect(checked).toBe(LIMITS.passwordFreePerUserAndClient);
    expect(wrong.filter((r) => !r.ok && r.refusal)).toHaveLength(40 - LIMITS.passwordFreePerUserAndClient);
  });
});
