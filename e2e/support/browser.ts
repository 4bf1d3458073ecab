import { Browser, BrowserContext, Page, chromium } from 'playwright-core';
import { contentSecurityPolicy, type PageSettings } from '../../server/src/http/content-security-policy';
import { watchBrowser } from './axe';
import { findChromium } from './chromium';
import { watchPictures } from './pictures';
import { slowDownContext } from './slowdown';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Errors the page logged or threw, for tests that assert a clean run. */
  pageErrors: string[];
  close(): Promise<void>;
}

/** Content-Security-Policy violations reported by the pages of the browsers opened here, not yet checked. */
const policyViolations: string[] = [];

/** The violations reported since the last call; the browser-test setup fails a test that caused one. */
export function takePolicyViolations(): string[] {
  return policyViolations.splice(0);
}

/** Every page of the context reports each `securitypolicyviolation` it sees. */
async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__reportPolicyViolation', ({ page }, text: string) => {
    policyViolations.push(`${page.url()}: ${text}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __reportPolicyViolation(text: string): void }).__reportPolicyViolation;
      report(`${e.effectiveDirective} blocked ${e.blockedURI || 'an inline part'} (${e.sourceFile || 'page'}:${e.lineNumber})`);
    });
  });
}

/**
 * Gives the context's pages these settings in place of the installation's `settings.json`, and the start
 * page the security policy that the stand-in server computes for them, as an installation with them would.
 */
export async function useSettings(context: BrowserContext, settings: object): Promise<void> {
  await context.route('**/settings.json', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(settings) }));
  await context.route('**/*', async (route) => {
    const request = route.request();
    if (request.resourceType() !== 'document' || !request.isNavigationRequest()) return route.fallback();
    const response = await route.fetch();
    const host = new URL(request.url()).host;
    await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': contentSecurityPolicy(settings as PageSettings, host) } });
  });
}

/**
 * Launches Debian's Chromium headless; every context it opens (and so every page) watches the page's security
 * policy and its pictures, scripts and styles (pictures.ts) and is checked for accessibility (axe.ts); under
 * `E2E_CPU_SLOWDOWN` each page is throttled before its first navigation (slowdown.ts).
 */
export async function openBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const newContext = browser.newContext.bind(browser);
  // `newPage` opens its context through this as well.
  browser.newContext = async (options) => {
    const context = await newContext(options);
    slowDownContext(context);
    await watchPolicyViolations(context);
    await watchPictures(context);
    return context;
  };
  return watchBrowser(browser);
}

export async function openApp(baseUrl: string, browser?: Browser): Promise<AppSession> {
  const ownBrowser = !browser;
  const b = browser ?? (await openBrowser());
  const context = await b.newContext({ viewport: { width: 400, height: 820 }, locale: 'en-IN' });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(String(err)));
  await page.goto(baseUrl);
  return {
    browser: b,
    context,
    page,
    pageErrors,
    close: async () => {
      await context.close();
      if (ownBrowser) await b.close();
    },
  };
}

/** Everything the page keeps in IndexedDB, localStorage and sessionStorage, made readable. */
export interface StorageDump {
  indexedDb: Record<string, Record<string, Record<string, unknown>>>;
  /** Keyed "local:<key>" and "session:<key>". */
  webStorage: Record<string, string>;
  /** Every entry's address: "<database>/<store>/<key>" in IndexedDB, as in `webStorage` otherwise. */
  keys: string[];
  /** Every key, text, number and byte run held anywhere, joined: the place to look for a clear-text secret. */
  allText: string;
}

export async function dumpStorage(page: Page): Promise<StorageDump> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    const keys: string[] = [];
    const describe = (value: unknown): unknown => {
      if (typeof value === 'string') {
        texts.push(value);
        return value;
      }
      if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
        texts.push(String(value));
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
    const readAll = (db: IDBDatabase, databaseName: string, storeName: string) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const out: Record<string, unknown> = {};
        const request = db.transaction(storeName, 'readonly').objectStore(storeName).openCursor();
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const cursor = request.result;
          if (!cursor) return resolve(out);
          texts.push(String(cursor.key));
          keys.push(`${databaseName}/${storeName}/${String(cursor.key)}`);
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
      for (const storeName of Array.from(db.objectStoreNames)) indexedDb[info.name][storeName] = await readAll(db, info.name, storeName);
      db.close();
    }
    const webStorage: Record<string, string> = {};
    for (const [prefix, storage] of [['local', localStorage], ['session', sessionStorage]] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        webStorage[`${prefix}:${key}`] = storage.getItem(key) ?? '';
        keys.push(`${prefix}:${key}`);
        texts.push(key, webStorage[`${prefix}:${key}`]);
      }
    }
    return { indexedDb, webStorage, keys, allText: texts.join('\n') };
  });
}
