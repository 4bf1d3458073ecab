import { randomBytes } from 'node:crypto';
import { fail, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import { isJsonObject, type JsonObject, type StoredRecord } from '../../store/record-store';
import {
  EVENT_CLASS,
  SCHEDULE_CLASS,
  TOPIC_CLASS,
  formatLocalDate,
  formatLocalDateTime,
  formatLocalTime,
  getEvent,
  getParticipants,
  isHostOrCoHost,
} from './event-records';
import { eventInstant } from './event-wizard';
import { SEVRA_USER_CLASS } from '../core/core-records';

/**
 * The planning screens' operations on an event: its schedule entries
 * ("setEventSchedule": ADD, UPDATE, DELETE), its information ("editEventInfo")
 * and its story ("updateDescription"); and the shape a saved venue is stored in.
 * Only the event's host and co-hosts change it, and never a sample event.
 */

const ADDRESS_KEYS = ['address', 'landMark', 'city', 'state', 'country', 'pincode', 'phoneNo'] as const;
const MAP_KEYS = ['latitude', 'longitude'] as const;

interface ScheduleEntry extends JsonObject {
  recordId: string;
}

/** The event the session's user hosts or co-hosts, by the query key; refused otherwise. */
function managedEvent(ctx: HandlerContext, key: string, refusal: string): StoredRecord {
  const event = getEvent(ctx, ctx.query[key]);
  if (!event) throw fail('Event not found');
  if (event['isSampleEvent'] === true || !isHostOrCoHost(ctx, event, ctx.session!.username)) throw fail(refusal);
  return event;
}

/** A text value as stored: strings as sent, numbers as their text, nothing as "". */
function textOf(value: unknown, label: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw fail(`${label} must be a text`);
}

/** A coordinate as sent: a number, or a text (empty before a position is known). */
function coordinateOf(value: unknown, label: string): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return textOf(value, label);
}

/** The JSON object of a query key; a missing key is an empty object, anything else but an object is refused. */
function jsonObjectOf(ctx: HandlerContext, key: string): JsonObject {
  const raw = ctx.query[key];
  if (raw === undefined || raw === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw fail(`${key} must be a JSON object`);
  }
  if (!isJsonObject(parsed)) throw fail(`${key} must be a JSON object`);
  return parsed;
}

/**
 * A venue in the stored shape: its two names, the seven address texts and the
 * position; other fields are dropped and anything but an object is refused.
 */
export function venueShape(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw fail('A venue must be an object of its fields');
  const address = data['address'] === undefined ? {} : data['address'];
  const mapInfo = data['mapInfo'] === undefined ? {} : data['mapInfo'];
  if (!isJsonObject(address)) throw fail('The venue address must be an object of its fields');
  if (!isJsonObject(mapInfo)) throw fail('The venue position must be an object of its fields');
  const venue: JsonObject = {
    venueName: textOf(data['venueName'], 'venueName'),
    hallName: textOf(data['hallName'], 'hallName'),
    address: Object.fromEntries(ADDRESS_KEYS.map((k) => [k, textOf(address[k], k)])),
    mapInfo: Object.fromEntries(MAP_KEYS.map((k) => [k, coordinateOf(mapInfo[k], k)])),
  };
  return venue;
}

/** The stored venue of a venue save: the sent fields in shape, keeping the stored picture. */
export function savedEventVenue(data: unknown, stored: StoredRecord): JsonObject {
  const venue = venueShape(data);
  const held = stored['venue'];
  if (isJsonObject(held) && typeof held['imageURl'] === 'string') venue['imageURl'] = held['imageURl'];
  return venue;
}

/** The venue of a schedule entry from the four venue keys; null when every value is empty. */
function entryVenue(ctx: HandlerContext): JsonObject | null {
  const venue = venueShape({
    venueName: ctx.query['venueName'],
    hallName: ctx.query['hallName'],
    address: jsonObjectOf(ctx, 'addressDetails'),
    mapInfo: jsonObjectOf(ctx, 'mapDetails'),
  });
  const values = [venue['venueName'], venue['hallName'], ...Object.values(venue['address'] as JsonObject), ...Object.values(venue['mapInfo'] as JsonObject)];
  return values.every((v) => v === '') ? null : venue;
}

