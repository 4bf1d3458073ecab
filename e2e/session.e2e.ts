import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { useAppSuite } from './support/suite';

/** Everything the page keeps in IndexedDB, localStorage and sessionStorage, made readable. */
interface StorageDump {
  indexedDb: Record<string, Record<string, Record<string, unknown>>>;
  webStorage: Record<string, string>;
  /** Every text and byte run held anywhere, joined: the place to look for a clear-text secret. */
  allText: string;
}

async function dumpStorage(page: Page): Promise<StorageDump> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const describe = (value: unknown): unknown => {
      if (typeof value === 'string') {
        texts.push(value);
        return value;
      }
      if (value instanceof CryptoKey) {
        return { cryptoKey: true, type: value.type, extractable: value.extractable, usages: value.usages, algorithm: value.algorithm.name };
      }
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        const latin1 = Array.from(bytes, (b) => String.fromCharCode(b)).join('');
        texts.push(latin1, new TextDecoder('utf-8', { fatal: false }).decode(bytes));
        return { bytes: bytes.length };
      }
      if (Array.isArray(value)) return value.map(describe);
      if (value && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => (texts.push(k), [k, describe(v)])));
      }
      return value;
    };
    const readAll = (db: IDBDatabase, storeName: string) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const out: Record<string, unknown> = {};
        const request = db.transaction(storeName, 'readonly').objectStore(storeName).openCursor();
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const cursor = request.result;
          if (!cursor) return resolve(out);
          texts.push(String(cursor.key));
          out[String(cursor.key)] = describe(cursor.value);
          cursor.continue();
        };
      });
    const indexedDb: StorageDump['indexedDb'] = {};
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      indexedDb[info.name] = {};
      for (const storeName of Array.from(db.objectStoreNames)) indexedDb[info.name][storeName] = await readAll(db, storeName);
      db.close();
    }
    const webStorage: Record<string, string> = {};
    for (const [prefix, storage] of [['local', localStorage], ['session', sessionStorage]] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        webStorage[`${prefix}:${key}`] = storage.getItem(key) ?? '';
        texts.push(key, webStorage[`${prefix}:${key}`]);
      }
    }
    return { indexedDb, webStorage, allText: texts.join('\n') };
  });
}

const cachedUser = (dump: StorageDump) => dump.indexedDb['sevra-cache']?.['entries']?.['current-user'] as { value?: unknown } | undefined;
const sealedPassword = (dump: StorageDump) => dump.indexedDb['sevra-credentials']?.['entries']?.['saved-password'];

describe('session: login saves the user safely, logout forgets it', () => {
  const suite = useAppSuite({ app: 'suite' });
  let apiToken = '';

  beforeAll(async () => {
    // The login reply's token, to look for it in the page's storage later.
    suite.app.page.on('response', async (response) => {
      if (!response.url().includes('/jsonp/login/')) return;
      const body = await response.text().catch(() => '');
      apiToken = /"apiToken":"([^"]+)"/.exec(body)?.[1] ?? apiToken;
    });
  });

  it('logs in and saves "current-user" without password or token, the password sealed', async () => {
    const { page } = suite.app;
    await page.locator('landing-page').waitFor();
    await page.locator('landing-page ion-button', { hasText: 'Login' }).last().click();
    await page.locator('login-page ion-input[name=username] input').fill('9000000001');
    await page.locator('login-page ion-input[name=password] input').fill(DEMO_PASSWORD);
    await page.locator('login-page .login-button').click();

    await expect.poll(async () => cachedUser(await dumpStorage(page))?.value, { timeout: 20_000 }).toEqual({
      displayName: 'Asha Rao',
      username: '9000000001',
      firstTimeLogin: false,
    });
    await expect.poll(async () => sealedPassword(await dumpStorage(page)), { timeout: 10_000 }).toBeTruthy();

    const dump = await dumpStorage(page);
    expect(apiToken).toMatch(/^[0-9a-f]{20,}$/);
    expect(dump.allText).not.toContain(DEMO_PASSWORD);
    expect(dump.allText).not.toContain(apiToken);
    expect(sealedPassword(dump)).toEqual({ iv: { bytes: 12 }, data: { bytes: expect.any(Number) } });
    expect(dump.indexedDb['sevra-credentials']['entries']['device-key']).toMatchObject({ cryptoKey: true, extractable: false, algorithm: 'AES-GCM' });
    expect(Object.keys(dump.webStorage).filter((k) => dump.webStorage[k].includes(DEMO_PASSWORD))).toEqual([]);
  });

  it('logs out from the side menu, clearing the cache and the stored password', async () => {
    const { page } = suite.app;
    await page.locator('tabs-navigation-page').waitFor({ timeout: 20_000 });
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open(false));
    const restarted = page.waitForEvent('load', { timeout: 20_000 });
    await page.locator('ion-menu .logout-button').click();

    // The app restarts at the landing screen once both clearings have finished.
    await restarted;
    await page.locator('landing-page').waitFor({ timeout: 20_000 });
    const dump = await dumpStorage(page);
    expect(cachedUser(dump)).toBeUndefined();
    expect(sealedPassword(dump)).toBeUndefined();
    expect(Object.keys(dump.indexedDb['sevra-cache']?.['entries'] ?? {})).toEqual([]);
    expect(dump.allText).not.toContain(DEMO_PASSWORD);
    expect(await page.locator('login-page').count()).toBe(0);
  });
});
