import { signal } from '@angular/core';
import { ListReply } from '../../services/list-load/list-reply';

/**
 * A list the events home loads once and draws with an empty card: the sample
 * events of the welcome guide and the holidays. A reply without rows shows the
 * empty card; one that never reached the server keeps the rows shown, without
 * the empty card, and sets `failed` until the next answer.
 */
export class ShownRows<T> {
  readonly rows = signal<T[]>([]);
  readonly showEmpty = signal(false);
  readonly failed = signal(false);

  /** True when the reply held rows. */
  arrived(outcome: ListReply<T>): boolean {
    this.failed.set(outcome.status === 'unreachable');
    if (outcome.status === 'unreachable') {
      this.showEmpty.set(false);
      return false;
    }
    if (outcome.status === 'rows') {
      this.rows.set(outcome.rows);
      this.showEmpty.set(false);
      return true;
    }
    this.showEmpty.set(true);
    return false;
  }
}

/** A list shown only while it has rows; a reply that never reached the server keeps what is shown. */
export class OptionalList<T> {
  readonly rows = signal<T[] | undefined>(undefined);

  arrived(outcome: ListReply<T>): void {
    if (outcome.status === 'unreachable') return;
    this.rows.set(outcome.status === 'rows' ? outcome.rows : undefined);
  }
}
