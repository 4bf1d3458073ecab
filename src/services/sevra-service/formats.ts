import dayjs, { Dayjs } from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import utc from 'dayjs/esm/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

/** What the date helpers accept: a date object or one of the date texts that reach them. */
export type DateInput = Date | Dayjs | string | null | undefined;

export const PICKER_DATE = 'YYYY-MM-DD';
export const SERVER_DATE = 'DD-MMM-YYYY';
export const SERVER_DATE_TIME = 'DD-MMM-YYYY hh:mm a';

// The date-time forms that may also come with a zone ("Z" or an offset).
const DATE_TIME_FORMS = ['YYYY-MM-DD[T]HH:mm', 'YYYY-MM-DD[T]HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD HH:mm:ss'];

// Texts without a zone are local time. Every form is named: nothing is left to
// the browser's own date guessing. The fraction of seconds is dropped before
// parsing (these formats show minutes at most).
const LOCAL_FORMS = [
  'YYYY-MM-DD',
  ...DATE_TIME_FORMS,
  'DD-MMM-YYYY',
  'DD-MMM-YYYY hh:mm a',
  'DD-MMM-YYYY hh:mm A',
];

const ISO_WITH_ZONE = /^(\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2})?)(?:\.\d+)?(Z|[+-]\d{2}:?\d{2})$/;
const FRACTION = /^(\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}:\d{2})\.\d+$/;

/** Reads a date argument; null when it is absent or not one of the known forms. */
export function readDate(input: DateInput): Dayjs | null {
  if (input === null || input === undefined) return null;
  if (dayjs.isDayjs(input)) return input.isValid() ? input : null;
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? null : dayjs(input);
  if (typeof input !== 'string') return null;
  const text = input.trim();
  const zoned = ISO_WITH_ZONE.exec(text);
  if (zoned) {
    const [, body, zone] = zoned;
    const asUtc = DATE_TIME_FORMS.map((form) => dayjs.utc(body, form, true)).find((d) => d.isValid());
    if (!asUtc) return null;
    return asUtc.subtract(zoneOffsetMinutes(zone), 'minute').local();
  }
  const plain = text.replace(FRACTION, '$1');
  const local = dayjs(plain, LOCAL_FORMS, 'en', true);
  return local.isValid() ? local : null;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return zone.startsWith('-') ? -minutes : minutes;
}

function write(input: DateInput, form: string): string {
  const date = readDate(input);
  // A date that can't be read shows as nothing rather than "Invalid Date".
  return date ? date.format(form) : '';
}

/** Picker date "YYYY-MM-DD". */
export function dateFormat(date: DateInput): string {
  return write(date, PICKER_DATE);
}

/** Server date "DD-MMM-YYYY". */
export function keltomarDateFormat(date: DateInput): string {
  return write(date, SERVER_DATE);
}

/** Server date-time "DD-MMM-YYYY hh:mm a". */
export function keltomarDateTimeFormat(date: DateInput): string {
  return write(date, SERVER_DATE_TIME);
}

/** The server date of the day `days` calendar days later (the time of day stays). */
export function incrementDate(date: DateInput, days: number): string {
  const start = readDate(date);
  return start ? start.add(days, 'day').format(SERVER_DATE) : '';
}

/** The server date-time of the instant `hours` hours later. */
export function incrementHours(date: DateInput, hours: number): string {
  const start = readDate(date);
  return start ? start.add(hours, 'hour').format(SERVER_DATE_TIME) : '';
}

const TWENTY_FOUR_HOUR = /^([01]\d|2[0-3])(:[0-5]\d)(:[0-5]\d)?$/;

/** "13:05" → "1:05 PM"; any text that isn't a 24-hour time comes back unchanged. */
export function timeFormat(time: string | number | null | undefined): string {
  if (time === null || time === undefined) return '';
  const text = String(time);
  const match = TWENTY_FOUR_HOUR.exec(text);
  if (!match) return text;
  const hour = Number(match[1]);
  const suffix = hour < 12 ? ' AM' : ' PM';
  return `${hour % 12 === 0 ? 12 : hour % 12}${match[2]}${match[3] ?? ''}${suffix}`;
}

/** Indian digit grouping ("12,34,567.5"); the fraction stays as written. */
export function indianFormat(value: number | string | null | undefined): string {
  // A price the server left out shows as nothing, not as "undefined".
  if (value === null || value === undefined) return '';
  const text = String(value);
  const point = text.indexOf('.');
  const fraction = point > 0 ? text.slice(point) : '';
  let integer = point > 0 ? text.slice(0, point) : text;
  let sign = '';
  if (integer.startsWith('-') || integer.startsWith('+')) {
    sign = integer[0];
    integer = integer.slice(1);
  }
  let grouped = integer.slice(-3);
  const rest = integer.slice(0, -3);
  if (rest !== '') grouped = `${rest.replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${grouped}`;
  return `${sign}${grouped}${fraction}`;
}

