import type { Locator } from 'playwright-core';
import type { MatcherState } from 'vitest';
import { POLL_TIMEOUT_MS, scaled } from './slowdown';

/**
 * Matchers for what a locator shows, each a poll: it reads again until the read holds or the suite's poll
 * limit has passed, so a test can check a screen right after a tap (registered by page-matchers.setup.ts).
 *
 *   await expect(page.locator('cart-page ion-title')).toShowText('My Cart');
 *
 * A failure names the locator, what was expected and what was last read. They have no `.not` form: a poll
 * for "not" passes on its first read, before the screen has drawn anything (use `stayAbsent` for what must
 * never show, and a matcher of what should show for "no longer").
 */
export interface PollOptions {
  /** Milliseconds, in place of the suite's poll limit (pass it through `scaled`). */
  timeout?: number;
}

interface PageMatchers<R = unknown> {
  /** The one element the locator matches has this `innerText`. */
  toShowText(text: string, options?: PollOptions): Promise<R>;
  /** The elements the locator matches have these `innerText`s, in this order (`allInnerTexts`). */
  toShowTexts(texts: string[], options?: PollOptions): Promise<R>;
  /** The locator matches this many elements. */
  toCount(count: number, options?: PollOptions): Promise<R>;
  /** The locator matches no element (any more): for "never there", see `stayAbsent`. */
  toBeGone(options?: PollOptions): Promise<R>;
  /** The one input, textarea or select the locator matches holds this value (`inputValue`). */
  toHoldValue(value: string, options?: PollOptions): Promise<R>;
}

declare module 'vitest' {
  interface Matchers<T = any> extends PageMatchers<void> {}
}

const POLL_INTERVAL_MS = 50;

/** What one read gave: the value, or why there was none (no element, two elements, a closed page...). */
type Reading<T> = { value: T } | { problem: string };

/** Reads until `holds` accepts the value or the time is up; the last reading tells what was there. */
async function pollUntil<T>(read: () => Promise<T>, holds: (value: T) => boolean, timeout: number): Promise<{ pass: boolean; last: Reading<T> }> {
  const deadline = Date.now() + timeout;
  let last: Reading<T> = { problem: 'nothing read' };
  for (;;) {
    try {
      const value = await read();
      last = { value };
      if (holds(value)) return { pass: true, last };
    } catch (err) {
      last = { problem: String(err instanceof Error ? err.message : err).split('\n')[0] };
    }
    const left = deadline - Date.now();
    if (left <= 0) return { pass: false, last };
    await new Promise((done) => setTimeout(done, Math.min(POLL_INTERVAL_MS, left)));
  }
}

/**
 * How long a read of an element just counted may wait for it (one that went in between is read again on the
 * next round, within the poll's limit).
 */
const ELEMENT_READ_TIMEOUT_MS = scaled(1000);

/** A read of one element, as Playwright's strict reads ask: none or two are a reading of their own. */
async function readOne<T>(locator: Locator, read: (options: { timeout: number }) => Promise<T>): Promise<T> {
  const count = await locator.count();
  if (count === 0) throw new Error('no element matches');
  if (count > 1) throw new Error(`${count} elements match (the read needs one)`);
  return read({ timeout: ELEMENT_READ_TIMEOUT_MS });
}

function asLocator(name: string, received: unknown): Locator {
  const candidate = received as Partial<Locator> | null;
  if (typeof candidate?.count !== 'function' || typeof candidate.allInnerTexts !== 'function') {
    throw new TypeError(`${name} reads a Playwright locator, not ${typeof received}`);
  }
  return received as Locator;
}

function refuseNot(state: MatcherState, name: string): void {
  if (state.isNot) {
    throw new Error(
      `.not.${name} is not supported: it would pass on the first read, before the screen has drawn anything. ` +
        'Wait for what should show instead, or use stayAbsent for what must never show.',
    );
  }
}

interface MatcherResult {
  pass: boolean;
  message: () => string;
  actual?: unknown;
  expected?: unknown;
}

/** Builds a matcher: a poll of `read` until `holds`, with the failure message every matcher shares. */
function pollMatcher<T, E>(
  name: string,
  read: (locator: Locator) => Promise<T>,
  holds: (state: MatcherState, value: T, expected: E) => boolean,
  describeExpected?: string,
) {
  return async function (this: MatcherState, received: unknown, expected: E, options: PollOptions = {}): Promise<MatcherResult> {
    refuseNot(this, name);
    const locator = asLocator(name, received);
    const timeout = options.timeout ?? POLL_TIMEOUT_MS;
    const { pass, last } = await pollUntil(() => read(locator), (value) => holds(this, value, expected), timeout);
    const shown = 'value' in last ? JSON.stringify(last.value) : last.problem;
    return {
      pass,
      actual: 'value' in last ? last.value : undefined,
      expected,
      message: () =>
        `expect(locator).${name}(${describeExpected ? '' : 'expected'}) still failed after ${timeout} ms\n\n` +
        `Locator:   ${String(locator)}\n` +
        `Expected:  ${describeExpected ?? JSON.stringify(expected)}\n` +
        `Last read: ${shown}`,
    };
  };
}

const count = (locator: Locator) => locator.count();
const gone = pollMatcher<number, number>('toBeGone', count, (_, value) => value === 0, 'no element');

export const pageMatchers = {
  toShowText: pollMatcher<string, string>(
    'toShowText',
    (locator) => readOne(locator, (options) => locator.innerText(options)),
    (_, value, text) => value === text,
  ),
  toShowTexts: pollMatcher<string[], string[]>('toShowTexts', (locator) => locator.allInnerTexts(), (state, value, texts) => state.equals(value, texts)),
  toCount: pollMatcher<number, number>('toCount', count, (_, value, n) => value === n),
  toBeGone(this: MatcherState, received: unknown, options?: PollOptions) {
    return gone.call(this, received, 0, options);
  },
  toHoldValue: pollMatcher<string, string>(
    'toHoldValue',
    (locator) => readOne(locator, (options) => locator.inputValue(options)),
    (_, value, text) => value === text,
  ),
};
