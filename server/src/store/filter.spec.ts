/*
 * Exercises the record store's query engine: filter criteria, the parser that checks a filter
 * command, display dates, sorting and paging. The criteria cases hand ready-made criteria straight
 * to the matcher, so the checks of the command parser play no part there and are tested on their
 * own. The sample order and the sort rows are shared between cases but only read, so the tests
 * need no set order.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDisplayDateTime,
  matchesFilter,
  parseDisplayDate,
  parseFilterCommand,
  parsePaging,
  parseSortFields,
  QueryError,
  sortRecords,
  type FilterCriterion,
} from './filter';

/**
 * The fields are picked to tell rules apart: `event` has only an `id`, so a path ending in `_id`
 * must fall back to it, while `referenceObject` holds two different values, so the wrong choice
 * would show.
 */
const order = {
  id: 'o1',
  code: 'ORD-7',
  status: 'PENDING',
  isSampleEvent: true,
  count: 12,
  tags: ['D', 'X'],
  customer: { userName: '9000000001' },
  event: { id: 'e1' },
  referenceObject: { _id: 'r1', id: 'other' },
  startDate: '15-Mar-2026',
  date: '15-Mar-2026 11:30 PM',
};

describe('criteria', () => {
  // Each row is a title, one criterion and whether `order` meets it. In the calendar date row,
  // 11:30 PM on 15 March is later than the value's midnight, yet both instants round down to the
  // same day number, so `after` is false.
  const cases: Array<[string, FilterCriterion, boolean]> = [
    ['matches exact text', { fieldName: 'status', operator: 'matches', value: 'PENDING' }, true],
    ['matches is case-sensitive', { fieldName: 'status', operator: 'matches', value: 'pending' }, false],
    ['MATCHES upper-case form', { fieldName: 'customer.userName', operator: 'MATCHES', value: '9000000001' }, true],
    ['matches is no prefix match', { fieldName: 'customer.userName', operator: 'matches', value: '900000000' }, false],
    ['matches true against boolean', { fieldName: 'isSampleEvent', operator: 'matches', value: true }, true],
    ['matches true against text', { fieldName: 'status', operator: 'matches', value: true }, false],
    ['matches a number by its text', { fieldName: 'count', operator: 'matches', value: '12' }, true],
    ['missing field never matches', { fieldName: 'nothing.here', operator: 'matches', value: '' }, false],
    ['X._id falls back to id', { fieldName: 'event._id', operator: 'matches', value: 'e1' }, true],
    ['X._id prefers _id', { fieldName: 'referenceObject._id', operator: 'matches', value: 'other' }, false],
    ['IN one of the texts', { fieldName: 'status', operator: 'IN', value: ['Rejected', 'PENDING'] }, true],
    ['IN none of the texts', { fieldName: 'status', operator: 'IN', value: ['D'] }, false],
    ['in with a list field', { fieldName: 'tags', operator: 'in', value: ['X'] }, true],
    ['in with empty list', { fieldName: 'tags', operator: 'in', value: [] }, false],
    ['like ignores letter case', { fieldName: 'code', operator: 'like', value: 'ord-7' }, true],
    ['like is no substring match', { fieldName: 'customer.userName', operator: 'like', value: '0000' }, false],
    ['like is no pattern match', { fieldName: 'customer.userName', operator: 'like', value: '%0001' }, false],
    ['like is no regular expression', { fieldName: 'code', operator: 'like', value: 'ORD-.' }, false],
    ['onorafter same day', { fieldName: 'startDate', operator: 'onorafter', value: '15-Mar-2026' }, true],
    ['onorafter earlier value', { fieldName: 'startDate', operator: 'onorafter', value: '01-Feb-2026' }, true],
    ['onorafter later value', { fieldName: 'startDate', operator: 'onorafter', value: '16-Mar-2026' }, false],
    ['after same day is not after', { fieldName: 'startDate', operator: 'after', value: '15-Mar-2026' }, false],
    ['after the day before', { fieldName: 'startDate', operator: 'after', value: '14-Mar-2026' }, true],
    ['after compares calendar dates, not times', { fieldName: 'date', operator: 'after', value: '15-Mar-2026' }, false],
    ['date compare across years', { fieldName: 'startDate', operator: 'after', value: '31-Dec-2025' }, true],
    ['non-date field never matches a date', { fieldName: 'status', operator: 'onorafter', value: '01-Jan-2000' }, false],
  ];
  it.each(cases)('%s', (_name, criterion, expected) => {
    expect(matchesFilter(order, { criteria: [criterion] })).toBe(expected);
  });

  it('needs every criterion to hold', () => {
    // The first criterion holds and the second fails (ORD-7 is not "other"), so a matcher content
    // with one hit would be caught.
    const criteria: FilterCriterion[] = [
      { fieldName: 'status', operator: 'matches', value: 'PENDING' },
      { fieldName: 'code', operator: 'matches', value: 'other' },
    ];
    expect(matchesFilter(order, { criteria })).toBe(false);
    expect(matchesFilter(order, { criteria: criteria.slice(0, 1) })).toBe(true);
    // With no criteria there is nothing to fail, so every record is selected.
    expect(matchesFilter(order, { criteria: [] })).toBe(true);
  });
});

