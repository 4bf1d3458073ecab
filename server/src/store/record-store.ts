import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import {
  formatDisplayDateTime,
  matchesFilter,
  parseSortFields,
  sortRecords,
  type FilterCommand,
  type SortKey,
} from './filter';

export type JsonObject = Record<string, unknown>;

/** A stored record: its JSON with `id` and `_id` both holding the record id. */
export type StoredRecord = JsonObject & { id: string; _id: string };

export interface FindResult {
  rows: StoredRecord[];
  /** Matching records regardless of paging. */
  total: number;
}

export interface InsertOptions {
  /** User name written to `audit.createdBy`. */
  createdBy?: string;
  /** Creation instant; defaults to now. */
  now?: number;
}

/** Record ids look like the 24 hex digit object ids the app is used to. */
export function newRecordId(): string {
  return randomBytes(12).toString('hex');
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

interface RecordRow {
  id: string;
  object_name: string;
  data: string;
}

export class RecordStore {
  constructor(readonly db: Db) {}

  /** Runs `fn` in one transaction: either all its writes land or none. */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  private parse(row: RecordRow): StoredRecord {
    const data = JSON.parse(row.data) as JsonObject;
    return { ...data, id: row.id, _id: row.id };
  }

  insert(objectName: string, data: JsonObject, options: InsertOptions = {}): StoredRecord {
    const now = options.now ?? Date.now();
    const id = newRecordId();
    const audit = isJsonObject(data['audit']) ? data['audit'] : {};
    const record: StoredRecord = {
      ...data,
      id,
      _id: id,
      audit: { ...audit, createdDate: formatDisplayDateTime(now), createdBy: options.createdBy ?? '' },
      createdOn: now,
    };
    this.db
      .prepare('INSERT INTO records(id, object_name, data, created_at) VALUES (?, ?, ?, ?)')
      .run(id, objectName, JSON.stringify(record), now);
    return record;
  }

  /** Merges `fields` into the record (top level); the id and creation stamp stay. Null when not found. */
  update(id: string, fields: JsonObject, objectName?: string): StoredRecord | null {
    return this.transaction(() => {
      const current = this.getById(id, objectName);
      if (!current) return null;
      const { id: _a, _id: _b, createdOn: _c, ...changes } = fields;
      const next: StoredRecord = { ...current, ...changes, id: current.id, _id: current._id };
      if (current['createdOn'] !== undefined) next['createdOn'] = current['createdOn'];
      // The creation stamp belongs to the server; other audit fields may be merged in.
      const oldAudit = isJsonObject(current['audit']) ? current['audit'] : {};
      if (isJsonObject(current['audit']) || changes['audit'] !== undefined) {
        const newAudit = isJsonObject(changes['audit']) ? changes['audit'] : {};
        next['audit'] = { ...oldAudit, ...newAudit, createdDate: oldAudit['createdDate'], createdBy: oldAudit['createdBy'] };
      }
      this.db.prepare('UPDATE records SET data = ? WHERE id = ?').run(JSON.stringify(next), id);
      return next;
    });
  }

  delete(id: string, objectName?: string): boolean {
    const result = objectName
      ? this.db.prepare('DELETE FROM records WHERE id = ? AND object_name = ?').run(id, objectName)
      : this.db.prepare('DELETE FROM records WHERE id = ?').run(id);
    return result.changes > 0;
  }

  getById(id: string, objectName?: string): StoredRecord | null {
    const row = (
      objectName
        ? this.db.prepare('SELECT id, object_name, data FROM records WHERE id = ? AND object_name = ?').get(id, objectName)
        : this.db.prepare('SELECT id, object_name, data FROM records WHERE id = ?').get(id)
    ) as RecordRow | undefined;
    return row ? this.parse(row) : null;
  }

  /** The record class of a stored record, or null. */
  objectNameOf(id: string): string | null {
    const row = this.db.prepare('SELECT object_name FROM records WHERE id = ?').get(id) as { object_name: string } | undefined;
    return row?.object_name ?? null;
  }

  findAll(
    objectName: string,
    filter: FilterCommand = { criteria: [] },
    sort: SortKey[] | string = [],
    pageSize: number | null = null,
    pageStart = 0,
  ): FindResult {
    const keys = (typeof sort === 'string' ? parseSortFields(sort) : sort).map((k) =>
      // The display stamp has minute precision; the epoch twin keeps records of one minute in order.
      k.path === 'audit.createdDate' ? { ...k, path: 'createdOn' } : k,
    );
    const rows = (
      this.db
        .prepare('SELECT id, object_name, data FROM records WHERE object_name = ? ORDER BY created_at, rowid')
        .all(objectName) as RecordRow[]
    )
      .map((r) => this.parse(r))
      .filter((r) => matchesFilter(r, filter));
    const sorted = sortRecords(rows, keys);
    const page = pageSize === null ? sorted.slice(pageStart) : sorted.slice(pageStart, pageStart + pageSize);
    return { rows: page, total: rows.length };
  }

  /** The first record (in creation order) that the filter selects, or null. */
  findOne(objectName: string, filter: FilterCommand): StoredRecord | null {
    return this.findAll(objectName, filter).rows[0] ?? null;
  }
}
