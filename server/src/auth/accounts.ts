import type { ServerDeps } from '../protocol/router';
import { SEVRA_USER_CLASS } from '../areas/core/seed';

/**
 * The login name of the account a user name names: the login name itself, or
 * a registered e-mail address (any letter case) that belongs to exactly one
 * account. Null when it names none, or when an address is shared by several.
 */
export function resolveAccountName(deps: Pick<ServerDeps, 'db' | 'store'>, name: string | undefined): string | null {
  if (!name) return null;
  const exact = deps.db.prepare('SELECT username FROM accounts WHERE username = ?').get(name) as { username: string } | undefined;
  if (exact) return exact.username;
  if (!name.includes('@')) return null;
  const owners = new Set<string>();
  for (const row of deps.db.prepare('SELECT username FROM accounts WHERE username = ? COLLATE NOCASE').all(name) as { username: string }[]) {
    owners.add(row.username);
  }
  const users = deps.store.findAll(SEVRA_USER_CLASS, { criteria: [{ fieldName: 'email', operator: 'like', value: name }] }).rows;
  for (const user of users) {
    const number = user['number'];
    if (typeof number === 'string' && number !== '') owners.add(number);
  }
  if (owners.size !== 1) return null;
  const [only] = owners;
  return deps.db.prepare('SELECT 1 FROM accounts WHERE username = ?').get(only) !== undefined ? only : null;
}