describe('parseFilterCommand', () => {
  it('reads the command as the app writes it', () => {
    const text = JSON.stringify({ criteria: [{ fieldName: 'event._id', operator: 'matches', value: 'e1' }] });
    expect(parseFilterCommand(text).criteria).toHaveLength(1);
    // Absent text is answered before JSON parsing, so a request without a filter selects
    // everything instead of being refused.
    expect(parseFilterCommand(undefined)).toEqual({ criteria: [] });
    expect(parseFilterCommand('')).toEqual({ criteria: [] });
  });

  // Checks run in the order field path, operator, value, and the first failure throws. A row must
  // therefore be valid up to the part it tests, and its pattern proves which check refused it.
  const bad: Array<[string, unknown, RegExp]> = [
    ['not JSON', '{criteria:', /not valid JSON/],
    ['not an object', [], /must be an object/],
    ['criteria not a list', { criteria: { fieldName: 'a' } }, /criteria must be a list/],
    ['unknown operator', { criteria: [{ fieldName: 'a', operator: 'contains', value: 'x' }] }, /unknown operator "contains"/],
    ['mixed-case operator', { criteria: [{ fieldName: 'a', operator: 'Matches', value: 'x' }] }, /unknown operator/],
    ['IN with a text', { criteria: [{ fieldName: 'a', operator: 'IN', value: 'PENDING' }] }, /list of texts/],
    ['IN with numbers', { criteria: [{ fieldName: 'a', operator: 'in', value: [1] }] }, /list of texts/],
    ['like with a list', { criteria: [{ fieldName: 'a', operator: 'like', value: ['x'] }] }, /needs a text/],
    ['matches with an object', { criteria: [{ fieldName: 'a', operator: 'matches', value: { $ne: 1 } }] }, /text or true/],
    ['date operator with a bad date', { criteria: [{ fieldName: 'a', operator: 'after', value: '2026-03-15' }] }, /DD-MMM-YYYY/],
    ['empty field path', { criteria: [{ fieldName: 'a..b', operator: 'matches', value: 'x' }] }, /fieldName/],
    ['criterion not an object', { criteria: ['x'] }, /criterion 1/],
  ];
  it.each(bad)('refuses %s', (_name, input, message) => {
    // Texts go in unchanged: stringifying the broken JSON would turn it into a valid JSON string,
    // which fails as "must be an object" instead.
    const text = typeof input === 'string' ? input : JSON.stringify(input);
    expect(() => parseFilterCommand(text)).toThrow(QueryError);
    expect(() => parseFilterCommand(text)).toThrow(message);
  });
});

