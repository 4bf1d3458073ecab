/*
 * Pins down the texts made from dates, times, prices and elapsed time. The date formatters read a
 * text without a zone as local time, while readTimeStamp and timeAgo read it as UTC, so the two
 * groups build their expected values differently. Unreadable dates and stamps give the empty text,
 * whereas timeFormat hands back a text it does not recognise unchanged.
 */
import {
  dateFormat,
  getTimeAgoTemplate,
  incrementDate,
  incrementHours,
  indianFormat,
  keltomarDateFormat,
  keltomarDateTimeFormat,
  readTimeStamp,
  timeAgo,
  timeFormat,
} from './formats';

// This file runs once under TZ=UTC and once under TZ=Asia/Kolkata (see "test:unit").
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe(`date formats (${zone})`, () => {
  // Months count from 0, so 2 is March. The date is built from local parts and therefore shows
  // 13:30 in whichever zone the tests run.
  const march5At1330 = new Date(2018, 2, 5, 13, 30);

  it.each([
    ['a date object', march5At1330],
    ['an ISO date and time', '2018-03-05T13:30'],
    ['an ISO date and time with seconds and a fraction', '2018-03-05T13:30:00.250'],
    ['a blank instead of "T"', '2018-03-05 13:30:00'],
    ['a server date-time', '05-Mar-2018 01:30 pm'],
    ['a server date-time in capitals', '05-Mar-2018 01:30 PM'],
  ])('reads %s as local time', (_name, input) => {
    expect(dateFormat(input)).toBe('2018-03-05');
    expect(keltomarDateFormat(input)).toBe('05-Mar-2018');
    expect(keltomarDateTimeFormat(input)).toBe('05-Mar-2018 01:30 pm');
  });

  // The Date constructor reads a date-only ISO text as midnight UTC, which is still the previous
  // day in zones west of UTC; these texts must keep their own day.
  it.each([
    ['2018-03-05', '2018-03-05', '05-Mar-2018'],
    ['05-Mar-2018', '2018-03-05', '05-Mar-2018'],
    ['2018-12-31', '2018-12-31', '31-Dec-2018'],
  ])('reads the date %s without moving the day', (input, picker, server) => {
    expect(dateFormat(input)).toBe(picker);
    expect(keltomarDateFormat(input)).toBe(server);
  });

  it('reads a stamp with "Z" or an offset as that instant, shown in local time', () => {
    // 20:00 UTC is 01:30 on the 6th at +05:30 and 15:00 on the 5th at -05:00, so all five texts
    // below name this one instant.
    const instant = new Date(Date.UTC(2018, 2, 5, 20, 0));
    for (const text of ['2018-03-05T20:00:00Z', '2018-03-05T20:00:00.000Z', '2018-03-06T01:30:00+05:30', '2018-03-06T01:30:00+0530', '2018-03-05T15:00:00-05:00']) {
      expect(keltomarDateTimeFormat(text)).toBe(keltomarDateTimeFormat(instant));
    }
    const expected: Record<string, string> = { UTC: '05-Mar-2018 08:00 pm', 'Asia/Kolkata': '06-Mar-2018 01:30 am' };
    // A zone without an entry skips this fixed text and relies on the comparisons above.
    if (expected[zone]) expect(keltomarDateTimeFormat('2018-03-05T20:00:00Z')).toBe(expected[zone]);
  });

  it('adds calendar days and keeps the time of day', () => {
    expect(incrementDate(new Date(2018, 2, 5), 3)).toBe('08-Mar-2018');
    // 2018 is no leap year, so two days after 27 February is 1 March.
    expect(incrementDate('2018-02-27', 2)).toBe('01-Mar-2018');
    expect(incrementDate('2018-12-31', 1)).toBe('01-Jan-2019');
  });

  it('adds hours across midnight', () => {
    expect(incrementHours(new Date(2018, 2, 5, 22, 30), 3)).toBe('06-Mar-2018 01:30 am');
    expect(incrementHours('2018-03-05T22:30', 3)).toBe('06-Mar-2018 01:30 am');
  });

  // A Date built from parts would roll 31 February 2018 over to 3 March; here such a day counts as
  // unreadable. The last entry is a Date object holding no valid time, so being a Date is not
  // enough either.
  it.each([undefined, null, '', 'not a date', '2018-02-31', '31/03/2018', '05-March-2018', new Date('x')])(
    'gives no text for the unreadable date %s',
    (input) => {
      expect(keltomarDateFormat(input as never)).toBe('');
      expect(incrementDate(input as never, 1)).toBe('');
    },
  );
});

describe('timeFormat', () => {
  // Hours 0 and 12 both show as 12, and later hours lose 12, so 13:05 becomes 1:05 PM. A one-digit
  // hour, an hour of 24, a minute or second of 60, or an existing "am" leaves the text as it was.
  it.each([
    ['00:00', '12:00 AM'],
    ['00:30', '12:30 AM'],
    ['09:05', '9:05 AM'],
    ['12:00', '12:00 PM'],
    ['13:05', '1:05 PM'],
    ['23:59', '11:59 PM'],
    ['13:05:09', '1:05:09 PM'],
    ['9:05', '9:05'],
    ['24:00', '24:00'],
    ['07:60', '07:60'],
    ['10:30 am', '10:30 am'],
    ['13:05:60', '13:05:60'],
    ['', ''],
  ])('%s gives %s', (input, expected) => {
    expect(timeFormat(input)).toBe(expected);
  });

  it('gives the empty text for an absent time', () => {
    expect(timeFormat(undefined)).toBe('');
    expect(timeFormat(null)).toBe('');
  });
});

