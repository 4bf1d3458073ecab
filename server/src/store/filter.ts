/**
 * Query engine of the record store: filter criteria, sort keys and paging, as the app writes them.
 *
 * Operators (a record is selected only when every criterion holds):
 *  - "matches" / "MATCHES": exact equality. The field's text form (strings, numbers, booleans) must equal
 *    the value exactly; the value true (or false) matches only the boolean field value true (or false).
 *  - "IN" / "in": the value is a list of texts; the field's text form, or any element when the field is a
 *    list, equals one of them.
 *  - "like" / "LIKE": case-insensitive equality of the whole text. Never a substring or pattern match, so a
 *    user's number can not select another user's records.
 *  - "onorafter" / "ONORAFTER", "after" / "AFTER": the value is a "DD-MMM-YYYY" date; the field holds such a
 *    date (optionally followed by " hh:mm a") and is compared by calendar date: on or after / strictly after.
 *    A field that holds no such date never matches.
 * A missing field matches nothing. Field paths walk sub-records with "."; for a last step "_id" a sub-record
 * without `_id` is read by its `id`.
 */

export type CriterionValue = string | boolean | string[];

export interface FilterCriterion {
  fieldName: string;
  operator: string;
  value: CriterionValue;
}

export interface FilterCommand {
  criteria: FilterCriterion[];
}

export interface SortKey {
  path: string;
  descending: boolean;
}

export interface Paging {
  /** null: every row. */
  size: number | null;
  start: number;
}

/** Bad query input; the message is shown to the caller as it stands. */
export class QueryError extends Error {}

type OperatorKind = 'matches' | 'in' | 'like' | 'onorafter' | 'after';
const OPERATOR_KINDS: readonly OperatorKind[] = ['matches', 'in', 'like', 'onorafter', 'after'];

/** Known operators are accepted in all-lower or all-upper letters. */
function operatorKind(operator: string): OperatorKind | undefined {
  return OPERATOR_KINDS.find((kind) => operator === kind || operator === kind.toUpperCase());
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DATE_PATTERN = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})(?:\s+(\d{1,2}):(\d{2})\s*([AaPp][Mm]))?$/;

/** Epoch milliseconds (UTC) of a "DD-MMM-YYYY[ hh:mm a]" text, or null when it is no such date. */
export function parseDisplayDate(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = DATE_PATTERN.exec(text.trim());
  if (!m) return null;
  const day = Number(m[1]);
  const month = MONTHS.indexOf(m[2].toLowerCase());
  const year = Number(m[3]);
  if (month < 0 || day < 1) return null;
  const dayStart = Date.UTC(year, month, day);
  if (new Date(dayStart).getUTCDate() !== day) return null; // 31-Feb and the like
  let minutes = 0;
  if (m[4] !== undefined) {
    const hour = Number(m[4]);
    const minute = Number(m[5]);
    if (hour < 1 || hour > 12 || minute > 59) return null;
    const pm = m[6].toLowerCase() === 'pm';
    minutes = ((hour % 12) + (pm ? 12 : 0)) * 60 + minute;
  }
  return dayStart + minutes * 60_000;
}

/** Formats an instant as "DD-MMM-YYYY hh:mm a" in UTC. */
export function formatDisplayDateTime(epochMs: number): string {
  const d = new Date(epochMs);
  const hours = d.getUTCHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getUTCDate())}-${MONTH_NAMES[d.getUTCMonth()]}-${d.getUTCFullYear()} ${pad(hour12)}:${pad(d.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

function calendarDay(epochMs: number): number {
  return Math.floor(epochMs / 86_400_000);
}

/** Parses the `filterCommand` query value; absent or empty text selects everything. */
export function parseFilterCommand(text: string | undefined): FilterCommand {
  if (text === undefined || text.trim() === '') return { criteria: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new QueryError('filterCommand is not valid JSON');
  }
  return validateFilterCommand(parsed);
}

export function validateFilterCommand(input: unknown): FilterCommand {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw new QueryError('filterCommand must be an object with a criteria list');
  }
  const criteria = (input as { criteria?: unknown }).criteria;
  if (criteria === undefined) return { criteria: [] };
  if (!Array.isArray(criteria)) throw new QueryError('filterCommand.criteria must be a list');
  return { criteria: criteria.map((c, i) => validateCriterion(c, i)) };
}

function validateCriterion(input: unknown, index: number): FilterCriterion {
  const where = `criterion ${index + 1}`;
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw new QueryError(`${where} must be an object with fieldName, operator and value`);
  }
  const { fieldName, operator, value } = input as Record<string, unknown>;
  if (typeof fieldName !== 'string' || fieldName === '' || fieldName.split('.').some((s) => s === '')) {
    throw new QueryError(`${where}: fieldName must be a field path such as "event._id"`);
  }
  if (typeof operator !== 'string') throw new QueryError(`${where}: operator must be a text`);
  const kind = operatorKind(operator);
  if (!kind) throw new QueryError(`${where}: unknown operator "${operator}"`);
  switch (kind) {
    case 'matches':
      if (typeof value !== 'string' && typeof value !== 'boolean') {
        throw new QueryError(`${where}: operator "${operator}" needs a text or true as value`);
      }
      break;
    case 'in':
      if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
        throw new QueryError(`${where}: operator "${operator}" needs a list of texts as value`);
      }
      break;
    case 'like':
      if (typeof value !== 'string') throw new QueryError(`${where}: operator "${operator}" needs a text as value`);
      break;
    case 'onorafter':
    case 'after':
      if (parseDisplayDate(value) === null) {
        throw new QueryError(`${where}: operator "${operator}" needs a date "DD-MMM-YYYY" as value`);
      }
      break;
  }
  return { fieldName, operator, value: value as CriterionValue };
}

