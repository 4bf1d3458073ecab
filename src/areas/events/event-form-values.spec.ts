/*
 * Checks the readers that turn stored event values into control values: 24-hour end times, picker
 * dates and plain texts, with tables covering the noon, midnight, missing-marker and missing-value
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { endTimeOf, pickerDateOf, storedText } from './event-form-values';

describe('the end time of a stored end date', () => {
  it.each([
    ['20-Jan-2018 07:45 pm', '19:45'],
    ['20-Jan-2018 12:30 pm', '12:30'],
    ['20-Jan-2018 12:05 am', '00:05'],
    ['20-Jan-2018 09:15 am', '09:15'],
    ['20-Jan-2018 09:15 PM', '21:15'],
    ['20-Jan-2018 18:20', '18:20'],
    ['20-Jan-2018', ''],
    [undefined, ''],
  ])('%s gives %s', (endDate, time) => {
    expect(endTimeOf(endDate)).toBe(time);
  });

  // Only the first word is read as a date, so the trailing "07:45 pm" must not affect 2018-01-20.
  it('reads the date part as the picker value', () => {
    expect(pickerDateOf('20-Jan-2018 07:45 pm')).toBe('2018-01-20');
    expect(pickerDateOf('04-May-2031')).toBe('2031-05-04');
    expect(pickerDateOf(undefined)).toBe('');
  });
});

describe('stored texts', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['null', ''],
    ['18:30', '18:30'],
    [12, '12'],
  ])('%s starts as %j', (value, text) => {
    expect(storedText(value)).toBe(text);
  });
});
