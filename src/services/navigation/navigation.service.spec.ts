/*
 * Drives the navigation layer without Ionic's real stacks or a real browser history. `setUp`
 * registers fake stacks with the service, and the tests then go back through `goBack` or a
 * simulated hardware press and compare the stack depths left over. The loader tests write into the
 * shared `SCREEN_LOADERS` map and use a different screen name in each test, because a loaded
 * screen is remembered and its loader isn't called again. `HistorySync` runs on its own against a
 * fake window, with a plain `steps` variable in place of the stacks.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HistorySync } from './history-sync';
import { SCREEN_LOADERS, loadScreen, prefetchScreenOnIdle, screensInFirstDownload } from './screen-registry';
import { NavigationService, SCREEN_BACK_PRIORITY, screenInputs } from './navigation.service';
import { fakeNav, pressBackButton } from '../../testing/navigation';
import { OwnGoBacks } from './own-go-back';

/**
 * Declares exactly two inputs for the `screenInputs` tests, and is also the component that the
 * fake loaders resolve to.
 */
@Component({ selector: 'probe-page', template: '' })
class ProbePage {
  readonly eventId = input<string>();
  readonly hostType = input<string>('G');
}

describe('screenInputs', () => {
  it('keeps only the keys the screen declares as inputs', () => {
    // `notRead` is dropped because the filter compares against the inputs that Angular reflects
    // from the component, here `eventId` and `hostType`.
    expect(screenInputs(ProbePage, { eventId: 'e1', hostType: 'H', notRead: 1 })).toEqual({ eventId: 'e1', hostType: 'H' });
  });

  it('passes nothing for an empty map', () => {
    expect(screenInputs(ProbePage, {})).toEqual({});
  });
});

/**
 * Without `tabDepth` no tab becomes active, so `currentNav` falls through to the root stack. With
 * it, the tab's stack is the current one as long as the root holds a single screen.
 */
function setUp(rootDepth: number, tabDepth?: number) {
  const navigation = TestBed.inject(NavigationService);
  const root = fakeNav(rootDepth);
  navigation.registerRootNav(root);
  const tab = tabDepth === undefined ? undefined : fakeNav(tabDepth);
  if (tab) {
    navigation.registerTabNav('home', tab);
    navigation.setActiveTab('home');
  }
  return { navigation, root, tab, own: TestBed.inject(OwnGoBacks) };
}

describe('NavigationService.goBack', () => {
  // The document is shared by the tests, so an alert left in it would hold the screen in the next
  // hardware-back test.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));

  // The columns are the case's name, the root depth, the tab depth, the expected result of
  // `goBack`, and both depths afterwards. With depths 2 and 2 the root counts as current because
  // it has more than one screen, so it drops to 1 and the tab keeps its 2. With 1 and 1 the tab is
  // current but can't go back, so the result is false.
  it.each([
    ['the root stack with one screen: the app stays', 1, undefined, false, [1, undefined]],
    ['a screen pushed on the root stack: it is popped', 2, undefined, true, [1, undefined]],
    ['a screen pushed on the tab: the tab is popped', 1, 3, true, [1, 2]],
    ['a screen pushed above the tabs: it goes before the tab screens', 2, 2, true, [1, 2]],
    ["the tab's first screen under the tabs page: the app stays", 1, 1, false, [1, 1]],
  ])('%s', async (_case, rootDepth, tabDepth, wentBack, [rootAfter, tabAfter]) => {
    const { navigation, root, tab } = setUp(rootDepth, tabDepth);
    expect(await navigation.goBack()).toBe(wentBack);
    expect(root.pages.length).toBe(rootAfter);
    // Without a tab the optional chain gives undefined, which is what the first two rows expect.
    expect(tab?.pages.length).toBe(tabAfter);
  });

  it("runs the screen's own go-back instead of popping it, and only for the screen on top", async () => {
    const { navigation, tab, own } = setUp(1, 3);
    const formBack = vi.fn();
    const coveredBack = vi.fn();
    // In a stack of three, index 2 is the screen on top. `goBack` looks up the handler by the
    // active page's element, so the one set for index 1 isn't reached.
    own.set(tab!.pages[2], formBack);
    own.set(tab!.pages[1], coveredBack);

    await navigation.goBack();
    expect(formBack).toHaveBeenCalledTimes(1);
    expect(coveredBack).not.toHaveBeenCalled();
    expect(tab!.pop).not.toHaveBeenCalled();
  });

  it('hardware back: the screen step sits below the overlays and the menu, and pops the current stack', async () => {
    const { tab } = setUp(1, 2);
    expect(await pressBackButton()).toEqual([SCREEN_BACK_PRIORITY]);
    // Ionic runs the handler with the highest priority first, and 99 is the side menu's, so the
    // screen step has to stay under it.
    expect(SCREEN_BACK_PRIORITY).toBeLessThan(99);
    expect(tab!.pages.length).toBe(1);
  });

  it('hardware back: an overlay that may not be dismissed keeps the screen', async () => {
    const { tab } = setUp(1, 2);
    // The element is created by hand rather than presented through Ionic, so the test sets its
    // overlay index itself. The back step must then return before it reaches `goBack`, leaving the
    // tab at 2.
    const alert = Object.assign(document.createElement('ion-alert'), { overlayIndex: 1 });
    document.body.append(alert);
    await pressBackButton();
    expect(tab!.pages.length).toBe(2);
  });

  it('hardware back: a side menu still sliding open closes, and the screen under it stays', async () => {
    const { tab } = setUp(1, 2);
    // Closing takes the class away as well as resolving true, so the menu no longer counts as
    // shown afterwards.
    const menu = Object.assign(document.createElement('ion-menu'), {
      close: vi.fn(async () => (menu.classList.remove('show-menu'), true)),
    });
    // The class alone marks the menu as showing. This sends the back step to `closeMenu` instead
    // of a pop.
    menu.classList.add('show-menu');
    document.body.append(menu);
    await pressBackButton();
    expect(menu.close).toHaveBeenCalledTimes(1);
    expect(tab!.pages.length).toBe(2);
    // The cleanup of this block removes only alerts, so the menu has to be taken out here.
    menu.remove();
  });
});

