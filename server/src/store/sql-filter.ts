import type { FilterCriterion } from './filter';

/**
 * Translates filter criteria into SQL over the `records` table, so that SQLite
 * selects the rows (through the expression indexes of INDEXED_FIELDS) instead
 * of every record of a class being parsed and tested in JavaScript.
 *
 * Each condition keeps the operator's meaning as the query engine documents it
 * (filter.ts). A condition is `exact` when it selects precisely the records the
 * engine would; otherwise it selects a superset and the engine tests the rows
 * SQLite hands back. A criterion that SQL can't narrow at all yields null.
 */

export interface SqlCondition {
  sql: string;
  params: unknown[];
  exact: boolean;
}

/** Field paths with an index (per record class) on their value. */
export const INDEXED_FIELDS = [
  'hostUserName',
  'sevraUserName',
  'number',
  'userName',
  'audit.createdBy',
  'eventId',
  'event._id',
  'referenceObject._id',
] as const;

/** Path steps that can stand in an SQL literal and a JSON path as they are. */
const PLAIN_STEP = /^[A-Za-z_][A-Za-z0-9_]*$/;
const SCALAR_TYPES = "('text','integer','real')";
const LONG_LIST = 200;

/** One place a field's value is read from: its JSON type and value as SQL expressions. */
interface FieldSql {
  type: string;
  value: string;
  /** For the list branch of "in": the JSON path and when it applies; none for the id column. */
  lists: { guard: string; path: string; type: string }[];
}

function at(path: string): { type: string; value: string } {
  return { type: `json_type(data, '${path}')`, value: `json_extract(data, '${path}')` };
}

/** How a field path is read, as getFieldValue reads it; null for a path SQL can't spell safely. */
export function fieldSql(fieldName: string): FieldSql | null {
  const steps = fieldName.split('.');
  if (!steps.every((step) => PLAIN_STEP.test(step))) return null;
  if (steps.length === 1 && (steps[0] === 'id' || steps[0] === '_id')) return { type: "'text'", value: 'id', lists: [] };
  const path = '$.' + steps.join('.');
  const own = at(path);
  if (steps[steps.length - 1] !== '_id') {
    return { ...own, lists: [{ guard: `${own.type} = 'array'`, path, type: own.type }] };
  }
  // A sub-record without `_id` is read by its `id`.
  const idPath = '$.' + [...steps.slice(0, -1), 'id'].join('.');
  const id = at(idPath);
  const missing = `${own.type} IS NULL`;
  return {
    type: `(CASE WHEN ${missing} THEN ${id.type} ELSE ${own.type} END)`,
    value: `(CASE WHEN ${missing} THEN ${id.value} ELSE ${own.value} END)`,
    lists: [
      { guard: `${own.type} = 'array'`, path, type: own.type },
      { guard: `${missing} AND ${id.type} = 'array'`, path: idPath, type: id.type },
    ],
  };
}

/** The number whose text form (String(n)) is exactly `text`, if any. */
function numberSpelledAs(text: string): number | undefined {
  if (text.trim() !== text || text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) && String(n) === text ? n : undefined;
}

/**
 * A scalar whose text form is one of `texts`: a text equal to one, a number
 * spelled as one, or a boolean when "true" or "false" is among them.
 */
