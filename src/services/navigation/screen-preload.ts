/**
 * A screen's code in one wave. A screen's chunk imports other chunks, which
 * import others: left to itself the browser finds them one level at a time,
 * a round trip each. The build lists, per screen, every file its code needs
 * beyond the first download (`screen-chunks.json` beside the start page);
 * before a screen's chunk is imported, `modulepreload` links ask for all of
 * them together. The start page itself preloads nothing: the list is read the
 * first time a screen is fetched, and only once `useScreenChunkList` has been
 * called (the app root does; tests don't, so they fetch nothing).
 */

export const SCREEN_CHUNKS_FILE = 'screen-chunks.json';
/** How long opening a screen waits for the list while it is still on its way, in milliseconds. */
export const LIST_WAIT_MS = 1000;

type ChunkList = Readonly<Record<string, readonly string[]>>;

let listUrl: URL | null = null;
let list: Promise<ChunkList | null> | null = null;
/** Files that have a link (or have arrived through one). */
const linked = new Set<string>();

/** Turns the preloading on, with the list read from beside the start page. */
export function useScreenChunkList(baseUri: string = document.baseURI): void {
  listUrl = new URL(SCREEN_CHUNKS_FILE, baseUri);
}

function chunkList(): Promise<ChunkList | null> {
  if (!listUrl) return Promise.resolve(null);
  list ??= fetch(listUrl).then(
    async (response) => {
      if (!response.ok) return {};
      const body = (await response.json().catch(() => null)) as { screens?: ChunkList } | null;
      return body?.screens && typeof body.screens === 'object' ? body.screens : {};
    },
    () => {
      // Out of reach: the next screen asks again.
      list = null;
      return null;
    },
  );
  return list;
}

/**
 * Adds the links of a screen's files (those not linked yet), waiting for the
 * list at most `waitMs`. A file whose link fails loses it, so that the next
 * attempt asks for it again.
 */
export async function preloadScreenCode(name: string, waitMs = LIST_WAIT_MS): Promise<void> {
  if (!listUrl) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<null>((done) => (timer = setTimeout(() => done(null), waitMs)));
  const screens = await Promise.race([chunkList(), waited]);
  clearTimeout(timer);
  const files = screens?.[name];
  if (!Array.isArray(files)) return;
  for (const file of files) if (typeof file === 'string') addLink(file);
}

function addLink(file: string): void {
  if (linked.has(file) || !listUrl) return;
  linked.add(file);
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = new URL(file, listUrl).href;
  link.addEventListener('error', () => {
    linked.delete(file);
    link.remove();
  });
  document.head.appendChild(link);
}

/** The browser asks for less data to be used: nothing is fetched ahead. */
export function savingData(): boolean {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  return connection?.saveData === true;
}

/** Forgets the list and the links (tests). */
export function resetScreenPreload(): void {
  listUrl = null;
  list = null;
  linked.clear();
}