/** Ceilings of a schedule, far past any real event's: every reply carries the whole schedule. */
export const MAX_SCHEDULE_ENTRIES = 100;
export const MAX_SCHEDULE_DESCRIPTION = 5000;
export const MAX_SCHEDULE_TEXT = 2000;

/** Refuses an entry with a text past its ceiling: the description's, or that of every other text. */
function checkEntryLengths(entry: ScheduleEntry): void {
  const check = (value: unknown, label: string, ceiling: number) => {
    if (typeof value === 'string' && value.length > ceiling) {
      throw fail(`A schedule entry's ${label} can have at most ${ceiling.toLocaleString('en-US')} characters`);
    }
  };
  const { description, venue, ...texts } = entry;
  check(description, 'description', MAX_SCHEDULE_DESCRIPTION);
  for (const [key, value] of Object.entries(texts)) check(value, key, MAX_SCHEDULE_TEXT);
  if (!isJsonObject(venue)) return;
  check(venue['venueName'], 'venueName', MAX_SCHEDULE_TEXT);
  check(venue['hallName'], 'hallName', MAX_SCHEDULE_TEXT);
  for (const part of ['address', 'mapInfo']) {
    const fields = venue[part];
    if (isJsonObject(fields)) for (const [key, value] of Object.entries(fields)) check(value, key, MAX_SCHEDULE_TEXT);
  }
}

function entryFrom(ctx: HandlerContext, recordId: string): ScheduleEntry {
  const entry: ScheduleEntry = {
    recordId,
    programme: ctx.query['programme'] ?? '',
    date: ctx.query['date'] ?? '',
    startsAt: ctx.query['startsAt'] ?? '',
    endsAt: ctx.query['endsAt'] ?? '',
    description: ctx.query['description'] ?? '',
    // The event page reads only true or false.
    mainVenue: ctx.query['mainVenue'] === 'true',
  };
  const venue = entryVenue(ctx);
  if (venue) entry['venue'] = venue;
  checkEntryLengths(entry);
  return entry;
}

/** Adds, changes or removes one entry of the event's schedule. */
function setEventSchedule(ctx: HandlerContext) {
  const event = managedEvent(ctx, 'eventId', 'Only a host or co-host of the event may change its schedule');
  const action = ctx.query['actionType'];
  if (action !== 'ADD' && action !== 'UPDATE' && action !== 'DELETE') throw fail('actionType must be ADD, UPDATE or DELETE');
  const schedule = ctx.store.findOne(SCHEDULE_CLASS, { criteria: [{ fieldName: 'event._id', operator: 'matches', value: event.id }] });
  const list = Array.isArray(schedule?.['eventSchedule']) ? (schedule['eventSchedule'] as ScheduleEntry[]) : [];
  const recordId = ctx.query['recordId'] ?? '';

  if (action === 'ADD') {
    if (list.length >= MAX_SCHEDULE_ENTRIES) throw fail(`An event's schedule can have at most ${MAX_SCHEDULE_ENTRIES} entries`);
    const entry = entryFrom(ctx, randomBytes(8).toString('hex'));
    if (!schedule) {
      const created = ctx.store.insert(SCHEDULE_CLASS, { event: { id: event.id, title: event['title'] }, eventSchedule: [entry] }, { createdBy: ctx.session!.username });
      return success(created, { message: 'Schedule added' });
    }
    return success(ctx.store.update(schedule.id, { eventSchedule: [...list, entry] }, SCHEDULE_CLASS), { message: 'Schedule added' });
  }

  const index = recordId ? list.findIndex((e) => e.recordId === recordId) : -1;
  if (!schedule || index < 0) throw fail('Schedule entry not found');
  if (action === 'DELETE') {
    return success(ctx.store.update(schedule.id, { eventSchedule: list.filter((e) => e.recordId !== recordId) }, SCHEDULE_CLASS), { message: 'Schedule deleted' });
  }
  const changed = [...list];
  changed[index] = entryFrom(ctx, recordId);
  return success(ctx.store.update(schedule.id, { eventSchedule: changed }, SCHEDULE_CLASS), { message: 'Schedule updated' });
}

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * "editEventInfo": the title, the start (`eventOn` and `startAt`), the end
 * (`endDate`, `endTime`) and three flags; stored in the forms the screens read
 * back. Nothing else of the event changes.
 */
