import { dateFormat } from '../../services/sevra-service/formats';

/**
 * How the planning forms read stored event and schedule values into their
 * controls: date pickers hold "YYYY-MM-DD", time pickers 24-hour "HH:mm".
 */

/** A stored text as a form value: absent, JSON null and the text "null" start empty. */
export function storedText(value: unknown): string {
  if (value === undefined || value === null || value === 'null') return '';
  return typeof value === 'string' ? value : String(value);
}

/** The picker value of a stored date or date-time ("DD-MMM-YYYY", then maybe a time): its first word read as a date. */
export function pickerDateOf(stored: unknown): string {
  const firstWord = storedText(stored).trim().split(/\s+/)[0] ?? '';
  return firstWord ? dateFormat(firstWord) : '';
}

/**
 * The end time of a stored `endDate` ("DD-MMM-YYYY hh:mm am"), as 24-hour time:
 * with "pm" the hour gains 12 unless it is 12; with "am" 12 becomes 00; a time
 * without a marker is taken as it is; no time part gives "".
 */
export function endTimeOf(endDate: unknown): string {
  const [, time, marker] = storedText(endDate).trim().split(/\s+/);
  if (!time) return '';
  const match = /^(\d{1,2}):(\d{2})$/.exec(time);
  if (!match || !marker) return time;
  let hour = Number(match[1]);
  const mark = marker.toLowerCase();
  if (mark === 'pm' && hour !== 12) hour += 12;
  else if (mark === 'am' && hour === 12) hour = 0;
  return `${String(hour).padStart(2, '0')}:${match[2]}`;
}
