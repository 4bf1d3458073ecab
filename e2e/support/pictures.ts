import type { BrowserContext, Page, Request } from 'playwright-core';

/**
 * Pictures, scripts and styles that don't arrive.
 *
 * Every context of a browser from `openBrowser()` reports each picture, script
 * or style request that answers 400 or more or fails to load, and each `img`
 * that finished loading with nothing to show (no natural width). The browser-test
 * setup fails the test they happened in (pictures.setup.ts). A test that causes
 * such failures itself (going offline, a stopped server, a refused upload, a
 * routed error) declares them first: `allowFailedLoads()` for the test,
 * `allowFailedLoadsFromNowOn()` for the rest of the file.
 */

/** What one declaration lets through: a part of the address, a pattern or a test of the address. */
export type LoadMatcher = string | RegExp | ((url: string) => boolean);

const missing: string[] = [];
const openPages = new Set<Page>();
/** The empty pictures already found on each page. */
const seenEmpty = new WeakMap<Page, Set<string>>();
/** Declared by the current test; cleared when it ends. */
const allowed: LoadMatcher[] = [];
/** Declared for the rest of the file (a server stopped for all its tests). */
const allowedForFile: LoadMatcher[] = [];
/** Contexts being closed: the loads they drop on the way are no fault of the page. */
const closing = new WeakSet<BrowserContext>();

/** Lets the loads of the addresses matched fail until the current test ends (no matcher: every address). */
export function allowFailedLoads(...matchers: LoadMatcher[]): void {
  allowed.push(...(matchers.length ? matchers : [() => true]));
}

/** Lets the loads of the addresses matched fail for the rest of the file's tests (no matcher: every address). */
export function allowFailedLoadsFromNowOn(...matchers: LoadMatcher[]): void {
  allowedForFile.push(...(matchers.length ? matchers : [() => true]));
}

/** The failures since the last call, emptied; the declarations end with them. */
export function takeMissingLoads(): string[] {
  allowed.length = 0;
  return missing.splice(0);
}

function isAllowed(url: string): boolean {
  return [...allowed, ...allowedForFile].some((m) => (typeof m === 'string' ? url.includes(m) : m instanceof RegExp ? m.test(url) : m(url)));
}

const PICTURE_ADDRESS = /\.(?:png|jpe?g|gif|webp|svg|ico)(?:[?#]|$)/i;

/** A picture, script or style: by the kind of request, or a picture fetched by address (icons read as text). */
function kindOf(request: Request): string | null {
  const type = request.resourceType();
  if (type === 'image' || type === 'script' || type === 'stylesheet') return type;
  if ((type === 'fetch' || type === 'xhr') && PICTURE_ADDRESS.test(new URL(request.url()).pathname)) return 'image';
  return null;
}

function report(context: BrowserContext, url: string, what: string, page?: Page | null): void {
  if (closing.has(context) || url.startsWith('data:') || isAllowed(url)) return;
  const where = page && !page.isClosed() ? ` (on ${page.url()})` : '';
  if (!missing.includes(`${what}${where}`)) missing.push(`${what}${where}`);
}

/** Watches the context's requests and the pictures of its pages. */
export async function watchPictures(context: BrowserContext): Promise<void> {
  context.on('response', (response) => {
    const request = response.request();
    const kind = kindOf(request);
    if (kind && response.status() >= 400) report(context, request.url(), `${kind} ${request.url()} answered ${response.status()}`, safePage(request));
  });
  context.on('requestfailed', (request) => {
    const kind = kindOf(request);
    const error = request.failure()?.errorText ?? 'failed';
    // Aborted: the page itself dropped it (it moved on, or the element went).
    if (!kind || error === 'net::ERR_ABORTED') return;
    report(context, request.url(), `${kind} ${request.url()} failed to load: ${error}`, safePage(request));
  });
  await context.exposeBinding('__reportEmptyPicture', ({ page }, src: string) => report(context, src, `img ${src} loaded empty`, page));
  await context.addInitScript(emptyPictureWatcher);
  context.on('page', (page) => {
    openPages.add(page);
    page.once('close', () => openPages.delete(page));
  });
  const close = context.close.bind(context);
  context.close = async (options) => {
    await Promise.all(context.pages().map((page) => checkPictures(page)));
    closing.add(context);
    return close(options);
  };
}

function safePage(request: Request): Page | null {
  try {
    return request.frame().page();
  } catch {
    // A service worker's request has no frame.
    return null;
  }
}

/** Looks for empty pictures on every page still open. */
export async function checkOpenPagesForPictures(): Promise<void> {
  await Promise.all([...openPages].map((page) => checkPictures(page)));
}

/** Reports each `img` of the page (shadow roots included) that has finished loading without a picture. */
export async function checkPictures(page: Page): Promise<void> {
  if (page.isClosed()) return;
  try {
    const empty = await page.evaluate(() => (window as unknown as { __emptyPictures?: () => string[] }).__emptyPictures?.() ?? []);
    // A picture still on a page that stays open is the fault of the test that showed it, not of each one after.
    const seen = seenEmpty.get(page) ?? new Set<string>();
    seenEmpty.set(page, seen);
    for (const src of empty.filter((s) => !seen.has(s))) {
      seen.add(src);
      report(page.context(), src, `img ${src} loaded empty`, page);
    }
  } catch (err) {
    if (page.isClosed() || /context was destroyed|Target.*closed|navigat/i.test(String(err))) return;
    throw err;
  }
}

/** Runs in every page: reports pictures that load empty as they do, and lists the empty ones on request. */
function emptyPictureWatcher(): void {
  const report = (src: string) => (window as unknown as { __reportEmptyPicture(src: string): void }).__reportEmptyPicture(src);
  const addressOf = (img: HTMLImageElement) => img.currentSrc || img.getAttribute('src') || '';
  // An empty address never loads: a box that waits for it waits for ever.
  const isEmpty = (img: HTMLImageElement) => img.hasAttribute('src') && img.complete && img.naturalWidth === 0;
  // A load that ended in an error is reported by the network watcher when it was a request; these are the rest.
  document.addEventListener(
    'load',
    (e) => {
      if (e.target instanceof HTMLImageElement && e.target.naturalWidth === 0) report(addressOf(e.target));
    },
    true,
  );
  const allImages = (root: Document | ShadowRoot): HTMLImageElement[] => [
    ...root.querySelectorAll('img'),
    ...[...root.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? allImages(el.shadowRoot) : [])),
  ];
  (window as unknown as { __emptyPictures(): string[] }).__emptyPictures = () =>
    allImages(document)
      .filter(isEmpty)
      .map((img) => addressOf(img) || '(an img with an empty address)');
}