describe('display dates', () => {
  // Months count from 0 in `Date.UTC`, so 2 is March. Hour 12 is reduced to 0 before PM adds 12,
  // giving 00:05 and 12:05. 31 February rolls over into March, so its day no longer equals 31 and
  // the answer is null.
  it.each([
    ['15-Mar-2026', Date.UTC(2026, 2, 15)],
    ['5-mar-2026', Date.UTC(2026, 2, 5)],
    ['15-Mar-2026 12:05 AM', Date.UTC(2026, 2, 15, 0, 5)],
    ['15-Mar-2026 12:05 PM', Date.UTC(2026, 2, 15, 12, 5)],
    ['15-Mar-2026 11:30 pm', Date.UTC(2026, 2, 15, 23, 30)],
    ['31-Feb-2026', null],
    ['15-Foo-2026', null],
    ['15-Mar-2026 13:00 PM', null],
    ['2026-03-15', null],
  ])('%s', (text, expected) => {
    expect(parseDisplayDate(text)).toBe(expected);
  });

  it('formats what it parses', () => {
    // A whole minute, because the text carries no seconds and the round trip below would lose
    // them.
    const instant = Date.UTC(2026, 0, 2, 15, 4);
    expect(formatDisplayDateTime(instant)).toBe('02-Jan-2026 03:04 PM');
    expect(parseDisplayDate(formatDisplayDateTime(instant))).toBe(instant);
    // Hour 0 must print as 12 AM, since 00 is an hour the parser refuses.
    expect(formatDisplayDateTime(Date.UTC(2026, 0, 2, 0, 7))).toBe('02-Jan-2026 12:07 AM');
  });
});

describe('sorting', () => {
  // `n` is the row's original position and identifies it in the results. "Alpha" and "alpha" tie
  // once lower-cased, one price is a text, and row 4 has no date.
  const rows = [
    { name: 'beta', price: 100, inNetwork: false, on: '02-Jan-2026', n: 1 },
    { name: 'Alpha', price: 20, inNetwork: true, on: '15-Dec-2025', n: 2 },
    { name: 'gamma', price: 100, inNetwork: true, on: '10-Jan-2026', n: 3 },
    { name: 'alpha', price: '9', inNetwork: true, n: 4 },
  ];
  const ns = (keys: string) => sortRecords(rows, parseSortFields(keys)).map((r) => r.n);

  it('sorts text case-insensitively and keeps ties in order', () => {
    expect(ns('name asc')).toEqual([2, 4, 1, 3]);
    // Descending negates the key comparison but not the tie-break on position, so 2 stays ahead of
    // 4. Reversing the ascending result would give 3, 1, 4, 2.
    expect(ns('name desc')).toEqual([3, 1, 2, 4]);
  });

  it('sorts numbers numerically, numeric texts included', () => {
    // The text '9' is ranked as the number 9 and comes before 20; compared as text it would follow
    // both 20 and 100.
    expect(ns('price asc')).toEqual([4, 2, 1, 3]);
  });

  it('sorts dates by the calendar, missing values first', () => {
    expect(ns('on asc')).toEqual([4, 2, 1, 3]);
    // Descending turns the ranking of missing values round as well, so row 4 moves from first to
    // last.
    expect(ns('on desc')).toEqual([3, 1, 2, 4]);
  });

  it('uses later keys to break ties', () => {
    // Rows 2, 3 and 4 are in network and go first, ordered by price as 100, 20, 9; row 1 follows.
    // The name key is never needed to decide.
    expect(ns('inNetwork desc,price desc,name asc')).toEqual([3, 2, 4, 1]);
  });

  it('refuses a bad direction or key', () => {
    expect(() => parseSortFields('name up')).toThrow(/asc or desc/);
    // The trailing comma leaves a second, empty key, which is refused rather than skipped.
    expect(() => parseSortFields('name asc,')).toThrow(QueryError);
    expect(() => parseSortFields('a b c')).toThrow(QueryError);
    expect(parseSortFields('name')).toEqual([{ path: 'name', descending: false }]);
    expect(parseSortFields(' a.b  DESC , c asc')).toEqual([
      { path: 'a.b', descending: true },
      { path: 'c', descending: false },
    ]);
  });
});

describe('paging', () => {
  it('reads whole numbers and defaults to everything', () => {
    // A null size means no limit, which keeps it distinct from a page size of 0.
    expect(parsePaging(undefined, undefined)).toEqual({ size: null, start: 0 });
    expect(parsePaging('100', '200')).toEqual({ size: 100, start: 200 });
  });
  // Only digits pass, so a sign, a decimal point or letters are refused. The second pair has a
  // good size, which shows that the start is checked too.
  it.each([['-1', '0'], ['10', '-5'], ['1.5', '0'], ['ten', '0']])('refuses pageSize %s pageStart %s', (size, start) => {
    expect(() => parsePaging(size, start)).toThrow(QueryError);
  });
});
