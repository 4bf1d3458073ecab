import { allowCodeSends, createPendingRegistration, pendingRegistrations } from './account';
import { requireJsonObject, requireObjectName } from '../core/request';
import { isAccountValue } from '../../auth/accounts';
import { clientAddress } from '../../auth/limits';
import { hashPassword } from '../../auth/passwords';
import { fail, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import type { JsonObject } from '../../store/record-store';
import { REGISTRATION_CLASS } from './account-records';

/**
 * "/jsonp/auth/register": a new user's registration from the sign-up form,
 * before anyone is signed in. An accepted registration waits for its codes
 * (one per address, sent to the outbox) and keeps its password only as a hash.
 * A value that is taken is refused with a coded message the app reads,
 * "<status>|<value>|<kind>":
 *
 * - ALREADYUSER: an account holds the value (its login name or a proven address),
 *   whatever password was typed: the answer never tells whether it was the account's;
 * - PENDING: another registration with that value is still waiting for its code.
 *   This registration is kept too, with its own codes: whichever registration's
 *   code is typed first wins, so a stranger's pending registration never shuts
 *   the owner of the number out.
 *
 * COMPLETED is a status the app knows; this server never answers it. Other
 * refusals (a malformed record) are plain messages.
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

function refuseTaken(ctx: HandlerContext, values: [Field, string][]): void {
  for (const [field, value] of values) if (isAccountValue(ctx, value)) throw fail(codedRefusal(ALREADY_USER, value, field));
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

  const values = ([
    ['mobileNumber', mobileNumber],
    ['email', email],
  ] as [Field, string][]).filter(([, value]) => value !== '');
  refuseTaken(ctx, values);
  // Counted before the hashing, so a flood of registrations costs no hashing beyond its limit.
  allowCodeSends(ctx, values.map(([, value]) => value));
  const passwordHash = await hashPassword(password);
  // From here to the insert nothing else runs: check again what the hashing may have let change.
  refuseTaken(ctx, values);
  const pending = values.find(([field, value]) => pendingRegistrations(ctx, value, field).length > 0);

  // Only the fields of the form are kept, the password as a hash.
  createPendingRegistration(ctx, { fullName, mobileNumber, email, password: { hash: passwordHash } }, clientAddress(ctx.req));
  if (pending) throw fail(codedRefusal(PENDING, pending[1], pending[0]));
  return success(undefined, { message: 'Registration accepted. Please verify the OTP sent to you.' });
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.path('jsonp/auth/register', registerUser, { public: true });
}
