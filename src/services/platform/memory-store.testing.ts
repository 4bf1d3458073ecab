import { KeyValueStore } from './local-cache.service';

/** An in-memory stand-in for an IndexedDB store, for unit tests. */
export class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, unknown>();

  async get<T = unknown>(key: string): Promise<T | undefined> {
    return this.entries.get(key) as T | undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    // IndexedDB keeps a structured clone, not the caller's object.
    this.entries.set(key, structuredClone(value));
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
