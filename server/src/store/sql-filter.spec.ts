/*
 * Checks that filtering in SQLite gives the same answer as the JavaScript query engine. The
 * fixture is loaded once into a shared store and read back unfiltered. Each criterion or sort is
 * then run both through findAll and through matchesFilter or sortRecords on those same records,
 * and the ids, their order and the totals must agree. The last test looks at query plans instead
 * of results, since a lost index would change only the speed. The tests only read the store, so
 * they can share it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { matchesFilter, sortRecords, type FilterCriterion, type SortKey } from './filter';
import { RecordStore, type StoredRecord } from './record-store';
import { whereClause } from './sql-filter';

const CLASS = 'com.sevra.test.Thing';

// Records that sit on the edges of each operator: numbers and booleans beside their texts,
// lists, sub-records with `_id`, with only `id`, with a null `_id`, odd letters and missing fields.
const FIXTURE: Record<string, unknown>[] = [
  { owner: '9000000001', status: 'A', n: 7, flag: true, email: 'Asha.Rao@Example.com', on: '05-Mar-2026', event: { _id: 'e1' } },
  { owner: 9000000001, status: 'T', n: '7', flag: 'true', email: 'asha.rao@example.com', on: '05-Mar-2026 10:30 pm', event: { id: 'e1' } },
  { owner: '9000000002', status: ['A', 'D'], n: 7.5, flag: false, email: '\u212Aelvin@x.org', on: '04-Mar-2026', event: { _id: null, id: 'e1' } },
  { owner: ['9000000001'], status: { code: 'A' }, n: '007', flag: 'false', email: 'kelvin@x.org', on: 'soon', event: { _id: 'e2', id: 'e1' } },
  { owner: null, status: 'a', n: 1e21, flag: 1, email: 'ÄRGER@x.org', on: '31-Feb-2026', event: ['e1'] },
  { owner: '', status: 'true', n: true, email: 'ärger@x.org', event: { _id: ['e1', 'e3'] } },
  { status: 'A', n: -0, other: { deeper: { value: 'x' } }, 'odd key': 'y' },
  { owner: '9000000003', status: 'A', n: 0.30000000000000004, list: [['A']], event: 'e1' },
];

/**
 * Each entry is a test name and its criteria, with no expected ids, because the engine supplies
 * them. The values aim at the places where SQL and JavaScript could differ: "7" must also find the
 * number 7, while "007" finds only the text, since String(7) is "7". The 40,002 texts of the long
 * list pass the limit of 200, so they are sent as one JSON parameter instead of one placeholder
 * each. The "like" and date entries go through the path where SQL selects a superset and the
 * engine tests the rows again.
 */
const CRITERIA: [string, FilterCriterion[]][] = [
  ['matches a text, also met by a number spelled the same', [{ fieldName: 'owner', operator: 'matches', value: '9000000001' }]],
  ['matches a number text exactly', [{ fieldName: 'n', operator: 'MATCHES', value: '7' }]],
  ['matches a text with leading zeros', [{ fieldName: 'n', operator: 'matches', value: '007' }]],
  ['matches a real', [{ fieldName: 'n', operator: 'matches', value: '7.5' }]],
  ['matches a long real', [{ fieldName: 'n', operator: 'matches', value: '0.30000000000000004' }]],
  ['matches an exponent', [{ fieldName: 'n', operator: 'matches', value: '1e+21' }]],
  ['matches minus zero as zero', [{ fieldName: 'n', operator: 'matches', value: '0' }]],
  ['matches true (boolean only)', [{ fieldName: 'flag', operator: 'matches', value: true }]],
  ['matches false (boolean only)', [{ fieldName: 'flag', operator: 'matches', value: false }]],
  ['matches the text "true"', [{ fieldName: 'flag', operator: 'matches', value: 'true' }]],
  ['matches "1" against a boolean', [{ fieldName: 'flag', operator: 'matches', value: '1' }]],
  ['matches the empty text', [{ fieldName: 'owner', operator: 'matches', value: '' }]],
  ['matches an _id, or the id of a sub-record without _id', [{ fieldName: 'event._id', operator: 'matches', value: 'e1' }]],
  ['matches a record id', [{ fieldName: '_id', operator: 'matches', value: 'nope' }]],
  ['matches a deep path', [{ fieldName: 'other.deeper.value', operator: 'matches', value: 'x' }]],
  ['matches an odd key (left to the engine)', [{ fieldName: 'odd key', operator: 'matches', value: 'y' }]],
  ['in over texts and lists', [{ fieldName: 'status', operator: 'IN', value: ['A', 'T'] }]],
  ['in with "true"', [{ fieldName: 'n', operator: 'in', value: ['true', '7'] }]],
  ['in over _id lists', [{ fieldName: 'event._id', operator: 'in', value: ['e3'] }]],
  ['in an empty list', [{ fieldName: 'status', operator: 'in', value: [] }]],
  ['in a long list', [{ fieldName: 'n', operator: 'in', value: [...Array.from({ length: 40_000 }, (_, i) => `x${i}`), '7', 'true'] }]],
  ['in over nested lists', [{ fieldName: 'list', operator: 'in', value: ['A'] }]],
  ['like ignores case of the whole text', [{ fieldName: 'email', operator: 'like', value: 'ASHA.RAO@EXAMPLE.COM' }]],
  ['like is no part match', [{ fieldName: 'email', operator: 'LIKE', value: 'asha' }]],
  ['like takes no pattern', [{ fieldName: 'email', operator: 'like', value: '%' }]],
  ['like folds the Kelvin sign as JavaScript does', [{ fieldName: 'email', operator: 'like', value: 'kelvin@x.org' }]],
  ['like with other letters', [{ fieldName: 'email', operator: 'like', value: 'ärger@x.org' }]],
  ['like on a number', [{ fieldName: 'n', operator: 'like', value: '7' }]],
  ['onorafter', [{ fieldName: 'on', operator: 'onorafter', value: '05-Mar-2026' }]],
  ['after', [{ fieldName: 'on', operator: 'AFTER', value: '04-Mar-2026' }]],
  [
    'several criteria at once',
    [
      { fieldName: 'owner', operator: 'matches', value: '9000000001' },
      { fieldName: 'status', operator: 'in', value: ['A', 'T'] },
    ],
  ],
];

