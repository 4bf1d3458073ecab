import { computed, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { DialogsService, LoadingOverlay } from '../dialogs/dialogs.service';
import { ListReply, RowsReply } from './list-reply';
import { Refresher, refresherOf } from './refresher';

export interface ListLoadOptions<T, About extends object = object> {
  /**
   * The request of one load, through the screen's data service, whose reply says what counts as nothing to
   * show; null when there is nothing to ask for (the empty card shows and nothing is sent).
   */
  request: () => Observable<ListReply<T, About>> | null;
  /** Each load runs under the loading overlay, which its own reply closes. */
  overlay?: boolean;
  /** A reply with nothing to show clears what an earlier load brought; otherwise that stays behind the empty card. */
  emptyClearsShown?: boolean;
  /** The screen's reload flag, read each time the screen is entered (`entered`): while it holds, the list loads again. */
  reloadWhen?: () => boolean;
  /** The flag counts on the entry right after the screen was made too, so a screen made while it is set loads twice. */
  reloadOnFirstEntry?: boolean;
}

/**
 * The whole load of a list screen: its request, sent at once with the loading overlay beside it where the
 * screen has one; the pull-to-refresh; the reload on coming back while the screen's flag holds; and what the
 * latest reply brought: rows, the empty card, or no answer. Each reply closes its own overlay and refresher,
 * but only the latest load's reply is shown: an older one arriving late never replaces a newer list.
 * A reply that never reached the server keeps what is shown and sets `failed` until the next answer.
 * Built in an injection context (a screen's field) when the load has an overlay.
 */
export class ListLoad<T, About extends object = object> {
  private readonly latest = signal<RowsReply<T, About> | undefined>(undefined);
  /** The latest reply with rows, with what it says of them; absent before. */
  readonly shown = this.latest.asReadonly();
  /** The rows shown; absent until a reply brings rows. */
  readonly rows = computed(() => this.latest()?.rows);
  readonly showEmpty = signal(false);
  readonly failed = signal(false);
  /** Set once the first reply is shown. */
  readonly answered = signal(false);

  private readonly dialogs: DialogsService | undefined;
  /** Counts the loads, so that a reply can tell whether a newer load went out after its own. */
  private loadsSent = 0;
  private entries = 0;

  constructor(private readonly options: ListLoadOptions<T, About>) {
    this.dialogs = options.overlay ? inject(DialogsService) : undefined;
  }

  /** Sends the request at once; the overlay, when there is one, opens beside it. */
  load(refresher?: Refresher): void {
    const load = ++this.loadsSent;
    const request = this.options.request();
    if (!request) {
      refresher?.complete();
      this.showEmpty.set(true);
      return;
    }
    const close = this.openOverlay();
    request.subscribe((reply) => {
      close();
      refresher?.complete();
      if (load !== this.loadsSent) return;
      this.answered.set(true);
      this.arrived(reply);
    });
  }

  /** A pull-to-refresh's `ionRefresh`: loads again, and the reply closes that refresher. */
  refresh(event: Event): void {
    this.load(refresherOf(event));
  }

  /** Called from the screen's `ionViewWillEnter`: loads again while the screen's flag holds; true when it did. */
  entered(): boolean {
    const first = this.entries++ === 0;
    if ((first && !this.options.reloadOnFirstEntry) || !this.options.reloadWhen?.()) return false;
    this.load();
    return true;
  }

  /** Opens the overlay, if the load has one, without waiting for it; the function returned closes it. */
  private openOverlay(): () => void {
    const overlay = this.dialogs?.loading();
    if (!overlay) return () => undefined;
    let opened: LoadingOverlay | undefined;
    void overlay.then((o) => (opened = o));
    // Closed in the reply's own task once the overlay is at hand, as it nearly always is by then.
    return () => void (opened ? opened.dismiss() : overlay.then((o) => o.dismiss()));
  }

  private arrived(reply: ListReply<T, About>): void {
    this.failed.set(reply.status === 'unreachable');
    if (reply.status === 'unreachable') return;
    if (reply.status === 'none') {
      if (this.options.emptyClearsShown) this.latest.set(undefined);
      this.showEmpty.set(true);
      return;
    }
    this.latest.set(reply);
    this.showEmpty.set(false);
  }
}