describe('NavigationService.backSteps', () => {
  afterEach(() => document.querySelectorAll('ion-alert, ion-menu').forEach((element) => element.remove()));

  it('counts the screens above each first one, then what the back closes before them', async () => {
    const { navigation } = setUp(2, 3);
    // One screen above the root's first and two above the tab's first: (2 - 1) + (3 - 1) = 3.
    expect(await navigation.backSteps()).toBe(3);
    document.body.append(Object.assign(document.createElement('ion-alert'), { presented: true }));
    const menu = document.createElement('ion-menu');
    menu.classList.add('show-menu');
    document.body.append(menu);
    // The presented alert and the showing menu add one step each, so 3 becomes 5.
    expect(await navigation.backSteps()).toBe(5);
  });
});

describe('loadScreen', () => {
  it('opens a screen of the first download without its loader, and loads any other once', async () => {
    const loaders = SCREEN_LOADERS as Record<string, unknown>;
    const login = vi.fn(async () => ProbePage);
    const walkthrough = vi.fn(async () => ProbePage);
    loaders['LoginPage'] = login;
    loaders['WalkthroughPage'] = walkthrough;
    // Hands over the class itself, so opening `LoginPage` has nothing to fetch and its loader
    // stays uncalled.
    screensInFirstDownload({ LoginPage: ProbePage });

    expect(await loadScreen('LoginPage')).toBe(ProbePage);
    await loadScreen('WalkthroughPage');
    await loadScreen('WalkthroughPage');
    expect(login).not.toHaveBeenCalled();
    expect(walkthrough).toHaveBeenCalledTimes(1);
  });
});

describe('prefetchScreenOnIdle', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Holds the idle callback back until the test runs it. */
  function holdIdleCallback(): { runIdle: () => void } {
    let pending: (() => void) | undefined;
    // Keeps the callback instead of running it, and returns 1 as the handle that the real function
    // would give.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => ((pending = callback), 1));
    return { runIdle: () => pending?.() };
  }

  it('loads the screen at the idle moment, and a later open takes it without a second load', async () => {
    const { runIdle } = holdIdleCallback();
    const signup = vi.fn(async () => ProbePage);
    (SCREEN_LOADERS as Record<string, unknown>)['SignupPage'] = signup;

    prefetchScreenOnIdle('SignupPage');
    expect(signup).not.toHaveBeenCalled();
    runIdle();
    // The loader may be called only after some promise steps, so the test polls for the call
    // instead of checking right after `runIdle`.
    await vi.waitFor(() => expect(signup).toHaveBeenCalledTimes(1));
    expect(await loadScreen('SignupPage')).toBe(ProbePage);
    expect(signup).toHaveBeenCalledTimes(1);
  });

  it('stays silent when the prefetch fails, and opening the screen tries again', async () => {
    const { runIdle } = holdIdleCallback();
    // Fails once and then succeeds, so two calls in the end mean one failed prefetch and one fresh
    // load by the open. A rejection that escaped the prefetch would be reported by Vitest as an
    // unhandled error.
    const forgot = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(ProbePage);
    (SCREEN_LOADERS as Record<string, unknown>)['ForgotPasswordPage'] = forgot;

    prefetchScreenOnIdle('ForgotPasswordPage');
    runIdle();
    await vi.waitFor(() => expect(forgot).toHaveBeenCalledTimes(1));
    expect(await loadScreen('ForgotPasswordPage')).toBe(ProbePage);
    expect(forgot).toHaveBeenCalledTimes(2);
  });
});

