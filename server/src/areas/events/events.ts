import { fail, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import { parsePaging } from '../../store/filter';
import type { StoredRecord } from '../../store/record-store';
import {
  EVENT_CLASS,
  INVITATION_CLASS,
  JOIN_REQUEST_CLASS,
  PARTICIPANTS_CLASS,
  entries,
  entryNumber,
  getEvent,
  parseLocalDateTime,
  roleInEvent,
  roleOnParticipants,
  setParticipant,
  userSummary,
  type HostType,
} from './event-records';

/**
 * The events home's operations: the user's event lists (`MyEvents` rows built
 * from the events the user hosts, the invitations the user accepted and the
 * events the user takes part in), invitation answers, the corporate join by
 * event code and the host's decision on a join request.
 */

const ROLE_RANK: Record<HostType, number> = { H: 3, CH: 2, G: 1 };

interface MyEventsRow {
  id: string;
  title: unknown;
  description: unknown;
  eventOn: unknown;
  startsAt: unknown;
  image?: unknown;
  eventType: unknown;
  hostType: HostType;
  /** Sort key: the start instant, or null when unreadable. */
  at: number | null;
}

/** The session's user; a `userName` (or `sevraUserName`) sent in the query must be that user. */
function sessionUser(ctx: HandlerContext, key: string): string {
  const username = ctx.session!.username;
  const claimed = ctx.query[key];
  if (claimed !== undefined && claimed !== '' && claimed !== username) {
    throw fail('You can only act for your own account');
  }
  return username;
}

/**
 * Every event the user has a part in, with the user's strongest role in it;
 * the events the user hosts come with their records, already read here.
 */
function myEventRoles(deps: ServerDeps, username: string): { roles: Map<string, HostType>; hosted: Map<string, StoredRecord> } {
  const roles = new Map<string, HostType>();
  const add = (eventId: unknown, role: HostType) => {
    if (typeof eventId !== 'string' || !eventId) return;
    const known = roles.get(eventId);
    if (!known || ROLE_RANK[role] > ROLE_RANK[known]) roles.set(eventId, role);
  };
  const own = deps.store.findAll(EVENT_CLASS, { criteria: [{ fieldName: 'hostUserName', operator: 'matches', value: username }] });
  const hosted = new Map(own.rows.map((event) => [event.id, event]));
  for (const event of own.rows) add(event.id, 'H');
  const accepted = deps.store.findAll(INVITATION_CLASS, {
    criteria: [
      { fieldName: 'sevraUserName', operator: 'matches', value: username },
      { fieldName: 'status', operator: 'in', value: ['A', 'T'] },
    ],
  });
  for (const invitation of accepted.rows) add(invitation['eventId'], invitation['type'] === 'CH' ? 'CH' : 'G');
  // Only the participants records that name the user, through the store's key index.
  for (const record of deps.store.findByKey(PARTICIPANTS_CLASS, username)) {
    const role = roleOnParticipants(record, username);
    if (role) add((record['event'] as { id?: string } | undefined)?.id, role);
  }
  return { roles, hosted };
}

function myEvents(deps: ServerDeps, username: string): { upcoming: MyEventsRow[]; past: MyEventsRow[] } {
  const now = Date.now();
  const upcoming: MyEventsRow[] = [];
  const past: MyEventsRow[] = [];
  const { roles, hosted } = myEventRoles(deps, username);
  for (const [eventId, hostType] of roles) {
    const event = hosted.get(eventId) ?? getEvent(deps, eventId);
    if (!event || event['isSampleEvent'] === true) continue;
    const at = parseLocalDateTime(event['eventOn']);
    const row: MyEventsRow = {
      id: event.id,
      title: event['title'],
      description: event['description'],
      eventOn: event['eventOn'],
      startsAt: event['startsAt'],
      eventType: event['eventType'],
      hostType,
      at,
    };
    if (event['image']) row.image = event['image'];
    // An unreadable start counts as still to come, so the event is never lost from view.
    (at === null || at >= now ? upcoming : past).push(row);
  }
  const byId = (a: MyEventsRow, b: MyEventsRow) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
  upcoming.sort((a, b) => (a.at ?? Infinity) - (b.at ?? Infinity) || byId(a, b));
  past.sort((a, b) => (b.at ?? 0) - (a.at ?? 0) || byId(a, b));
  return { upcoming, past };
}

function publicRow({ at: _at, ...row }: MyEventsRow): Omit<MyEventsRow, 'at'> {
  return row;
}

function getEvents(ctx: HandlerContext) {
  const username = sessionUser(ctx, 'userName');
  const { upcoming, past } = myEvents(ctx, username);
  switch (ctx.query['eventFetchType']) {
    case 'UPCOMING_EVENTS':
      return success({ data: upcoming.map(publicRow) }, { totalRecords: upcoming.length });
    case 'PAST_EVENTS': {
      const paging = parsePaging(ctx.query['pageSize'], ctx.query['pageStart']);
      const page = paging.size === null ? past.slice(paging.start) : past.slice(paging.start, paging.start + paging.size);
      return success({ data: page.map(publicRow) }, { totalRecords: past.length });
    }
    default:
      throw fail('eventFetchType must be UPCOMING_EVENTS or PAST_EVENTS');
  }
}

function getHasPastEvents(ctx: HandlerContext) {
  const username = sessionUser(ctx, 'userName');
  return success({ data: myEvents(ctx, username).past.length });
}

const ANSWERS = new Set(['A', 'D', 'T']);

/** "/jsonp/confirmInvitation/<invitationId>/<answer>/<count>": only the invited user may answer. */
function confirmInvitation(ctx: HandlerContext) {
  if (ctx.tail.length !== 3) throw fail('Invitation id, answer and guest count are required');
  const [invitationId, answer, countText] = ctx.tail;
  const invitation = ctx.store.getById(invitationId, INVITATION_CLASS);
  if (!invitation) throw fail('Invitation not found');
  const username = ctx.session!.username;
  if (invitation['sevraUserName'] !== username) throw fail('This invitation is not addressed to you');
  if (!ANSWERS.has(answer)) throw fail('The answer must be A, D or T');
  if (!/^\d{1,4}$/.test(countText)) throw fail('The number of accompanying guests must be a whole number');
  const count = Number(countText);
  const event = getEvent(ctx, String(invitation['eventId'] ?? ''));
  if (!event) throw fail('The event no longer exists');
  const type: HostType = invitation['type'] === 'CH' ? 'CH' : 'G';
  // The answer and the participant entry it makes go together.
  return ctx.store.transaction(() => {
    const updated = ctx.store.update(
      invitation.id,
      { status: answer, adultsAccomp: answer === 'A' ? count : 0, answeredOn: Date.now() },
      INVITATION_CLASS,
    );
    if (event['hostUserName'] !== username) {
      if (answer === 'D') setParticipant(ctx, event, username, undefined);
      else if (type === 'CH') setParticipant(ctx, event, username, { guestName: String(invitation['guestName'] ?? ''), hostType: 'CH', attendance: answer as 'A' | 'T' });
      else
        setParticipant(ctx, event, username, {
          guestName: String(invitation['guestName'] ?? ''),
          hostType: 'G',
          attendance: answer as 'A' | 'T',
          adultsAccomp: answer === 'A' ? count : 0,
          kidsAccomp: 0,
        });
    }
    return success(updated, { message: 'Your response has been recorded' });
  });
}

function isCorporate(event: StoredRecord): boolean {
  return (event['eventType'] as { code?: string } | undefined)?.code === 'CORPORATE';
}

/** Asks to join the corporate event with the given code, as the session's user. */
function joinCorporateEvent(ctx: HandlerContext) {
  const username = sessionUser(ctx, 'sevraUserName');
  const code = (ctx.query['eventCode'] ?? '').trim();
  if (!code) throw fail('Please enter the event code');
  const event = ctx.store
    .findAll(EVENT_CLASS, { criteria: [{ fieldName: 'eventCode', operator: 'like', value: code }] })
    .rows.find((e) => isCorporate(e) && e['isSampleEvent'] !== true);
  if (!event) throw fail('No event has this code');
  if (roleInEvent(ctx, event, username)) throw fail('You already take part in this event');
  const open = ctx.store.findAll(JOIN_REQUEST_CLASS, {
    criteria: [
      { fieldName: 'eventId', operator: 'matches', value: event.id },
      { fieldName: 'sevraUserName', operator: 'matches', value: username },
      { fieldName: 'status', operator: 'matches', value: 'PENDING' },
    ],
  });
  if (open.total > 0) throw fail('You have already asked to join this event');
  const guest = userSummary(ctx, username);
  const request = ctx.store.insert(
    JOIN_REQUEST_CLASS,
    {
      eventId: event.id,
      eventName: event['title'],
      hostUserName: event['hostUserName'],
      sevraUserName: username,
      guestName: guest?.displayName ?? username,
      status: 'PENDING',
    },
    { createdBy: username },
  );
  return success(request, { message: 'Join request sent' });
}

const HOST_DECISIONS = new Set(['Accepted', 'Rejected']);

/** The event's host accepts or rejects a pending join request; the requester dismisses a rejected one. */
function acceptOrRejectGuestJoinRequest(ctx: HandlerContext) {
  const decision = ctx.query['requestStatus'];
  const request = ctx.store.getById(ctx.query['guestRequestId'] ?? '', JOIN_REQUEST_CLASS);
  if (!request) throw fail('Join request not found');
  const username = ctx.session!.username;
  if (decision === 'Dismiss') {
    if (request['sevraUserName'] !== username) throw fail('Only the requester may remove this request');
    if (request['status'] !== 'Rejected') throw fail('Only a rejected request can be removed');
    return success(ctx.store.update(request.id, { status: 'Dismissed' }, JOIN_REQUEST_CLASS));
  }
  if (!decision || !HOST_DECISIONS.has(decision)) throw fail('requestStatus must be Accepted, Rejected or Dismiss');
  const event = getEvent(ctx, String(request['eventId'] ?? ''));
  // The event record decides who the host is, not the copy on the request.
  if (!event || event['hostUserName'] !== username) throw fail('Only the host of the event may decide this request');
  if (request['status'] !== 'PENDING') throw fail('This request has already been decided');
  // The decision and the guest entry it makes go together.
  return ctx.store.transaction(() => {
    const updated = ctx.store.update(request.id, { status: decision, decidedOn: Date.now() }, JOIN_REQUEST_CLASS);
    if (decision === 'Accepted') {
      const requester = String(request['sevraUserName']);
      if (!roleInEvent(ctx, event, requester)) {
        setParticipant(ctx, event, requester, {
          guestName: String(request['guestName'] ?? ''),
          hostType: 'G',
          attendance: 'A',
          adultsAccomp: 0,
          kidsAccomp: 0,
        });
      }
    }
    return success(updated);
  });
}

/** The user names on a participants record, hosts and guests, by which getEvents finds it. */
function participantNumbers(record: StoredRecord): string[] {
  return [...entries(record, 'hostList'), ...entries(record, 'guestList')]
    .map(entryNumber)
    .filter((n): n is string => n !== undefined && n !== '');
}

export function register(registry: Registry, deps: ServerDeps): void {
  deps.store.indexKeys(PARTICIPANTS_CLASS, participantNumbers);
  registry.custom('getEvents', getEvents);
  registry.custom('getHasPastEvents', getHasPastEvents);
  registry.custom('joinCorporateEvent', joinCorporateEvent);
  registry.custom('acceptOrRejectGuestJoinRequest', acceptOrRejectGuestJoinRequest);
  registry.path('jsonp/confirmInvitation/', confirmInvitation);
}