/** Reads a dotted field path; undefined when any step is missing. */
export function getFieldValue(record: unknown, path: string): unknown {
  const steps = path.split('.');
  let current: unknown = record;
  for (let i = 0; i < steps.length; i++) {
    if (current === null || typeof current !== 'object' || Array.isArray(current)) return undefined;
    const obj = current as Record<string, unknown>;
    const step = steps[i];
    if (step === '_id' && i === steps.length - 1 && obj['_id'] === undefined) return obj['id'];
    current = Object.prototype.hasOwnProperty.call(obj, step) ? obj[step] : undefined;
  }
  return current;
}

function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

export function matchesCriterion(record: unknown, criterion: FilterCriterion): boolean {
  const field = getFieldValue(record, criterion.fieldName);
  if (field === undefined || field === null) return false;
  const kind = operatorKind(criterion.operator);
  const value = criterion.value;
  switch (kind) {
    case 'matches':
      if (typeof value === 'boolean') return field === value;
      return textForm(field) === value;
    case 'in': {
      const allowed = value as string[];
      const candidates = Array.isArray(field) ? field : [field];
      return candidates.some((c) => {
        const text = textForm(c);
        return text !== undefined && allowed.includes(text);
      });
    }
    case 'like': {
      const text = textForm(field);
      return text !== undefined && text.toLowerCase() === (value as string).toLowerCase();
    }
    case 'onorafter':
    case 'after': {
      const fieldDate = parseDisplayDate(field);
      const valueDate = parseDisplayDate(value);
      if (fieldDate === null || valueDate === null) return false;
      const a = calendarDay(fieldDate);
      const b = calendarDay(valueDate);
      return kind === 'after' ? a > b : a >= b;
    }
    default:
      return false;
  }
}

export function matchesFilter(record: unknown, command: FilterCommand): boolean {
  return command.criteria.every((c) => matchesCriterion(record, c));
}

/** Parses "a.b asc,c desc"; a key without direction sorts ascending. */
export function parseSortFields(text: string | undefined): SortKey[] {
  if (text === undefined || text.trim() === '') return [];
  return text.split(',').map((part) => {
    const words = part.trim().split(/\s+/);
    const [path, direction, ...rest] = words;
    if (!path || rest.length > 0 || path.split('.').some((s) => s === '')) {
      throw new QueryError(`sortFields: "${part.trim()}" is not "<field> asc" or "<field> desc"`);
    }
    const dir = (direction ?? 'asc').toLowerCase();
    if (dir !== 'asc' && dir !== 'desc') {
      throw new QueryError(`sortFields: direction of "${path}" must be asc or desc`);
    }
    return { path, descending: dir === 'desc' };
  });
}

const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/;

type SortValue = { rank: number; num?: number; text?: string };

/** Missing values first, then booleans, numbers, dates and other texts, each in their own order. */
function sortValue(value: unknown): SortValue {
  if (value === undefined || value === null) return { rank: 0 };
  if (typeof value === 'boolean') return { rank: 1, num: value ? 1 : 0 };
  if (typeof value === 'number') return { rank: 2, num: value };
  if (typeof value === 'string') {
    if (NUMERIC_TEXT.test(value.trim())) return { rank: 2, num: Number(value) };
    const date = parseDisplayDate(value);
    if (date !== null) return { rank: 3, num: date };
    return { rank: 4, text: value.toLowerCase() };
  }
  return { rank: 4, text: JSON.stringify(value).toLowerCase() };
}

function compareSortValues(a: SortValue, b: SortValue): number {
  if (a.rank !== b.rank) return a.rank - b.rank;
  if (a.num !== undefined && b.num !== undefined) return a.num - b.num;
  if (a.text !== undefined && b.text !== undefined) return a.text < b.text ? -1 : a.text > b.text ? 1 : 0;
  return 0;
}

/** Stable multi-key sort; returns a new array. */
export function sortRecords<T>(rows: readonly T[], keys: readonly SortKey[]): T[] {
  if (keys.length === 0) return [...rows];
  const decorated = rows.map((row, index) => ({ row, index, values: keys.map((k) => sortValue(getFieldValue(row, k.path))) }));
  decorated.sort((x, y) => {
    for (let i = 0; i < keys.length; i++) {
      const c = compareSortValues(x.values[i], y.values[i]);
      if (c !== 0) return keys[i].descending ? -c : c;
    }
    return x.index - y.index;
  });
  return decorated.map((d) => d.row);
}

function nonNegativeInteger(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  if (!/^\d+$/.test(text.trim())) throw new QueryError(`${name} must be a non-negative whole number`);
  return Number(text.trim());
}

export function parsePaging(pageSize: string | undefined, pageStart: string | undefined): Paging {
  return {
    size: nonNegativeInteger('pageSize', pageSize) ?? null,
    start: nonNegativeInteger('pageStart', pageStart) ?? 0,
  };
}
