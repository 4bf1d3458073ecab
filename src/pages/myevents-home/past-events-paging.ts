import { signal } from '@angular/core';
import { MyEventsRow } from '../../areas/events/event-records';

export const FIRST_PAGE_LABEL = 'Load Past Events...';
export const NEXT_PAGE_LABEL = 'Load more Past Events';

/** A page request handed out by `PastEventsPaging.begin`; its reply goes back with it. */
export interface PastPageTicket {
  readonly pageStart: number;
}

/**
 * The past-events list of the events home, loaded 20 rows at a time for as
 * long as the screen lives.
 *
 * Every page, also one asked for after a reload, is the one after the last
 * page asked for, and its rows are appended: nothing starts the list over. The
 * offset moves on only after a page arrived, so a failed page is asked for
 * again by the next request. One page is in flight at a time.
 */
export class PastEventsPaging {
  private inFlight: PastPageTicket | null = null;

  readonly rows = signal<MyEventsRow[]>([]);
  readonly pageStart = signal(0);
  readonly showLoadMoreButton = signal(true);
  readonly buttonLabel = signal(FIRST_PAGE_LABEL);
  readonly showEmpty = signal(false);
  private readonly busy = signal(false);
  /** A page request is in flight. */
  readonly loading = this.busy.asReadonly();

  constructor(readonly pageSize: number) {}

  /** The page to ask for next, or null while one is in flight. */
  begin(): PastPageTicket | null {
    if (this.inFlight) return null;
    this.inFlight = { pageStart: this.pageStart() };
    this.busy.set(true);
    return this.inFlight;
  }

  /** Applies a page's rows (null for a reply that was no success). */
  complete(ticket: PastPageTicket, page: MyEventsRow[] | null): void {
    if (this.inFlight === ticket) {
      this.inFlight = null;
      this.busy.set(false);
    }
    if (page) {
      // A short page is the last: the button stays hidden for the rest of the screen's life.
      if (page.length < this.pageSize) this.showLoadMoreButton.set(false);
      if (page.length > 0) this.rows.update((rows) => [...rows, ...page]);
      this.buttonLabel.set(NEXT_PAGE_LABEL);
      this.pageStart.set(ticket.pageStart + this.pageSize);
    }
    this.showEmpty.set(this.rows().length === 0);
  }
}
