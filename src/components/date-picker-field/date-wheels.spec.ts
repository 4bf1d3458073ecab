/*
 * Checks the date arithmetic behind the picker as plain functions, without rendering. Bounds are
 * built from text by wheelBounds and then passed to the option lists and to clampDay, the same
 * path the dialog takes.
 */
import { clampDay, dayOptions, dayText, monthOptions, readDay, wheelBounds, yearOptions } from './date-wheels';

/**
 * A fixed today keeps the default year span independent of the clock.
 */
const today = { year: 2026, month: 12, day: 31 };
const texts = (options: { text: string }[]) => options.map((o) => o.text);

describe('date wheels', () => {
  it('reads and writes "YYYY-MM-DD", refusing what is no real day', () => {
    expect(readDay('2027-01-08')).toEqual({ year: 2027, month: 1, day: 8 });
    // The pattern is anchored only at the start, so a time after the day is ignored.
    expect(readDay('2027-01-08T13:52')).toEqual({ year: 2027, month: 1, day: 8 });
    // Well-formed text can still fail: 2027 has no 29 February, and months 13 and 0 don't exist.
    for (const text of ['', null, undefined, '08-Jan-2027', '2027-02-29', '2027-13-01', '2027-00-10']) expect(readDay(text)).toBeNull();
    expect(readDay('2028-02-29')).toEqual({ year: 2028, month: 2, day: 29 });
    expect(dayText({ year: 2027, month: 1, day: 8 })).toBe('2027-01-08');
  });

  it('offers the years of the bounds, and without bounds a hundred years up to this one', () => {
    // Both end years are included: 2036 - 2006 + 1 = 31 entries.
    expect(texts(yearOptions(wheelBounds('2006-01-01', '2036-12-31', today)))).toEqual(Array.from({ length: 31 }, (_, i) => String(2006 + i)));
    const open = yearOptions(wheelBounds(undefined, undefined, today));
    // 2026 - 100 = 1926, and counting both ends gives 101 years.
    expect([open[0].text, open.at(-1)!.text, open.length]).toEqual(['1926', '2026', 101]);
    // An earliest year alone runs to the end of this year.
    const birth = yearOptions(wheelBounds('1916-01-01', undefined, today));
    expect([birth[0].text, birth.at(-1)!.text]).toEqual(['1916', '2026']);
    // An empty or unreadable bound counts as none.
    expect(wheelBounds('', 'soon', today)).toEqual(wheelBounds(undefined, undefined, today));
  });

  it('cuts the months and days at the bounds, with three-letter months and two-digit days', () => {
    const bounds = wheelBounds('2027-03-15', '2029-10-05', today);
    expect(texts(monthOptions(2027, bounds))).toEqual(['Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    // 2028 lies strictly between the bound years, so neither end cuts it.
    expect(texts(monthOptions(2028, bounds))).toHaveLength(12);
    expect(texts(monthOptions(2029, bounds)).at(-1)).toBe('Oct');
    expect(texts(dayOptions(2027, 3, bounds))[0]).toBe('15');
    // The max's day applies only in its own year and month; the list starts at 1 because the min
    // is in another month.
    expect(texts(dayOptions(2029, 10, bounds))).toEqual(['01', '02', '03', '04', '05']);
    expect(dayOptions(2028, 2, bounds)).toHaveLength(29);
    expect(dayOptions(2027, 4, bounds)).toHaveLength(30);
  });

  it('keeps a turned day within its month and the bounds', () => {
    const bounds = wheelBounds('2027-03-15', '2029-10-05', today);
    // In order: cut to the month's end, raised to the min, lowered to the max, and left alone. The
    // second compares 20270210 with 20270315, so the whole min day replaces it.
    for (const [wanted, kept] of [
      [{ year: 2028, month: 2, day: 31 }, '2028-02-29'],
      [{ year: 2027, month: 2, day: 10 }, '2027-03-15'],
      [{ year: 2030, month: 1, day: 1 }, '2029-10-05'],
      [{ year: 2028, month: 6, day: 30 }, '2028-06-30'],
    ] as const) {
      expect(dayText(clampDay(wanted, bounds))).toBe(kept);
    }
  });
});