function scalarIn(type: string, value: string, texts: readonly string[]): SqlCondition {
  if (texts.length === 0) return { sql: '0', params: [], exact: true };
  const params: unknown[] = [...texts];
  for (const text of texts) {
    const n = numberSpelledAs(text);
    if (n !== undefined) params.push(n);
  }
  // A long list goes in as one JSON value: SQLite takes a bounded number of parameters.
  const values =
    params.length > LONG_LIST ? `${value} IN (SELECT value FROM json_each(?))` : `${value} IN (${params.map(() => '?').join(', ')})`;
  // The value alone decides, and an index can answer it, unless a list or sub-record (read as
  // its JSON text) or a boolean (read as 1 or 0) could pass for one of the values.
  const typeMatters = params.some((p) => p === 0 || p === 1 || (typeof p === 'string' && /^[[{]/.test(p)));
  const parts = [typeMatters ? `(${type} IN ${SCALAR_TYPES} AND ${values})` : values];
  if (texts.includes('true')) parts.push(`${type} = 'true'`);
  if (texts.includes('false')) parts.push(`${type} = 'false'`);
  return { sql: parts.join(' OR '), params: params.length > LONG_LIST ? [JSON.stringify(params)] : params, exact: true };
}

function kindOf(operator: string): string {
  return operator.toLowerCase();
}

const ASCII = /^[\x00-\x7f]*$/;

export function criterionSql(criterion: FilterCriterion): SqlCondition | null {
  const field = fieldSql(criterion.fieldName);
  if (!field) return null;
  const value = criterion.value;
  switch (kindOf(criterion.operator)) {
    case 'matches':
      if (typeof value === 'boolean') return { sql: `${field.type} = '${value ? 'true' : 'false'}'`, params: [], exact: true };
      return scalarIn(field.type, field.value, [value as string]);
    case 'in': {
      const texts = value as string[];
      const own = scalarIn(field.type, field.value, texts);
      if (texts.length === 0) return own;
      const lists: string[] = [];
      const listParams: unknown[] = [];
      for (const list of field.lists) {
        const element = scalarIn('e.type', 'e.value', texts);
        lists.push(`(${list.guard} AND EXISTS (SELECT 1 FROM json_each(data, '${list.path}') AS e WHERE ${element.sql}))`);
        listParams.push(...element.params);
      }
      if (lists.length === 0) return own;
      return { sql: [own.sql, ...lists].join(' OR '), params: [...own.params, ...listParams], exact: true };
    }
    case 'like': {
      const text = value as string;
      // SQLite's lower() folds ASCII letters only; JavaScript also folds the Kelvin sign to "k".
      // Other values are left to the engine, which tests every row SQLite hands back.
      if (!ASCII.test(text)) return { sql: `${field.type} IN ('text','integer','real','true','false')`, params: [], exact: false };
      const params: unknown[] = [text.toLowerCase()];
      return {
        sql: `(${field.type} = 'text' AND lower(replace(${field.value}, char(8490), 'k')) = ?) OR ${field.type} IN ('integer','real','true','false')`,
        params,
        exact: false,
      };
    }
    case 'onorafter':
    case 'after':
      // Dates are read by the engine; SQL only keeps the texts.
      return { sql: `${field.type} = 'text'`, params: [], exact: false };
    default:
      return null;
  }
}

export interface WhereClause {
  sql: string;
  params: unknown[];
  /** The criteria SQL doesn't decide exactly: the query engine tests them on the rows SQL selects. */
  leftToEngine: FilterCriterion[];
}

/** The WHERE clause that selects a class's records by the criteria, as far as SQL can. */
export function whereClause(objectName: string, criteria: readonly FilterCriterion[]): WhereClause {
  const where = ['object_name = ?'];
  const params: unknown[] = [objectName];
  const leftToEngine: FilterCriterion[] = [];
  for (const criterion of criteria) {
    const condition = criterionSql(criterion);
    if (condition) {
      where.push(`(${condition.sql})`);
      params.push(...condition.params);
    }
    if (!condition?.exact) leftToEngine.push(criterion);
  }
  return { sql: where.join(' AND '), params, leftToEngine };
}

/**
 * The expression indexes behind INDEXED_FIELDS (created once per database): one on each
 * field's value and one on its JSON type, so that "in" (a value, or a list holding one)
 * is two index lookups joined by SQLite's multi-index OR.
 */
export function indexStatements(): string[] {
  return INDEXED_FIELDS.flatMap((path) => {
    const field = fieldSql(path)!;
    const name = path.replace(/[^A-Za-z0-9]/g, '_');
    return [
      `CREATE INDEX IF NOT EXISTS records_by_${name} ON records(object_name, ${field.value})`,
      ...field.lists.map((list, i) => `CREATE INDEX IF NOT EXISTS records_kind_${name}${i ? `_${i}` : ''} ON records(object_name, ${list.type})`),
    ];
  });
}

/**
 * Statistics for the planner, fixed instead of measured: a class holds many records, a
 * field's value names few of them, and so does a list in that field (lists are rare there). Without them SQLite can't tell
 * that the indexes above beat reading a class in creation order.
 */
export function plannerStatistics(): { index: string; stat: string }[] {
  const rows = [{ index: 'records_by_creation', stat: '1000000 10000 1' }, { index: 'records_object_name', stat: '1000000 10000' }];
  for (const path of INDEXED_FIELDS) {
    const name = path.replace(/[^A-Za-z0-9]/g, '_');
    rows.push({ index: `records_by_${name}`, stat: '1000000 10000 10' });
    fieldSql(path)!.lists.forEach((_, i) => rows.push({ index: `records_kind_${name}${i ? `_${i}` : ''}`, stat: '1000000 10000 10' }));
  }
  return rows;
}
