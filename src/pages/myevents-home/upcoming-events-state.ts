import { signal } from '@angular/core';
import { MyEventsRow } from '../../areas/events/event-records';
import { ListReply } from '../../services/list-load/list-reply';

/** Fewer upcoming events than this bring the first past page along. */
export const UPCOMING_FEW = 10;

/**
 * The upcoming events of the events home. A reply that never reached the
 * server keeps the rows shown and raises the inline notice instead of the
 * empty card.
 */
export class UpcomingEventsState {
  readonly rows = signal<MyEventsRow[]>([]);
  readonly showEmpty = signal(false);
  /** The latest load found the server out of reach: the lists shown stay, and the page says so. */
  readonly refreshFailed = signal(false);

  arrived(outcome: ListReply<MyEventsRow>): void {
    this.refreshFailed.set(outcome.status === 'unreachable');
    if (outcome.status === 'rows') {
      this.rows.set(outcome.rows);
      this.showEmpty.set(false);
    } else if (outcome.status === 'none') {
      this.rows.set([]);
      this.showEmpty.set(true);
    } else if (this.rows().length === 0) {
      // Out of reach before anything was shown: the failure notice stands in for the list.
      this.showEmpty.set(false);
    }
  }

  /** So few are shown that the past events come along. */
  isShort(): boolean {
    return this.rows().length < UPCOMING_FEW;
  }

  /** The user has no number to load with: nothing is asked for, the empty card shows. */
  nothingToLoad(): void {
    this.showEmpty.set(true);
  }
}
