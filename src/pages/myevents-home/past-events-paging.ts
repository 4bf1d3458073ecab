import { signal } from '@angular/core';
import { MyEventsRow } from '../../areas/events/event-records';

export const FIRST_PAGE_LABEL = 'Load Past Events...';
export const NEXT_PAGE_LABEL = 'Load more Past Events';

/** A page request handed out by `PastEventsPaging.begin`; its reply goes back with it. */
export interface PastPageTicket {
  readonly pageStart: number;
  readonly round: number;
}

/**
 * The past-events list of the events home, loaded 20 rows at a time.
 *
 * A reload (`restart`) begins a new round at offset 0 whose first page replaces
 * the list, so a refresh never appends pages onto stale ones; replies of an
 * earlier round are dropped. The offset moves on only after a page arrived, so a
 * failed page is asked for again by the next "load more". One page is in flight
 * at a time.
 */
export class PastEventsPaging {
  private round = 0;
  private inFlight: PastPageTicket | null = null;
  /** The next page of this round replaces the list instead of extending it. */
  private replaceNext = true;

  readonly rows = signal<MyEventsRow[]>([]);
  readonly pageStart = signal(0);
  readonly showLoadMoreButton = signal(true);
  readonly buttonLabel = signal(FIRST_PAGE_LABEL);
  readonly showEmpty = signal(false);
  private readonly busy = signal(false);
  /** A page request is in flight. */
  readonly loading = this.busy.asReadonly();

  constructor(readonly pageSize: number) {}

  /** Starts over at offset 0; the rows on screen stay until the first page replaces them. */
  restart(): void {
    this.round++;
    this.inFlight = null;
    this.busy.set(false);
    this.replaceNext = true;
    this.pageStart.set(0);
    this.showLoadMoreButton.set(true);
  }

  /** The page to ask for next, or null while one is in flight. */
  begin(): PastPageTicket | null {
    if (this.inFlight) return null;
    this.inFlight = { pageStart: this.pageStart(), round: this.round };
    this.busy.set(true);
    return this.inFlight;
  }

  /** Applies a page's rows (null for a reply that was no success); false when it belonged to an earlier round and was dropped. */
  complete(ticket: PastPageTicket, page: MyEventsRow[] | null): boolean {
    if (ticket.round !== this.round) return false;
    if (this.inFlight === ticket) {
      this.inFlight = null;
      this.busy.set(false);
    }
    if (page) {
      if (page.length < this.pageSize) this.showLoadMoreButton.set(false);
      if (this.replaceNext) {
        this.rows.set(page);
        this.buttonLabel.set(NEXT_PAGE_LABEL);
        this.replaceNext = false;
      } else if (page.length > 0) {
        this.rows.update((rows) => [...rows, ...page]);
      }
      this.pageStart.set(ticket.pageStart + this.pageSize);
    }
    this.showEmpty.set(this.rows().length === 0);
    return true;
  }
}