export type TimeAgoTemplateName =
  | 'seconds'
  | 'minute'
  | 'minutes'
  | 'hour'
  | 'hours'
  | 'day'
  | 'days'
  | 'month'
  | 'months'
  | 'year'
  | 'years';

export interface TimeAgoTemplates {
  prefix: string;
  suffix: string;
  templates: Readonly<Record<TimeAgoTemplateName, string>>;
}

export const TIME_AGO_TEMPLATES: Readonly<TimeAgoTemplates> = Object.freeze({
  prefix: '',
  suffix: ' ago',
  templates: Object.freeze({
    seconds: 'less than a minute',
    minute: 'about a minute',
    minutes: '%d minutes',
    hour: 'about an hour',
    hours: 'about %d hours',
    day: 'a day',
    days: '%d days',
    month: 'about a month',
    months: '%d months',
    year: 'about a year',
    years: '%d years',
  }),
});

/** The named template with its "%d" filled by the number, rounded (halves up) and made positive. */
export function getTimeAgoTemplate(name: TimeAgoTemplateName, count: number): string {
  const template = TIME_AGO_TEMPLATES.templates[name] ?? '';
  return template.replace('%d', String(Math.abs(Math.round(count))));
}

/**
 * Puts a server time stamp into one fixed form: "YYYY/MM/DD HH:mm[:ss][ ±hhmm] UTC".
 * A stamp without a zone counts as UTC; "Z" or an offset count in that zone.
 */
export function normaliseTimeStamp(stamp: string): string {
  let text = stamp.trim().replace(/\.\d+/, '');
  text = text.replace('-', '/').replace('-', '/');
  text = text.replace('T', ' ').replace('Z', ' UTC');
  if (!text.endsWith('UTC')) text += ' UTC';
  return text.replace(/([+-])(\d{2}):?(\d{2})/, ' $1$2$3').replace(/\s+/g, ' ');
}

const NORMALISED_STAMP = /^(\d{4})\/(\d{2})\/(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?(?: ([+-])(\d{2})(\d{2}))? UTC$/;

/** The instant of a server time stamp in milliseconds, or null when it isn't one. */
export function readTimeStamp(stamp: string): number | null {
  const match = NORMALISED_STAMP.exec(normaliseTimeStamp(stamp));
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', sign, oh, om] = match;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31 || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  const wallClock = Date.UTC(Number(y), month - 1, day, Number(h), Number(mi), Number(s));
  // Date.UTC rolls 31 February over into March: refuse such days.
  if (new Date(wallClock).getUTCDate() !== day) return null;
  const offset = sign ? (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om)) : 0;
  return wallClock - offset * 60_000;
}

/** "about 2 hours ago" for a server time stamp; no text when it is absent or can't be read. */
export function timeAgo(stamp: string | null | undefined, now: number = Date.now()): string {
  if (stamp === null || stamp === undefined || stamp === '') return '';
  const instant = readTimeStamp(String(stamp));
  if (instant === null) return '';
  const seconds = Math.trunc((now - instant) / 1000);
  const minutes = seconds / 60;
  const hours = seconds / 3600;
  const days = seconds / 86_400;
  const years = seconds / 31_536_000;
  let text: string;
  if (seconds < 45) text = getTimeAgoTemplate('seconds', seconds);
  else if (seconds < 90) text = getTimeAgoTemplate('minute', 1);
  else if (minutes < 45) text = getTimeAgoTemplate('minutes', minutes);
  else if (minutes < 90) text = getTimeAgoTemplate('hour', 1);
  else if (hours < 24) text = getTimeAgoTemplate('hours', hours);
  else if (hours < 42) text = getTimeAgoTemplate('day', 1);
  else if (days < 30) text = getTimeAgoTemplate('days', days);
  else if (days < 45) text = getTimeAgoTemplate('month', 1);
  else if (days < 365) text = getTimeAgoTemplate('months', days / 30);
  else if (years < 1.5) text = getTimeAgoTemplate('year', 1);
  else text = getTimeAgoTemplate('years', years);
  return `${TIME_AGO_TEMPLATES.prefix}${text}${TIME_AGO_TEMPLATES.suffix}`;
}
