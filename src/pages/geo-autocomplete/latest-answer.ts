/**
 * Orders the answers of requests that overlap: every change of the search
 * text sends a request, and only the answer to the newest one may fill the
 * list, and only while there is a text to answer.
 */
export class LatestAnswer {
  private latest = 0;

  /** Numbers a request about to go out. */
  next(): number {
    return ++this.latest;
  }

  /** Forgets every request out (the text was cleared). */
  clear(): void {
    this.latest++;
  }

  /** Whether the answer to request `ticket` may replace the list now. */
  accepts(ticket: number, currentText: string): boolean {
    return ticket === this.latest && currentText !== '';
  }
}
