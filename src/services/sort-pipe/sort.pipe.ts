import { Pipe, PipeTransform } from '@angular/core';

/**
 * `list | sortBy: 'field'`: sorts the list in place by the field, rising, and
 * gives back the same list. Plain `<`/`>` comparison: texts by character code
 * (capitals before small letters); a missing field compares equal to anything.
 */
@Pipe({ name: 'sortBy', pure: false })
export class SortPipe implements PipeTransform {
  transform<T>(list: T[] | null | undefined, field: string): T[] | null | undefined {
    if (!Array.isArray(list)) return list;
    return list.sort((a, b) => compareByField(a, b, field));
  }
}

export function compareByField(a: unknown, b: unknown, field: string): number {
  const x = (a as Record<string, unknown> | null)?.[field] as any;
  const y = (b as Record<string, unknown> | null)?.[field] as any;
  if (x < y) return -1;
  if (x > y) return 1;
  return 0;
}