/** A window whose history is a list, with popstate sent a moment after each step as browsers do. */
function fakeWindow() {
  const listeners: ((event: PopStateEvent) => void)[] = [];
  const others = new Map<string, (() => void)[]>();
  // A new window has one entry with a null state, at index 0.
  const entries: unknown[] = [null];
  let index = 0;
  const history = {
    get state() {
      return entries[index];
    },
    replaceState: (state: unknown) => (entries[index] = state),
    // Pushing cuts off the entries ahead of the current one, as browsers do: at index 0 of three
    // entries, the last two go and the new one lands at index 1.
    pushState: (state: unknown) => {
      entries.splice(index + 1, entries.length, state);
      index++;
    },
    // The index moves at once and is kept within the list, while popstate follows from a timer and
    // reports the state current at that later moment.
    go: (steps: number) => {
      index = Math.max(0, Math.min(entries.length - 1, index + steps));
      setTimeout(() => listeners.forEach((listener) => listener({ state: entries[index] } as PopStateEvent)));
    },
  };
  return {
    win: {
      history,
      addEventListener: (type: string, listener: (event: PopStateEvent) => void) =>
        type === 'popstate' ? listeners.push(listener) : others.set(type, [...(others.get(type) ?? []), listener as () => void]),
      // The check for membership matters: `indexOf` gives -1 for an unknown listener, and splicing
      // at -1 would remove the last one.
      removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.includes(listener) && listeners.splice(listeners.indexOf(listener), 1),
    } as unknown as Window,
    depth: () => index,
    /** The page starts to unload (a reload). */
    unload: () => others.get('beforeunload')?.forEach((listener) => listener()),
    /** The user's tap on the browser's back. */
    userBack: () => history.go(-1),
  };
}

/**
 * Five milliseconds outlast the zero-delay popstate timer, leaving room for the promise steps it
 * sets off.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('HistorySync', () => {
  it('keeps one history entry per step back, adding and removing entries as the stacks change', async () => {
    const { win, depth } = fakeWindow();
    let steps = 0;
    const onBack = vi.fn(async () => undefined);
    const sync = new HistorySync(win, async () => steps, onBack);

    steps = 2;
    await sync.sync();
    expect(depth()).toBe(2);

    // The app popped by itself (a header button): the entry goes without a second back.
    steps = 1;
    await sync.sync();
    expect(depth()).toBe(1);
    // A new root replaced the stack.
    steps = 0;
    await sync.sync();
    // The popstate events caused by the sync's own steps arrive late. Waiting for them makes the
    // check below prove that they weren't taken for a user's back.
    await settle();
    expect(depth()).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it("the browser's back goes back one step; when the screen stays (it asked first), its entry comes back", async () => {
    const popping = fakeWindow();
    let steps = 2;
    // The callback lowers `steps` as a real pop would. After the tap both the count and the depth
    // are 1, so no entry needs adding or removing.
    await new HistorySync(popping.win, async () => steps, async () => void (steps -= 1)).sync();
    popping.userBack();
    await settle();
    expect([steps, popping.depth()]).toEqual([1, 1]);

    const asking = fakeWindow();
    const onBack = vi.fn(async () => undefined);
    // The count stays at 1, like a screen that asks before leaving. The tap takes the depth to 0,
    // and the sync after `onBack` pushes the entry again.
    await new HistorySync(asking.win, async () => 1, onBack).sync();
    asking.userBack();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(asking.depth()).toBe(1);
  });

  it('takes no history step once the page unloads: it would cancel the reload that a restart started', async () => {
    const { win, depth, unload } = fakeWindow();
    let steps = 1;
    const sync = new HistorySync(win, async () => steps, async () => undefined);
    await sync.sync();
    unload();
    // With no steps left and a depth of 1, a sync would normally go back one entry. The depth
    // still being 1 at the end shows that it didn't.
    steps = 0;
    await sync.sync();
    sync.stepAdded();
    await sync.sync();
    expect(depth()).toBe(1);
  });
});
