import type { IncomingMessage } from 'node:http';

/**
 * In-memory limits against guessing: one-time codes sent, code tries and
 * password tries. They live as long as the process; a restart forgets them,
 * which is acceptable for a stand-in, never a way around a limit within one run.
 *
 * Each kind is counted three ways:
 * - per user name and client together: what one client may do to one account;
 * - per user name: the account's ceiling against guessing from many clients. A
 *   client that has logged in to that account, or that asked for the code being
 *   tried, is not held by it, so strangers who spend it can't lock the owner out;
 * - per client, across user names: against one client trying one password (or
 *   asking codes) for many accounts.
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
    this.add(key);
    return true;
  }

  /** Counts one event for the key, whether or not it is within the limit. */
  add(key: string): void {
    const list = this.recent(key);
    list.push(this.now());
    this.events.set(key, list);
    this.sweep();
  }

  private adds = 0;

  /** Now and then, forgets the keys whose events have all left the window (a stranger's one-off names). */
  private sweep(): void {
    if (++this.adds % 1000 !== 0) return;
    for (const key of [...this.events.keys()]) this.recent(key);
  }

  /** Whether `count` more events would be allowed, without counting them. */
  allows(key: string, count = 1): boolean {
    return this.recent(key).length + count <= this.max;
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
 * is refused without looking at the password.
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

  /**
   * How many checks of the key may run at once: the free failures it has left
   * (so parallel guesses can't all slip past them), and one once they are used.
   */
  parallelChecks(key: string): number {
    return Math.max(1, this.free - this.recent(key).length);
  }

  /** Counts one failed try. */
  failed(key: string): void {
    const list = this.recent(key);
    list.push(this.now());
    this.failures.set(key, list);
    // Now and then, forget the keys whose failures have all left the window.
    if (++this.failedCount % 1000 === 0) for (const k of [...this.failures.keys()]) this.recent(k);
  }

  private failedCount = 0;

  clear(key: string): void {
    this.failures.delete(key);
  }
}

/**
 * Checks in flight per key, capped; a check over the cap waits for a running one
 * to end (up to `maxWaiting` waiting checks, then it is refused). All of a
 * check's keys are taken at once, so two checks never hold each other up.
 */
export class InFlight {
  private readonly running = new Map<string, number>();
  private waiting: Array<() => void> = [];

  constructor(readonly maxWaiting = 200) {}

  count(key: string): number {
    return this.running.get(key) ?? 0;
  }

  /** Takes a place under every key, waiting while any is full; null when too many checks wait already. */
  async acquire(keys: readonly { key: string; cap: () => number }[]): Promise<(() => void) | null> {
    while (!keys.every(({ key, cap }) => this.count(key) < cap())) {
      if (this.waiting.length >= this.maxWaiting) return null;
      await new Promise<void>((wake) => this.waiting.push(wake));
    }
    for (const { key } of keys) this.running.set(key, this.count(key) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      for (const { key } of keys) {
        const left = this.count(key) - 1;
        if (left > 0) this.running.set(key, left);
        else this.running.delete(key);
      }
      // Every waiting check looks again; those still over a cap wait anew.
      const woken = this.waiting;
      this.waiting = [];
      for (const wake of woken) wake();
    };
  }
}

/** The client's address as the socket sees it (the stand-in is reached directly, never through a proxy). */
export function clientAddress(req: IncomingMessage | undefined): string {
  return req?.socket?.remoteAddress ?? 'unknown';
}

/** The limits, documented in server/README.md. */
export const LIMITS = {
  /** Codes sent (password reset, registration and its resends and changes): per hour. */
  codesPerUserAndClient: 5,
  codesPerUser: 5,
  codesPerClient: 20,
  /** Wrong code tries (registration, reset, and the code sent with a new password): per hour. */
  codeTriesPerUserAndClient: 10,
  codeTriesPerUser: 10,
  codeTriesPerClient: 30,
  /** Password tries (login and password change): free failures within 15 minutes, then a growing wait. */
  passwordFreePerUserAndClient: 5,
  passwordFreePerUser: 5,
  passwordFreePerClient: 20,
  passwordBaseDelayMs: 1_000,
  passwordMaxDelayMs: 5 * 60_000,
} as const;

const HOUR = 60 * 60_000;
const QUARTER_HOUR = 15 * 60_000;

/** The three counters of one kind of try. */
export interface Counted<T> {
  byUserAndClient: T;
  byUser: T;
  byClient: T;
}

/** One set of limits per server. */
export class AbuseLimits {
  readonly codes: Counted<WindowLimit>;
  readonly codeTries: Counted<WindowLimit>;
  readonly passwords: Counted<FailureBackoff>;
  readonly passwordChecks = new InFlight();
  /** Per user name, the clients that have logged in to the account. */
  private readonly signedInClients = new Map<string, Set<string>>();

  /** The clock of every counter (tests move it). */
  now: () => number = Date.now;

  constructor() {
    const now = () => this.now();
    const window = (max: number) => new WindowLimit(max, HOUR, now);
    this.codes = { byUserAndClient: window(LIMITS.codesPerUserAndClient), byUser: window(LIMITS.codesPerUser), byClient: window(LIMITS.codesPerClient) };
    this.codeTries = {
      byUserAndClient: window(LIMITS.codeTriesPerUserAndClient),
      byUser: window(LIMITS.codeTriesPerUser),
      byClient: window(LIMITS.codeTriesPerClient),
    };
    const backoff = (free: number) => new FailureBackoff(free, QUARTER_HOUR, LIMITS.passwordBaseDelayMs, LIMITS.passwordMaxDelayMs, now);
    this.passwords = {
      byUserAndClient: backoff(LIMITS.passwordFreePerUserAndClient),
      byUser: backoff(LIMITS.passwordFreePerUser),
      byClient: backoff(LIMITS.passwordFreePerClient),
    };
  }

