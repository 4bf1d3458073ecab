/** The state this app writes on its history entries: how many steps back the entry stands above the first. */
interface NavHistoryState {
  navDepth?: number;
}

/**
 * Keeps one browser history entry per step the user can go back in the app, so
 * the browser's back button (and a phone's back gesture in a plain web view)
 * means "go back one screen". After any change of the stacks, `sync` adds or
 * removes entries until their number matches; a history step the user takes
 * backwards calls `onBack`, and whatever that leaves on screen is synced again
 * (a screen that asked first, an overlay that closed: the entry comes back).
 */
export class HistorySync {
  private depth = 0;
  private queue: Promise<void> = Promise.resolve();
  private ownStep: (() => void) | undefined;
  /**
   * Set while the page unloads (a restart reloads it): a history step taken
   * now, such as the one for the overlay whose button restarts, would cancel
   * that navigation.
   */
  private leaving = false;

  constructor(
    private readonly win: Window,
    /** How many steps back the stacks allow now. */
    private readonly backSteps: () => Promise<number>,
    /** Goes back one step; resolves once that step has been taken or refused. */
    private readonly onBack: () => Promise<unknown>,
  ) {
    const state = (win.history.state ?? {}) as NavHistoryState;
    win.history.replaceState({ ...state, navDepth: 0 }, '');
    win.addEventListener('popstate', this.listener);
    win.addEventListener('beforeunload', this.onLeave);
    win.addEventListener('pageshow', this.onShow);
  }

  stop(): void {
    this.win.removeEventListener('popstate', this.listener);
    this.win.removeEventListener('beforeunload', this.onLeave);
    this.win.removeEventListener('pageshow', this.onShow);
  }

  private readonly listener = (event: PopStateEvent) => this.onPopState(event);
  private readonly onLeave = () => (this.leaving = true);
  private readonly onShow = () => (this.leaving = false);

  /**
   * A screen is being pushed: its entry goes in at once, so a back pressed
   * during the push's animation still lands in the app. A `sync` follows.
   */
  stepAdded(): void {
    this.queue = this.queue.then(() => {
      if (this.leaving) return;
      this.depth += 1;
      this.win.history.pushState({ navDepth: this.depth } satisfies NavHistoryState, '');
    });
  }

  /** Brings the history entries in line with the stacks; calls run one after another. */
  sync(): Promise<void> {
    this.queue = this.queue.then(() => this.reconcile()).catch((error) => console.error('History sync failed', error));
    return this.queue;
  }

  private async reconcile(): Promise<void> {
    const wanted = await this.backSteps();
    if (this.leaving) return;
    if (wanted > this.depth) {
      for (let depth = this.depth + 1; depth <= wanted; depth++) this.win.history.pushState({ navDepth: depth } satisfies NavHistoryState, '');
      this.depth = wanted;
    } else if (wanted < this.depth) {
      const steps = wanted - this.depth;
      this.depth = wanted;
      await new Promise<void>((done) => {
        this.ownStep = done;
        this.win.history.go(steps);
      });
    }
  }

  private onPopState(event: PopStateEvent): void {
    if (this.ownStep) {
      const done = this.ownStep;
      this.ownStep = undefined;
      done();
      return;
    }
    const depth = (event.state as NavHistoryState | null)?.navDepth;
    const landed = typeof depth === 'number' ? depth : 0;
    const wentBack = landed < this.depth;
    this.depth = landed;
    // A step forward can't bring a popped screen back: sync steps back again.
    const back = wentBack ? this.onBack() : Promise.resolve();
    this.queue = this.queue.then(() => back).then(() => undefined, () => undefined);
    void this.sync();
  }
}
