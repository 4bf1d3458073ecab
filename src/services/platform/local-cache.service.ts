import { Injectable } from '@angular/core';

/**
 * Local key-value cache with a time to live.
 * (Interface in place; the persistent store is filled in with the session work.)
 */
@Injectable({ providedIn: 'root' })
export class LocalCacheService {
  private defaultTtlSeconds = 3600;
  private readonly entries = new Map<string, { value: unknown; expiresAt: number }>();

  setDefaultTtl(seconds: number): void {
    this.defaultTtlSeconds = seconds;
  }

  async saveItem(key: string, value: unknown, ttlSeconds = this.defaultTtlSeconds): Promise<void> {
    this.entries.set(key, { value, expiresAt: Date.now() + ttlSeconds * 1000 });
  }

  /** The entry's value while it hasn't expired; undefined otherwise. */
  async getItem<T = unknown>(key: string): Promise<T | undefined> {
    const entry = this.entries.get(key);
    return entry && entry.expiresAt > Date.now() ? (entry.value as T) : undefined;
  }

  /** The entry's value regardless of its expiry. */
  async getRawItem<T = unknown>(key: string): Promise<T | undefined> {
    return this.entries.get(key)?.value as T | undefined;
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }

  /** Clears every entry; resolves once the clearing has finished. */
  async clearAll(): Promise<void> {
    this.entries.clear();
  }
}
