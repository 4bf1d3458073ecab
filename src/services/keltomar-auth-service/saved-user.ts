import { SavedUser } from './keltomar-user';
import { isObject } from '../keltomar-service/server-reply';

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
  return isObject(value) ? (value as Partial<SavedUser>) : null;
}
