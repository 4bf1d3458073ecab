import { ImageInfo } from '../../services/sevra-service/image-info';

/** A venue: of the event, or of one schedule entry. */
export interface Venue {
  venueName?: string;
  hallName?: string;
  /** Address of a picture of the venue. */
  imageURl?: string;
  address?: {
    address?: string;
    landMark?: string;
    city?: string;
    state?: string;
    country?: string;
    pincode?: string;
    phoneNo?: string;
  };
  mapInfo?: { latitude?: string | number; longitude?: string | number };
  [key: string]: unknown;
}

/** An event record (`com.sevra.event.Event`), as far as the event page reads it. */
export interface EventRecord {
  id: string;
  title?: string;
  displayName?: string;
  /** "DD-MMM-YYYY hh:mm a". */
  eventOn?: string;
  /** 24-hour "HH:mm". */
  startsAt?: string;
  description?: string;
  eventType?: { code?: string; name?: string };
  eventCode?: string;
  image?: ImageInfo;
  venue?: Venue;
  allSchedulesHappensInOneVenue?: boolean;
  askForNoOfAttendee?: boolean;
  [key: string]: unknown;
}

/** One programme of an event's schedule. */
export interface ScheduleEntry {
  recordId: string;
  programme?: string;
  date?: string;
  startsAt?: string;
  /** Absent, or the text "null", when no end was given. */
  endsAt?: string;
  description?: string;
  mainVenue?: boolean;
  venue?: Venue;
  [key: string]: unknown;
}

/** An event's schedule record (`com.sevra.event.Schedule`). */
export interface ScheduleRecord {
  id?: string;
  eventSchedule?: ScheduleEntry[];
  [key: string]: unknown;
}

/** What the event page is opened with. */
export interface EventDetailsPageParams {
  eventId: string;
  /** The viewer's role: "H", "CH" or "G"; may be absent. */
  hostType?: string;
  /** Only from a pending invitation's "Show Details...". */
  invitationId?: string;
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
