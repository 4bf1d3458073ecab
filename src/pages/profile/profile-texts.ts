import { keltomarDateFormat } from '../../services/sevra-service/formats';

/** How the profile shows the record's values: only the values it knows, else nothing. */
export function genderText(gender: unknown): string {
  return gender === 'Male' || gender === 'Female' ? gender : '';
}

export function maritalStatusText(status: unknown): string {
  return status === 'single' ? 'Single' : status === 'married' ? 'Married' : '';
}

export function dateText(date: unknown): string {
  return typeof date === 'string' && date !== '' ? keltomarDateFormat(date) : '';
}

/** The number as the record holds it; nothing for a missing or empty one or the number 0 (a text "0" shows). */
export function childrenCountText(count: unknown): string {
  return count === undefined || count === null || count === '' || count === 0 ? '' : String(count);
}
