import { Injectable, Type, reflectComponentType } from '@angular/core';
import { SCREEN_LOADERS, ScreenName, ScreenParams } from './screen-registry';

export type ScreenRef = ScreenName | Type<unknown>;

/**
 * The app's one navigation layer over the `ion-nav` stacks: the root stack and
 * one per tab of the main screen. A screen is pushed with a parameter map whose
 * keys become the screen's signal inputs of the same names; keys a screen
 * doesn't declare are dropped, so callers may pass keys a screen never reads.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private rootNav: HTMLIonNavElement | null = null;
  private readonly tabNavs = new Map<string, HTMLIonNavElement>();
  private activeTab: string | null = null;

  registerRootNav(nav: HTMLIonNavElement): void {
    this.rootNav = nav;
  }

  registerTabNav(tab: string, nav: HTMLIonNavElement): void {
    this.tabNavs.set(tab, nav);
  }

  unregisterTabNavs(): void {
    this.tabNavs.clear();
    this.activeTab = null;
  }

  setActiveTab(tab: string): void {
    this.activeTab = tab;
  }

  getActiveTab(): string | null {
    return this.activeTab;
  }

  tabNav(tab: string): HTMLIonNavElement | undefined {
    return this.tabNavs.get(tab);
  }

  /** Pushes a screen on the stack the user is looking at. */
  async push(screen: ScreenRef, params: ScreenParams = {}): Promise<void> {
    const nav = await this.currentNav();
    const component = await resolveScreen(screen);
    await nav.push(component, screenInputs(component, params));
  }

  /** Pushes a screen on the root stack, above the tabs (the side menu's entries). */
  async pushOnRoot(screen: ScreenRef, params: ScreenParams = {}): Promise<void> {
    const component = await resolveScreen(screen);
    await this.requireRoot().push(component, screenInputs(component, params));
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
  async setRoot(screen: ScreenRef, params: ScreenParams = {}): Promise<void> {
    const component = await resolveScreen(screen);
    await this.requireRoot().setRoot(component, screenInputs(component, params));
  }

  /** Replaces the root of the stack the user is looking at. */
  async setCurrentRoot(screen: ScreenRef, params: ScreenParams = {}): Promise<void> {
    const nav = await this.currentNav();
    const component = await resolveScreen(screen);
    await nav.setRoot(component, screenInputs(component, params));
  }

  /** Removes `count` views of the current stack starting at `startIndex` (negative counts from the top). */
  async remove(startIndex: number, count = 1): Promise<void> {
    const nav = await this.currentNav();
    const length = await nav.getLength();
    const start = startIndex < 0 ? length + startIndex : startIndex;
    if (start >= 0 && start < length) await nav.removeIndex(start, count);
  }

  async stackLength(): Promise<number> {
    return (await this.currentNav()).getLength();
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

  private requireRoot(): HTMLIonNavElement {
    if (!this.rootNav) throw new Error('The root navigation stack is not ready');
    return this.rootNav;
  }
}

export async function resolveScreen(screen: ScreenRef): Promise<Type<unknown>> {
  return typeof screen === 'string' ? SCREEN_LOADERS[screen]() : screen;
}

/** Keeps the keys of `params` that the screen declares as inputs. */
export function screenInputs(component: Type<unknown>, params: ScreenParams): ScreenParams {
  const declared = new Set((reflectComponentType(component)?.inputs ?? []).map((input) => input.templateName));
  return Object.fromEntries(Object.entries(params).filter(([key]) => declared.has(key)));
}
