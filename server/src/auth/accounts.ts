import type { ServerDeps } from '../protocol/router';

/**
 * Accounts are named by their login name and by the addresses they have proven
 * (`verified_mobile`, `verified_email` of the accounts table). The contact fields
 * of a user's profile are the user's to edit and name no account.
 */

type Deps = Pick<ServerDeps, 'db'>;

/** The login names of the accounts holding the value as login name or proven address (e-mail in any letter case). */
export function accountsHolding(deps: Deps, value: string): string[] {
  if (!value) return [];
  const rows = value.includes('@')
    ? deps.db
        .prepare('SELECT username FROM accounts WHERE username = ? COLLATE NOCASE OR verified_email = ? COLLATE NOCASE')
        .all(value, value)
    : deps.db.prepare('SELECT username FROM accounts WHERE username = ? OR verified_mobile = ?').all(value, value);
  return [...new Set((rows as { username: string }[]).map((r) => r.username))];
}

/** Whether an account already holds the mobile number or e-mail address. */
export function isAccountValue(deps: Deps, value: string): boolean {
  return accountsHolding(deps, value).length > 0;
}

/**
 * The login name of the account a user name names: the login name itself, or
 * a proven address that belongs to exactly one account. Null when it names
 * none, or when an address is shared by several.
 */
export function resolveAccountName(deps: Deps, name: string | undefined): string | null {
  if (!name) return null;
  const exact = deps.db.prepare('SELECT username FROM accounts WHERE username = ?').get(name) as { username: string } | undefined;
  if (exact) return exact.username;
  const owners = accountsHolding(deps, name);
  return owners.length === 1 ? owners[0] : null;
}

/** The addresses an account has proven, its login name first; codes for it go only there. */
export function provenAddresses(deps: Deps, username: string): string[] {
  const row = deps.db.prepare('SELECT username, verified_mobile, verified_email FROM accounts WHERE username = ?').get(username) as
    | { username: string; verified_mobile: string | null; verified_email: string | null }
    | undefined;
  if (!row) return [];
  return [...new Set([row.username, row.verified_mobile, row.verified_email].filter((a): a is string => typeof a === 'string' && a !== ''))];
}
