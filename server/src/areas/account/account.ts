import { OneTimeCodes } from '../../auth/one-time-codes';
import { Outbox, outboxPathFor } from '../../auth/outbox';
import { resolveAccountName } from '../../auth/accounts';
import { clientAddress, codeTriesRefusal, countWrongCode, limitsFor, takeCodeSend } from '../../auth/limits';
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
 * A user name here is the login name or the account's registered e-mail address.
 */

export const RESET_WINDOW_MS = 5 * 60_000;
const PENDING = 'PENDING';
const VERIFIED = 'VERIFIED';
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

function accountExists(db: Db, username: string): boolean {
  return db.prepare('SELECT 1 FROM accounts WHERE username = ?').get(username) !== undefined;
}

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
 * Saves a pending registration (its password only as a hash) and sends its code to each address.
 * A plain password is hashed on the spot, which is only for seeding: a request path passes `{ hash }`.
 */
export function createPendingRegistration(deps: ServerDeps, registration: NewRegistration): StoredRecord {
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
    sendRegistrationCode(state, record);
    return record;
  });
}

function addressesOf(record: StoredRecord): string[] {
  return [record['mobileNumber'], record['email']].filter((a): a is string => typeof a === 'string' && a !== '');
}

function sendRegistrationCode(state: AccountState, record: StoredRecord, only?: string): void {
  const code = state.codes.issue(REGISTRATION_CODE, record.id);
  for (const to of only ? [only] : addressesOf(record)) {
    state.outbox.send({ to, purpose: REGISTRATION_CODE, code, text: `Your SEVRA registration OTP is ${code}.` });
  }
}

function findPendingRegistration(ctx: HandlerContext, field: 'mobileNumber' | 'email' | 'any', value: string | undefined): StoredRecord | null {
  if (!value) return null;
  const fields = field === 'any' ? (['mobileNumber', 'email'] as const) : [field];
  for (const name of fields) {
    const record = ctx.store.findOne(REGISTRATION_CLASS, {
      criteria: [
        { fieldName: name, operator: 'matches', value },
        { fieldName: 'status', operator: 'matches', value: PENDING },
      ],
    });
    if (record) return record;
  }
  return null;
}

function registrationHash(db: Db, registrationId: string): string | undefined {
  const row = db.prepare('SELECT password_hash FROM registration_secrets WHERE registration_id = ?').get(registrationId) as
    | { password_hash: string }
    | undefined;
  return row?.password_hash;
}

async function registrationPasswordMatches(db: Db, registrationId: string, password: string | undefined): Promise<boolean> {
  return password !== undefined && (await verifyPassword(password, registrationHash(db, registrationId)));
}

/** Counter key of a pending registration: one counter whichever of its addresses is given. */
function registrationKey(registration: StoredRecord): string {
  return `registration:${registration.id}`;
}

/** Counts a code sent; refuses when the user name or the client has asked for too many. */
function allowCodeSend(ctx: HandlerContext, key: string): void {
  const refusal = takeCodeSend(limitsFor(ctx.db), key, clientAddress(ctx.req));
  if (refusal) throw fail(refusal);
}

function refuseWhileTooManyTries(ctx: HandlerContext, key: string): void {
  const refusal = codeTriesRefusal(limitsFor(ctx.db), key, clientAddress(ctx.req));
  if (refusal) throw fail(refusal);
}

function countWrongTry(ctx: HandlerContext, key: string): void {
  countWrongCode(limitsFor(ctx.db), key, clientAddress(ctx.req));
}

function isTaken(ctx: HandlerContext, field: 'mobileNumber' | 'email', value: string, exceptId: string): boolean {
  if (accountExists(ctx.db, value)) return true;
  const users = ctx.store.findOne(SEVRA_USER_CLASS, { criteria: [{ fieldName: field, operator: 'like', value }] });
  if (users) return true;
  const other = findPendingRegistration(ctx, field, value);
  return other !== null && other.id !== exceptId;
}

function codeRefusal(result: string): ProtocolError {
  return fail(result === 'expired' ? 'The OTP has expired. Please ask for a new one.' : 'Invalid OTP');
}

function verifyRegistrationOtp(ctx: HandlerContext) {
  const [username, code] = ctx.tail;
  if (ctx.tail.length !== 2 || !username || !code) throw fail('User name and OTP are required');
  refuseWhileTooManyTries(ctx, username);
  const registration = findPendingRegistration(ctx, 'any', username);
  if (!registration) {
    countWrongTry(ctx, username);
    throw fail('No pending registration for this user name');
  }
  refuseWhileTooManyTries(ctx, registrationKey(registration));
  const state = accountState(ctx);
  const result = state.codes.check(REGISTRATION_CODE, registration.id, code);
  if (result !== 'ok') {
    countWrongTry(ctx, registrationKey(registration));
    throw codeRefusal(result);
  }
  const login = String(registration['mobileNumber'] || registration['email']);
  if (accountExists(ctx.db, login)) throw fail('This user is already registered');
  const passwordHash = registrationHash(ctx.db, registration.id);
  if (passwordHash === undefined) throw fail('Registration is incomplete');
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
    });
    referralJoined(ctx, String(registration['mobileNumber'] ?? ''));
    ctx.db.prepare('DELETE FROM registration_secrets WHERE registration_id = ?').run(registration.id);
    ctx.store.update(registration.id, { status: VERIFIED }, REGISTRATION_CLASS);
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

