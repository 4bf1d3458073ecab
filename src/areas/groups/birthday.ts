import { readDate } from '../../services/sevra-service/formats';

/** When a member's birthday falls this year, and whether that moment has already come. */
export interface BirthdayThisYear {
  /** This year's birthday as an ISO 8601 date-time in UTC ("...T...Z"). */
  eventDate: string;
  /** The birthday lies before now: it has passed this year, or it is today. */
  inThePast: boolean;
}

/**
 * This year's birthday of a stored date of birth: the current year with the
 * birthday's month, day, hour and minute, in local time; a 29 February rolls
 * over to 1 March in a year without it. Null when the date can't be read.
 */
export function birthdayThisYear(dateOfBirth: string | null | undefined, now: Date = new Date()): BirthdayThisYear | null {
  const born = readDate(dateOfBirth ?? null);
  if (!born) return null;
  const date = new Date(now.getFullYear(), born.month(), born.date(), born.hour(), born.minute());
  return { eventDate: date.toISOString(), inThePast: date.getTime() < now.getTime() };
}
