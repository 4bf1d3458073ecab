import { hashPasswordSync } from '../../auth/passwords';
import type { ServerDeps } from '../../protocol/router';
import type { StoredRecord } from '../../store/record-store';
import { SEVRA_USER_CLASS, USER_PROFILE_CLASS } from './core-records';

export interface NewAccount {
  /** Login name: a mobile number or an e-mail address. */
  username: string;
  /** The password, or `{ hash }`: a stored hash the login takes over as it is. */
  password: string | { hash: string };
  firstName: string;
  lastName: string;
  email?: string;
  mobileNumber?: string;
  gender?: 'Male' | 'Female';
  firstTimeLogin?: boolean;
  /**
   * The addresses the account has proven, which name it at login and recovery. A completed
   * registration passes the one its code proved; without it (the seed) the account's own
   * `mobileNumber` (or numeric login name) and `email` count as proven.
   */
  verified?: { mobile?: string; email?: string };
}

export interface CreatedAccount {
  username: string;
  profile: StoredRecord;
  user: StoredRecord;
}

/** Creates a login with its profile record and its user record: for the seeded people and for a completed registration. */
export function createAccount(ctx: ServerDeps, account: NewAccount): CreatedAccount {
  const displayName = `${account.firstName} ${account.lastName}`.trim();
  const firstTimeLogin = account.firstTimeLogin ?? false;
  const passwordHash = typeof account.password === 'string' ? hashPasswordSync(account.password) : account.password.hash;
  return ctx.store.transaction(() => {
    const profile = ctx.store.insert(
      USER_PROFILE_CLASS,
      { userName: account.username, displayName, firstTimeLogin },
      { createdBy: account.username },
    );
    const user = ctx.store.insert(
      SEVRA_USER_CLASS,
      {
        number: account.username,
        userName: account.username,
        name: displayName,
        displayName,
        fullName: displayName,
        firstName: account.firstName,
        lastName: account.lastName,
        email: account.email ?? '',
        mobileNumber: account.mobileNumber ?? (/^\d+$/.test(account.username) ? account.username : ''),
        gender: account.gender,
        firstTimeLogin,
        referralCode: `SEVRA${account.username.slice(-4)}`,
      },
      { createdBy: account.username },
    );
    const verified = account.verified ?? { mobile: String(user['mobileNumber'] ?? ''), email: account.email };
    ctx.db
      .prepare(
        'INSERT INTO accounts(username, password_hash, display_name, profile_id, created_at, verified_mobile, verified_email) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(account.username, passwordHash, displayName, profile.id, Date.now(), verified.mobile || null, verified.email || null);
    return { username: account.username, profile, user };
  });
}

/**
 * Writes the user's new name where the account keeps it beside the user record
 * (whose `displayName` and `name` the caller sets with its own update): the
 * profile record and the login's row, whose name the login reply carries.
 */
export function renameAccount(ctx: ServerDeps, username: string, displayName: string): void {
  const row = ctx.db.prepare('SELECT profile_id FROM accounts WHERE username = ?').get(username) as { profile_id: string | null } | undefined;
  const profile =
    (row?.profile_id ? ctx.store.getById(row.profile_id, USER_PROFILE_CLASS) : null) ??
    ctx.store.findOne(USER_PROFILE_CLASS, { criteria: [{ fieldName: 'userName', operator: 'matches', value: username }] });
  if (profile) ctx.store.update(profile.id, { displayName }, USER_PROFILE_CLASS);
  ctx.db.prepare('UPDATE accounts SET display_name = ? WHERE username = ?').run(displayName, username);
}
