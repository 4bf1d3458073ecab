import type { IncomingMessage } from 'node:http';

/**
 * In-memory limits against guessing: one-time codes asked for, code tries and
 * password tries, each counted per user name and per client address. They live
 * as long as the process; a restart forgets them, which is acceptable for a
 * stand-in, never a way around a limit within one run.
 */

/** At most `max` events per key within `windowMs` (a sliding window). */
export class WindowLimit {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const list = (this.events.get(key) ?? []).filter((at) => at > since);
    if (list.length) this.events.set(key, list);
    else this.events.delete(key);
    return list;
  }

  /** Counts one event for the key; false (and nothing counted) when the key has used up its limit. */
  take(key: string): boolean {
    const list = this.recent(key);
    if (list.length >= this.max) return false;
    list.push(this.now());
    this.events.set(key, list);
    return true;
  }

  /** Whether one more event would be allowed, without counting it. */
  allows(key: string): boolean {
    return this.recent(key).length < this.max;
  }

  /** Milliseconds until the key may act again (0 when it may now). */
  retryAfterMs(key: string): number {
    const list = this.recent(key);
    if (list.length < this.max) return 0;
    return Math.max(0, list[list.length - this.max] + this.windowMs - this.now());
  }

  clear(key: string): void {
    this.events.delete(key);
  }
}

/**
 * Password tries: the first `free` failures of a key within the window cost
 * nothing; after that each further try must wait, twice as long after every
 * failure (from `baseDelayMs` up to `maxDelayMs`). A try that comes too early
 * is refused without looking at the password. A try counts as a failure from
 * the moment it starts, so parallel guesses can't all slip through before the
 * first one fails; a right password takes its own try back.
 */
export class FailureBackoff {
  private readonly failures = new Map<string, number[]>();

  constructor(
    readonly free: number,
    readonly windowMs: number,
    readonly baseDelayMs: number,
    readonly maxDelayMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const list = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (list.length) this.failures.set(key, list);
    else this.failures.delete(key);
    return list;
  }

  /** Milliseconds the key must still wait before its next try (0: it may try now). */
  waitMs(key: string): number {
    const list = this.recent(key);
    if (list.length < this.free) return 0;
    const delay = Math.min(this.maxDelayMs, this.baseDelayMs * 2 ** (list.length - this.free));
    return Math.max(0, list[list.length - 1] + delay - this.now());
  }

  /** Starts a try: counted as a failure until `succeeded` takes it back. */
  begin(key: string): number {
    const at = this.now();
    const list = this.recent(key);
    list.push(at);
    this.failures.set(key, list);
    return at;
  }

  /** Takes a try back (the password was right). */
  succeeded(key: string, at: number): void {
    const list = this.failures.get(key);
    if (!list) return;
    const i = list.indexOf(at);
    if (i >= 0) list.splice(i, 1);
    if (!list.length) this.failures.delete(key);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}

/** The client's address as the socket sees it (the stand-in is reached directly, never through a proxy). */
export function clientAddress(req: IncomingMessage | undefined): string {
  return req?.socket?.remoteAddress ?? 'unknown';
}

/** The limits, documented in server/README.md. */
export const LIMITS = {
  /** Codes sent (password reset and registration resends, one counter): per user name and per client, per hour. */
  codesPerUser: 5,
  codesPerClient: 20,
  /** Wrong code tries (registration, reset, and the code sent with a new password): per hour. */
  codeTriesPerUser: 10,
  codeTriesPerClient: 30,
  /** Password tries (login and password change): free failures within 15 minutes, then a growing wait. */
  passwordFreePerUser: 5,
  passwordFreePerClient: 20,
  passwordBaseDelayMs: 1_000,
  passwordMaxDelayMs: 5 * 60_000,
} as const;

const HOUR = 60 * 60_000;
const QUARTER_HOUR = 15 * 60_000;

/** One set of limits per server. */
export class AbuseLimits {
  readonly codesByUser: WindowLimit;
  readonly codesByClient: WindowLimit;
  readonly codeTriesByUser: WindowLimit;
  readonly codeTriesByClient: WindowLimit;
  readonly passwordsByUser: FailureBackoff;
  readonly passwordsByClient: FailureBackoff;

