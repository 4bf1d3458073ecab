import { ImageInfo } from '../../services/sevra-service/image-info';

/** Server record classes of the events screens. */
export const MY_EVENTS_CLASS = 'com.sevra.event.MyEvents';
export const EVENT_CLASS = 'com.sevra.event.Event';
export const SCHEDULE_CLASS = 'com.sevra.event.Schedule';
export const HOLIDAY_CLASS = 'com.sevra.masterdata.Holiday';
export const EVENT_TYPE_CLASS = 'com.sevra.masterdata.EventType';
export const INVITATION_CLASS = 'com.sevra.registration.Invitation';
export const JOIN_REQUEST_CLASS = 'com.sevra.registration.JoinRequest';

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

/**
 * An event record (`com.sevra.event.Event`) as the app writes and reads it.
 * The wizard creates it whole; afterwards only named operations, the venue
 * sub-record and the cover upload change it.
 */
export interface EventRecord {
  id: string;
  title?: string;
  displayName?: string;
  /** "DD-MMM-YYYY hh:mm a". */
  eventOn?: string;
  /** 24-hour "HH:mm". */
  startsAt?: string;
  /** "DD-MMM-YYYY hh:mm a", written by the event information form only. */
  endDate?: string;
  description?: string;
  /** The wizard sends only the kind's `id`; it reads back with `code` and `name`. */
  eventType?: EventType;
  eventCode?: string;
  image?: ImageInfo;
  venue?: Venue;
  allSchedulesHappensInOneVenue?: boolean;
  /** The wizard's "Do you need an event manager?"; the save reply carries it back. */
  needEventManager?: boolean;
  askForNoOfAttendee?: boolean;
  showSurvey?: boolean;
  allowCustomizedInvitationEmail?: boolean;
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

/** The venue booking opens the vendor list with a row of the server's category list. */
export type { VendorCategory } from '../vendors/vendor-records';

/** What the event page is opened with. */
export interface EventDetailsPageParams {
  eventId: string;
  /** The viewer's role: "H", "CH" or "G"; may be absent. */
  hostType?: string;
  /** Only from a pending invitation's "Show Details...". */
  invitationId?: string;
}

// ----- the event page's guests, gallery and comments -----

export const PARTICIPANTS_CLASS = 'com.sevra.event.Participants';
export const GALLERY_CLASS = 'com.sevra.event.Gallery';
export const GALLERY_ITEM_CLASS = 'com.sevra.event.GalleryItem';
export const FEED_CLASS = 'com.keltomar.core.base.Feed';

/** A person's account record as a participant entry carries it. */
export interface ParticipantUser {
  displayName?: string;
  userImage?: ImageInfo;
  [key: string]: unknown;
}

/** One person on an event's participants record. */
export interface ParticipantEntry {
  sevraUser?: ParticipantUser;
  guestName?: string;
  hostType?: HostType | string;
  /** "A" attending, "NA" not attending, "T" tentative. */
  attendance?: string;
  adultsAccomp?: number;
  kidsAccomp?: number;
  [key: string]: unknown;
}

/** The people taking part in one event (`com.sevra.event.Participants`). */
export interface ParticipantsRecord {
  id?: string;
  /** Absent when the server has none (and, for guests, always: they see the hosts alone). */
  hostList?: ParticipantEntry[];
  guestList?: ParticipantEntry[];
  [key: string]: unknown;
}

/** An invitation as the guests section reads it: still open ("PENDING") or declined ("D"). */
export interface GuestInvitation extends Invitation {
  guestName?: string;
  inviteViewed?: boolean;
}

/** One photo of an event's gallery (`com.sevra.event.GalleryItem`). */
export interface GalleryItem {
  id: string;
  uploadedOn?: number | string;
  galleryImage?: ImageInfo;
  commentsInfo?: { commentsCount?: number; likesCount?: number };
  imageTitle?: string;
  [key: string]: unknown;
}

/** One comment of a topic. */
export interface TopicComment {
  id?: string;
  commentText?: string;
  authorName?: string;
  customFields?: { eventId?: string };
  /** Server time stamp (UTC). */
  postedDateTime?: string;
  [key: string]: unknown;
}

/** The comment topic of an event or a photo. */
export interface Topic {
  id: string;
  name?: string;
  comments?: TopicComment[];
  [key: string]: unknown;
}

/** One entry of an event's activity feed (`com.keltomar.core.base.Feed`). */
export interface FeedEntry {
  id?: string;
  customFields?: { eventId?: string };
  publishedBy?: { displayName?: string; userImage?: ImageInfo };
  topicName?: string;
  message?: string;
  /** Server time stamp (UTC). */
  createdDate?: string;
  [key: string]: unknown;
}

/** Which guest list the guest lists screen shows: attending, not attending, pending invitations. */
export type GuestPageType = 'A' | 'NA' | 'P';
