import { signal } from '@angular/core';
import { readDate } from '../../services/sevra-service/formats';

/** The four texts of the days-to-go countdown. */
export interface CountdownTexts {
  daysString: string;
  hoursString: string;
  minutesString: string;
  secondsString: string;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Days (as many digits as needed), hours, minutes and seconds (two digits each) of a number of seconds. */
export function getSecondsAsDigitalClock(inputSeconds: number): CountdownTexts {
  const whole = Math.max(0, Math.trunc(inputSeconds));
  const days = Math.floor(whole / 86400);
  const hours = Math.floor((whole % 86400) / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const seconds = whole % 60;
  return { daysString: String(days), hoursString: two(hours), minutesString: two(minutes), secondsString: two(seconds) };
}

/** The instant of an event's "DD-MMM-YYYY hh:mm a" start in local time; null when unreadable. */
export function eventStart(eventOn: string | undefined): number | null {
  return readDate(eventOn)?.valueOf() ?? null;
}

const ZERO = getSecondsAsDigitalClock(0);

/**
 * The days-to-go countdown of one event page. It ticks every 1000 ms and reads
 * the clock on each tick, so a phone that slept shows the right time again at
 * once instead of drifting behind; it stops at zero. One countdown runs at a time.
 */
export class Countdown {
  readonly showDaysToGo = signal(false);
  readonly texts = signal<CountdownTexts>(ZERO);
  /** Remaining seconds (with a fraction) at the last tick. */
  secondsRemaining = 0;
  runTimer = false;
  private target = 0;
  private handle: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** Starts (or restarts) towards the instant; an instant that has passed, or none, hides the countdown. */
  start(target: number | null): void {
    this.stop();
    if (target === null || target - this.now() <= 0) {
      this.showDaysToGo.set(false);
      return;
    }
    this.target = target;
    this.update();
    this.showDaysToGo.set(true);
    this.runTimer = true;
    this.handle = setInterval(() => this.timerTick(), 1000);
  }

  timerTick(): void {
    if (!this.runTimer) return;
    this.update();
    if (this.secondsRemaining <= 0) {
      this.showDaysToGo.set(false);
      this.stop();
    }
  }

  stop(): void {
    this.runTimer = false;
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }

  private update(): void {
    this.secondsRemaining = Math.max(0, (this.target - this.now()) / 1000);
    this.texts.set(getSecondsAsDigitalClock(this.secondsRemaining));
  }
}
