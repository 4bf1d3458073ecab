import { Injectable } from '@angular/core';

/** The error a read fails with when the key holds nothing, as the phone's store reports it. */
export class ItemNotFoundError extends Error {
  constructor(readonly key: string) {
    super(`No item stored under "${key}"`);
    this.name = 'ItemNotFoundError';
  }
}

/**
 * The phone's native key-value store: values survive restarts and logouts and
 * are removed only by their owner. In a browser it is the page's localStorage,
 * which any script of the origin can read, so callers store only public data
 * here (never a token or a password).
 */
@Injectable({ providedIn: 'root' })
export class NativeStorageService {
  private readonly prefix = 'native:';

  async setItem<T>(key: string, value: T): Promise<T> {
    this.storage().setItem(this.prefix + key, JSON.stringify(value));
    return value;
  }

  /** The stored value; fails with `ItemNotFoundError` when there is none. */
  async getItem<T>(key: string): Promise<T> {
    const raw = this.storage().getItem(this.prefix + key);
    if (raw === null) throw new ItemNotFoundError(key);
    try {
      return JSON.parse(raw) as T;
    } catch {
      // A value nobody can read is as good as none.
      throw new ItemNotFoundError(key);
    }
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(this.prefix + key);
  }

  private storage(): Storage {
    return globalThis.localStorage;
  }
}
