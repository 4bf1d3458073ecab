import { SavedUser } from '../services/keltomar-auth-service/keltomar-user';

/**
 * The saved user from the raw cache entry "current-user": the stored object,
 * or JSON text of one. Anything else yields no user.
 */
export function readSavedUser(raw: unknown): Partial<SavedUser> | null {
  let value = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<SavedUser>) : null;
}