describe('indianFormat', () => {
  // The last three digits form one group and the rest go in pairs: 1234567 splits into 12, 34 and
  // 567. Only the whole part is grouped, and a price given as text keeps its trailing zero, as in
  // "1234.50".
  it.each<[number | string, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [100000, '1,00,000'],
    [1234567, '12,34,567'],
    [1234.5, '1,234.5'],
    ['1234.50', '1,234.50'],
    [99.999, '99.999'],
    [0.75, '0.75'],
    [-1234567, '-12,34,567'],
    [-1234.5, '-1,234.5'],
    ['123456789', '12,34,56,789'],
  ])('%s gives %s', (input, expected) => {
    expect(indianFormat(input)).toBe(expected);
  });

  it('shows nothing for an omitted price', () => {
    expect(indianFormat(undefined)).toBe('');
    expect(indianFormat(null)).toBe('');
  });
});

describe('timeAgo', () => {
  const stamp = '2018-03-05 13:30:00';
  // The current time is passed to timeAgo as this value plus the elapsed time, so the results do
  // not depend on the clock.
  const at = Date.UTC(2018, 2, 5, 13, 30, 0);
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const day = 24 * h;

  // The cases sit on both sides of each change of wording. Counts are rounded: 44 min 30 s is 44.5
  // minutes and gives 45, while a full 45 minutes already reads as an hour. Likewise 547 days is
  // just under one and a half years of 365 days and stays "a year", and 548 is just over and gives
  // 2.
  it.each<[string, number, string]>([
    ['44 s', 44 * s, 'less than a minute ago'],
    ['45 s', 45 * s, 'about a minute ago'],
    ['90 s', 90 * s, '2 minutes ago'],
    ['150 s', 150 * s, '3 minutes ago'],
    ['44 min 29 s', 44 * min + 29 * s, '44 minutes ago'],
    ['44 min 30 s', 44 * min + 30 * s, '45 minutes ago'],
    ['45 min', 45 * min, 'about an hour ago'],
    ['90 min', 90 * min, 'about 2 hours ago'],
    ['23 h 30 min', 23 * h + 30 * min, 'about 24 hours ago'],
    ['24 h', 24 * h, 'a day ago'],
    ['41 h', 41 * h, 'a day ago'],
    ['42 h', 42 * h, '2 days ago'],
    ['29 days 12 h', 29 * day + 12 * h, '30 days ago'],
    ['30 days', 30 * day, 'about a month ago'],
    ['45 days', 45 * day, '2 months ago'],
    ['364 days', 364 * day, '12 months ago'],
    ['365 days', 365 * day, 'about a year ago'],
    ['547 days', 547 * day, 'about a year ago'],
    ['548 days', 548 * day, '2 years ago'],
    ['a stamp in the future', -5 * min, 'less than a minute ago'],
    ['999 ms (truncated to 0 s)', 44 * s + 999, 'less than a minute ago'],
  ])('%s', (_name, elapsed, expected) => {
    expect(timeAgo(stamp, at + elapsed)).toBe(expected);
  });

  it('reads a stamp without a zone as UTC, whatever the phone zone', () => {
    expect(readTimeStamp(stamp)).toBe(at);
  });

  // 19:00 at +05:30 and 08:30 at -05:00 are both 13:30 UTC. The two texts with .123 must match as
  // well, so the fraction of a second is dropped.
  it.each([
    '2018-03-05 13:30:00',
    '2018-03-05T13:30:00',
    '2018-03-05T13:30:00.123',
    '2018-03-05T13:30:00Z',
    '2018-03-05T13:30:00.123Z',
    '2018-03-05T19:00:00+05:30',
    '2018-03-05T19:00:00+0530',
    '2018-03-05T08:30:00-05:00',
  ])('reads %s as the same instant', (text) => {
    expect(readTimeStamp(text)).toBe(at);
    expect(timeAgo(text, at + 2 * h)).toBe('about 2 hours ago');
  });

  it.each([undefined, null, '', 'yesterday', '2018-13-05 10:00:00', '2018-02-31 10:00:00'])('gives no text for %s', (text) => {
    expect(timeAgo(text as never, at)).toBe('');
  });

  // The sign is dropped and a half rounds up: 2.5 gives 3 and -4.4 gives 4. The "day" wording has
  // no place for a number, so the 7 does not show.
  it('fills a template with the rounded positive count', () => {
    expect(getTimeAgoTemplate('hours', 2.5)).toBe('about 3 hours');
    expect(getTimeAgoTemplate('minutes', -4.4)).toBe('4 minutes');
    expect(getTimeAgoTemplate('day', 7)).toBe('a day');
  });
});
