/*
 * Checks the split of seconds into clock texts, the parsing of an event's start, and the running
 * countdown. The countdown tests work with two clocks: the variable now, which Countdown reads
 * through its constructor argument, and Vitest's fake timers, which fire its interval. pass moves
 * both together, while changing now alone imitates a sleeping phone.
 */
import { Countdown, eventStart, getSecondsAsDigitalClock } from './countdown';

const texts = (t: ReturnType<typeof getSecondsAsDigitalClock>) => [t.daysString, t.hoursString, t.minutesString, t.secondsString];

describe('getSecondsAsDigitalClock', () => {
  // In the first row 90061.5 is cut to 90061, which is 1 day, 1 hour, 1 minute and 1 second.
  // Fractions are dropped rather than rounded, so 59.99 shows 59, and a negative number counts as
  // 0.
  it.each<[number, string[]]>([
    [86400 + 3600 + 60 + 1.5, ['1', '01', '01', '01']],
    [86400 + 3600 + 60 + 0.5, ['1', '01', '01', '00']],
    [125 * 86400, ['125', '00', '00', '00']],
    [9 * 3600 + 59 * 60 + 59.99, ['0', '09', '59', '59']],
    [10 * 3600 + 10 * 60 + 10, ['0', '10', '10', '10']],
    [0.4, ['0', '00', '00', '00']],
    [-5, ['0', '00', '00', '00']],
  ])('%d seconds show %j', (seconds, expected) => {
    expect(texts(getSecondsAsDigitalClock(seconds))).toEqual(expected);
  });
});

describe('eventStart', () => {
  it('reads the event start as local time, and nothing for an unreadable text', () => {
    // The month argument of Date counts from 0, so 2 is March.
    expect(eventStart('05-Mar-2030 01:30 pm')).toBe(new Date(2030, 2, 5, 13, 30).getTime());
    expect(eventStart('sometime soon')).toBeNull();
    expect(eventStart(undefined)).toBeNull();
  });
});

describe('Countdown', () => {
  let now: number;
  beforeEach(() => {
    vi.useFakeTimers();
    now = 1_000_000_000_000;
  });
  afterEach(() => vi.useRealTimers());

  /** Moves the clock on and lets the 1000 ms timer fire as it would. */
  function pass(ms: number) {
    // The clock must move first: the tick runs inside advanceTimersByTime and would otherwise read
    // the old instant.
    now += ms;
    vi.advanceTimersByTime(ms);
  }

  it('ticks down by one second a second and ends at zero, hidden', () => {
    const countdown = new Countdown(() => now);
    // With 2500 ms left the texts go 02, 01 (1.5 s), 00 (0.5 s, still shown); the third tick finds
    // nothing left, hides the section and clears the interval.
    countdown.start(now + 2_500);
    expect(countdown.showDaysToGo()).toBe(true);
    expect(countdown.texts().secondsString).toBe('02');
    pass(1000);
    expect(countdown.texts().secondsString).toBe('01');
    pass(1000);
    expect(countdown.texts().secondsString).toBe('00');
    pass(1000);
    expect(countdown.showDaysToGo()).toBe(false);
    expect(countdown.runTimer).toBe(false);
    expect(countdown.texts().secondsString).toBe('00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads the clock on each tick, so a phone that slept shows the right time at once', () => {
    const countdown = new Countdown(() => now);
    countdown.start(now + 3 * 3600_000);
    // Together with the next second this leaves 3 h minus 1 h and 1 s, so one tick jumps straight
    // to 01:59:59.
    now += 3600_000; // asleep for an hour: no tick ran
    pass(1000);
    expect([countdown.texts().hoursString, countdown.texts().minutesString, countdown.texts().secondsString]).toEqual(['01', '59', '59']);
  });

  it('hides the section for an event that has begun or cannot be read, and stops a running countdown', () => {
    const countdown = new Countdown(() => now);
    countdown.start(now + 60_000);
    // start stops the running interval before it looks at the new target, so a passed instant
    // leaves no timer behind.
    countdown.start(now - 1);
    expect(countdown.showDaysToGo()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    countdown.start(null);
    expect(countdown.showDaysToGo()).toBe(false);
  });

  it('runs a single timer however often it is restarted', () => {
    const countdown = new Countdown(() => now);
    for (let i = 0; i < 3; i++) countdown.start(now + 60_000);
    expect(vi.getTimerCount()).toBe(1);
    pass(1000);
    expect(countdown.texts().secondsString).toBe('59');
    countdown.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
