import { TestBed } from '@angular/core/testing';
import { BackLayers } from './back-layers';

type FakeOverlay = HTMLElement & { presented?: boolean; backdropDismiss?: boolean; overlayIndex?: number; onDidDismiss?: () => Promise<unknown> };

function show(tag: string, props: Partial<FakeOverlay> = {}): FakeOverlay {
  const element = Object.assign(document.createElement(tag), props) as FakeOverlay;
  document.body.append(element);
  return element;
}

/** A side menu on screen whose `close` answers as Ionic's does: false while it slides, true once it has closed. */
function shownMenu(refusals: number) {
  const menu = show('ion-menu') as HTMLIonMenuElement;
  menu.classList.add('show-menu');
  let left = refusals;
  const close = vi.fn(async () => {
    if (left-- > 0) return false;
    menu.classList.remove('show-menu');
    return true;
  });
  Object.assign(menu, { close });
  return { menu, close };
}

const fire = (target: EventTarget, type: string) => target.dispatchEvent(new CustomEvent(type, { bubbles: true }));

describe('BackLayers', () => {
  let layers: BackLayers;
  beforeEach(() => (layers = TestBed.inject(BackLayers)));
  afterEach(() => {
    vi.useRealTimers();
    document.querySelectorAll('ion-alert, ion-popover, ion-modal, ion-loading, ion-menu').forEach((element) => element.remove());
  });

  describe('count', () => {
    it.each<[string, () => void, number]>([
      ['nothing shown', () => undefined, 0],
      ['an alert up: one', () => show('ion-alert', { presented: true }), 1],
      ['a popover over an alert: one each', () => (show('ion-alert', { presented: true }), show('ion-popover', { presented: true })), 2],
      ['an alert being dismissed, or an inline one never presented: none', () => (show('ion-alert', { presented: false }), show('ion-popover')), 0],
      ['a loading overlay: none (its reply closes it)', () => show('ion-loading', { presented: true }), 0],
      ['the side menu on screen: one', () => show('ion-menu').classList.add('show-menu'), 1],
      ['a modal and the side menu: one each', () => (show('ion-modal', { presented: true }), show('ion-menu').classList.add('show-menu')), 2],
    ])('%s', (_case, arrange, steps) => {
      arrange();
      expect(layers.count()).toBe(steps);
    });

    it('a side menu that has begun to close no longer counts; opened again, it does, and each change is told', () => {
      const changed = vi.fn();
      layers.follow(changed);
      const menu = show('ion-menu');
      menu.classList.add('show-menu');
      fire(menu, 'ionWillClose');
      expect(layers.count()).toBe(0);
      fire(menu, 'ionWillOpen');
      expect(layers.count()).toBe(1);
      fire(show('ion-alert'), 'willPresent');
      expect(changed).toHaveBeenCalledTimes(3);
    });
  });

  it('an overlay that the back may not close holds the screen until it is hidden', () => {
    expect(layers.holdsScreen()).toBe(false);
    const alert = show('ion-alert', { overlayIndex: 1 });
    expect(layers.holdsScreen()).toBe(true);
    alert.classList.add('overlay-hidden');
    expect(layers.holdsScreen()).toBe(false);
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
      const { close } = shownMenu(3);
      await layers.closeMenu();
      expect(close).toHaveBeenCalledTimes(4);
      expect(layers.menuShown()).toBe(false);
    });

    it('gives up after a while when the menu keeps refusing, and does nothing without a menu on screen', async () => {
      vi.useFakeTimers();
      const { menu, close } = shownMenu(Infinity);
      const closing = layers.closeMenu();
      await vi.advanceTimersByTimeAsync(2100);
      await closing;
      const tries = close.mock.calls.length;
      expect(tries).toBeGreaterThan(10);
      menu.classList.remove('show-menu');
      await layers.closeMenu();
      expect(close).toHaveBeenCalledTimes(tries);
    });
  });

  describe('closingOfTop', () => {
    it('waits for the top overlay that the back dismisses, and for none that it may not', async () => {
      let dismissed!: () => void;
      show('ion-alert', { presented: true, backdropDismiss: true, onDidDismiss: () => Promise.resolve() });
      show('ion-popover', { presented: true, backdropDismiss: true, onDidDismiss: () => new Promise<void>((done) => (dismissed = done)) });
      const closing = layers.closingOfTop();
      let settled = false;
      void closing?.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      dismissed();
      await closing;

      document.querySelectorAll('ion-alert, ion-popover').forEach((element) => element.remove());
      show('ion-alert', { presented: true, backdropDismiss: false, onDidDismiss: () => Promise.resolve() });
      expect(layers.closingOfTop()).toBeUndefined();
    });

    it("waits for the menu's close, and for nothing when nothing is up", async () => {
      expect(layers.closingOfTop()).toBeUndefined();
      const { menu } = shownMenu(0);
      const closing = layers.closingOfTop();
      expect(closing).toBeDefined();
      fire(menu, 'ionDidClose');
      await closing;
    });

    it('stops waiting after a while when the overlay never goes', async () => {
      vi.useFakeTimers();
      show('ion-modal', { presented: true, backdropDismiss: true, onDidDismiss: () => new Promise(() => undefined) });
      const closing = layers.closingOfTop();
      let settled = false;
      void closing?.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(1400);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(settled).toBe(true);
    });
  });
});
