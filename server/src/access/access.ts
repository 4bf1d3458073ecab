import { fail } from '../protocol/reply';
import type { HandlerContext } from '../protocol/router';
import { matchesCriterion, matchesFilter, sortRecords, type FilterCommand, type SortKey } from '../store/filter';
import type { JsonObject, StoredRecord } from '../store/record-store';
import { accessTable } from './access-table';
import { AccessScope, touchesPath, whoHolds, withoutPaths, type ClassRule, type Who } from './rules';

export const NOT_FOUND = 'Record not found';
export const NOT_ALLOWED = 'You are not allowed to change this record';
const NOT_READABLE = 'You are not allowed to read this kind of record';
const NOT_CREATABLE = 'You are not allowed to create this kind of record';

/** The table's row of a class; only own entries count ("toString" is no class). */
export function ruleFor(objectName: string): ClassRule | undefined {
  const table = accessTable();
  return Object.hasOwn(table, objectName) ? table[objectName] : undefined;
}

function pick(data: JsonObject, fields: readonly string[]): JsonObject {
  const kept: JsonObject = {};
  for (const field of fields) if (Object.hasOwn(data, field)) kept[field] = data[field];
  return kept;
}

/**
 * The access table applied to one request's signed-in user: what the generic
 * paths may read (as criteria added to the query) and write.
 */
export class RecordAccess {
  readonly scope: AccessScope;

  constructor(private readonly ctx: HandlerContext) {
    this.scope = new AccessScope(ctx, ctx.session?.username ?? '');
  }

  /** The client's filter with the read rule's criteria added; refused when the class can't be read. */
  readFilter(objectName: string, filter: FilterCommand = { criteria: [] }): FilterCommand {
    const read = ruleFor(objectName)?.read;
    if (!read) throw fail(NOT_READABLE);
    return { criteria: [...filter.criteria, ...read(this.scope, objectName)] };
  }

  /** What the reader is shown of a record it may read. */
  shown(objectName: string, record: StoredRecord): StoredRecord {
    const rule = ruleFor(objectName);
    let copy = record;
    if (rule?.hidden) copy = withoutPaths(copy, rule.hidden.of ? rule.hidden.of(record, this.scope) : rule.hidden.paths);
    return rule?.shown ? rule.shown(copy, this.scope) : copy;
  }

  /**
   * The records of the class the user may read that the client's filter selects, as the user
   * is shown them, sorted and paged. Criteria and sort keys on fields the row may hide are
   * tested on what the user is shown, so they match no hidden value.
   */
  read(objectName: string, filter: FilterCommand = { criteria: [] }, sort: SortKey[] = [], pageSize: number | null = null, pageStart = 0) {
    const hiddenPaths = ruleFor(objectName)?.hidden?.paths ?? [];
    const onHidden = (field: string) => hiddenPaths.some((path) => touchesPath(field, path));
    const hiddenCriteria = filter.criteria.filter((c) => onHidden(c.fieldName));
    const clientCriteria = filter.criteria.filter((c) => !onHidden(c.fieldName));
    const read = ruleFor(objectName)?.read;
    if (!read) throw fail(NOT_READABLE);
    // A read of one record by its id tests the rule on that record alone.
    const onePinned = clientCriteria.some((c) => (c.fieldName === 'id' || c.fieldName === '_id') && c.operator.toLowerCase() === 'matches' && typeof c.value === 'string');
    let selected: StoredRecord[];
    if (onePinned) {
      selected = this.ctx.store.findAll(objectName, { criteria: clientCriteria }).rows.filter((row) => whoHolds(read, this.scope, row, objectName));
    } else if (!hiddenCriteria.length && !sort.some((k) => onHidden(k.path))) {
      const { rows, total } = this.ctx.store.findAll(objectName, this.readFilter(objectName, { criteria: clientCriteria }), sort, pageSize, pageStart);
      return { rows: rows.map((row) => this.shown(objectName, row)), total };
    } else {
      selected = this.ctx.store.findAll(objectName, this.readFilter(objectName, { criteria: clientCriteria })).rows;
    }
    const shown = selected
      .map((row) => this.shown(objectName, row))
      .filter((row) => hiddenCriteria.every((c) => matchesCriterion(row, c)));
    // The display stamp has minute precision; the epoch twin keeps records of one minute in order.
    const sorted = sortRecords(shown, sort.map((k) => (k.path === 'audit.createdDate' ? { ...k, path: 'createdOn' } : k)));
    const rows = pageSize === null ? sorted.slice(pageStart) : sorted.slice(pageStart, pageStart + pageSize);
    return { rows, total: shown.length };
  }

  /** One record by id, if the user may read it; null otherwise (as if it did not exist). */
  readable(objectName: string, id: string): StoredRecord | null {
    return this.read(objectName, { criteria: [{ fieldName: 'id', operator: 'matches', value: id }] }, [], 1).rows[0] ?? null;
  }

  /** The record to store for a generic save: the form's fields and the server's stamps. */
  newRecord(objectName: string, data: JsonObject): JsonObject {
    const create = ruleFor(objectName)?.create;
    if (!create) throw fail(NOT_CREATABLE);
    const picked = pick(data, create.fields);
    const record = { ...picked, ...create.stamp?.(this.scope, picked) };
    if (!matchesFilter(record, { criteria: create.who(this.scope, objectName) })) throw fail(NOT_CREATABLE);
    return record;
  }

  /** The fields of a generic update that the form may change; the rest is ignored. */
  changes(objectName: string, data: JsonObject): JsonObject {
    return pick(data, ruleFor(objectName)?.update?.fields ?? []);
  }

  /** The stored record the user may change in the given way; refused when missing or not the user's to change. */
  writable(objectName: string, id: string, how: 'update' | 'delete' | { subRecord: string }): StoredRecord {
    const rule = ruleFor(objectName);
    const who: Who | undefined =
      how === 'update'
        ? rule?.update?.who
        : how === 'delete'
          ? rule?.delete
          : rule?.subRecords && Object.hasOwn(rule.subRecords, how.subRecord)
            ? rule.subRecords[how.subRecord]
            : undefined;
    return this.checked(objectName, id, who, NOT_ALLOWED);
  }

  /** The record a picture is uploaded to and the file key it takes, once the user may send it. */
  uploadTarget(objectName: string, id: string): { record: StoredRecord; fileKey: string } {
    const upload = ruleFor(objectName)?.upload;
    if (!upload) throw fail('Pictures can not be attached to this kind of record');
    return { record: this.checked(objectName, id, upload.who, 'You may not change the picture of this record'), fileKey: upload.fileKey };
  }

  private checked(objectName: string, id: string, who: Who | undefined, refusal: string): StoredRecord {
    const record = this.ctx.store.getById(id, objectName);
    if (!record) throw fail(NOT_FOUND);
    if (!who || !whoHolds(who, this.scope, record, objectName)) throw fail(refusal);
    return record;
  }
}