function editEventInfo(ctx: HandlerContext) {
  const event = managedEvent(ctx, 'eventId', 'Only a host or co-host of the event may change it');
  const q = ctx.query;
  const startTime = TIME.test(q['startAt'] ?? '') ? q['startAt']! : TIME.test(String(event['startsAt'] ?? '')) ? String(event['startsAt']) : '00:00';
  const start = eventInstant(q['eventOn'], startTime);
  if (start === null) throw fail('Please give the event a valid start date');
  let endDate = '';
  const endDay = (q['endDate'] ?? '').trim();
  if (endDay) {
    const hasTime = TIME.test(q['endTime'] ?? '');
    const end = eventInstant(endDay, hasTime ? q['endTime'] : '00:00');
    if (end === null) throw fail('Please give the event a valid end date');
    endDate = hasTime ? formatLocalDateTime(end) : formatLocalDate(end);
  }
  const title = q['title'] ?? '';
  const changes: JsonObject = {
    title,
    // The name the feed and the quiz answers give the event follows its title.
    displayName: title,
    eventOn: formatLocalDateTime(start),
    startsAt: formatLocalTime(start),
    endDate,
    askForNoOfAttendee: q['askForNoOfAttendee'] === 'true',
    showSurvey: q['showSurvey'] === 'true',
    allowCustomizedInvitationEmail: q['allowCustomizedInvitationEmail'] === 'true',
  };
  const updated = ctx.store.transaction(() => {
    const saved = ctx.store.update(event.id, changes, EVENT_CLASS)!;
    followSelectedEvent(ctx, saved);
    renameEventTopic(ctx, saved);
    return saved;
  });
  return success(updated, { message: 'Event updated' });
}

/**
 * The users who plan this event keep a copy of its title and start in their
 * `selectedEvent`, which the planner heads its screen with: it follows the edit
 * for those who are still its host or co-hosts. One who has left the event keeps
 * the copy as it stood then: the event is no longer theirs to read.
 */
function followSelectedEvent(ctx: HandlerContext, event: StoredRecord): void {
  const planners = ctx.store.findAll(SEVRA_USER_CLASS, { criteria: [{ fieldName: 'selectedEvent.id', operator: 'matches', value: event.id }] }).rows;
  const participants = getParticipants(ctx, event.id);
  for (const user of planners) {
    const selected = user['selectedEvent'];
    const username = user['number'];
    if (!isJsonObject(selected) || typeof username !== 'string' || !isHostOrCoHost(ctx, event, username, participants)) continue;
    ctx.store.update(user.id, { selectedEvent: { ...selected, title: event['title'], eventOn: event['eventOn'] } }, SEVRA_USER_CLASS);
  }
}

/**
 * The event's comment topic is named after the event; the feed entries already
 * written keep the name they were written with.
 */
function renameEventTopic(ctx: HandlerContext, event: StoredRecord): void {
  const topics = ctx.store.findAll(TOPIC_CLASS, {
    criteria: [
      { fieldName: 'objectName', operator: 'matches', value: EVENT_CLASS },
      { fieldName: 'objectId', operator: 'matches', value: event.id },
    ],
  }).rows;
  for (const topic of topics) ctx.store.update(topic.id, { name: event['displayName'] }, TOPIC_CLASS);
}

/** "updateDescription": the event's story, stored as sent. */
function updateDescription(ctx: HandlerContext) {
  const event = managedEvent(ctx, 'objectId', 'Only a host or co-host of the event may change its story');
  return success(ctx.store.update(event.id, { description: ctx.query['eventDescription'] ?? '' }, EVENT_CLASS), { message: 'Description updated' });
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.custom('setEventSchedule', setEventSchedule);
  registry.custom('editEventInfo', editEventInfo);
  registry.custom('updateDescription', updateDescription);
}
