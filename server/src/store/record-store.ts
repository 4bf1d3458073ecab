import { randomBytes } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';
import {
  formatDisplayDateTime,
  matchesCriterion,
  parseSortFields,
  sortRecords,
  type FilterCommand,
  type SortKey,
} from './filter';
import { indexStatements, plannerStatistics, whereClause } from './sql-filter';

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

/** Finds, in one record, the texts it should be found by (see `indexKeys`). */
export type KeysOf = (record: StoredRecord) => string[];

const KEYS_SCHEMA = `
CREATE TABLE IF NOT EXISTS record_keys (
  record_id TEXT NOT NULL,
  object_name TEXT NOT NULL,
  key TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS record_keys_by_key ON record_keys(object_name, key);
CREATE INDEX IF NOT EXISTS record_keys_by_record ON record_keys(record_id);
`;

/** Writes the planner's statistics of the records table (see plannerStatistics) and has SQLite read them. */
function setPlannerStatistics(db: Db): void {
  // ANALYZE of the small schema table makes SQLite create its statistics table.
  db.exec('ANALYZE sqlite_schema');
  const exists = db.prepare("SELECT 1 FROM sqlite_schema WHERE name = 'sqlite_stat1'").get();
  if (!exists) return;
  db.transaction(() => {
    db.prepare("DELETE FROM sqlite_stat1 WHERE tbl = 'records'").run();
    const add = db.prepare("INSERT INTO sqlite_stat1(tbl, idx, stat) VALUES ('records', ?, ?)");
    for (const { index, stat } of plannerStatistics()) add.run(index, stat);
  })();
  db.exec('ANALYZE sqlite_schema');
}

export class RecordStore {
  private readonly keyFinders = new Map<string, KeysOf>();
  private readonly statements = new Map<string, Statement>();

  /** Statements are compiled once: compiling costs more than running most of them. */
  private sql(text: string): Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  constructor(readonly db: Db) {
    for (const statement of indexStatements()) db.exec(statement);
    db.exec('CREATE INDEX IF NOT EXISTS records_by_creation ON records(object_name, created_at)');
    setPlannerStatistics(db);
    db.exec(KEYS_SCHEMA);
  }

  /**
   * Keeps, for every record of the class, the texts `keysOf` finds in it (such as the user
   * names on a list inside the record, which no field path reaches), so that `findByKey`
   * finds the records without reading the whole class. Kept up to date by every write of
   * the store; built once for records written before.
   */
  indexKeys(objectName: string, keysOf: KeysOf): void {
    this.keyFinders.set(objectName, keysOf);
    const built = `record_keys built: ${objectName}`;
    if (this.sql('SELECT 1 FROM meta WHERE key = ?').get(built)) return;
    this.transaction(() => {
      this.sql('DELETE FROM record_keys WHERE object_name = ?').run(objectName);
      const rows = this.sql('SELECT id, object_name, data FROM records WHERE object_name = ?').all(objectName) as RecordRow[];
      for (const row of rows) this.writeKeys(objectName, this.parse(row));
      this.sql('INSERT INTO meta(key, value) VALUES (?, ?)').run(built, '1');
    });
  }

  /** Records of the class that `indexKeys` found the key in, in creation order. */
  findByKey(objectName: string, key: string): StoredRecord[] {
    // Without its key finder the index would quietly find nothing.
    if (!this.keyFinders.has(objectName)) throw new Error(`No key index for ${objectName}`);
    const rows = this.sql(
      `SELECT id, object_name, data FROM records WHERE id IN (SELECT record_id FROM record_keys WHERE object_name = ? AND key = ?)
       ORDER BY created_at, rowid`,
    ).all(objectName, key) as RecordRow[];
    return rows.map((r) => this.parse(r));
  }

  /**
   * Like `findByKey`, but SQLite reads what is needed out of each record: `select` is the
   * server's own SQL over the `data` column (never a client's text), `params` its values.
   * For records too large to be worth parsing whole on every request.
   */
  selectByKey<T>(objectName: string, key: string, select: string, params: unknown[] = []): T[] {
    if (!this.keyFinders.has(objectName)) throw new Error(`No key index for ${objectName}`);
    return this.sql(
      `SELECT ${select} FROM records WHERE id IN (SELECT record_id FROM record_keys WHERE object_name = ? AND key = ?) ORDER BY created_at, rowid`,
    ).all(...params, objectName, key) as T[];
  }

