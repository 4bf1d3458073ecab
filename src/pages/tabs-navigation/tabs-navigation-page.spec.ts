/*
 * Drives the tabs page through its rendered elements and checks what it asks of NavigationService,
 * which is replaced by a recording fake. create builds the page with the given tabs and waits
 * until the first tab has been registered, selected and loaded, so each test starts from that
 * state. The fake keeps the registered stacks in a map that tests read, and may alter, to see
 * which stack was loaded and who owns it.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../ionic/provide-ionic';
import { NavigationService } from '../../services/navigation/navigation.service';
import { TAB_ENTRIES, TabEntry } from '../../services/navigation/tab-entries';
import { TabsNavigationPage } from './tabs-navigation-page';

/**
 * Keeps just enough state for the page to work: the stacks by tab name and the active tab. The
 * other calls are only recorded.
 */
function fakeNavigation() {
  const navs = new Map<string, HTMLElement & { setRoot: ReturnType<typeof vi.fn<(screen?: unknown) => Promise<boolean>>> }>();
  let active: string | null = null;
  return {
    navs,
    // A getter, so a test reads the tab active at that moment; a plain property would stay at the
    // null it was built with.
    get active() {
      return active;
    },
    registerTabNav: vi.fn((tab: string, nav: HTMLElement) => {
      // Overwrites setRoot on the page's real ion-nav element, so no screen is loaded and every
      // stack counts its own loads.
      const el = nav as HTMLElement & { setRoot: ReturnType<typeof vi.fn<(screen?: unknown) => Promise<boolean>>> };
      el.setRoot = vi.fn(async () => true);
      navs.set(tab, el);
    }),
    // Must hand back the very element that was registered, because the page compares it by
    // identity when it is destroyed.
    tabNav: (tab: string) => navs.get(tab),
    setActiveTab: vi.fn((tab: string) => (active = tab)),
    setTabRoot: vi.fn(async (tab: string, screen: string) => navs.get(tab)!.setRoot(screen)),
    popTabToRoot: vi.fn(async (_tab: string) => undefined),
    showTabScreenAgain: vi.fn(async (_tab: string) => undefined),
    unregisterTabNavs: vi.fn(() => navs.clear()),
    registerTabSelector: vi.fn(),
  };
}

async function create(tabs: TabEntry[]) {
  const navigation = fakeNavigation();
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: NavigationService, useValue: navigation },
      { provide: TAB_ENTRIES, useValue: tabs },
    ],
  });
  // Creating the component isn't enough: the page registers and selects in ngAfterViewInit, which
  // has run by the time whenStable resolves.
  const fixture = TestBed.createComponent(TabsNavigationPage);
  await fixture.whenStable();
  return { fixture, navigation, host: fixture.nativeElement as HTMLElement };
}

/**
 * For 'home' the title is 'HOME'. The icon is an inline data address, so drawing it needs no
 * request.
 */
const tab = (name: string): TabEntry => ({ name, title: name.toUpperCase(), icon: 'data:image/svg+xml;utf8,<svg/>', screen: 'HomePage' });

describe('TabsNavigationPage', () => {
  it('without tabs shows a header with the menu button and no tab bar', async () => {
    const { host, navigation } = await create([]);
    expect(host.querySelector('ion-menu-button')).not.toBeNull();
    // The bar element stays in the page even without tabs; only the no-tabs class marks it.
    const bar = host.querySelector('.tabbar.show-tabbar')!;
    expect(bar.classList.contains('no-tabs')).toBe(true);
    expect(navigation.registerTabNav).not.toHaveBeenCalled();
  });

  it('with one tab: one stack, registered, selected and loaded', async () => {
    const { host, navigation } = await create([tab('home')]);
    expect(host.querySelectorAll('ion-nav')).toHaveLength(1);
    expect(navigation.registerTabNav).toHaveBeenCalledWith('home', host.querySelector('ion-nav[data-tab=home]'));
    expect(navigation.active).toBe('home');
    expect(navigation.navs.get('home')!.setRoot).toHaveBeenCalledWith('HomePage');
    expect(host.querySelector('.tabbar.show-tabbar')!.classList.contains('no-tabs')).toBe(false);
  });

  it('with several tabs: one stack each, later tabs loaded on first selection only', async () => {
    const { fixture, host, navigation } = await create([tab('home'), tab('shop'), tab('vendors')]);
    expect(host.querySelectorAll('ion-nav')).toHaveLength(3);
    expect(host.querySelectorAll('ion-tab-button')).toHaveLength(3);
    // Checked before any tap, as only the first tab is loaded at the start.
    expect(navigation.navs.get('shop')!.setRoot).not.toHaveBeenCalled();

    const buttons = host.querySelectorAll<HTMLElement>('ion-tab-button');
    buttons[1].click();
    await fixture.whenStable();
    // Two taps without a wait between them: select sets the active tab before its first await, so
    // the page goes to home and then shop in order. Both stacks are loaded by now, so each setRoot
    // count stays at 1.
    buttons[0].click();
    buttons[1].click();
    await fixture.whenStable();

    expect(navigation.active).toBe('shop');
    expect(navigation.navs.get('shop')!.setRoot).toHaveBeenCalledTimes(1);
    expect(navigation.navs.get('home')!.setRoot).toHaveBeenCalledTimes(1);
    expect(host.querySelector('ion-nav.active-tab')?.getAttribute('data-tab')).toBe('shop');
    // Each tap here went to a tab that wasn't selected at the time, so none counts as a repeat
    // tap.
    expect(navigation.popTabToRoot).not.toHaveBeenCalled();
  });

  it('a tap on the selected tab takes its stack back to its first screen, without loading it again', async () => {
    const { fixture, host, navigation } = await create([tab('home'), tab('shop')]);
    const buttons = host.querySelectorAll<HTMLElement>('ion-tab-button');
    // create has already selected home, so this single tap is a tap on the selected tab.
    buttons[0].click();
    await fixture.whenStable();
    expect(navigation.popTabToRoot).toHaveBeenCalledExactlyOnceWith('home');
    expect(navigation.navs.get('home')!.setRoot).toHaveBeenCalledTimes(1);
  });

  it('lets a screen select a tab as a tap would, leaving the selected one as it is', async () => {
    const { fixture, host, navigation } = await create([tab('home'), tab('shop')]);
    // Takes the callback the page registered in ngAfterViewInit, which is the way other screens
    // reach its tab selection.
    const select = navigation.registerTabSelector.mock.calls[0][0] as (name: string) => Promise<void>;
    await select('shop');
    await fixture.whenStable();
    expect(navigation.active).toBe('shop');
    expect(host.querySelector('ion-nav.active-tab')?.getAttribute('data-tab')).toBe('shop');
    // Neither call gets as far as select: shop is already active, and no tab entry is called
    // nowhere.
    await select('shop');
    await select('nowhere');
    expect(navigation.popTabToRoot).not.toHaveBeenCalled();
    expect(navigation.active).toBe('shop');
    // The page still owns the stack registered for home, so its destruction also withdraws the
    // selector by passing null.
    fixture.destroy();
    expect(navigation.registerTabSelector).toHaveBeenLastCalledWith(null);
  });

  it('leaves the stacks of a newer tabs page registered when it goes', async () => {
    const { fixture, navigation } = await create([tab('home')]);
    // Puts another element under home, as a newer page would by registering its own. The identity
    // comparison then fails and the old page must leave the map alone.
    navigation.navs.set('home', document.createElement('ion-nav') as never);
    fixture.destroy();
    expect(navigation.unregisterTabNavs).not.toHaveBeenCalled();
  });
});
