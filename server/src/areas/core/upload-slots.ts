export interface UploadBounds {
  /** Uploads in flight at once on the whole server. */
  maxInFlight: number;
  /** Uploads in flight at once for one user. */
  maxInFlightPerUser: number;
}

/** Counts the uploads in flight, for the whole server and per user, within their bounds. */
export class UploadSlots {
  private total = 0;
  private readonly perUser = new Map<string, number>();

  constructor(private readonly bounds: UploadBounds) {}

  /** A slot for one more upload of the user and the function that gives it back (only once, however often it is called); null while a bound is reached. */
  take(user: string): (() => void) | null {
    const mine = this.perUser.get(user) ?? 0;
    if (this.total >= this.bounds.maxInFlight || mine >= this.bounds.maxInFlightPerUser) return null;
    this.total++;
    this.perUser.set(user, mine + 1);
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.total--;
      const left = this.perUser.get(user)! - 1;
      if (left > 0) this.perUser.set(user, left);
      else this.perUser.delete(user);
    };
  }
}
