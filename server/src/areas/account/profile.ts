import { ProtocolError } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import type { JsonObject, StoredRecord } from '../../store/record-store';
import { SEVRA_USER_CLASS } from '../core/core-records';
import { renameAccount } from '../core/user-accounts';
import { FEEDBACK_CLASS } from './account-records';

/**
 * The signed-in user's own records beyond sign-in: the profile form's update
 * and the feedback form's save.
 *
 * An e-mail address or mobile number names an account at login and on the
 * account paths, so a profile may not take one that another account holds.
 */

export const EMAIL_TAKEN = 'This Email id is already used by another account.';
export const MOBILE_TAKEN = 'This Mobile number is already used by another account.';

/** The longest feedback texts taken: a one-line title and its details. */
export const FEEDBACK_LIMITS = { reasonFor: 500, reason: 5000 } as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Another user record holding the value in the field (any letter case), or another account's login name. */
function heldByAnother(ctx: HandlerContext, id: string, owner: string, value: string, fields: readonly string[]): boolean {
  const login = ctx.db.prepare('SELECT username FROM accounts WHERE username = ? COLLATE NOCASE').all(value) as { username: string }[];
  if (login.some((row) => row.username !== owner)) return true;
  return fields.some((fieldName) =>
    ctx.store
      .findAll(SEVRA_USER_CLASS, { criteria: [{ fieldName, operator: 'like', value }] })
      .rows.some((user: StoredRecord) => user.id !== id && user['number'] !== owner),
  );
}

function checkProfileChanges(ctx: HandlerContext, stored: StoredRecord, changes: JsonObject): JsonObject {
  const owner = ctx.session?.username ?? '';
  const id = stored.id;
  const email = text(changes['email']);
  if (email !== '' && heldByAnother(ctx, id, owner, email, ['email'])) throw new ProtocolError('fail', EMAIL_TAKEN);
  const mobile = text(changes['mobileNumber']);
  if (mobile !== '' && heldByAnother(ctx, id, owner, mobile, ['mobileNumber', 'number'])) throw new ProtocolError('fail', MOBILE_TAKEN);
  // The name shown for the user (the side menu, the login, new comments) follows the full name; a blank one keeps it.
  const fullName = text(changes['fullName']);
  if (fullName === '') return changes;
  renameAccount(ctx, String(stored['number']), fullName);
  return { ...changes, displayName: fullName, name: fullName };
}

/** Feedback is stored under the session's user (the access table stamps it); its texts are bounded. */
function saveFeedback(ctx: HandlerContext, record: JsonObject): StoredRecord {
  for (const [field, limit] of Object.entries(FEEDBACK_LIMITS)) {
    const value = record[field] ?? '';
    if (typeof value !== 'string') throw new ProtocolError('fail', `"${field}" must be a text`);
    if (value.length > limit) throw new ProtocolError('fail', `Your feedback is too long: at most ${limit} characters.`);
    record[field] = value;
  }
  return ctx.store.insert(FEEDBACK_CLASS, record, { createdBy: ctx.session?.username });
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.updater(SEVRA_USER_CLASS, checkProfileChanges);
  registry.saver(FEEDBACK_CLASS, saveFeedback);
}
