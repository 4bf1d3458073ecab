import { signal } from '@angular/core';

/** The list an answered item belongs to. */
export type AnswerList = 'invitations' | 'received' | 'sent';

/**
 * Invitations and join requests whose answer is being worked on: their buttons
 * stay idle while the answer is sent, and after a success until their list has
 * been loaded again (so an item can't be answered twice), while a failure
 * frees them at once for another try.
 */
export class AnsweredItems {
  readonly busy = signal<ReadonlySet<string>>(new Set());
  /** Answered successfully: they stay idle until their reloaded list arrives. */
  private readonly settled = new Map<string, AnswerList>();

  isBusy(id: string): boolean {
    return this.busy().has(id);
  }

  /** Marks an item as being answered; false when it already was. */
  mark(id: string): boolean {
    if (this.busy().has(id)) return false;
    this.busy.update((ids) => new Set([...ids, id]));
    return true;
  }

  release(id: string): void {
    this.busy.update((ids) => new Set([...ids].filter((x) => x !== id)));
  }

  /** The server has the answer: the item stays idle until `listArrived` for its list. */
  settle(id: string, list: AnswerList): void {
    this.settled.set(id, list);
  }

  /** Once a reloaded list has arrived, its answered items that are still listed may be answered again. */
  listArrived(list: AnswerList): void {
    for (const [id, of] of this.settled) {
      if (of !== list) continue;
      this.settled.delete(id);
      this.release(id);
    }
  }
}
