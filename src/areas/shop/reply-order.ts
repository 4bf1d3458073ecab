/**
 * Keeps a late reply from undoing a newer one on one screen: each request
 * takes a ticket when it leaves, and its reply may replace what the screen
 * holds only while no reply of a later request has done so already.
 */
export class ReplyOrder {
  private issued = 0;
  private applied = 0;

  /** The ticket of a request that is leaving now. */
  next(): number {
    return ++this.issued;
  }

  /** Whether the reply of this ticket may replace what the screen holds; if so it becomes the latest. */
  accept(ticket: number): boolean {
    if (ticket <= this.applied) return false;
    this.applied = ticket;
    return true;
  }

  /** Whether a request later than this ticket has left since. */
  overtaken(ticket: number): boolean {
    return ticket < this.issued;
  }
}
