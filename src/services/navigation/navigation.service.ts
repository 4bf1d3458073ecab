import { DOCUMENT, Injectable, OnDestroy, Type, inject, reflectComponentType, signal } from '@angular/core';
import { BackLayers } from './back-layers';
import { HistorySync } from './history-sync';
import { OwnGoBacks } from './own-go-back';
import { ExactParams, ScreenName, ScreenParams, loadScreen, prefetchNextScreens } from './screen-registry';

/**
 * Priority of the screens' step in Ionic's back-button chain: below an open
 * overlay (100) and the side menu (99), which close first.
 */
export const SCREEN_BACK_PRIORITY = 0;

/**
 * The app's one navigation layer over the `ion-nav` stacks: the root stack and
 * one per tab of the main screen. Screens are opened by name with a parameter
 * map of their declared type, whose keys become the screen's signal inputs of
 * the same names (keys the type has and the screen doesn't read are dropped).
 *
 * It also owns the way back: the header back button, a phone's hardware back
 * (Ionic's back-button event) and the browser's back (one history entry per
 * step back) all run `goBack`, once what `BackLayers` closes first (the
 * in-app browser, an overlay, the side menu) is gone.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly ownGoBacks = inject(OwnGoBacks);
  private readonly layers = inject(BackLayers);
  private rootNav: HTMLIonNavElement | null = null;
  private readonly tabNavs = new Map<string, HTMLIonNavElement>();
  private activeTab: string | null = null;
  /** The tabs page's own selection, so that a screen can select a tab as a tap would. */
  private tabSelector: ((tab: string) => Promise<void>) | null = null;
  private history: HistorySync | null = null;
  /** The screen step that the back button set going, while it runs. */
  private backInFlight: Promise<unknown> | undefined;
  private readonly rootScreenName = signal<ScreenName | null>(null);
  /** The screen last made the root of the root stack. */
  readonly rootScreen = this.rootScreenName.asReadonly();

  /** Takes the root stack and starts listening for the hardware and browser back. */
  registerRootNav(nav: HTMLIonNavElement): void {
    this.rootNav = nav;
    this.followChanges(nav);
    if (this.history) return;
    this.document.addEventListener('ionBackButton', this.registerScreenStep);
    this.layers.follow(() => void this.history?.sync());
    const win = this.document.defaultView;
    if (win) this.history = new HistorySync(win, () => this.backSteps(), () => this.browserBack());
  }

  ngOnDestroy(): void {
    this.document.removeEventListener('ionBackButton', this.registerScreenStep);
    this.history?.stop();
  }

  registerTabNav(tab: string, nav: HTMLIonNavElement): void {
    this.tabNavs.set(tab, nav);
    this.followChanges(nav);
  }

  unregisterTabNavs(): void {
    this.tabNavs.clear();
    this.activeTab = null;
  }

  setActiveTab(tab: string): void {
    this.activeTab = tab;
    void this.history?.sync();
  }

  /** Set by the tabs page while it is shown (null when it goes). */
  registerTabSelector(select: ((tab: string) => Promise<void>) | null): void {
    this.tabSelector = select;
  }

  /** Selects a tab of the main screen as a tap on it would. */
  async selectTab(tab: string): Promise<void> {
    await this.tabSelector?.(tab);
  }

  /** Takes one stack (the root stack or a tab's) back to its first screen. */
  async popStackToRoot(nav: HTMLIonNavElement): Promise<void> {
    if ((await nav.getLength()) > 1) await nav.popToRoot();
  }

  tabNav(tab: string): HTMLIonNavElement | undefined {
    return this.tabNavs.get(tab);
  }

  /** Pushes a screen on the stack the user is looking at. */
  async push<N extends ScreenName, P extends ScreenParams<N>>(screen: N, params?: ExactParams<N, P>): Promise<void> {
    const nav = await this.currentNav();
    const component = await loadScreen(screen);
    await this.pushing(() => nav.push(component, screenInputs(component, params ?? {})));
    prefetchNextScreens(screen);
  }

  /** Pushes a screen on the root stack, above the tabs (the side menu's entries). */
  async pushOnRoot<N extends ScreenName, P extends ScreenParams<N>>(screen: N, params?: ExactParams<N, P>): Promise<void> {
    const component = await loadScreen(screen);
    const root = this.requireRoot();
    await this.pushing(() => root.push(component, screenInputs(component, params ?? {})));
    prefetchNextScreens(screen);
  }

  async pop(): Promise<void> {
    const nav = await this.currentNav();
    if (await nav.canGoBack()) await nav.pop();
  }

  /** Closes `count` screens of the stack the user is on (never its root), in one step. */
  async popScreens(count: number): Promise<void> {
    const nav = await this.currentNav();
    const length = await nav.getLength();
    await nav.popTo(Math.max(0, length - 1 - count));
  }

  /** Back to the root of the stack the user is on: the main screen, or a tab's first screen. */
  async popToRoot(): Promise<void> {
    const nav = await this.currentNav();
    if (await nav.canGoBack()) await nav.popToRoot();
  }

  /** Makes a screen the only one on the root stack. */
  async setRoot<N extends ScreenName, P extends ScreenParams<N>>(screen: N, params?: ExactParams<N, P>): Promise<void> {
    const component = await loadScreen(screen);
    this.rootScreenName.set(screen);
    await this.requireRoot().setRoot(component, screenInputs(component, params ?? {}));
    prefetchNextScreens(screen);
  }

  /** Makes a screen the first one of a tab's stack. */
  async setTabRoot(tab: string, screen: ScreenName): Promise<void> {
    const nav = this.tabNavs.get(tab);
    if (!nav) return;
    await nav.setRoot(await loadScreen(screen));
    prefetchNextScreens(screen);
  }

  /** Pops a tab's stack to its first screen (a tap on the tab that is already selected). */
  async popTabToRoot(tab: string): Promise<void> {
    const nav = this.tabNavs.get(tab);
    if (nav && (await nav.getLength()) > 1) await nav.popToRoot();
  }

  /**
   * Tells the screen on top of a tab's stack that it is shown again (its
   * `ionViewWillEnter`, where the reload flags are read). Ionic tells only the
   * screens of the stack that changed, so the tabs page passes it on when the
   * root stack comes back to it or another tab is selected.
   */
  async showTabScreenAgain(tab: string): Promise<void> {
    const page = (await this.tabNavs.get(tab)?.getActive())?.element;
    page?.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  }

  /** Removes `count` views of the current stack starting at `startIndex` (negative counts from the top). */
  async remove(startIndex: number, count = 1): Promise<void> {
    const nav = await this.currentNav();
    const length = await nav.getLength();
    const start = startIndex < 0 ? length + startIndex : startIndex;
    if (start >= 0 && start < length) await nav.removeIndex(start, count);
  }

  /**
   * The stack the user is looking at: the root stack while anything is pushed
   * above its root, otherwise the selected tab's stack when tabs are shown.
   */
  async currentNav(): Promise<HTMLIonNavElement> {
    const root = this.requireRoot();
    if (this.activeTab && (await root.getLength()) <= 1) {
      const tab = this.tabNavs.get(this.activeTab);
      if (tab) return tab;
    }
    return root;
  }

  /**
   * One step back from the screen the user is looking at: its own go-back
   * when it declared one (`useOwnGoBack`), else a pop of its stack. On the
   * first screen of a stack with nothing beneath, nothing happens. Resolves
   * false when there was nowhere to go back to.
   */
  async goBack(): Promise<boolean> {
    if (!this.rootNav) return false;
    const nav = await this.currentNav();
    if (!(await nav.canGoBack())) return false;
    const own = this.ownGoBacks.get((await nav.getActive())?.element);
    if (own) await own();
    else await nav.pop();
    return true;
  }

  /**
   * How many steps back there are: the screens above the root, then those
   * above the tab's first, and one for each of `BackLayers`' layers (a back
   * closes those first, even on the first screen).
   */
  async backSteps(): Promise<number> {
    if (!this.rootNav) return 0;
    let steps = Math.max(0, (await this.rootNav.getLength()) - 1);
    const tab = this.activeTab ? this.tabNavs.get(this.activeTab) : undefined;
    if (tab) steps += Math.max(0, (await tab.getLength()) - 1);
    return steps + this.layers.count();
  }

  private readonly registerScreenStep = (event: Event): void =>
    (event as CustomEvent<{ register(priority: number, handler: () => Promise<unknown> | void): void }>).detail.register(
      SCREEN_BACK_PRIORITY,
      () => this.onBackButton(),
    );

  /** The screens' step of the back-button chain; an overlay that the back may not close keeps the screen. */
  private onBackButton(): Promise<unknown> | void {
    if (this.layers.holdsScreen()) return;
    // Ionic closes an open menu itself; one still sliding open closes here, with the screen under it left alone.
    if (this.layers.menuShown()) return this.layers.closeMenu();
    this.backInFlight = this.goBack().finally(() => (this.backInFlight = undefined));
    return this.backInFlight;
  }

  /**
   * The browser's back: the same chain as the hardware back (in-app browser,
   * overlay, menu, then the screen). Resolves once what it closes has gone,
   * so that the history entries are counted without it.
   */
  private browserBack(): Promise<unknown> {
    const closing = this.layers.closingOfTop();
    this.document.dispatchEvent(new Event('backbutton'));
    return closing ?? this.backInFlight ?? Promise.resolve();
  }

  /** Adds the history entry of a push before its animation runs, and checks the entries once it has ended. */
  private async pushing(push: () => Promise<boolean>): Promise<void> {
    this.history?.stepAdded();
    try {
      await push();
    } finally {
      void this.history?.sync();
    }
  }

  private followChanges(nav: HTMLIonNavElement): void {
    nav.addEventListener('ionNavDidChange', () => void this.history?.sync());
  }

  private requireRoot(): HTMLIonNavElement {
    if (!this.rootNav) throw new Error('The root navigation stack is not ready');
    return this.rootNav;
  }
}

/** Keeps the keys of `params` that the screen declares as inputs. */
export function screenInputs(component: Type<unknown>, params: object): Record<string, unknown> {
  const declared = new Set((reflectComponentType(component)?.inputs ?? []).map((input) => input.templateName));
  return Object.fromEntries(Object.entries(params).filter(([key]) => declared.has(key)));
}