describe('filtering in SQLite', () => {
  let store: RecordStore;
  let all: StoredRecord[];

  beforeAll(() => {
    store = new RecordStore(openDatabase(':memory:'));
    // The stamps cycle through 1000, 1001 and 1002, so several records share a creation time and
    // the rowid must break the tie. The creation order is therefore fixture entries 0, 3, 6, 1, 4,
    // 7, 2, 5, not the order of insertion.
    FIXTURE.forEach((data, i) => store.insert(CLASS, data as Record<string, unknown>, { now: 1_000 + (i % 3) }));
    // Shares an owner with the fixture but belongs to another class, so a query that lost its
    // class condition would return one record too many.
    store.insert('com.sevra.test.Other', { owner: '9000000001' });
    all = store.findAll(CLASS, { criteria: [] }).rows;
    // Guards the comparisons below: with an empty or short list, both sides could agree without
    // testing much.
    expect(all).toHaveLength(FIXTURE.length);
  });

  it.each(CRITERIA)('selects what the query engine selects: %s', (_name, criteria) => {
    // Filtering keeps the creation order of the full list, so the comparison covers the order of
    // the rows as well as which ones are selected.
    const expected = all.filter((r) => matchesFilter(r, { criteria })).map((r) => r.id);
    const result = store.findAll(CLASS, { criteria });
    expect(result.rows.map((r) => r.id)).toEqual(expected);
    expect(result.total).toBe(expected.length);
  });

  // Creation-order sorts are paged by SQLite, while the sort on n is paged in JavaScript, so both
  // branches of findAll run. Starting at 6 with size 10 leaves two of the eight records. The 1e20
  // figures exceed SQLite's 64-bit integers and must still mean "all rows" as a size and "past the
  // end" as a start.
  it.each([
    [[{ path: 'createdOn', descending: true }], 2, 3],
    [[{ path: 'audit.createdDate', descending: false }], 1, 4],
    [[{ path: 'n', descending: false }], 0, 5],
    [[], 6, 10],
    [[], 0, 1e20],
    [[], 1e20, 1],
  ] as [SortKey[], number, number][])('sorts and pages as the engine does: %j from %i', (keys, start, size) => {
    // findAll swaps this path for createdOn before sorting, so the expected side needs the same
    // swap to compare like with like.
    const engineKeys = keys.map((k) => (k.path === 'audit.createdDate' ? { ...k, path: 'createdOn' } : k));
    const expected = sortRecords(all, engineKeys).slice(start, start + size).map((r) => r.id);
    const result = store.findAll(CLASS, { criteria: [] }, keys, size, start);
    expect(result.rows.map((r) => r.id)).toEqual(expected);
    expect(result.total).toBe(all.length);
  });

  it('reads an owner or event field through its index', () => {
    // Joins the steps of SQLite's plan into one text, so that a test can look for an index name
    // anywhere in it.
    const plan = (sql: string, ...params: unknown[]) =>
      (store.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((r) => r.detail).join('; ');
    // No fixture record has this field. The plan rests on the fixed planner statistics the store
    // writes when it opens, not on the rows present.
    const { sql, params } = whereClause(CLASS, [{ fieldName: 'hostUserName', operator: 'matches', value: '9000000001' }]);
    expect(plan(`SELECT id FROM records WHERE ${sql}`, ...params)).toContain('records_by_hostUserName');
    // The value here is a CASE expression that falls back to event.id. SQLite uses an expression
    // index only when the query repeats the indexed expression, which holds because fieldSql
    // builds both.
    const byEvent = whereClause(CLASS, [{ fieldName: 'event._id', operator: 'matches', value: 'e1' }]);
    expect(plan(`SELECT id FROM records WHERE ${byEvent.sql}`, ...byEvent.params)).toContain('records_by_event__id');
    // "in" also finds lists holding a value, through a second index, instead of reading the class.
    const byEvents = whereClause(CLASS, [{ fieldName: 'event._id', operator: 'IN', value: ['e1', 'e2'] }]);
    // Ordering by created_at with a small limit makes walking the creation index look cheap,
    // though it could read much of a class before finding ten matches. The plan must combine the
    // value and list lookups instead.
    const inPlan = plan(`SELECT id FROM records WHERE ${byEvents.sql} ORDER BY created_at LIMIT 10`, ...byEvents.params);
    expect(inPlan).toContain('MULTI-INDEX OR');
    expect(inPlan).not.toContain('records_by_creation');
  });
});