  private writeKeys(objectName: string, record: StoredRecord): void {
    const keysOf = this.keyFinders.get(objectName);
    if (!keysOf) return;
    this.sql('DELETE FROM record_keys WHERE record_id = ?').run(record.id);
    const add = this.sql('INSERT INTO record_keys(record_id, object_name, key) VALUES (?, ?, ?)');
    for (const key of new Set(keysOf(record))) add.run(record.id, objectName, key);
  }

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
    this.sql('INSERT INTO records(id, object_name, data, created_at) VALUES (?, ?, ?, ?)').run(id, objectName, JSON.stringify(record), now);
    this.writeKeys(objectName, record);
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
      this.sql('UPDATE records SET data = ? WHERE id = ?').run(JSON.stringify(next), id);
      const recordClass = objectName ?? this.objectNameOf(id);
      if (recordClass) this.writeKeys(recordClass, next);
      return next;
    });
  }

  delete(id: string, objectName?: string): boolean {
    return this.transaction(() => {
      const result = objectName
        ? this.sql('DELETE FROM records WHERE id = ? AND object_name = ?').run(id, objectName)
        : this.sql('DELETE FROM records WHERE id = ?').run(id);
      if (result.changes > 0) this.sql('DELETE FROM record_keys WHERE record_id = ?').run(id);
      return result.changes > 0;
    });
  }

  getById(id: string, objectName?: string): StoredRecord | null {
    const row = (
      objectName
        ? this.sql('SELECT id, object_name, data FROM records WHERE id = ? AND object_name = ?').get(id, objectName)
        : this.sql('SELECT id, object_name, data FROM records WHERE id = ?').get(id)
    ) as RecordRow | undefined;
    return row ? this.parse(row) : null;
  }

  /** The record class of a stored record, or null. */
  objectNameOf(id: string): string | null {
    const row = this.sql('SELECT object_name FROM records WHERE id = ?').get(id) as { object_name: string } | undefined;
    return row?.object_name ?? null;
  }

  /**
   * The records of a class that the filter selects, sorted and paged. SQLite selects
   * the rows wherever the criteria translate (store/sql-filter.ts); the query engine
   * tests what SQL can't decide. When SQL decides every criterion and the order is the
   * creation order, SQLite also counts and pages, so a page costs about the same in a
   * class of any size.
   */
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
    const { sql: whereSql, params, leftToEngine } = whereClause(objectName, filter.criteria);
    // The creation stamp is also the `created_at` column, in the same order.
    const byCreation = keys.length === 0 || (keys.length === 1 && keys[0].path === 'createdOn');
    if (leftToEngine.length === 0 && byCreation) {
      const order = keys[0]?.descending ? 'created_at DESC, rowid' : 'created_at, rowid';
      const { total } = this.sql(`SELECT COUNT(*) AS total FROM records WHERE ${whereSql}`).get(...params) as { total: number };
      const rows = this.sql(`SELECT id, object_name, data FROM records WHERE ${whereSql} ORDER BY ${order} LIMIT ? OFFSET ?`)
        // SQLite pages by 64-bit integers: a larger figure means "all" or "past the end" all the same.
        .all(...params, pageSize === null ? -1 : Math.min(pageSize, Number.MAX_SAFE_INTEGER), Math.min(pageStart, Number.MAX_SAFE_INTEGER)) as RecordRow[];
      return { rows: rows.map((r) => this.parse(r)), total };
    }
    const rows = (
      this.sql(`SELECT id, object_name, data FROM records WHERE ${whereSql} ORDER BY created_at, rowid`).all(...params) as RecordRow[]
    )
      .map((r) => this.parse(r))
      .filter((r) => leftToEngine.every((c) => matchesCriterion(r, c)));
    const sorted = sortRecords(rows, keys);
    const page = pageSize === null ? sorted.slice(pageStart) : sorted.slice(pageStart, pageStart + pageSize);
    return { rows: page, total: rows.length };
  }

  /** The ids of the records of a class that the filter selects, in creation order; SQLite alone answers when it decides every criterion. */
  findIds(objectName: string, filter: FilterCommand = { criteria: [] }): string[] {
    const { sql: whereSql, params, leftToEngine } = whereClause(objectName, filter.criteria);
    if (leftToEngine.length) return this.findAll(objectName, filter).rows.map((r) => r.id);
    const rows = this.sql(`SELECT id FROM records WHERE ${whereSql} ORDER BY created_at, rowid`).all(...params) as { id: string }[];
    return rows.map((r) => r.id);
  }

  /** The first record (in creation order) that the filter selects, or null. */
  findOne(objectName: string, filter: FilterCommand): StoredRecord | null {
    return this.findAll(objectName, filter, [], 1).rows[0] ?? null;
  }
}
