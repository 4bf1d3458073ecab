import { createPendingRegistration, REGISTRATION_CLASS } from './account';
import { requireJsonObject, requireObjectName } from '../core/request';
import { hashPassword, verifyPassword } from '../../auth/passwords';
import { fail, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import { SEVRA_USER_CLASS } from '../core/seed';
import type { JsonObject } from '../../store/record-store';

/**
 * "/jsonp/auth/register": a new user's registration from the sign-up form,
 * before anyone is signed in. An accepted registration waits for its code
 * (sent to the outbox) and keeps its password only as a hash. A value that is
 * taken is refused with a coded message the app reads, "<status>|<value>|<kind>":
 *
 * - ALREADYUSER: the value belongs to a registered user;
 * - COMPLETED: it belongs to a registered user whose password was typed, i.e.
 *   the same person registering again, who only needs to log in;
 * - PENDING: a registration with that value is still waiting for its code.
 *
 * Other refusals (a malformed record) are plain messages.
 */

export const ALREADY_USER = 'ALREADYUSER';
export const COMPLETED = 'COMPLETED';
export const PENDING = 'PENDING';

type Field = 'mobileNumber' | 'email';
const KIND_WORD: Record<Field, string> = { mobileNumber: 'Mobile Number', email: 'Email' };

const MOBILE = /^[0-9]{10}$/;
const EMAIL = /^[^\s@<>()[\]\\,;:"]+(?:\.[^\s@<>()[\]\\,;:".]+)*@(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;

function text(record: JsonObject, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

export function codedRefusal(status: string, value: string, field: Field): string {
  return `${status}|${value}|${KIND_WORD[field]}`;
}

// E-mail addresses compare without letter case, mobile numbers exactly (as the duplicate check does).
function accountHashFor(ctx: HandlerContext, value: string, field: Field): string | null | undefined {
  const sql =
    field === 'email'
      ? 'SELECT password_hash FROM accounts WHERE username = ? COLLATE NOCASE'
      : 'SELECT password_hash FROM accounts WHERE username = ?';
  const row = ctx.db.prepare(sql).get(value) as { password_hash: string } | undefined;
  if (row) return row.password_hash;
  const criterion =
    field === 'email' ? { fieldName: 'email', operator: 'like' as const, value } : { fieldName: 'mobileNumber', operator: 'matches' as const, value };
  const user = ctx.store.findOne(SEVRA_USER_CLASS, { criteria: [criterion] });
  if (!user) return undefined;
  // A user known by this address who logs in under another name: that login's password decides.
  const login = typeof user['number'] === 'string' ? user['number'] : '';
  const owner = ctx.db.prepare('SELECT password_hash FROM accounts WHERE username = ?').get(login) as { password_hash: string } | undefined;
  return owner?.password_hash ?? null;
}

function isPending(ctx: HandlerContext, value: string, field: Field): boolean {
  const criterion =
    field === 'email' ? { fieldName: 'email', operator: 'like' as const, value } : { fieldName: 'mobileNumber', operator: 'matches' as const, value };
  return ctx.store.findOne(REGISTRATION_CLASS, { criteria: [criterion, { fieldName: 'status', operator: 'matches', value: 'PENDING' }] }) !== null;
}

async function registerUser(ctx: HandlerContext) {
  if (requireObjectName(ctx) !== REGISTRATION_CLASS) throw fail(`Registration needs the objectName ${REGISTRATION_CLASS}`);
  const record = requireJsonObject(ctx, 'data');
  const fullName = text(record, 'fullName').trim();
  const mobileNumber = text(record, 'mobileNumber');
  const email = text(record, 'email');
  const password = text(record, 'password');

  if (!fullName) throw fail('Please enter your Full Name.');
  if (!mobileNumber && !email) throw fail('Please enter either Mobile Number or Email Id.');
  if (mobileNumber && !MOBILE.test(mobileNumber)) throw fail('Please enter a valid Mobile number of exactly 10 digits.');
  if (email && !EMAIL.test(email)) throw fail('Please enter a valid Email id.');
  if (!password) throw fail('Please set a Password.');
  if (password !== text(record, 'confirmPassword')) throw fail('Your Password and Confirm Password are not matching.');

  // Hashed before the checks: from the last check to the insert nothing else runs, so two
  // registrations of one value can't both pass.
  const passwordHash = await hashPassword(password);
  const values: [Field, string][] = [
    ['mobileNumber', mobileNumber],
    ['email', email],
  ];
  for (const [field, value] of values) {
    if (!value) continue;
    const hash = accountHashFor(ctx, value, field);
    if (hash !== undefined) {
      throw fail(codedRefusal(hash !== null && (await verifyPassword(password, hash)) ? COMPLETED : ALREADY_USER, value, field));
    }
    if (isPending(ctx, value, field)) throw fail(codedRefusal(PENDING, value, field));
  }

  // Only the fields of the form are kept, the password as a hash.
  createPendingRegistration(ctx, { fullName, mobileNumber, email, password: { hash: passwordHash } });
  return success(undefined, { message: 'Registration accepted. Please verify the OTP sent to you.' });
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.path('jsonp/auth/register', registerUser, { public: true });
}
