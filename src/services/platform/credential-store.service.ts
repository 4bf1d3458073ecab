import { Injectable, InjectionToken, inject } from '@angular/core';
import { KeyValueStore, indexedDbStore } from './local-cache.service';

export const CREDENTIAL_STORE = new InjectionToken<KeyValueStore>('CREDENTIAL_STORE', {
  providedIn: 'root',
  factory: () => indexedDbStore('sevra-credentials'),
});

const KEY_ENTRY = 'device-key';
const PASSWORD_ENTRY = 'saved-password';

/** The saved password as stored: AES-GCM cipher text and its nonce, never the text itself. */
interface SealedPassword {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * The protected store of the saved user's one password. In the browser the
 * password is sealed with AES-GCM under a device key that Web Crypto created as
 * non-extractable: IndexedDB holds the key object, but no script can read its
 * bytes, so a copy of the storage can't be decrypted elsewhere.
 */
@Injectable({ providedIn: 'root' })
export class CredentialStoreService {
  private readonly store = inject(CREDENTIAL_STORE);
  private keyPromise?: Promise<CryptoKey>;

  async savePassword(password: string): Promise<void> {
    const key = await this.deviceKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(password));
    const sealed: SealedPassword = { iv, data };
    await this.store.set(PASSWORD_ENTRY, sealed);
  }

  /** The saved password, or null when there is none or it can't be opened (for instance a lost key). */
  async readPassword(): Promise<string | null> {
    const sealed = await this.store.get<SealedPassword>(PASSWORD_ENTRY);
    if (!sealed?.iv || !sealed.data) return null;
    try {
      const key = await this.deviceKey();
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async removePassword(): Promise<void> {
    await this.store.delete(PASSWORD_ENTRY);
  }

  /** The device key, created once (two saves at once share one creation). */
  private deviceKey(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = undefined;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.store.get<CryptoKey>(KEY_ENTRY);
    if (stored && typeof stored === 'object' && (stored as CryptoKey).type === 'secret') return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.store.set(KEY_ENTRY, key);
    return key;
  }
}
