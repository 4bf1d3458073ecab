import { ImageInfo } from '../../services/sevra-service/image-info';

/** The user's role in an event: host, co-host or guest. */
export type HostType = 'H' | 'CH' | 'G';

/** An event type row (`com.sevra.masterdata.EventType`). */
export interface EventType {
  id?: string;
  code?: string;
  name?: string;
  [key: string]: unknown;
}

/** One row of the server's `getEvents` list: an event as the user's lists show it. */
export interface MyEventsRow {
  id: string;
  title?: string;
  description?: string;
  /** Starts with the date; a time may follow after a blank. */
  eventOn?: string;
  startsAt?: string;
  image?: ImageInfo;
  eventType?: { code?: string; name?: string };
  hostType?: HostType | string;
  [key: string]: unknown;
}

/** A holiday (`com.sevra.masterdata.Holiday`). */
export interface Holiday {
  id?: string;
  title?: string;
  date?: string;
  day?: string;
  description?: string;
  holidayType?: string;
  image?: ImageInfo;
  [key: string]: unknown;
}

/** A sample event of the welcome guide (an `Event` whose `isSampleEvent` is true). */
export interface SampleEvent {
  id?: string;
  title?: string;
  eventOn?: string;
  description?: string;
  eventType?: { code?: string; name?: string };
  [key: string]: unknown;
}

/** An invitation to an event (`com.sevra.registration.Invitation`). */
export interface Invitation {
  id: string;
  type?: 'CH' | 'G' | string;
  eventId?: string;
  displayName?: string;
  eventOn?: string;
  startsAt?: string;
  invitedBy?: { displayName?: string; [key: string]: unknown };
  sevraUserName?: string;
  status?: string;
  [key: string]: unknown;
}

/** A request to join a corporate event (`com.sevra.registration.JoinRequest`). */
export interface JoinRequest {
  id: string;
  eventName?: string;
  guestName?: string;
  status?: string;
  hostUserName?: string;
  sevraUserName?: string;
  [key: string]: unknown;
}

export type JoinRequestDecision = 'Accepted' | 'Rejected' | 'Dismiss';
/** An invitee's answer: attending, declined, tentative. */
export type InvitationAnswer = 'A' | 'D' | 'T';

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
