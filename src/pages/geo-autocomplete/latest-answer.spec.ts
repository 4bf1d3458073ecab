/*
 * Checks that a ticket is accepted only while it is the newest and the text is not empty.
 */
import { describe, expect, it } from 'vitest';
import { LatestAnswer } from './latest-answer';

describe('LatestAnswer', () => {
  it('lets only the newest request fill the list, and none once the text is cleared', () => {
    const answers = new LatestAnswer();
    const older = answers.next();
    const newer = answers.next();
    expect(answers.accepts(older, 'lake')).toBe(false);
    expect(answers.accepts(newer, 'lake')).toBe(true);
    expect(answers.accepts(newer, '')).toBe(false);
    // Moves the count from 2 to 3, so ticket 2 goes stale; the next request gets 4.
    answers.clear();
    expect(answers.accepts(newer, 'lake')).toBe(false);
    expect(answers.accepts(answers.next(), 'l')).toBe(true);
  });
});
