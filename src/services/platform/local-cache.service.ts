import { Injectable, InjectionToken, inject } from '@angular/core';
import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';

/** The few key-value operations the device stores need; IndexedDB in the browser. */
export interface KeyValueStore {
  get<T = unknown>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * An IndexedDB database with one object store, through idb-keyval. The database
 * is opened on first use, so merely creating the service touches nothing.
 */
export function indexedDbStore(databaseName: string, storeName = 'entries'): KeyValueStore {
  let store: UseStore | undefined;
  const use = (): UseStore => (store ??= createStore(databaseName, storeName));
  return {
    get: (key) => get(key, use()),
    set: (key, value) => set(key, value, use()),
    delete: (key) => del(key, use()),
    clear: () => clear(use()),
  };
}

export const LOCAL_CACHE_STORE = new InjectionToken<KeyValueStore>('LOCAL_CACHE_STORE', {
  providedIn: 'root',
  factory: () => indexedDbStore('sevra-cache'),
});

/** Whether the device has a network connection (the browser's own idea of it). */
export const DEVICE_ONLINE = new InjectionToken<() => boolean>('DEVICE_ONLINE', {
  providedIn: 'root',
  factory: () => () => globalThis.navigator?.onLine ?? true,
});

/** How an entry is kept: the value and the instant after which it counts as expired. */
interface CacheEntry {
  value: unknown;
  expiresAt: number;
}

function isEntry(stored: unknown): stored is CacheEntry {
  return typeof stored === 'object' && stored !== null && 'value' in stored && typeof (stored as CacheEntry).expiresAt === 'number';
}

/** Local key-value cache with a time to live, kept in IndexedDB across restarts. */
@Injectable({ providedIn: 'root' })
export class LocalCacheService {
  private readonly store = inject(LOCAL_CACHE_STORE);
  private readonly online = inject(DEVICE_ONLINE);
  private defaultTtlSeconds = 3600;

  setDefaultTtl(seconds: number): void {
    this.defaultTtlSeconds = seconds;
  }

  async saveItem(key: string, value: unknown, ttlSeconds = this.defaultTtlSeconds): Promise<void> {
    const entry: CacheEntry = { value, expiresAt: Date.now() + ttlSeconds * 1000 };
    await this.store.set(key, entry);
  }

  /** The entry's value while it hasn't expired; undefined otherwise. */
  async getItem<T = unknown>(key: string): Promise<T | undefined> {
    const entry = await this.store.get(key);
    return isEntry(entry) && entry.expiresAt > Date.now() ? (entry.value as T) : undefined;
  }

  /**
   * The entry's value while it hasn't expired, and offline also after: an old
   * list beats none when the server can't be asked. Undefined when the key is
   * missing, the read fails, or the entry has expired while the device is online.
   */
  async getItemOrStaleOffline<T = unknown>(key: string): Promise<T | undefined> {
    try {
      const entry = await this.store.get(key);
      if (!isEntry(entry)) return undefined;
      return entry.expiresAt > Date.now() || !this.online() ? (entry.value as T) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The entry's value regardless of its expiry. */
  async getRawItem<T = unknown>(key: string): Promise<T | undefined> {
    const entry = await this.store.get(key);
    return isEntry(entry) ? (entry.value as T) : undefined;
  }

  async removeItem(key: string): Promise<void> {
    await this.store.delete(key);
  }

  /** Clears every entry; resolves once the clearing has finished. */
  async clearAll(): Promise<void> {
    await this.store.clear();
  }
}
