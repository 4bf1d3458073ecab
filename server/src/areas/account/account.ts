import { OneTimeCodes } from '../../auth/one-time-codes';
import { Outbox, outboxPathFor } from '../../auth/outbox';
import { isAccountValue, provenAddresses, resolveAccountName } from '../../auth/accounts';
import { clientAddress, codeTriesRefusal, countWrongCode, guardedPasswordCheck, limitsFor, takeCodeSends } from '../../auth/limits';
import { checkAccountPassword } from '../../auth/login';
import { hashPassword, hashPasswordSync, verifyPassword } from '../../auth/passwords';
import type { Db } from '../../db/database';
import { fail, type ProtocolError, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import type { StoredRecord } from '../../store/record-store';
import { createAccount } from '../core/user-accounts';
import { referralJoined } from '../shop/referrals';
import { SEVRA_USER_CLASS } from '../core/core-records';
import { REGISTRATION_CLASS } from './account-records';

/**
 * The account paths the app calls before (or without) a session: registration
 * codes and contact changes of a pending registration, the forgotten-password
 * code and reset, the password change, and the refused social login.
 *
 * Codes are made here, kept hashed (see auth/one-time-codes.ts) and "sent" to
 * the outbox file (auth/outbox.ts). A verified reset code stays good for one
 * new password within RESET_WINDOW_MS: the reset must carry that same code
 * (query key `otp`), so knowing a user name and polling the reset wins nothing.
 * Codes sent and tried, and passwords tried, are limited (auth/limits.ts).
 * A user name here is the login name or an address the account has proven (auth/accounts.ts).
 */

export const RESET_WINDOW_MS = 5 * 60_000;
const PENDING = 'PENDING';
const VERIFIED = 'VERIFIED';
/** A pending registration whose address another registration proved first. */
const SUPERSEDED = 'SUPERSEDED';
const REGISTRATION_CODE = 'registration';
const RESET_CODE = 'reset-password';
/** The verified reset code, kept (as a digest) until the new password comes with it. */
const RESET_GRANT = 'reset-grant';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS registration_secrets (
  registration_id TEXT PRIMARY KEY,
  password_hash TEXT NOT NULL
);
`;

/** The account area's own state, one per database. */
export interface AccountState {
  codes: OneTimeCodes;
  outbox: Outbox;
  now: () => number;
}

const states = new WeakMap<Db, AccountState>();

export function accountState(deps: Pick<ServerDeps, 'db' | 'config'>): AccountState {
  let state = states.get(deps.db);
  if (!state) {
    deps.db.exec(SCHEMA);
    const now = Date.now;
    state = { codes: new OneTimeCodes(deps.db, () => state!.now()), outbox: new Outbox(outboxPathFor(deps.config)), now };
    states.set(deps.db, state);
  }
  return state;
}

const MOBILE = /^[0-9]{10}$/;
const EMAIL = /^[^\s@<>()[\]\\,;:"]+(?:\.[^\s@<>()[\]\\,;:".]+)*@(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;

function setAccountPassword(db: Db, username: string, passwordHash: string, endSessions: boolean): void {
  db.prepare('UPDATE accounts SET password_hash = ? WHERE username = ?').run(passwordHash, username);
  // After a reset nobody should stay signed in on the old password. A change keeps the
  // sessions: the app changing it holds one and doesn't send its token with the change.
  if (endSessions) db.prepare('DELETE FROM sessions WHERE username = ?').run(username);
}

// ---- pending registrations ----

export interface NewRegistration {
  fullName: string;
  mobileNumber?: string;
  email?: string;
  /** The password, or `{ hash }` made beforehand with the asynchronous `hashPassword` (request paths must). */
  password: string | { hash: string };
}

/**
 * Saves a pending registration (its password only as a hash) and sends each address its own code,
 * asked for by `asker` (the registering client; the seed asks for none, so its codes serve nobody).
 * A plain password is hashed on the spot, which is only for seeding: a request path passes `{ hash }`.
 */
export function createPendingRegistration(deps: ServerDeps, registration: NewRegistration, asker = ''): StoredRecord {
  const state = accountState(deps);
  const passwordHash = typeof registration.password === 'string' ? hashPasswordSync(registration.password) : registration.password.hash;
  return deps.store.transaction(() => {
    const record = deps.store.insert(REGISTRATION_CLASS, {
      fullName: registration.fullName,
      displayName: registration.fullName,
      mobileNumber: registration.mobileNumber ?? '',
      email: registration.email ?? '',
      status: PENDING,
    });
    deps.db.prepare('INSERT INTO registration_secrets(registration_id, password_hash) VALUES (?, ?)').run(record.id, passwordHash);
    for (const to of addressesOf(record)) sendRegistrationCode(state, record, to, asker);
    return record;
  });
}

export function addressesOf(record: StoredRecord): string[] {
  return [record['mobileNumber'], record['email']].filter((a): a is string => typeof a === 'string' && a !== '');
}

/** The code of one address of a registration: each address proves itself only. */
function codeSubject(record: StoredRecord, address: string): string {
  return `${record.id}|${address.toLowerCase()}`;
}

function sendRegistrationCode(state: AccountState, record: StoredRecord, to: string, asker: string): void {
  const code = state.codes.issue(REGISTRATION_CODE, codeSubject(record, to), { asker });
  state.outbox.send({ to, purpose: REGISTRATION_CODE, code, text: `Your SEVRA registration OTP is ${code}.` });
}

/** Which of the registration's addresses the user name is (e-mail in any letter case), if any. */
function addressNamed(record: StoredRecord, name: string): string | null {
  if (record['mobileNumber'] === name) return name;
  const email = record['email'];
  return typeof email === 'string' && email !== '' && email.toLowerCase() === name.toLowerCase() ? email : null;
}

/** The pending registrations with the value as mobile number or e-mail address, oldest first. */
export function pendingRegistrations(deps: Pick<ServerDeps, 'store'>, value: string | undefined, field?: 'mobileNumber' | 'email'): StoredRecord[] {
  if (!value) return [];
  const found = new Map<string, StoredRecord>();
  for (const name of field ? [field] : (['mobileNumber', 'email'] as const)) {
    const criteria = [
      name === 'email' ? { fieldName: name, operator: 'like' as const, value } : { fieldName: name, operator: 'matches' as const, value },
      { fieldName: 'status', operator: 'matches' as const, value: PENDING },
    ];
    for (const record of deps.store.findAll(REGISTRATION_CLASS, { criteria }).rows) found.set(record.id, record);
  }
  return [...found.values()].sort((a, b) => Number(a['createdOn'] ?? 0) - Number(b['createdOn'] ?? 0));
}

function registrationHash(db: Db, registrationId: string): string | undefined {
  const row = db.prepare('SELECT password_hash FROM registration_secrets WHERE registration_id = ?').get(registrationId) as
    | { password_hash: string }
    | undefined;
  return row?.password_hash;
}

/** At most this many of a value's pending registrations are tried against a typed password. */
const PASSWORD_CANDIDATES = 5;

/**
 * The pending registration of the value whose password was typed, checked under the
 * password limits (this is a password check like the login's); null when none matches.
 */
async function registrationWithPassword(ctx: HandlerContext, value: string | undefined, field?: 'mobileNumber' | 'email'): Promise<StoredRecord | null> {
  const password = ctx.query['password'];
  if (!value || password === undefined) return null;
  const candidates = pendingRegistrations(ctx, value, field).slice(-PASSWORD_CANDIDATES);
  let match = null as StoredRecord | null;
  const result = await guardedPasswordCheck(limitsFor(ctx.db), `registration:${value}`, clientAddress(ctx.req), async () => {
    for (const record of candidates.reverse()) {
      if (await verifyPassword(password, registrationHash(ctx.db, record.id))) {
        match = record;
        return true;
      }
    }
    return false;
  });
  if (!result.ok && result.refusal) throw fail(result.refusal);
  return match;
}

/** Counts codes sent to each destination; refuses when a destination or the client has asked for too many. */
export function allowCodeSends(ctx: HandlerContext, destinations: string[]): void {
  const refusal = takeCodeSends(limitsFor(ctx.db), destinations, clientAddress(ctx.req));
  if (refusal) throw fail(refusal);
}

function refuseWhileTooManyTries(ctx: HandlerContext, key: string, exempt: boolean): void {
  const refusal = codeTriesRefusal(limitsFor(ctx.db), key, clientAddress(ctx.req), exempt);
  if (refusal) throw fail(refusal);
}

function countWrongTry(ctx: HandlerContext, key: string, againstUser: boolean): void {
  countWrongCode(limitsFor(ctx.db), key, clientAddress(ctx.req), againstUser);
}

function codeRefusal(result: string): ProtocolError {
  return fail(result === 'expired' ? 'The OTP has expired. Please ask for a new one.' : 'Invalid OTP');
}

/**
 * "jsonp/auth/verifyRegistrationOtp/<address>/<code>": the code sent to that address for a
 * registration this client made (or had codes resent for). The first right code wins: its
 * registration becomes the account, logging in by the proven address, and the other pending
 * registrations of that address end.
 */
function verifyRegistrationOtp(ctx: HandlerContext) {
  const [username, code] = ctx.tail;
  if (ctx.tail.length !== 2 || !username || !code) throw fail('User name and OTP are required');
  const state = accountState(ctx);
  const client = clientAddress(ctx.req);
  const candidates = pendingRegistrations(ctx, username)
    .map((record) => ({ record, address: addressNamed(record, username) }))
    .filter((c): c is { record: StoredRecord; address: string } => c.address !== null);
  const mine = candidates.filter((c) => state.codes.holds(REGISTRATION_CODE, codeSubject(c.record, c.address), client));
  refuseWhileTooManyTries(ctx, username, mine.length > 0);
  let winner: { record: StoredRecord; address: string } | undefined;
  let expired = false;
  for (const candidate of candidates) {
    const result = state.codes.check(REGISTRATION_CODE, codeSubject(candidate.record, candidate.address), code, client);
    if (result === 'ok') {
      winner = candidate;
      break;
    }
    if (result === 'expired') expired = true;
  }
  if (!winner) {
    countWrongTry(ctx, username, mine.length > 0);
    if (!candidates.length) throw fail('No pending registration for this user name');
    throw codeRefusal(expired ? 'expired' : 'wrong');
  }
  const { record: registration, address: login } = winner;
  if (isAccountValue(ctx, login)) throw fail('This user is already registered');
  const passwordHash = registrationHash(ctx.db, registration.id);
  if (passwordHash === undefined) throw fail('Registration is incomplete');
  const provedMobile = registration['mobileNumber'] === login;
  ctx.store.transaction(() => {
    const [firstName, ...rest] = String(registration['fullName'] ?? login).trim().split(/\s+/);
    // The account gets the registration's own password hash: the password itself is not kept anywhere.
    createAccount(ctx, {
      username: login,
      password: { hash: passwordHash },
      firstName: firstName ?? login,
      lastName: rest.join(' '),
      email: String(registration['email'] ?? ''),
      mobileNumber: String(registration['mobileNumber'] ?? ''),
      firstTimeLogin: true,
      verified: provedMobile ? { mobile: login } : { email: login },
    });
    // Referral money only for a number that proved itself: an e-mail's code says nothing of the number.
    if (provedMobile) referralJoined(ctx, login);
    ctx.db.prepare('DELETE FROM registration_secrets WHERE registration_id = ?').run(registration.id);
    ctx.store.update(registration.id, { status: VERIFIED }, REGISTRATION_CLASS);
    // Whoever else was registering this address is answered "already registered" from now on.
    for (const other of pendingRegistrations(ctx, login, provedMobile ? 'mobileNumber' : 'email')) {
      ctx.db.prepare('DELETE FROM registration_secrets WHERE registration_id = ?').run(other.id);
      ctx.store.update(other.id, { status: SUPERSEDED }, REGISTRATION_CLASS);
      for (const address of addressesOf(other)) state.codes.discard(REGISTRATION_CODE, codeSubject(other, address));
    }
  });
  return success(undefined, { message: 'Registration completed' });
}

/**
 * A code screen opened from a duplicate check holds no password, and these
 * paths need the registration's own: say what to do instead of a bare refusal.
 */
function refuseWithoutPassword(ctx: HandlerContext, action: string): void {
  if (ctx.query['password']) return;
  throw fail(
    `To ${action}, please register again with the same details and the password you chose, ` +
      'or login if your registration is already complete.',
  );
}

/** A new code to the address named, for the client asking: each address has its own. */
async function resendRegistrationOtp(ctx: HandlerContext) {
  const username = ctx.query['username'];
  refuseWithoutPassword(ctx, 'have the OTP sent again');
  const registration = await registrationWithPassword(ctx, username);
  const address = registration && username ? addressNamed(registration, username) : null;
  if (!registration || !address) throw fail('Invalid registration details');
  allowCodeSends(ctx, [address]);
  sendRegistrationCode(accountState(ctx), registration, address, clientAddress(ctx.req));
  return success(undefined, { message: 'OTP sent' });
}

async function changeContact(ctx: HandlerContext, field: 'mobileNumber' | 'email', oldValue: string | undefined, newValue: string | undefined) {
  refuseWithoutPassword(ctx, `change the ${field === 'email' ? 'email' : 'mobile number'}`);
  const registration = await registrationWithPassword(ctx, oldValue, field);
  if (!registration) throw fail('Invalid registration details');
  const label = field === 'email' ? 'email' : 'mobile number';
  const valid = field === 'email' ? EMAIL.test(newValue ?? '') : MOBILE.test(newValue ?? '');
  if (!newValue || !valid || newValue === oldValue) throw fail(`New ${label} is either invalid or same as old ${label}`);
  // Only an account takes a value; another pending registration of it does not.
  if (isAccountValue(ctx, newValue)) throw fail(`The ${label} ${newValue} is already registered`);
  allowCodeSends(ctx, [newValue]);
  const state = accountState(ctx);
  const oldAddress = registration[field];
  if (typeof oldAddress === 'string' && oldAddress) state.codes.discard(REGISTRATION_CODE, codeSubject(registration, oldAddress));
  const updated = ctx.store.update(registration.id, { [field]: newValue }, REGISTRATION_CLASS);
  if (!updated) throw fail('Invalid registration details');
  sendRegistrationCode(state, updated, newValue, clientAddress(ctx.req));
  return success(updated);
}

// ---- forgotten password ----

function forgotPassword(ctx: HandlerContext) {
  const name = ctx.query['username'];
  if (!name) throw fail('No account found for this user name');
  const username = resolveAccountName(ctx, name);
  // Counted before the answer, so unknown names cost the client as much as known ones.
  allowCodeSends(ctx, [username ?? name]);
  if (!username) throw fail('No account found for this user name');
  const state = accountState(ctx);
  const client = clientAddress(ctx.req);
  // The code is this client's: another client's codes and tries leave it alone.
  const code = state.codes.issue(RESET_CODE, username, { asker: client });
  // A new code ends any reset that an older code of this client granted.
  state.codes.discard(RESET_GRANT, username, client);
  // Only to the addresses the account has proven, never to what its profile says.
  for (const to of provenAddresses(ctx, username)) {
    state.outbox.send({ to, purpose: RESET_CODE, code, text: `Your SEVRA password reset OTP is ${code}.` });
  }
  return success(undefined, { message: 'OTP sent to mobile and email' });
}

function verifyForgotPasswordOtp(ctx: HandlerContext) {
  const [name, code] = ctx.tail;
  if (ctx.tail.length !== 2 || !name || !code) throw fail('User name and OTP are required');
  const username = resolveAccountName(ctx, name) ?? name;
  const state = accountState(ctx);
  const client = clientAddress(ctx.req);
  const asked = state.codes.holds(RESET_CODE, username, client);
  refuseWhileTooManyTries(ctx, username, asked);
  const result = state.codes.check(RESET_CODE, username, code, client);
  if (result !== 'ok') {
    countWrongTry(ctx, username, asked);
    throw codeRefusal(result);
  }
  // The reset it grants belongs to this client too.
  state.codes.issue(RESET_GRANT, username, { code, ttlMs: RESET_WINDOW_MS, asker: client });
  return success(undefined, { message: 'OTP verified' });
}

async function updatePassword(ctx: HandlerContext) {
  const [name, newPassword] = ctx.tail;
  if (ctx.tail.length !== 2 || !name || !newPassword) throw fail('User name and new password are required');
  const otp = ctx.query['otp'];
  const refused = fail('Please verify the OTP sent to you before setting a new password');
  if (!otp) throw refused;
  const username = resolveAccountName(ctx, name);
  const state = accountState(ctx);
  const client = clientAddress(ctx.req);
  const granted = username !== null && state.codes.holds(RESET_GRANT, username, client);
  if (!granted) {
    // No reset of this client's to test: the account's own counts and reset stay untouched.
    countWrongTry(ctx, username ?? name, false);
    throw refused;
  }
  refuseWhileTooManyTries(ctx, username, true);
  // Only the verified code itself unlocks the reset, once; a wrong one costs a try.
  if (state.codes.check(RESET_GRANT, username, otp, client) !== 'ok') {
    countWrongTry(ctx, username, true);
    throw refused;
  }
  setAccountPassword(ctx.db, username, await hashPassword(newPassword), true);
  return success(undefined, { message: 'Your password reset is successful' });
}

// ---- password change ----

async function changePassword(ctx: HandlerContext) {
  const [name, oldPassword, newPassword] = ctx.tail;
  if (ctx.tail.length !== 3 || !name || !oldPassword || !newPassword) throw fail('User name, old and new password are required');
  // The app sends no session here; when a session does come along it must be the same user's.
  const resolved = resolveAccountName(ctx, name);
  if (ctx.session && ctx.session.username !== (resolved ?? name)) throw fail('You can only change your own password');
  // Needing no session makes this a second way to guess a password: the login's limits apply.
  const username = await checkAccountPassword(ctx, name, oldPassword, 'Your old password is not correct');
  setAccountPassword(ctx.db, username, await hashPassword(newPassword), false);
  return success(undefined, { message: 'Your password has been changed successfully' });
}

function socialLogin(): never {
  // No identity provider can vouch for the user here, and a bare user name is no proof.
  throw fail('Social login is not available. Please login with your user name and password.');
}

export function register(registry: Registry, deps: ServerDeps): void {
  accountState(deps);
  const pub = { public: true };
  registry.path('jsonp/auth/verifyRegistrationOtp/', verifyRegistrationOtp, pub);
  registry.path('jsonp/auth/resendRegistrationOTP/', resendRegistrationOtp, pub);
  registry.path('jsonp/auth/changeEmail/', (ctx) => changeContact(ctx, 'email', ctx.query['oldEmail'], ctx.query['newEmail']), pub);
  registry.path(
    'jsonp/auth/changeMobileNumber/',
    (ctx) => changeContact(ctx, 'mobileNumber', ctx.query['oldMobileNumber'], ctx.query['newMobileNumber']),
    pub,
  );
  registry.path('jsonp/auth/forgotPassword/', forgotPassword, pub);
  registry.path('jsonp/auth/verifyForgotPasswordOtp/', verifyForgotPasswordOtp, pub);
  registry.path('jsonp/updatePassword/', updatePassword, pub);
  registry.path('jsonp/changePassword/', changePassword, pub);
  registry.path('jsonp/socialLogin/', socialLogin, pub);
}
