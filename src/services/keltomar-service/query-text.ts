import { FilterCommand, FilterCriterion } from './server-reply';

/**
 * Percent-encodes one query value or path segment: every byte of its UTF-8 form
 * except ASCII letters, digits and - _ . ! ~ * ' ( ) becomes %XX. This is
 * exactly what `encodeURIComponent` does.
 */
export function encodeValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}

/**
 * Builds a query text from key/value pairs in the given order, encoding each
 * value. Objects and arrays are written out as JSON first and encoded whole.
 * Pairs whose value is undefined are left out.
 */
export function buildQuery(pairs: ReadonlyArray<readonly [string, unknown]>): string {
  return pairs
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${encodeValue(typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value))}`)
    .join('&');
}

/** A filter command with its criteria in the order given (key order fieldName, operator, value). */
export function filterCommand(...criteria: FilterCriterion[]): FilterCommand {
  return {
    criteria: criteria.map(({ fieldName, operator, value }) => ({ fieldName, operator, value })),
  };
}

/**
 * The query of a record list read: the class, then the other pairs in their
 * order (sorting, paging), then the filter command with the criteria.
 */
export function recordListQuery(
  objectName: string,
  criteria: FilterCriterion[],
  extra: ReadonlyArray<readonly [string, unknown]> = [],
): string {
  return buildQuery([['objectName', objectName], ...extra, ['filterCommand', filterCommand(...criteria)]]);
}

export function criterion(
  fieldName: string,
  operator: FilterCriterion['operator'],
  value: FilterCriterion['value'],
): FilterCriterion {
  return { fieldName, operator, value };
}
