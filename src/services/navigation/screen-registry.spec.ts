/*
 * Checks how screens are fetched ahead of being opened, and how the files of a screen are linked
 * for preloading. The first block puts its own loaders into the shared `SCREEN_LOADERS` map and
 * watches when they are called. The second replaces `fetch` with a prepared chunk list and reads
 * the resulting links from the document head. The preload module keeps its list and its record of
 * links between calls, so both blocks reset it after each test.
 */
import { Component } from '@angular/core';
import { SCREEN_LOADERS, loadScreen, prefetchNextScreens } from './screen-registry';
import { preloadScreenCode, resetScreenPreload, useScreenChunkList } from './screen-preload';

@Component({ selector: 'probe-page', template: '' })
class ProbePage {}

const loaders = SCREEN_LOADERS as Record<string, unknown>;

/** A loader that resolves only when the test says so. */
function heldLoader() {
  // Calls that are still open wait here in order. `finish` settles the oldest one and does nothing
  // when none is waiting.
  const finishes: (() => void)[] = [];
  const load = vi.fn(() => new Promise<unknown>((done) => finishes.push(() => done(ProbePage))));
  return { load, finish: () => finishes.shift()?.() };
}

describe('prefetchNextScreens', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    resetScreenPreload();
  });

  it('fetches the login form\'s next screens one at a time at once after a tap, and an open shares the load', async () => {
    const tabs = heldLoader();
    const home = heldLoader();
    loaders['TabsNavigationPage'] = tabs.load;
    loaders['HomePage'] = home.load;

    // Passing true starts the loading without waiting for an idle moment, so no idle callback is
    // stubbed here.
    prefetchNextScreens('LoginPage', true);
    await vi.waitFor(() => expect(tabs.load).toHaveBeenCalledTimes(1));
    // The cap: the events home waits for the tabs shell.
    expect(home.load).not.toHaveBeenCalled();
    // The tabs load is still held at this point, so this open has to join it. A second load would
    // raise the count checked below to 2.
    const opened = loadScreen('TabsNavigationPage');
    tabs.finish();
    expect(await opened).toBe(ProbePage);
    expect(tabs.load).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(home.load).toHaveBeenCalledTimes(1));
    home.finish();
    expect(await loadScreen('HomePage')).toBe(ProbePage);
    expect(home.load).toHaveBeenCalledTimes(1);
  });

  it('waits for an idle moment, and fetches nothing ahead while the browser saves data', async () => {
    const event = vi.fn(async () => ProbePage);
    loaders['EventDetailsPage'] = event;
    let idle: (() => void) | undefined;
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => ((idle = callback), 1));

    vi.stubGlobal('navigator', { connection: { saveData: true } });
    prefetchNextScreens('HomePage');
    // Still undefined means that no idle callback was even requested, not merely that it hasn't
    // run yet.
    expect(idle).toBeUndefined();

    vi.stubGlobal('navigator', { connection: { saveData: false } });
    prefetchNextScreens('HomePage');
    expect(event).not.toHaveBeenCalled();
    idle?.();
    await vi.waitFor(() => expect(event).toHaveBeenCalledTimes(1));
  });
});

describe('preloadScreenCode', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    resetScreenPreload();
    // The reset clears only the module's record of linked files. The elements stay in the shared
    // document until they are removed here.
    document.head.querySelectorAll('link[rel=modulepreload]').forEach((link) => link.remove());
  });

  const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((link) => link.href);
  // Builds a new response per call, since a response body can be read only once.
  const listReply = (screens: object) => vi.fn(async () => new Response(JSON.stringify({ screens })));

  it('links every file of the screen once, beside the start page, reading the list once', async () => {
    const fetchList = listReply({ HomePage: ['chunk-home.js', 'chunk-card.js'], EventDetailsPage: ['chunk-event.js', 'chunk-card.js'] });
    vi.stubGlobal('fetch', fetchList);
    useScreenChunkList('https://app.example/');
    await preloadScreenCode('HomePage');
    await preloadScreenCode('EventDetailsPage');
    // The two screens list four files between them, but `chunk-card.js` is in both, so three links
    // result.
    expect(links()).toEqual(['https://app.example/chunk-home.js', 'https://app.example/chunk-card.js', 'https://app.example/chunk-event.js']);
    expect(fetchList).toHaveBeenCalledTimes(1);
  });

  it('does nothing until turned on, and asks for the list again after it could not be read', async () => {
    const fetchList = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(new Response(JSON.stringify({ screens: { HomePage: ['chunk-home.js'] } })));
    vi.stubGlobal('fetch', fetchList);
    // No list address has been set yet, so the call returns before it reaches `fetch`.
    await preloadScreenCode('HomePage');
    expect(fetchList).not.toHaveBeenCalled();

    useScreenChunkList('https://app.example/');
    // The failed fetch clears the remembered promise and yields no list, so nothing is linked, and
    // the next call fetches again.
    await preloadScreenCode('HomePage');
    expect(links()).toEqual([]);
    await preloadScreenCode('HomePage');
    expect(links()).toEqual(['https://app.example/chunk-home.js']);
  });

  it('lets a file whose link failed be linked again', async () => {
    vi.stubGlobal('fetch', listReply({ HomePage: ['chunk-home.js'] }));
    useScreenChunkList('https://app.example/');
    await preloadScreenCode('HomePage');
    // The error listener runs during the dispatch: it forgets the file and removes the element, so
    // the link is already gone on the next line.
    document.head.querySelector('link[rel=modulepreload]')!.dispatchEvent(new Event('error'));
    expect(links()).toEqual([]);
    await preloadScreenCode('HomePage');
    expect(links()).toEqual(['https://app.example/chunk-home.js']);
  });
});
