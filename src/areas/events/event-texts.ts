import { Venue } from './event-records';

/** The part of a date-time text before its first blank; nothing for an empty text. */
export function datePart(text: string | null | undefined): string {
  if (!text) return '';
  return String(text).split(' ')[0];
}

/** The packaged picture of an event type code. */
export function eventTypeImage(code: string | null | undefined): string {
  return `./assets/images/events/${String(code ?? '').trim().toLowerCase()}.png`;
}

/** The "Information" text explaining a role badge. */
export function roleBadgeText(hostType: string | null | undefined): string {
  switch (hostType) {
    case 'H':
      return 'You are Host of this event.';
    case 'CH':
      return 'You are Cohost of this event.';
    case 'G':
      return 'You are attending this event as Guest.';
    default:
      return '';
  }
}

/** "a, b, c" of the parts that are present. */
export function joinPresent(...parts: (string | undefined | null)[]): string {
  return parts.filter((p) => !!p).join(', ');
}

/** True for a position value that is present and not empty. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/** The venue's position when it has both a latitude and a longitude. */
export function venuePosition(venue: Venue | undefined): { latitude: string; longitude: string } | null {
  const info = venue?.mapInfo;
  if (!info || !hasValue(info.latitude) || !hasValue(info.longitude)) return null;
  return { latitude: String(info.latitude).trim(), longitude: String(info.longitude).trim() };
}

/** The venue's address text, landmark and city, each only when present. */
export function venueAddressLine(venue: Venue | undefined): string {
  return joinPresent(venue?.address?.address, venue?.address?.landMark, venue?.address?.city);
}

/** Alert texts are rendered as markup: names typed by users are shown as plain text. */
export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