  /** The clock of every counter (tests move it). */
  now: () => number = Date.now;

  constructor() {
    const now = () => this.now();
    this.codesByUser = new WindowLimit(LIMITS.codesPerUser, HOUR, now);
    this.codesByClient = new WindowLimit(LIMITS.codesPerClient, HOUR, now);
    this.codeTriesByUser = new WindowLimit(LIMITS.codeTriesPerUser, HOUR, now);
    this.codeTriesByClient = new WindowLimit(LIMITS.codeTriesPerClient, HOUR, now);
    const backoff = (free: number) => new FailureBackoff(free, QUARTER_HOUR, LIMITS.passwordBaseDelayMs, LIMITS.passwordMaxDelayMs, now);
    this.passwordsByUser = backoff(LIMITS.passwordFreePerUser);
    this.passwordsByClient = backoff(LIMITS.passwordFreePerClient);
  }
}

/** User names compare without letter case here, so "A@x.com" and "a@x.com" share one counter. */
export function userKey(username: string): string {
  return username.trim().toLowerCase();
}

function minutes(ms: number): string {
  const m = Math.max(1, Math.ceil(ms / 60_000));
  return m === 1 ? '1 minute' : `${m} minutes`;
}

function seconds(ms: number): string {
  const s = Math.max(1, Math.ceil(ms / 1000));
  if (s === 1) return '1 second';
  return s < 120 ? `${s} seconds` : minutes(ms);
}

/**
 * Counts one code sent to the user name from the client; a refusal text when
 * either has used up its hourly number of codes.
 */
export function takeCodeSend(limits: AbuseLimits, username: string, client: string): string | null {
  const user = userKey(username);
  if (!limits.codesByUser.allows(user) || !limits.codesByClient.allows(client)) {
    const wait = Math.max(limits.codesByUser.retryAfterMs(user), limits.codesByClient.retryAfterMs(client));
    return `Too many OTP requests. Please try again in ${minutes(wait)}.`;
  }
  limits.codesByUser.take(user);
  limits.codesByClient.take(client);
  return null;
}

/** A refusal text when the user name or client may not try another code now. */
export function codeTriesRefusal(limits: AbuseLimits, username: string, client: string): string | null {
  const user = userKey(username);
  if (limits.codeTriesByUser.allows(user) && limits.codeTriesByClient.allows(client)) return null;
  const wait = Math.max(limits.codeTriesByUser.retryAfterMs(user), limits.codeTriesByClient.retryAfterMs(client));
  return `Too many wrong OTP attempts. Please try again in ${minutes(wait)}.`;
}

export function countWrongCode(limits: AbuseLimits, username: string, client: string): void {
  limits.codeTriesByUser.take(userKey(username));
  limits.codeTriesByClient.take(client);
}

/**
 * Runs one password check under the password limits: refused at once (no
 * hashing) while the user name or client has to wait; a failed check counts
 * against both, a right one counts against neither.
 */
export async function guardedPasswordCheck(
  limits: AbuseLimits,
  username: string,
  client: string,
  check: () => Promise<boolean>,
): Promise<{ ok: true } | { ok: false; refusal?: string }> {
  const user = userKey(username);
  const wait = Math.max(limits.passwordsByUser.waitMs(user), limits.passwordsByClient.waitMs(client));
  if (wait > 0) return { ok: false, refusal: `Too many failed attempts. Please try again in ${seconds(wait)}.` };
  const userTry = limits.passwordsByUser.begin(user);
  const clientTry = limits.passwordsByClient.begin(client);
  const ok = await check();
  if (ok) {
    limits.passwordsByUser.succeeded(user, userTry);
    limits.passwordsByClient.succeeded(client, clientTry);
    return { ok: true };
  }
  return { ok: false };
}

const perServer = new WeakMap<object, AbuseLimits>();

/** The limits of one server, found by its database connection. */
export function limitsFor(owner: object): AbuseLimits {
  let limits = perServer.get(owner);
  if (!limits) {
    limits = new AbuseLimits();
    perServer.set(owner, limits);
  }
  return limits;
}