async function resendRegistrationOtp(ctx: HandlerContext) {
  const username = ctx.query['username'];
  const registration = findPendingRegistration(ctx, 'any', username);
  refuseWithoutPassword(ctx, 'have the OTP sent again');
  if (!registration || !(await registrationPasswordMatches(ctx.db, registration.id, ctx.query['password']))) {
    throw fail('Invalid registration details');
  }
  allowCodeSend(ctx, registrationKey(registration));
  sendRegistrationCode(accountState(ctx), registration);
  return success(undefined, { message: 'OTP sent' });
}

async function changeContact(ctx: HandlerContext, field: 'mobileNumber' | 'email', oldValue: string | undefined, newValue: string | undefined) {
  const registration = findPendingRegistration(ctx, field, oldValue);
  refuseWithoutPassword(ctx, `change the ${field === 'email' ? 'email' : 'mobile number'}`);
  if (!registration || !(await registrationPasswordMatches(ctx.db, registration.id, ctx.query['password']))) {
    throw fail('Invalid registration details');
  }
  const label = field === 'email' ? 'email' : 'mobile number';
  const valid = field === 'email' ? EMAIL.test(newValue ?? '') : MOBILE.test(newValue ?? '');
  if (!newValue || !valid || newValue === oldValue) throw fail(`New ${label} is either invalid or same as old ${label}`);
  if (isTaken(ctx, field, newValue, registration.id)) throw fail(`The ${label} ${newValue} is already registered`);
  // A change sends a new code, so it shares the registration's code counter.
  allowCodeSend(ctx, registrationKey(registration));
  const updated = ctx.store.update(registration.id, { [field]: newValue }, REGISTRATION_CLASS);
  if (!updated) throw fail('Invalid registration details');
  sendRegistrationCode(accountState(ctx), updated, newValue);
  return success(updated);
}

// ---- forgotten password ----

function forgotPassword(ctx: HandlerContext) {
  const name = ctx.query['username'];
  if (!name) throw fail('No account found for this user name');
  const username = resolveAccountName(ctx, name);
  // Counted before the answer, so unknown names cost the client as much as known ones.
  allowCodeSend(ctx, username ?? name);
  if (!username) throw fail('No account found for this user name');
  const state = accountState(ctx);
  const code = state.codes.issue(RESET_CODE, username);
  // A new code ends any reset that an older code granted.
  state.codes.discard(RESET_GRANT, username);
  const user = ctx.store.findOne(SEVRA_USER_CLASS, { criteria: [{ fieldName: 'number', operator: 'matches', value: username }] });
  const addresses = new Set([username, user?.['mobileNumber'], user?.['email']].filter((a): a is string => typeof a === 'string' && a !== ''));
  for (const to of addresses) {
    state.outbox.send({ to, purpose: RESET_CODE, code, text: `Your SEVRA password reset OTP is ${code}.` });
  }
  return success(undefined, { message: 'OTP sent to mobile and email' });
}

function verifyForgotPasswordOtp(ctx: HandlerContext) {
  const [name, code] = ctx.tail;
  if (ctx.tail.length !== 2 || !name || !code) throw fail('User name and OTP are required');
  const username = resolveAccountName(ctx, name) ?? name;
  refuseWhileTooManyTries(ctx, username);
  const state = accountState(ctx);
  const result = state.codes.check(RESET_CODE, username, code);
  if (result !== 'ok') {
    countWrongTry(ctx, username);
    throw codeRefusal(result);
  }
  state.codes.issue(RESET_GRANT, username, { code, ttlMs: RESET_WINDOW_MS });
  return success(undefined, { message: 'OTP verified' });
}

async function updatePassword(ctx: HandlerContext) {
  const [name, newPassword] = ctx.tail;
  if (ctx.tail.length !== 2 || !name || !newPassword) throw fail('User name and new password are required');
  const otp = ctx.query['otp'];
  const refused = fail('Please verify the OTP sent to you before setting a new password');
  if (!otp) throw refused;
  const username = resolveAccountName(ctx, name);
  refuseWhileTooManyTries(ctx, username ?? name);
  // Only the verified code itself unlocks the reset, once; a wrong one costs a try.
  const result = username ? accountState(ctx).codes.check(RESET_GRANT, username, otp) : 'none';
  if (result !== 'ok' || !username) {
    countWrongTry(ctx, username ?? name);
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
