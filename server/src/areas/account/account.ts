import { OneTimeCodes } from '../../auth/one-time-codes';
import { Outbox, outboxPathFor } from '../../auth/outbox';
import { hashPassword, verifyPassword } from '../../auth/passwords';
import type { Db } from '../../db/database';
import { fail, type ProtocolError, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import { createAccount, SEVRA_USER_CLASS } from '../core/seed';
import type { StoredRecord } from '../../store/record-store';

/**
 * The account paths the app calls before (or without) a session: registration
 * codes and contact changes of a pending registration, the forgotten-password
 * code and reset, the password change, and the refused social login.
 *
 * Codes are made here, kept hashed (see auth/one-time-codes.ts) and "sent" to
 * the outbox file (auth/outbox.ts). The reset path carries no proof from the
 * app, so the server remembers which user name verified a reset code and
 * accepts one new password for it within RESET_WINDOW_MS.
 */

export const REGISTRATION_CLASS = 'com.sevra.registration.Registration';
export const RESET_WINDOW_MS = 5 * 60_000;
const PENDING = 'PENDING';
const VERIFIED = 'VERIFIED';
const REGISTRATION_CODE = 'registration';
const RESET_CODE = 'reset-password';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS registration_secrets (
  registration_id TEXT PRIMARY KEY,
  password_hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS password_resets (
  username TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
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

function accountHash(db: Db, username: string): string | undefined {
  const row = db.prepare('SELECT password_hash FROM accounts WHERE username = ?').get(username) as { password_hash: string } | undefined;
  return row?.password_hash;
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
  password: string;
}

/** Saves a pending registration (its password only as a hash) and sends its code to each address. */
export function createPendingRegistration(deps: ServerDeps, registration: NewRegistration): StoredRecord {
  const state = accountState(deps);
  return deps.store.transaction(() => {
    const record = deps.store.insert(REGISTRATION_CLASS, {
      fullName: registration.fullName,
      displayName: registration.fullName,
      mobileNumber: registration.mobileNumber ?? '',
      email: registration.email ?? '',
      status: PENDING,
    });
    deps.db.prepare('INSERT INTO registration_secrets(registration_id, password_hash) VALUES (?, ?)').run(record.id, hashPassword(registration.password));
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

function registrationPasswordMatches(db: Db, registrationId: string, password: string | undefined): boolean {
  return password !== undefined && verifyPassword(password, registrationHash(db, registrationId));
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
  const registration = findPendingRegistration(ctx, 'any', username);
  if (!registration) throw fail('No pending registration for this user name');
  const state = accountState(ctx);
  const result = state.codes.check(REGISTRATION_CODE, registration.id, code);
  if (result !== 'ok') throw codeRefusal(result);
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
    ctx.db.prepare('DELETE FROM registration_secrets WHERE registration_id = ?').run(registration.id);
    ctx.store.update(registration.id, { status: VERIFIED }, REGISTRATION_CLASS);
  });
  return success(undefined, { message: 'Registration completed' });
}

function resendRegistrationOtp(ctx: HandlerContext) {
  const username = ctx.query['username'];
  const registration = findPendingRegistration(ctx, 'any', username);
  if (!registration || !registrationPasswordMatches(ctx.db, registration.id, ctx.query['password'])) {
    throw fail('Invalid registration details');
  }
  sendRegistrationCode(accountState(ctx), registration);
  return success(undefined, { message: 'OTP sent' });
}

function changeContact(ctx: HandlerContext, field: 'mobileNumber' | 'email', oldValue: string | undefined, newValue: string | undefined) {
  const registration = findPendingRegistration(ctx, field, oldValue);
  if (!registration || !registrationPasswordMatches(ctx.db, registration.id, ctx.query['password'])) {
    throw fail('Invalid registration details');
  }
  const label = field === 'email' ? 'email' : 'mobile number';
  const valid = field === 'email' ? EMAIL.test(newValue ?? '') : MOBILE.test(newValue ?? '');
  if (!newValue || !valid || newValue === oldValue) throw fail(`New ${label} is either invalid or same as old ${label}`);
  if (isTaken(ctx, field, newValue, registration.id)) throw fail(`The ${label} ${newValue} is already registered`);
  const updated = ctx.store.update(registration.id, { [field]: newValue }, REGISTRATION_CLASS);
  if (!updated) throw fail('Invalid registration details');
  sendRegistrationCode(accountState(ctx), updated, newValue);
  return success(updated);
}

// ---- forgotten password ----

function forgotPassword(ctx: HandlerContext) {
  const username = ctx.query['username'];
  if (!username || !accountExists(ctx.db, username)) throw fail('No account found for this user name');
  const state = accountState(ctx);
  const code = state.codes.issue(RESET_CODE, username);
  const user = ctx.store.findOne(SEVRA_USER_CLASS, { criteria: [{ fieldName: 'number', operator: 'matches', value: username }] });
  const addresses = new Set([username, user?.['mobileNumber'], user?.['email']].filter((a): a is string => typeof a === 'string' && a !== ''));
  for (const to of addresses) {
    state.outbox.send({ to, purpose: RESET_CODE, code, text: `Your SEVRA password reset OTP is ${code}.` });
  }
  return success(undefined, { message: 'OTP sent to mobile and email' });
}

function verifyForgotPasswordOtp(ctx: HandlerContext) {
  const [username, code] = ctx.tail;
  if (ctx.tail.length !== 2 || !username || !code) throw fail('User name and OTP are required');
  const state = accountState(ctx);
  const result = state.codes.check(RESET_CODE, username, code);
  if (result !== 'ok') throw codeRefusal(result);
  ctx.db
    .prepare('INSERT INTO password_resets(username, expires_at) VALUES (?, ?) ON CONFLICT(username) DO UPDATE SET expires_at = excluded.expires_at')
    .run(username, state.now() + RESET_WINDOW_MS);
  return success(undefined, { message: 'OTP verified' });
}

function updatePassword(ctx: HandlerContext) {
  const [username, newPassword] = ctx.tail;
  if (ctx.tail.length !== 2 || !username || !newPassword) throw fail('User name and new password are required');
  const state = accountState(ctx);
  const granted = ctx.store.transaction(() => {
    const row = ctx.db.prepare('SELECT expires_at FROM password_resets WHERE username = ?').get(username) as { expires_at: number } | undefined;
    // One reset per verified code: the grant is used up whatever happens next.
    ctx.db.prepare('DELETE FROM password_resets WHERE username = ?').run(username);
    return row !== undefined && row.expires_at > state.now() && accountExists(ctx.db, username);
  });
  if (!granted) throw fail('Please verify the OTP sent to you before setting a new password');
  setAccountPassword(ctx.db, username, hashPassword(newPassword), true);
  return success(undefined, { message: 'Your password reset is successful' });
}

// ---- password change ----

function changePassword(ctx: HandlerContext) {
  const [username, oldPassword, newPassword] = ctx.tail;
  if (ctx.tail.length !== 3 || !username || !oldPassword || !newPassword) throw fail('User name, old and new password are required');
  // The app sends no session here; when a session does come along it must be the same user's.
  if (ctx.session && ctx.session.username !== username) throw fail('You can only change your own password');
  if (!verifyPassword(oldPassword, accountHash(ctx.db, username))) throw fail('Your old password is not correct');
  setAccountPassword(ctx.db, username, hashPassword(newPassword), false);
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
