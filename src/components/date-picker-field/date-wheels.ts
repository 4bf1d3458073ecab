/** A calendar day as the wheels hold it; `month` counts from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The first and last day the wheels offer. */
export interface WheelBounds {
  min: CalendarDay;
  max: CalendarDay;
}

/** One entry of a wheel. */
export interface WheelOption {
  value: number;
  text: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const PICKER_DAY = /^(\d{4})-(\d{2})-(\d{2})/;
/** Without a bound of their own the wheels span a hundred years up to the end of this year, as date pickers do. */
const DEFAULT_YEARS_BACK = 100;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const order = (d: CalendarDay) => d.year * 10000 + d.month * 100 + d.day;

/** A "YYYY-MM-DD" text (a time after it is ignored) as a day; null when it is no real day. */
export function readDay(text: string | null | undefined): CalendarDay | null {
  const match = PICKER_DAY.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  return month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month) ? { year, month, day } : null;
}

/** The day as the form holds it, "YYYY-MM-DD". */
export function dayText({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

export function todayOf(now: Date): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The days offered between `min` and `max` ("YYYY-MM-DD"); a bound left out (or unreadable) takes the default. */
export function wheelBounds(min: string | undefined, max: string | undefined, today: CalendarDay): WheelBounds {
  const first = readDay(min) ?? { year: today.year - DEFAULT_YEARS_BACK, month: 1, day: 1 };
  const last = readDay(max) ?? { year: Math.max(today.year, first.year), month: 12, day: 31 };
  return { min: first, max: order(last) < order(first) ? first : last };
}

/** The day moved into the bounds; a day past the end of its month becomes the month's last. */
export function clampDay(wanted: CalendarDay, { min, max }: WheelBounds): CalendarDay {
  const day = { ...wanted, day: Math.min(wanted.day, daysIn(wanted.year, wanted.month)) };
  if (order(day) < order(min)) return { ...min };
  if (order(day) > order(max)) return { ...max };
  return day;
}

export function yearOptions({ min, max }: WheelBounds): WheelOption[] {
  return range(min.year, max.year).map((year) => ({ value: year, text: String(year) }));
}

/** The months of `year` within the bounds, by their three-letter names. */
export function monthOptions(year: number, { min, max }: WheelBounds): WheelOption[] {
  const first = year === min.year ? min.month : 1;
  const last = year === max.year ? max.month : 12;
  return range(first, last).map((month) => ({ value: month, text: MONTHS[month - 1] }));
}

/** The days of the month within the bounds, with two digits. */
export function dayOptions(year: number, month: number, { min, max }: WheelBounds): WheelOption[] {
  const first = year === min.year && month === min.month ? min.day : 1;
  const last = year === max.year && month === max.month ? max.day : daysIn(year, month);
  return range(first, last).map((day) => ({ value: day, text: pad(day) }));
}

function range(first: number, last: number): number[] {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}