  /** Remembers that the client logged in to the account (for as long as the server runs). */
  signedIn(username: string, client: string): void {
    const user = userKey(username);
    const clients = this.signedInClients.get(user) ?? new Set<string>();
    clients.add(client);
    this.signedInClients.set(user, clients);
  }

  hasSignedIn(username: string, client: string): boolean {
    return this.signedInClients.get(userKey(username))?.has(client) === true;
  }
}

/** User names compare without letter case here, so "A@x.com" and "a@x.com" share one counter. */
export function userKey(username: string): string {
  return username.trim().toLowerCase();
}

/** The key of the per user name and client counters. */
export function pairKey(user: string, client: string): string {
  return `${user}\n${client}`;
}

/** The counters that hold the client for this user name, and their keys. */
function heldBy<T>(counted: Counted<T>, user: string, client: string, exempt: boolean): [T, string][] {
  const held: [T, string][] = [
    [counted.byUserAndClient, pairKey(user, client)],
    [counted.byClient, client],
  ];
  if (!exempt) held.push([counted.byUser, user]);
  return held;
}

function everyCounter<T>(counted: Counted<T>, user: string, client: string): [T, string][] {
  return heldBy(counted, user, client, false);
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
 * Counts one code sent to each destination (a user name, a mobile number or an
 * e-mail address) for the client; a refusal text, with nothing counted, when any
 * destination or the client has used up its hourly number of codes. A client
 * that has logged in to the account is not held by the destination's own ceiling.
 */
export function takeCodeSends(limits: AbuseLimits, destinations: readonly string[], client: string): string | null {
  const { codes } = limits;
  const blocked: [WindowLimit, string][] = [];
  for (const to of destinations) {
    const user = userKey(to);
    if (!codes.byUserAndClient.allows(pairKey(user, client))) blocked.push([codes.byUserAndClient, pairKey(user, client)]);
    if (!limits.hasSignedIn(user, client) && !codes.byUser.allows(user)) blocked.push([codes.byUser, user]);
  }
  // One code per destination: the client's own counter takes them all.
  if (!codes.byClient.allows(client, destinations.length)) blocked.push([codes.byClient, client]);
  if (blocked.length) {
    const wait = Math.max(...blocked.map(([limit, key]) => limit.retryAfterMs(key)));
    return `Too many OTP requests. Please try again in ${minutes(wait)}.`;
  }
  for (const to of destinations) for (const [limit, key] of everyCounter(codes, userKey(to), client)) limit.add(key);
  return null;
}

/** One code sent to the user name from the client (see `takeCodeSends`). */
export function takeCodeSend(limits: AbuseLimits, username: string, client: string): string | null {
  return takeCodeSends(limits, [username], client);
}

/**
 * A refusal text when the client may not try another code for the user name now;
 * `exempt` (the client asked for the code, or has logged in to the account) lifts
 * the user name's own ceiling.
 */
export function codeTriesRefusal(limits: AbuseLimits, username: string, client: string, exempt: boolean): string | null {
  const held = heldBy(limits.codeTries, userKey(username), client, exempt || limits.hasSignedIn(username, client));
  const blocked = held.filter(([limit, key]) => !limit.allows(key));
  if (!blocked.length) return null;
  const wait = Math.max(...blocked.map(([limit, key]) => limit.retryAfterMs(key)));
  return `Too many wrong OTP attempts. Please try again in ${minutes(wait)}.`;
}

/**
 * Counts a wrong code. `againstUser` false leaves the user name's own counter alone:
 * a try that could not touch the account (no code of this client's was there to test).
 */
export function countWrongCode(limits: AbuseLimits, username: string, client: string, againstUser = true): void {
  const user = userKey(username);
  limits.codeTries.byUserAndClient.add(pairKey(user, client));
  limits.codeTries.byClient.add(client);
  if (againstUser) limits.codeTries.byUser.add(user);
}

/**
 * Runs one password check under the password limits: refused at once (no
 * hashing) while a counter that holds the client must wait; checks in flight are
 * capped per counter, the rest wait their turn. A failed check counts against all
 * three counters; a right one against none, and the client counts as signed in.
 */
export async function guardedPasswordCheck(
  limits: AbuseLimits,
  username: string,
  client: string,
  check: () => Promise<boolean>,
): Promise<{ ok: true } | { ok: false; refusal?: string }> {
  const user = userKey(username);
  const held = () => heldBy(limits.passwords, user, client, limits.hasSignedIn(user, client));
  const waitRefusal = () => {
    const wait = Math.max(0, ...held().map(([backoff, key]) => backoff.waitMs(key)));
    return wait > 0 ? `Too many failed attempts. Please try again in ${seconds(wait)}.` : null;
  };
  const early = waitRefusal();
  if (early) return { ok: false, refusal: early };
  const release = await limits.passwordChecks.acquire(
    held().map(([backoff, key]) => ({ key: `${backoff === limits.passwords.byClient ? 'client' : backoff === limits.passwords.byUser ? 'user' : 'pair'}\n${key}`, cap: () => backoff.parallelChecks(key) })),
  );
  if (!release) return { ok: false, refusal: 'Too many attempts at once. Please try again in a moment.' };
  try {
    // Failures may have come in while this check waited for its turn.
    const late = waitRefusal();
    if (late) return { ok: false, refusal: late };
    if (await check()) {
      limits.signedIn(user, client);
      return { ok: true };
    }
    for (const [backoff, key] of everyCounter(limits.passwords, user, client)) backoff.failed(key);
    return { ok: false };
  } finally {
    release();
  }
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
