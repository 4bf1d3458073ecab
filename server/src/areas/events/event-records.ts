import type { ServerDeps } from '../../protocol/router';
import { parseDisplayDate } from '../../store/filter';
import type { JsonObject, StoredRecord } from '../../store/record-store';
import { SEVRA_USER_CLASS } from '../core/core-records';

/** Record classes of the events area. */
export const EVENT_CLASS = 'com.sevra.event.Event';
export const SCHEDULE_CLASS = 'com.sevra.event.Schedule';
export const PARTICIPANTS_CLASS = 'com.sevra.event.Participants';
export const INVITATION_CLASS = 'com.sevra.registration.Invitation';
export const JOIN_REQUEST_CLASS = 'com.sevra.registration.JoinRequest';
export const HOLIDAY_CLASS = 'com.sevra.masterdata.Holiday';
export const EVENT_TYPE_CLASS = 'com.sevra.masterdata.EventType';
export { VENDOR_CATEGORY_CLASS } from '../vendors/vendor-records';
export const GALLERY_CLASS = 'com.sevra.event.Gallery';
export const GALLERY_ITEM_CLASS = 'com.sevra.event.GalleryItem';
export const FEED_CLASS = 'com.keltomar.core.base.Feed';
export const TOPIC_CLASS = 'com.keltomar.core.base.Topic';
export const TOPIC_COMMENT_CLASS = 'com.keltomar.core.base.TopicComment';
export const SURVEY_CLASS = 'com.sevra.survey.Survey';
export const SURVEY_QUESTION_CLASS = 'com.sevra.survey.SurveyQuestion';
export const QUESTION_RESULT_CLASS = 'com.sevra.survey.QuestionResult';
export const INVITE_GUEST_CLASS = 'com.sevra.event.InviteGuest';

export type HostType = 'H' | 'CH' | 'G';

/** One person on an event's participants record. */
export interface ParticipantEntry extends JsonObject {
  sevraUser?: { id?: string; number?: string; displayName?: string; userImage?: unknown };
  guestName?: string;
  hostType?: HostType;
  attendance?: 'A' | 'NA' | 'T';
  adultsAccomp?: number;
  kidsAccomp?: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The instant of an event's "DD-MMM-YYYY hh:mm a" text in the server's local
 * time (the phone reads the same text as local time); null when unreadable.
 */
export function parseLocalDateTime(text: unknown): number | null {
  // The store's date reader yields the wall-clock fields as UTC; they are read again as local time.
  const wallClock = parseDisplayDate(text);
  if (wallClock === null) return null;
  const d = new Date(wallClock);
  return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()).getTime();
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "DD-MMM-YYYY" of an instant in local time. */
export function formatLocalDate(epochMs: number): string {
  const d = new Date(epochMs);
  return `${pad(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
}

/** "DD-MMM-YYYY hh:mm a" of an instant in local time, with a lower-case am/pm. */
export function formatLocalDateTime(epochMs: number): string {
  const d = new Date(epochMs);
  const hour12 = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${formatLocalDate(epochMs)} ${pad(hour12)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'am' : 'pm'}`;
}

/** 24-hour "HH:mm" of an instant in local time. */
export function formatLocalTime(epochMs: number): string {
  const d = new Date(epochMs);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function getEvent(deps: ServerDeps, eventId: string | undefined): StoredRecord | null {
  return eventId ? deps.store.getById(eventId, EVENT_CLASS) : null;
}

/** The first participants record of an event (creation order), or null. */
export function getParticipants(deps: ServerDeps, eventId: string): StoredRecord | null {
  return deps.store.findOne(PARTICIPANTS_CLASS, { criteria: [{ fieldName: 'event._id', operator: 'matches', value: eventId }] });
}

export function entryNumber(entry: unknown): string | undefined {
  const user = (entry as ParticipantEntry | null)?.sevraUser;
  return typeof user?.number === 'string' ? user.number : undefined;
}

export function entries(record: StoredRecord | null, list: 'hostList' | 'guestList'): ParticipantEntry[] {
  const value = record?.[list];
  return Array.isArray(value) ? (value as ParticipantEntry[]) : [];
}

/**
 * The user's role in an event: "H" for the event's host, "CH" for a co-host on
 * its participants record, "G" for a guest there; null when the user takes no part.
 */
export function roleInEvent(deps: ServerDeps, event: StoredRecord, username: string, participants = getParticipants(deps, event.id)): HostType | null {
  if (event['hostUserName'] === username) return 'H';
  return roleOnParticipants(participants, username);
}

/** The user's role by a participants record alone: "H" or "CH" from its host list, "G" from its guest list. */
export function roleOnParticipants(participants: StoredRecord | null, username: string): HostType | null {
  const host = entries(participants, 'hostList').find((e) => entryNumber(e) === username);
  if (host) return host.hostType === 'H' ? 'H' : 'CH';
  if (entries(participants, 'guestList').some((e) => entryNumber(e) === username)) return 'G';
  return null;
}

/** Host or co-host of the event; `participants` when the caller has read its record already (for many users). */
export function isHostOrCoHost(deps: ServerDeps, event: StoredRecord, username: string, participants = getParticipants(deps, event.id)): boolean {
  const role = roleInEvent(deps, event, username, participants);
  return role === 'H' || role === 'CH';
}

/** The compact copy of a user record kept on participant entries and invitations. */
export function userSummary(deps: ServerDeps, username: string): ParticipantEntry['sevraUser'] {
  const user = deps.store.findOne(SEVRA_USER_CLASS, {
    criteria: [{ fieldName: 'number', operator: 'matches', value: username }],
  });
  if (!user) return { number: username, displayName: username };
  const summary: ParticipantEntry['sevraUser'] = { id: user.id, number: username, displayName: String(user['displayName'] ?? username) };
  if (user['userImage']) summary.userImage = user['userImage'];
  return summary;
}

/**
 * Puts the user on the event's participants record with the given role and
 * attendance, replacing any earlier entry of the user; with `attendance`
 * undefined the user is only taken off. Creates the record when missing.
 */
export function setParticipant(
  deps: ServerDeps,
  event: StoredRecord,
  username: string,
  entry: Omit<ParticipantEntry, 'sevraUser'> | undefined,
): void {
  const current = getParticipants(deps, event.id);
  const keep = (list: ParticipantEntry[]) => list.filter((e) => entryNumber(e) !== username);
  const hostList = keep(entries(current, 'hostList'));
  const guestList = keep(entries(current, 'guestList'));
  if (entry) {
    const full: ParticipantEntry = { sevraUser: userSummary(deps, username), ...entry };
    (entry.hostType === 'G' ? guestList : hostList).push(full);
  }
  if (current) {
    deps.store.update(current.id, { hostList, guestList }, PARTICIPANTS_CLASS);
  } else {
    deps.store.insert(PARTICIPANTS_CLASS, { event: { id: event.id, title: event['title'] }, hostList, guestList }, { createdBy: username });
  }
}
