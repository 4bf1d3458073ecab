import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { InAppBrowserService } from '../platform/in-app-browser.service';

/**
 * Overlays that a back closes first, or that hold the screen while they are up
 * when the back may not close them (an alert that must be answered). Each one
 * shown is a step back of its own. A loading overlay is neither: its request's
 * reply closes it wherever the user went.
 */
const BACK_OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-picker-legacy, ion-popover';

/** The side menu while it is on screen: from the start of its opening slide to the end of its closing one. */
const SHOWN_MENU = 'ion-menu.show-menu';

/** The overlays' and the side menu's events after which the steps back may have changed. */
const LAYER_EVENTS = ['willPresent', 'willDismiss', 'ionWillOpen', 'ionDidOpen', 'ionWillClose', 'ionDidClose'];

/** How long the browser's back waits for the layer it closes, before the history entries are checked anyway. */
const LAYER_CLOSE_WAIT_MS = 1500;

/** How long a close of the side menu waits out its opening slide, and how often it tries again meanwhile. */
const MENU_SLIDE_WAIT_MS = 2000;
const MENU_RETRY_MS = 50;

/** An overlay element as the way back reads it: Ionic's `presented` is true from its presenting until its dismissing begins. */
type BackOverlay = HTMLElement & { presented?: boolean; backdropDismiss?: boolean; onDidDismiss(): Promise<unknown> };

/**
 * What a back closes before any screen: the in-app browser on screen (the
 * checkout page), the overlays shown (alert, action sheet, popover, modal) and
 * the open side menu. The navigation layer counts them as steps back (one
 * history entry each) and asks here what the back is about to close; the side
 * menu's rows close the menu here too.
 */
@Injectable({ providedIn: 'root' })
export class BackLayers implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly browsers = inject(InAppBrowserService);
  /** Menus whose closing has begun: they no longer count as a step back. */
  private readonly closingMenus = new WeakSet<EventTarget>();
  private onChange: (() => void) | undefined;
  private browserChanges: Subscription | undefined;

  /** Starts following the layers; `changed` runs each time the steps back may have changed. */
  follow(changed: () => void): void {
    if (!this.onChange) {
      for (const type of LAYER_EVENTS) this.document.addEventListener(type, this.layerChanged);
      this.browserChanges = this.browsers.shownChanges.subscribe(() => this.onChange?.());
    }
    this.onChange = changed;
  }

  ngOnDestroy(): void {
    for (const type of LAYER_EVENTS) this.document.removeEventListener(type, this.layerChanged);
    this.browserChanges?.unsubscribe();
    this.onChange = undefined;
  }

  /**
   * The steps back they hold: one for the in-app browser on screen, one per
   * overlay shown (also one still appearing) and one for an open side menu.
   */
  count(): number {
    return (this.browsers.shown() ? 1 : 0) + this.shownOverlays().length + (this.openMenu() ? 1 : 0);
  }

  /** An overlay is up that the back may not close (one that must be answered): the screen under it stays. */
  holdsScreen(): boolean {
    return Array.from(this.document.querySelectorAll<HTMLElement & { overlayIndex?: number }>(BACK_OVERLAYS)).some(
      (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
    );
  }

  /** The side menu is on screen, also while it slides open or closed. */
  menuShown(): boolean {
    return this.document.querySelector(SHOWN_MENU) !== null;
  }

  /**
   * Closes the side menu if it is on screen. Ionic refuses a close while the
   * menu is still sliding open, so a quick tap or back would leave it open over
   * the screen: the close is tried again until the slide has ended (for a
   * while at most).
   */
  async closeMenu(): Promise<void> {
    const menu = this.document.querySelector<HTMLIonMenuElement>(SHOWN_MENU);
    if (!menu) return;
    for (let waited = 0; waited < MENU_SLIDE_WAIT_MS && menu.classList.contains('show-menu'); waited += MENU_RETRY_MS) {
      if (await menu.close()) return;
      await new Promise((resolve) => setTimeout(resolve, MENU_RETRY_MS));
    }
  }

  /**
   * When a back is about to close one of the layers: the moment it has closed
   * (waited for a while at most); undefined when it closes none. The in-app
   * browser lies over everything else, and its own back step closes it.
   */
  closingOfTop(): Promise<unknown> | undefined {
    const browserClosed = this.browsers.closingOfShown();
    const overlay = this.shownOverlays().at(-1);
    const menu = this.openMenu();
    let closed: Promise<unknown> | undefined;
    if (browserClosed) closed = browserClosed;
    else if (overlay) closed = overlay.backdropDismiss ? overlay.onDidDismiss() : undefined;
    else if (menu) closed = new Promise((done) => menu.addEventListener('ionDidClose', done, { once: true }));
    return closed && Promise.race([closed, new Promise((done) => setTimeout(done, LAYER_CLOSE_WAIT_MS))]);
  }

  /** An overlay or the side menu opened or began to close. */
  private readonly layerChanged = (event: Event): void => {
    const menu = event.target instanceof Element && event.target.tagName === 'ION-MENU' ? event.target : undefined;
    if (menu && event.type === 'ionWillClose') this.closingMenus.add(menu);
    else if (menu) this.closingMenus.delete(menu);
    this.onChange?.();
  };

  /** The overlays up (also one still appearing), the last on top; one being closed no longer counts. */
  private shownOverlays(): BackOverlay[] {
    return Array.from(this.document.querySelectorAll<BackOverlay>(BACK_OVERLAYS)).filter((overlay) => overlay.presented === true);
  }

  private openMenu(): HTMLIonMenuElement | undefined {
    return Array.from(this.document.querySelectorAll<HTMLIonMenuElement>(SHOWN_MENU)).find((menu) => !this.closingMenus.has(menu));
  }
}
