/*
 * Drives the quiz countdown with fake timers and checks the seconds, the row's visibility and the
 * number of `ended` calls after each simulated second.
 */
import { QuizCountdown } from './quiz-countdown';

describe('QuizCountdown', () => {
  // Faked before each case, since the countdown calls `setTimeout` as it starts; real timers
  // return afterwards.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The seconds left and the row's visibility after each second, until the countdown ends. */
  function run(seconds: number, ticks: number) {
    const ended = vi.fn();
    const countdown = new QuizCountdown(ended);
    countdown.start(seconds);
    // The first pair is read before any tick, so watching 5 ticks gives 6 pairs.
    const shown = [[countdown.secondsLeft(), countdown.hidden()]];
    for (let i = 0; i < ticks; i++) {
      vi.advanceTimersByTime(1000);
      shown.push([countdown.secondsLeft(), countdown.hidden()]);
    }
    return { shown, ended, countdown };
  }

  // For 0 the first tick makes -1, which is not above 0, so the row hides and `ended` runs once.
  // For 3 watched over 2 ticks, 1 second is left and `ended` has not run.
  it.each<[number, number, Array<[number, boolean]>, number]>([
    // seconds, ticks watched, [seconds left, row hidden] at the start and after each tick, pause requests
    [4, 5, [[4, false], [3, false], [2, false], [1, false], [0, true], [0, true]], 1],
    [1, 2, [[1, false], [0, true], [0, true]], 1],
    [0, 2, [[0, false], [-1, true], [-1, true]], 1],
    [-3, 1, [[-3, false], [-4, true]], 1],
    [3, 2, [[3, false], [2, false], [1, false]], 0],
  ])('a time of %d seconds, watched for %d ticks, shows %j and asks for the pause %d times', (seconds, ticks, expected, pauses) => {
    const { shown, ended } = run(seconds, ticks);
    expect(shown).toEqual(expected);
    expect(ended).toHaveBeenCalledTimes(pauses);
  });

  it('ticks once a second: 20 shows for a whole second before 19', () => {
    const { countdown } = run(20, 0);
    vi.advanceTimersByTime(999);
    expect(countdown.secondsLeft()).toBe(20);
    vi.advanceTimersByTime(1);
    expect(countdown.secondsLeft()).toBe(19);
  });

  // The first start ticks at 1000 ms; the second, at 1500 ms, cancels the tick due at 2000 ms. Its
  // own ticks at 2500 and 3500 ms leave 1, and the one at 4500 ms ends it.
  it('runs one countdown at a time: a new start ends the running one', () => {
    const ended = vi.fn();
    const countdown = new QuizCountdown(ended);
    countdown.start(2);
    vi.advanceTimersByTime(1500);
    countdown.start(3);
    vi.advanceTimersByTime(2000);
    expect(countdown.secondsLeft()).toBe(1);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops for good', () => {
    const { countdown, ended } = run(3, 1);
    countdown.stop();
    // Far longer than the 2 seconds left, so a surviving timer would show up.
    vi.advanceTimersByTime(10_000);
    expect(countdown.secondsLeft()).toBe(2);
    expect(ended).not.toHaveBeenCalled();
    expect(countdown.running).toBe(false);
  });
});
