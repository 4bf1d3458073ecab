/*
 * Tests how BackLayers counts, closes and waits for the layers over a screen. Bare elements with
 * Ionic's tag names, properties and classes play the overlays and the side menu, while the in-app
 * browser comes from the injected service. BackLayers queries the whole document, so whatever a
 * test adds to the body has to be gone before the next one starts, which `afterEach` sees to. The
 * tests of time limits run on fake timers and read through `watch` whether a wait has ended.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowserRef, InAppBrowserService } from '../platform/in-app-browser.service';
import { BackLayers } from './back-layers';

type FakeOverlay = HTMLElement & { presented?: boolean; backdropDismiss?: boolean; overlayIndex?: number; onDidDismiss?: () => Promise<unknown> };

function show(tag: string, props: Partial<FakeOverlay> = {}): FakeOverlay {
  // Set as properties, not attributes, because BackLayers reads `presented`, `backdropDismiss` and
  // `onDidDismiss` from the element object.
  const element = Object.assign(document.createElement(tag), props) as FakeOverlay;
  // Document order decides which overlay is on top: the one shown last is the one `closingOfTop`
  // picks.
  document.body.append(element);
  return element;
}

/** A side menu on screen whose `close` answers as Ionic's does: false while it slides, true once it has closed. */
function shownMenu(refusals: number) {
  const menu = show('ion-menu') as HTMLIonMenuElement;
  menu.classList.add('show-menu');
  // With 3 refusals the fourth call closes the menu; Infinity never counts down, so that menu
  // refuses for good.
  let left = refusals;
  const close = vi.fn(async () => {
    if (left-- > 0) return false;
    // The class is what `menuShown` and the retry loop look at, so it has to go together with the
    // successful close.
    menu.classList.remove('show-menu');
    return true;
  });
  Object.assign(menu, { close });
  return { menu, close };
}

/**
 * Must bubble: BackLayers listens on the document and finds the menu through the event's target.
 */
const fire = (target: EventTarget, type: string) => target.dispatchEvent(new CustomEvent(type, { bubbles: true }));

/** Whether the wait has ended, as read at each step of a test. */
function watch(wait: Promise<unknown> | undefined): { ended: boolean } {
  // An object, so the test sees the change made after this function has returned. Without a wait
  // (undefined) `ended` stays false.
  const state = { ended: false };
  void wait?.then(() => (state.ended = true));
  return state;
}

