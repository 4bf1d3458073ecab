import { randomBytes } from 'node:crypto';
import { fail, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import type { JsonObject, StoredRecord } from '../../store/record-store';
import {
  EVENT_CLASS,
  EVENT_TYPE_CLASS,
  GALLERY_CLASS,
  INVITATION_CLASS,
  INVITE_GUEST_CLASS,
  PARTICIPANTS_CLASS,
  formatLocalDateTime,
  getEvent,
  getParticipants,
  isHostOrCoHost,
  roleInEvent,
  roleOnParticipants,
  userSummary,
  type HostType,
} from './event-records';
import { SEVRA_USER_CLASS } from '../core/core-records';

/**
 * The host-your-event wizard's server side: the save of a new event, the
 * selected event of the budget planner, and "inviteGuest", the one way guests
 * and co-hosts are invited.
 */

/** A title the stand-in refuses to save (to show a refused save); unset by default. */
export function refusedEventTitle(env: Record<string, string | undefined> = process.env): string | undefined {
  const title = env['REFUSE_EVENT_TITLE']?.trim();
  return title ? title : undefined;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WIZARD_DATE = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** The earliest year an event date may name: `Date` reads the years 0 to 99 as 1900 to 1999. */
const FIRST_YEAR = 1900;

/**
 * The local instant of a "D-MMM-YYYY" (or "DD-MMM-YYYY") date at an "HH:mm" time;
 * null when either is unreadable, or when the date would be stored as another one.
 */
export function eventInstant(date: unknown, time: unknown): number | null {
  const d = WIZARD_DATE.exec(String(date ?? '').trim());
  const t = TIME.exec(String(time ?? '').trim());
  if (!d || !t) return null;
  const month = MONTHS.findIndex((m) => m.toLowerCase() === d[2].toLowerCase());
  const day = Number(d[1]);
  const year = Number(d[3]);
  if (month < 0 || year < FIRST_YEAR) return null;
  const instant = new Date(year, month, day, Number(t[1]), Number(t[2]));
  // 31-Feb and the like roll over into the next month: refuse them.
  if (instant.getDate() !== day || instant.getMonth() !== month || instant.getFullYear() !== year) return null;
  return instant.getTime();
}

function requiredText(data: JsonObject, key: string, label: string): string {
  const value = data[key];
  if (typeof value !== 'string' || value.trim() === '') throw fail(`${label} is required`);
  return value.trim();
}

function corporateCode(): string {
  return `CORP-${randomBytes(3).toString('hex').toUpperCase()}`;
}

/**
 * "jsonp/save" of an event (the access table has kept the form's fields and
 * stamped the host): the host and creator are the session's user,
 * whatever the phone sends; the date is stored in the form the screens read
 * back ("DD-MMM-YYYY hh:mm am"). Every new event gets its host entry and its
 * photo gallery.
 */
function saveEvent(ctx: HandlerContext, data: JsonObject): StoredRecord {
  const username = ctx.session!.username;
  const title = requiredText(data, 'title', 'Event title');
  const description = requiredText(data, 'description', 'Description');
  if (title === refusedEventTitle()) throw fail(`An event can not be called "${title}"`);
  const at = eventInstant(data['eventOn'], data['startsAt']);
  if (at === null) throw fail('Please give the event a valid date and time');
  const typeId = (data['eventType'] as { id?: unknown } | undefined)?.id;
  const type = typeof typeId === 'string' ? ctx.store.getById(typeId, EVENT_TYPE_CLASS) : null;
  if (!type) throw fail('Please choose an event type');
  const host = userSummary(ctx, username);
  const code = String(type['code'] ?? '');
  // The event, its host entry and its gallery: an event without the other two would stay broken for good.
  return ctx.store.transaction(() => {
    const event = ctx.store.insert(
      EVENT_CLASS,
      {
        title,
        eventOn: formatLocalDateTime(at),
        startsAt: String(data['startsAt']).trim(),
        description,
        eventType: { id: type.id, code, name: type['name'] },
        needEventManager: data['needEventManager'] === true,
        displayName: title,
        ...(code === 'CORPORATE' ? { eventCode: corporateCode() } : {}),
        allSchedulesHappensInOneVenue: true,
        askForNoOfAttendee: false,
        showSurvey: false,
        allowCustomizedInvitationEmail: false,
        isSampleEvent: false,
        hostUserName: username,
        hostName: host?.displayName ?? username,
      },
      { createdBy: username },
    );
    ctx.store.insert(
      PARTICIPANTS_CLASS,
      { event: { id: event.id, title }, hostList: [{ sevraUser: host, guestName: host?.displayName ?? '', hostType: 'H', attendance: 'A' }], guestList: [] },
      { createdBy: username },
    );
    ctx.store.insert(GALLERY_CLASS, { event: { _id: event.id, id: event.id } }, { createdBy: username });
    return event;
  });
}

/** "jsonp/event/userVisitedEvent/<userId>/<eventId>": the caller's own record, an event the caller hosts or co-hosts. */
function userVisitedEvent(ctx: HandlerContext) {
  const [userId, eventId] = ctx.tail;
  if (ctx.tail.length !== 2 || !userId || !eventId) throw fail('User id and event id are required');
  const username = ctx.session!.username;
  const user = ctx.store.getById(userId, SEVRA_USER_CLASS);
  if (!user || user['number'] !== username) throw fail('You can only choose the selected event of your own account');
  const event = getEvent(ctx, eventId);
  if (!event) throw fail('Event not found');
  const hostType = roleInEvent(ctx, event, username);
  if (hostType !== 'H' && hostType !== 'CH') throw fail('Only a host or co-host of the event may plan it');
  const selectedEvent = { id: event.id, title: event['title'], eventOn: event['eventOn'], hostType };
  ctx.store.update(user.id, { selectedEvent }, SEVRA_USER_CLASS);
  return success(selectedEvent);
}

interface GuestEntry {
  guestName: string;
  guestEmail: string;
  guestMobileNumber: string;
}

const MOBILE = /^\d{10}$/;

/** The guests of either form of "inviteGuest": the `guestData` list, else the one-person keys. */
function guestsOf(query: Record<string, string>): GuestEntry[] {
  let list: unknown;
  if (query['guestData'] !== undefined) {
    try {
      list = JSON.parse(query['guestData']);
    } catch {
      throw fail('guestData is not valid JSON');
    }
  } else {
    list = [{ guestName: query['guestName'], guestEmail: query['guestEmail'], guestMobileNumber: query['guestMobileNumber'] }];
  }
  if (!Array.isArray(list)) throw fail('guestData must be a list');
  return list.map((raw) => {
    const entry = (raw ?? {}) as Record<string, unknown>;
    const guestName = typeof entry['guestName'] === 'string' ? entry['guestName'].trim() : '';
    const guestMobileNumber = typeof entry['guestMobileNumber'] === 'string' ? entry['guestMobileNumber'].trim() : '';
    const guestEmail = typeof entry['guestEmail'] === 'string' ? entry['guestEmail'].trim() : '';
    if (!guestName) throw fail('Every guest needs a name');
    if (!MOBILE.test(guestMobileNumber)) throw fail(`Please check the mobile number of ${guestName}`);
    return { guestName, guestEmail, guestMobileNumber };
  });
}

/** The most guests one "inviteGuest" takes: a longer list is refused whole. */
export const MAX_GUESTS_PER_INVITE = 1000;

/**
 * Invites people to an event as guests or co-hosts. Only the event's hosts
 * and co-hosts may; the inviter is the session's user (any `invitedBy` sent is
 * ignored). A number already invited to the event is skipped; a number that
 * belongs to a registered user also gets an invitation on that user's events home.
 * The guests are checked against the event's invitations read once, and written
 * in one transaction, so a long list holds the server for milliseconds.
 */
function inviteGuest(ctx: HandlerContext) {
  const username = ctx.session!.username;
  const event = getEvent(ctx, ctx.query['eventId']);
  if (!event || event['isSampleEvent'] === true) throw fail('Event not found');
  if (!isHostOrCoHost(ctx, event, username)) throw fail('Only a host or co-host of the event may invite people');
  const type = ctx.query['guestType'];
  if (type !== 'G' && type !== 'CH') throw fail('guestType must be G or CH');
  const guests = guestsOf(ctx.query);
  // An empty list would answer "0 invitations sent" as a success.
  if (guests.length === 0) throw fail('Please choose at least one guest');
  if (guests.length > MAX_GUESTS_PER_INVITE) {
    throw fail(`Please invite at most ${MAX_GUESTS_PER_INVITE.toLocaleString('en-IN')} guests at a time (this list has ${guests.length.toLocaleString('en-IN')}).`);
  }
  const inviter = userSummary(ctx, username);
  const invited = ctx.store.transaction(() => {
    const known = new Set(
      ctx.store
        .findAll(INVITE_GUEST_CLASS, { criteria: [{ fieldName: 'event._id', operator: 'matches', value: event.id }] })
        .rows.map((r) => r['guestMobileNumber']),
    );
    const fresh = guests.filter((guest) => {
      if (known.has(guest.guestMobileNumber)) return false;
      known.add(guest.guestMobileNumber);
      return true;
    });
    const numbers = fresh.map((g) => g.guestMobileNumber);
    const registered = new Set(
      numbers.length
        ? ctx.store.findAll(SEVRA_USER_CLASS, { criteria: [{ fieldName: 'number', operator: 'IN', value: numbers }] }).rows.map((u) => u['number'])
        : [],
    );
    const participants = getParticipants(ctx, event.id);
    for (const guest of fresh) {
      ctx.store.insert(
        INVITE_GUEST_CLASS,
        { event: { _id: event.id, id: event.id, title: event['title'] }, ...guest, guestType: type, invitedBy: inviter, status: 'PENDING' },
        { createdBy: username },
      );
      const inEvent = event['hostUserName'] === guest.guestMobileNumber || roleOnParticipants(participants, guest.guestMobileNumber) !== null;
      if (registered.has(guest.guestMobileNumber) && !inEvent) inviteRegisteredUser(ctx, event, guest, type, inviter);
    }
    return fresh.length;
  });
  return success({ data: { invited } }, { message: invited === 1 ? '1 invitation sent' : `${invited} invitations sent` });
}

/** The invitation a registered user answers on the events home. */
function inviteRegisteredUser(ctx: HandlerContext, event: StoredRecord, guest: GuestEntry, type: HostType, inviter: unknown): void {
  ctx.store.insert(
    INVITATION_CLASS,
    {
      eventId: event.id,
      type,
      displayName: event['title'],
      eventOn: event['eventOn'],
      startsAt: event['startsAt'],
      invitedBy: inviter,
      sevraUserName: guest.guestMobileNumber,
      guestName: guest.guestName,
      guestMobileNumber: guest.guestMobileNumber,
      status: 'PENDING',
      inviteViewed: false,
    },
    { createdBy: ctx.session!.username },
  );
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.saver(EVENT_CLASS, saveEvent);
  registry.custom('inviteGuest', inviteGuest);
  registry.path('jsonp/event/userVisitedEvent/', userVisitedEvent);
}
