/*
 * Runs RecordStore against real in-memory SQLite databases, so SQL, JSON storage and rollback are
 * tested together. The first suite gives each test an empty store and follows records through
 * insert, update, delete and paged queries, mostly by comparing what a write returns with what a
 * later read finds. The second suite puts two stores on one database, because the key index has to
 * cover records written before it was set up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { RecordStore } from './record-store';

const EVENT = 'com.sevra.event.Event';

describe('RecordStore', () => {
  let store: RecordStore;
  beforeEach(() => {
    store = new RecordStore(openDatabase(':memory:'));
  });

  it('gives each record a 24 hex digit id as id and _id, ignoring ids sent in', () => {
    const saved = store.insert(EVENT, { title: 'Wedding', id: 'mine', _id: 'mine' }, { createdBy: 'u1' });
    expect(saved.id).toMatch(/^[0-9a-f]{24}$/);
    expect(saved._id).toBe(saved.id);
    expect(saved['audit']).toMatchObject({ createdBy: 'u1' });
    expect(store.getById(saved.id)).toEqual(saved);
    expect(store.getById(saved.id, 'com.sevra.Other')).toBeNull();
  });

  it('merges updates but keeps the id and the creation stamp', () => {
    const saved = store.insert(EVENT, { title: 'A', place: 'Pune' }, { createdBy: 'u1', now: Date.UTC(2026, 0, 1) });
    // The incoming createdBy loses because update writes the stored createdDate and createdBy
    // after merging the audit objects, while note has no stored counterpart and is kept.
    const updated = store.update(saved.id, { title: 'B', id: 'x', _id: 'x', audit: { createdBy: 'evil', note: 'n' } });
    expect(updated).toMatchObject({ id: saved.id, _id: saved.id, title: 'B', place: 'Pune', createdOn: saved['createdOn'] });
    expect(updated?.['audit']).toEqual({ createdDate: '01-Jan-2026 12:00 AM', createdBy: 'u1', note: 'n' });
    expect(store.getById(saved.id)).toEqual(updated);
    expect(store.update('000000000000000000000000', { title: 'C' })).toBeNull();
    expect(store.update(saved.id, { title: 'C' }, 'com.sevra.Other')).toBeNull();
  });

  it('deletes only within the named record class', () => {
    const saved = store.insert(EVENT, { title: 'A' });
    expect(store.delete(saved.id, 'com.sevra.Other')).toBe(false);
    expect(store.delete(saved.id, EVENT)).toBe(true);
    expect(store.getById(saved.id)).toBeNull();
  });

  it('filters, sorts and pages with the total of all matches', () => {
    // Four of the five rows match the filter, n = 0, 1, 2 and 4. Sorted descending they are 4, 2,
    // 1, 0, so skipping one and taking two gives 2, 1.
    for (const [i, status] of ['PENDING', 'D', 'PENDING', 'Rejected', 'PENDING'].entries()) {
      store.insert(EVENT, { n: i, status, event: { id: 'e1' } });
    }
    store.insert('com.sevra.Other', { n: 99, status: 'PENDING' });
    const filter = { criteria: [{ fieldName: 'status', operator: 'IN', value: ['PENDING', 'D'] }] };
    const page = store.findAll(EVENT, filter, 'n desc', 2, 1);
    expect(page.total).toBe(4);
    expect(page.rows.map((r) => r['n'])).toEqual([2, 1]);
    expect(store.findAll(EVENT, filter, [], 2, 4).rows).toEqual([]);
    // A page size of 0 is a real limit that returns no rows, unlike null, which means all rows.
    // The total is counted separately and stays 4.
    expect(store.findAll(EVENT, filter, [], 0, 0)).toMatchObject({ rows: [], total: 4 });
    // The records hold event.id but no event._id, so this also covers the fallback from _id to id.
    // All five match, and the first created wins.
    expect(store.findOne(EVENT, { criteria: [{ fieldName: 'event._id', operator: 'matches', value: 'e1' }] })?.['n']).toBe(0);
  });

  it('sorts by audit.createdDate in creation order, even within one minute and across months', () => {
    // Entries 0 and 2 share the display stamp 09:00 and differ only in seconds, so the order 2
    // before 0 can come only from createdOn.
    const times = [Date.UTC(2026, 1, 1, 9, 0, 30), Date.UTC(2025, 11, 31, 23, 0), Date.UTC(2026, 1, 1, 9, 0, 10), Date.UTC(2026, 0, 9)];
    times.forEach((now, n) => store.insert(EVENT, { n }, { now }));
    const asc = store.findAll(EVENT, undefined, 'audit.createdDate asc').rows.map((r) => r['n']);
    expect(asc).toEqual([1, 3, 2, 0]);
    expect(store.findAll(EVENT, undefined, 'audit.createdDate desc').rows.map((r) => r['n'])).toEqual([0, 2, 3, 1]);
  });

  it('writes nothing when a transaction fails half-way', () => {
    expect(() =>
      store.transaction(() => {
        store.insert(EVENT, { n: 1 });
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(store.findAll(EVENT).total).toBe(0);
  });
});

describe('RecordStore key index', () => {
  const LISTS = 'com.sevra.test.Lists';
  const namesOf = (record: Record<string, unknown>) => ((record['people'] as string[] | undefined) ?? []).filter((p) => typeof p === 'string');

  it('finds records by the keys found in them, through inserts, updates and deletes, and builds once for older records', () => {
    const db = openDatabase(':memory:');
    // This store has no key finder, so its insert writes no keys. The second store must build them
    // from the saved record.
    const first = new RecordStore(db);
    const older = first.insert(LISTS, { people: ['u1', 'u2'] });
    const store = new RecordStore(db);
    store.indexKeys(LISTS, namesOf);
    expect(store.findByKey(LISTS, 'u1').map((r) => r.id)).toEqual([older.id]);
    // The repeated name is stored as one key, and the record is found once.
    const newer = store.insert(LISTS, { people: ['u2', 'u2'] });
    store.insert('com.sevra.test.Other', { people: ['u2'] });
    expect(store.findByKey(LISTS, 'u2').map((r) => r.id)).toEqual([older.id, newer.id]);
    store.update(older.id, { people: ['u3'] });
    expect(store.findByKey(LISTS, 'u2').map((r) => r.id)).toEqual([newer.id]);
    expect(store.findByKey(LISTS, 'u3')[0]).toMatchObject({ id: older.id, people: ['u3'] });
    store.delete(newer.id);
    expect(store.findByKey(LISTS, 'u2')).toEqual([]);
    // A write that fails leaves the keys as they were.
    expect(() =>
      store.transaction(() => {
        // update runs its own transaction inside the outer one, yet the later throw must undo both
        // the record and its keys.
        store.update(older.id, { people: ['u9'] });
        throw new Error('rolled back');
      }),
    ).toThrow('rolled back');
    expect(store.findByKey(LISTS, 'u9')).toEqual([]);
    expect(store.findByKey(LISTS, 'u3')).toHaveLength(1);
  });
});
