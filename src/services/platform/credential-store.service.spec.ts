/*
 * Checks that a password survives sealing and reopening, and what the store holds in between. The
 * service writes to an in-memory store that the cases inspect and damage directly through its
 * entries. Building a second service over the same store stands for a later run of the app: the
 * stored entries remain, while the key held in memory is gone.
 */
import { TestBed } from '@angular/core/testing';
import { CREDENTIAL_STORE, CredentialStoreService } from './credential-store.service';
import { MemoryStore } from './memory-store.testing';

const PASSWORD = 'my-S3cret/pass';

/** Every text or byte run held in the store, to look for the password in the clear. */
function storedBytesAsText(store: MemoryStore): string {
  const parts: string[] = [];
  const walk = (value: unknown): void => {
    // Latin-1 turns each byte into one character, so an ASCII password would stay searchable among
    // cipher bytes.
    if (typeof value === 'string') parts.push(value);
    else if (value instanceof ArrayBuffer) parts.push(new TextDecoder('latin1').decode(value));
    else if (ArrayBuffer.isView(value)) parts.push(new TextDecoder('latin1').decode(value));
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  store.entries.forEach((value, key) => {
    parts.push(key);
    walk(value);
  });
  return parts.join('\n');
}

describe('CredentialStoreService', () => {
  let store: MemoryStore;
  let credentials: CredentialStoreService;

  // Resetting the test module discards the old service together with its cached key promise, so
  // the next one must load the key from the store.
  function freshService(): CredentialStoreService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: CREDENTIAL_STORE, useValue: store }] });
    return TestBed.inject(CredentialStoreService);
  }

  beforeEach(() => {
    store = new MemoryStore();
    credentials = freshService();
  });

  it('gives back the saved password, also to a later run of the app', async () => {
    await credentials.savePassword(PASSWORD);
    expect(await credentials.readPassword()).toBe(PASSWORD);
    expect(await freshService().readPassword()).toBe(PASSWORD);
  });

  it('never holds the password in the clear', async () => {
    await credentials.savePassword(PASSWORD);
    expect(storedBytesAsText(store)).not.toContain(PASSWORD);
    // JSON writes an ArrayBuffer as {}, so this check covers texts only; the walk above covers the
    // bytes.
    expect(JSON.stringify([...store.entries])).not.toContain(PASSWORD);
  });

  it('keeps its key non-extractable', async () => {
    await credentials.savePassword(PASSWORD);
    const key = [...store.entries.values()].find((v) => v instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('replaces the one password and forgets it on removal', async () => {
    await credentials.savePassword('first');
    await credentials.savePassword('second');
    expect(await credentials.readPassword()).toBe('second');
    await credentials.removePassword();
    expect(await credentials.readPassword()).toBeNull();
  });

  // Each save draws a new 12-byte nonce, so equal passwords give different cipher text under the
  // same key.
  it('seals the same password differently each time', async () => {
    await credentials.savePassword(PASSWORD);
    const first = new Uint8Array((store.entries.get('saved-password') as { data: ArrayBuffer }).data);
    await credentials.savePassword(PASSWORD);
    const second = new Uint8Array((store.entries.get('saved-password') as { data: ArrayBuffer }).data);
    expect(first).not.toEqual(second);
  });

  it('gives null when the key was lost or the sealed text was altered', async () => {
    await credentials.savePassword(PASSWORD);
    const sealed = store.entries.get('saved-password') as { data: ArrayBuffer };
    // One flipped bit makes AES-GCM authentication fail, and the read turns that error into null.
    new Uint8Array(sealed.data)[0] ^= 1;
    expect(await credentials.readPassword()).toBeNull();
    await credentials.savePassword(PASSWORD);
    store.entries.delete('device-key');
    // The current service still has the key in memory; a new one generates another, which can't
    // open the old password.
    expect(await freshService().readPassword()).toBeNull();
  });

  it('creates one key when two saves run at once', async () => {
    await Promise.all([credentials.savePassword('a'), credentials.savePassword('b')]);
    // Either save may finish last. With two keys, the stored password could belong to the
    // overwritten one, and this read would give null.
    expect(['a', 'b']).toContain(await freshService().readPassword());
  });
});