// Which of Ionic's overlays count, and when (presented, hidden), is seen with the real ones in the browser tests.
describe('BackLayers', () => {
  let layers: BackLayers;
  /**
   * Opens in-app browsers that are closed after each test: one left open keeps its back step on the document,
   * and the test files that run after this one in the same page would press it.
   */
  const browsers = {
    opened: [] as InAppBrowserRef[],
    create(...args: Parameters<InAppBrowserService['create']>): InAppBrowserRef {
      const browser = TestBed.inject(InAppBrowserService).create(...args);
      this.opened.push(browser);
      return browser;
    },
  };
  beforeEach(() => {
    layers = TestBed.inject(BackLayers);
  });
  afterEach(() => {
    // Done here and not in the tests, so a test that fails midway doesn't leave its fake clock to
    // the next one.
    vi.useRealTimers();
    // `splice(0)` empties the list while handing over its browsers, so the next test starts with
    // none recorded.
    for (const browser of browsers.opened.splice(0)) browser.close();
    document.querySelectorAll('ion-alert, ion-popover, ion-modal, ion-loading, ion-menu, .app-in-app-browser').forEach((element) => element.remove());
  });

  describe('count', () => {
    it.each<[string, () => void, number]>([
      ['nothing shown', () => undefined, 0],
      ['a popover over an alert: one each', () => (show('ion-alert', { presented: true }), show('ion-popover', { presented: true })), 2],
      ['a loading overlay: none (its reply closes it)', () => show('ion-loading', { presented: true }), 0],
      ['a modal and the side menu: one each', () => (show('ion-modal', { presented: true }), show('ion-menu').classList.add('show-menu')), 2],
      ['the in-app browser over a modal: one each', () => (show('ion-modal', { presented: true }), browsers.create('about:blank')), 2],
      ['an in-app browser still hidden while its page loads: none', () => browsers.create('about:blank', '_blank', 'hidden=yes'), 0],
    ])('%s', (_case, arrange, steps) => {
      // Run inside the test, not while the table is built, so each case's elements appear after
      // the previous clean-up.
      arrange();
      expect(layers.count()).toBe(steps);
    });

    it('the in-app browser counts from its show until it closes, and each change is told', () => {
      const changed = vi.fn();
      layers.follow(changed);
      const browser = browsers.create('about:blank', '_blank', 'hidden=yes');
      expect(changed).not.toHaveBeenCalled();
      browser.show();
      expect(layers.count()).toBe(1);
      expect(changed).toHaveBeenCalledTimes(1);
      browser.close();
      expect(layers.count()).toBe(0);
      expect(changed).toHaveBeenCalledTimes(2);
      // One shown at once is told at once; opening another closes it.
      browsers.create('about:blank');
      browsers.create('about:blank');
      expect(layers.count()).toBe(1);
      // Three more than before: the first browser shown, its closing when the second opens, and
      // the second shown.
      expect(changed).toHaveBeenCalledTimes(5);
    });

    it('a side menu that has begun to close no longer counts; opened again, it does, and each change is told', () => {
      const changed = vi.fn();
      layers.follow(changed);
      const menu = show('ion-menu');
      menu.classList.add('show-menu');
      // The `show-menu` class is still on the element here, as during a real closing slide; the
      // event alone takes the menu out of the count.
      fire(menu, 'ionWillClose');
      expect(layers.count()).toBe(0);
      fire(menu, 'ionWillOpen');
      expect(layers.count()).toBe(1);
      // This alert is not `presented`, yet its event is told: two menu events and this one make 3
      // calls.
      fire(show('ion-alert'), 'willPresent');
      expect(changed).toHaveBeenCalledTimes(3);
    });
  });

  describe('closeMenu', () => {
    it('closes an open menu at once', async () => {
      const { close } = shownMenu(0);
      expect(layers.menuShown()).toBe(true);
      await layers.closeMenu();
      expect(close).toHaveBeenCalledTimes(1);
      expect(layers.menuShown()).toBe(false);
    });

    it('tries again while the menu is still sliding open, until it has closed', async () => {
      // Runs on the real clock: three refusals with a 50 ms pause after each, then the fourth try
      // closes it, after about 150 ms.
      const { close } = shownMenu(3);
      await layers.closeMenu();
      expect(close).toHaveBeenCalledTimes(4);
      expect(layers.menuShown()).toBe(false);
    });

    it('gives up after a while when the menu keeps refusing, and does nothing without a menu on screen', async () => {
      vi.useFakeTimers();
      const { menu, close } = shownMenu(Infinity);
      const closing = layers.closeMenu();
      // Just past the 2000 ms limit. With a pause of 50 ms between tries that makes about 40 of
      // them, well over the 10 asked for below.
      await vi.advanceTimersByTimeAsync(2100);
      await closing;
      const tries = close.mock.calls.length;
      expect(tries).toBeGreaterThan(10);
      // Without the class no menu is found, so the second call returns before trying and the
      // number of tries stays the same.
      menu.classList.remove('show-menu');
      await layers.closeMenu();
      expect(close).toHaveBeenCalledTimes(tries);
    });
  });

  describe('closingOfTop', () => {
    it('waits for the top overlay that the back dismisses, and for none that it may not', async () => {
      let dismissed!: () => void;
      // This lower alert reports its dismissal at once; the popover added after it is on top, and
      // its promise is the one waited for.
      show('ion-alert', { presented: true, backdropDismiss: true, onDidDismiss: () => Promise.resolve() });
      show('ion-popover', { presented: true, backdropDismiss: true, onDidDismiss: () => new Promise<void>((done) => (dismissed = done)) });
      const closing = layers.closingOfTop();
      const wait = watch(closing);
      await Promise.resolve();
      expect(wait.ended).toBe(false);
      dismissed();
      await closing;

      document.querySelectorAll('ion-alert, ion-popover').forEach((element) => element.remove());
      // The alert is up, but a back would not dismiss it, so there is no closing to wait for and
      // the result is undefined.
      show('ion-alert', { presented: true, backdropDismiss: false, onDidDismiss: () => Promise.resolve() });
      expect(layers.closingOfTop()).toBeUndefined();
    });

    it("waits for the menu's close, and for nothing when nothing is up", async () => {
      vi.useFakeTimers();
      expect(layers.closingOfTop()).toBeUndefined();
      const { menu } = shownMenu(0);
      const closing = watch(layers.closingOfTop());
      // Well under the 1500 ms limit, so the wait can't have been ended by its timeout yet.
      await vi.advanceTimersByTimeAsync(500);
      expect(closing.ended).toBe(false);
      // Ended by the close itself, long before the time limit would end it.
      fire(menu, 'ionDidClose');
      // Lets the pending promise callbacks run, so that `ended` is up to date when it is read.
      await vi.advanceTimersByTimeAsync(1);
      expect(closing.ended).toBe(true);
    });

    it('waits for the in-app browser first, which lies over the overlays, until it closes', async () => {
      vi.useFakeTimers();
      // Its dismissal is already resolved: if the alert were chosen over the browser, the wait
      // would have ended by the first check.
      show('ion-alert', { presented: true, backdropDismiss: true, onDidDismiss: () => Promise.resolve() });
      const browser = browsers.create('about:blank');
      const closing = watch(layers.closingOfTop());
      await vi.advanceTimersByTimeAsync(500);
      expect(closing.ended).toBe(false);
      browser.close();
      await vi.advanceTimersByTimeAsync(1);
      expect(closing.ended).toBe(true);
    });

    it('stops waiting after a while when the overlay never goes', async () => {
      vi.useFakeTimers();
      // A dismissal that never comes, so only the time limit can end this wait.
      show('ion-modal', { presented: true, backdropDismiss: true, onDidDismiss: () => new Promise(() => undefined) });
      const closing = watch(layers.closingOfTop());
      // The two steps stand on either side of the 1500 ms limit: still waiting at 1400, ended by
      // 1600.
      await vi.advanceTimersByTimeAsync(1400);
      expect(closing.ended).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(closing.ended).toBe(true);
    });
  });
});
