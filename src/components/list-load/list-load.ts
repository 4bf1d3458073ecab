import { inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { Refresher, refresherOf } from '../../areas/events/refresher';
import { ListOutcome } from '../../areas/events/events-replies';
import { DialogsService, LoadingOverlay } from '../../services/dialogs/dialogs.service';

/** A reply that never reached the server, told apart from one with nothing to show. */
export const UNREACHABLE: unique symbol = Symbol('unreachable');

/** What one load brings: what the screen shows, null when there is nothing to show, or `UNREACHABLE`. */
export type LoadReply<T> = T | null | typeof UNREACHABLE;

export interface ListLoadOptions<T> {
  /** The request of one load; null when there is nothing to ask for (the empty card shows and nothing is sent). */
  request: () => Observable<LoadReply<T>> | null;
  /** Each load runs under the loading overlay, which its reply closes. */
  overlay?: boolean;
  /** A reply with nothing to show clears what an earlier load brought; otherwise that stays behind the empty card. */
  emptyClearsShown?: boolean;
}

/**
 * The load of a list screen: one request, under the loading overlay where the
 * screen has one, whose reply closes the overlay and the pull-to-refresh that
 * asked for it, then shows what came or the empty card. An empty list counts
 * as nothing to show. A reply that never reached the server keeps what is
 * shown and sets `failed` until the next load that got an answer.
 */
export class ListLoad<T> {
  /** What the latest load with something to show brought; absent before. */
  readonly shown = signal<T | undefined>(undefined);
  readonly showEmpty = signal(false);
  readonly failed = signal(false);
  /** Set once the first load has its reply. */
  readonly answered = signal(false);

  private readonly dialogs: DialogsService | undefined;

  /** Built where `inject` works (a screen's field) when the load has an overlay. */
  constructor(private readonly options: ListLoadOptions<T>) {
    this.dialogs = options.overlay ? inject(DialogsService) : undefined;
  }

  /** Sends the request at once; the overlay, when there is one, opens beside it. */
  load(refresher?: Refresher): void {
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
      this.answered.set(true);
      this.arrived(reply);
    });
  }

  /** A pull-to-refresh's `ionRefresh`: loads again, and the reply closes that refresher. */
  refresh(event: Event): void {
    this.load(refresherOf(event));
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

  private arrived(reply: LoadReply<T>): void {
    this.failed.set(reply === UNREACHABLE);
    if (reply === UNREACHABLE) return;
    if (reply === null || (Array.isArray(reply) && reply.length === 0)) {
      if (this.options.emptyClearsShown) this.shown.set(undefined);
      this.showEmpty.set(true);
      return;
    }
    this.shown.set(reply);
    this.showEmpty.set(false);
  }
}

/** A list outcome as one load's reply: its rows, nothing to show, or unreachable. */
export function loadReplyOf<T>(outcome: ListOutcome<T>): LoadReply<T[]> {
  if (outcome.status === 'rows') return outcome.rows;
  return outcome.status === 'none' ? null : UNREACHABLE;
}
