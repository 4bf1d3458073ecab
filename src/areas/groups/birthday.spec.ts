/*
 * Checks how a stored date of birth is moved into the current year and whether that moment has
 * passed. A fixed `now` is handed in, so the results don't depend on the day of the run.
 */
import { birthdayThisYear } from './birthday';

// This file runs once under TZ=UTC and once under TZ=Asia/Kolkata (see "test:unit").
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe(`this year's birthday of a member (${zone})`, () => {
  // 10 June 2027, 09:30 local time: a common year.
  const now = new Date(2027, 5, 10, 9, 30);
  // Goes through local time as the code does, so the expected text fits either zone: 14 September
  // at midnight is 2027-09-13T18:30:00.000Z in Asia/Kolkata.
  const local = (month: number, day: number, hour = 0, minute = 0) => new Date(2027, month, day, hour, minute).toISOString();

  it.each([
    ['later this year', '14-Sep-1990', local(8, 14), false],
    ['earlier this year', '02-Feb-1985', local(1, 2), true],
    // Midnight of today has gone by already.
    ['today', '10-Jun-1950', local(5, 10), true],
    ['29 February in a common year', '29-Feb-1992', local(2, 1), true],
    ['a stored date with its time', '14-Sep-1990 06:45 pm', local(8, 14, 18, 45), false],
    ['tomorrow', '11-Jun-2001', local(5, 11), false],
  ])('%s', (_case, dateOfBirth, eventDate, inThePast) => {
    expect(birthdayThisYear(dateOfBirth, now)).toEqual({ eventDate, inThePast });
  });

  it('keeps 29 February in a leap year', () => {
    expect(birthdayThisYear('29-Feb-1992', new Date(2028, 0, 5))?.eventDate).toBe(new Date(2028, 1, 29).toISOString());
  });

  it('is in UTC with milliseconds and the zone letter', () => {
    expect(birthdayThisYear('14-Sep-1990', now)?.eventDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  // 31 February must be refused when read; only a real 29 February may roll over to 1 March.
  it.each([[''], [null], [undefined], ['not a date'], ['31-Feb-1990']])('answers nothing for %j', (dateOfBirth) => {
    expect(birthdayThisYear(dateOfBirth, now)).toBeNull();
  });
});
