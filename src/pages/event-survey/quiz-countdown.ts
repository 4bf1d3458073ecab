import { signal } from '@angular/core';

/** The tick of the question countdown. */
export const QUIZ_TICK_MS = 1000;

/**
 * A question's countdown: from the survey's `timerDuration` down by one a
 * second. While seconds are left above 0 the "Time Left" row shows; at 0 (or
 * at once on the first tick for a time of 0 or less) it hides and `ended`
 * runs. One countdown at a time: a new start ends the running one.
 */
export class QuizCountdown {
  /** Seconds left; undefined before the first start. */
  readonly secondsLeft = signal<number | undefined>(undefined);
  /** The "Time Left" row is hidden (`hideTimer`). */
  readonly hidden = signal(true);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ended: () => void) {}

  start(seconds: number): void {
    this.stop();
    this.secondsLeft.set(seconds);
    this.hidden.set(false);
    this.schedule();
  }

  /** Ends the ticks; the row and the seconds stay as they are. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  private schedule(): void {
    this.timer = setTimeout(() => this.tick(), QUIZ_TICK_MS);
  }

  private tick(): void {
    this.timer = undefined;
    const left = (this.secondsLeft() ?? 0) - 1;
    this.secondsLeft.set(left);
    if (left > 0) {
      this.schedule();
      return;
    }
    this.hidden.set(true);
    this.ended();
  }
}
