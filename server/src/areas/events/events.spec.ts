/*
 * Runs the events area's protocol operations end to end against one seeded in-memory server, with
 * requests dispatched straight into the registry instead of over HTTP. Replies are checked first,
 * and where an operation writes, the records are then read straight from the store. The server
 * starts once for all blocks, so the tests share its data and depend on running in order: an
 * invitation accepted or a join request filed in one test is what later ones find. Exact lists of
 * upcoming events are therefore compared before anything is accepted.
 */
import { describe, expect, it } from 'vitest';
import { seedExtraPastEventCount } from './seed';
import {
  EVENT_CLASS,
  INVITATION_CLASS,
  JOIN_REQUEST_CLASS,
  PARTICIPANTS_CLASS,
  formatLocalDate,
  parseLocalDateTime,
} from './event-records';
import { useEventsKit } from './events-test-kit';
import { DEMO_USERS } from '../core/demo-users';
import { withFailingWrites } from '../../store/failing-writes';

const { asha: ASHA, vikram: VIKRAM } = DEMO_USERS;
/**
 * A third registered user, outside the two that the kit logs in beforehand. The login through
 * `kit.as` works only while this account has the kit's password.
 */
const KAVYA = '9000000003';
const MY_EVENTS = 'com.sevra.event.MyEvents';

/**
 * Called at module level so that its start and close hooks wrap all the describe blocks once.
 */
const kit = useEventsKit();
/**
 * These three can be taken out early because they look up the running kit when called. `app` is a
 * getter that reads the kit at once, so destructuring it here would throw before the start hook
 * has run.
 */
const { asAsha, asVikram, eventByTitle } = kit;

const custom = (call: typeof asAsha, postAction: string, query: Record<string, unknown> = {}) =>
  call('jsonp/custom/', { postAction, ...query });

/**
 * `pageStart` is a row offset, not a page number: 0, 20 and 40 ask for the first, second and third
 * page of 20.
 */
const pastPage = (call: typeof asAsha, pageStart: number, userName = ASHA) =>
  custom(call, 'getEvents', { objectName: MY_EVENTS, userName, eventFetchType: 'PAST_EVENTS', pageSize: '20', pageStart: String(pageStart) });

/**
 * Queries the store anew on each call, so an invitation drops out of the result as soon as it has
 * been answered.
 */
const pendingInvitations = (username: string) =>
  kit.app.store.findAll(INVITATION_CLASS, {
    criteria: [
      { fieldName: 'sevraUserName', operator: 'matches', value: username },
      { fieldName: 'status', operator: 'matches', value: 'PENDING' },
    ],
  }).rows;

describe('getEvents and getHasPastEvents', () => {
  it('lists upcoming events soonest first with the user role, hosted, co-hosted and attended alike', async () => {
    const reply = await custom(asAsha, 'getEvents', { objectName: MY_EVENTS, userName: ASHA, eventFetchType: 'UPCOMING_EVENTS' });
    expect(reply.type).toBe('success');
    const rows = reply.data.data as any[];
    const roles = Object.fromEntries(rows.map((r) => [r.title, r.hostType]));
    // Exact equality, so one more upcoming event for Asha breaks it. This has to run before the
    // confirmInvitation tests, which add events to her list.
    expect(roles).toEqual({ 'Cricket Sunday': 'G', "Asha's Birthday Bash": 'H', 'Team Offsite': 'H', 'Family Reunion': 'H' });
    const times = rows.map((r) => parseLocalDateTime(r.eventOn)!);
    // Compares parsed instants, since the date text starts with the day and would not sort by
    // time. The copy matters: sort works in place, and without it the array would be compared with
    // itself.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(rows[0]).toEqual(
      expect.objectContaining({ id: expect.any(String), eventOn: expect.any(String), startsAt: expect.any(String), eventType: expect.objectContaining({ code: 'MEET' }) }),
    );
    // objectContaining ignores additional keys, so the absence of `at` in the rows needs its own
    // check.
    expect(rows.some((r) => 'at' in r)).toBe(false);
  });

  it('pages past events newest first, 20 at a time, without gaps or repeats', async () => {
    const count = await custom(asAsha, 'getHasPastEvents', { objectName: MY_EVENTS, userName: ASHA });
    expect(count.data.data).toBe(25);
    const first = (await pastPage(asAsha, 0)).data.data as any[];
    const second = (await pastPage(asAsha, 20)).data.data as any[];
    const third = (await pastPage(asAsha, 40)).data.data as any[];
    expect([first.length, second.length, third.length]).toEqual([20, 5, 0]);
    const titles = [...first, ...second].map((r) => r.title);
    // Index 0 gives "Past Event 01", the newest, and index 24 gives "Past Event 25". Comparing the
    // joined pages in order reveals a row lost or repeated at the boundary between 20 and 21.
    expect(titles).toEqual(Array.from({ length: 25 }, (_, i) => `Past Event ${String(i + 1).padStart(2, '0')}`));
  });

  it.each([
    ['another user name', { userName: VIKRAM, eventFetchType: 'UPCOMING_EVENTS' }, 'getEvents'],
    ['another user name for the count', { userName: VIKRAM }, 'getHasPastEvents'],
    ['an unknown fetch type', { userName: ASHA, eventFetchType: 'ALL' }, 'getEvents'],
  ])('refuses %s', async (_name, query, op) => {
    expect((await custom(asAsha, op, { objectName: MY_EVENTS, ...query })).type).toBe('fail');
  });

  it('needs a session', async () => {
    // Dispatches directly because the kit's callers add username and apiToken to each request.
    const reply = await kit.app.registry.dispatch({
      method: 'GET',
      protocolPath: 'jsonp/custom/',
      query: { postAction: 'getEvents', userName: ASHA, eventFetchType: 'UPCOMING_EVENTS' },
      req: {} as any,
    });
    // A missing session has its own reply type, distinct from the "fail" of a refused request.
    expect(reply.type).toBe('Expired');
  });

  it('reads the extra past events setting', () => {
    expect(seedExtraPastEventCount({})).toBe(0);
    expect(seedExtraPastEventCount({ SEED_EXTRA_PAST_EVENTS: '1000' })).toBe(1000);
    // An unreadable value throws instead of falling back to 0, the result when the variable is
    // unset.
    expect(() => seedExtraPastEventCount({ SEED_EXTRA_PAST_EVENTS: 'many' })).toThrow(/whole number/);
  });
});

describe('confirmInvitation', () => {
  it('keeps the invitation unanswered when the write of the participant entry fails', async () => {
    const invitation = pendingInvitations(ASHA).find((i) => i['type'] === 'CH')!;
    // Turned into text right away, so the later comparison is by value even if the store were to
    // hand out the same row objects again.
    const participantsBefore = JSON.stringify(kit.app.store.findAll(PARTICIPANTS_CLASS).rows);
    const reply = await withFailingWrites(kit.app.store, PARTICIPANTS_CLASS, () => asAsha(`/jsonp/confirmInvitation/${invitation.id}/A/0`));
    expect(reply).toMatchObject({ type: 'fail' });
    // The answer and the participant entry must be stored together or not at all. The invitation
    // staying PENDING also keeps it usable for the co-host tests further down.
    expect(kit.app.store.getById(invitation.id, INVITATION_CLASS)).toMatchObject({ status: 'PENDING' });
    expect(JSON.stringify(kit.app.store.findAll(PARTICIPANTS_CLASS).rows)).toBe(participantsBefore);
  });

  it('lets the invited user accept with a guest count, records it and adds the user to the event', async () => {
    const invitation = pendingInvitations(ASHA).find((i) => i['displayName'] === "Vikram & Meera's Wedding")!;
    // The last two path segments are the answer and the number of accompanying adults; the count
    // arrives as text and is stored as the number 2.
    const reply = await asAsha(`/jsonp/confirmInvitation/${invitation.id}/A/2`);
    expect(reply.type).toBe('success');
    const stored = kit.app.store.getById(invitation.id, INVITATION_CLASS)!;
    expect(stored).toMatchObject({ status: 'A', adultsAccomp: 2 });
    const participants = kit.app.store.findOne(PARTICIPANTS_CLASS, {
      criteria: [{ fieldName: 'event._id', operator: 'matches', value: String(invitation['eventId']) }],
    })!;
    // The list must hold exactly this one entry, so a duplicate guest would fail as well.
    expect(participants['guestList']).toEqual([expect.objectContaining({ hostType: 'G', attendance: 'A', adultsAccomp: 2, sevraUser: expect.objectContaining({ number: ASHA }) })]);
    const upcoming = await custom(asAsha, 'getEvents', { userName: ASHA, eventFetchType: 'UPCOMING_EVENTS' });
    expect(upcoming.data.data.find((r: any) => r.id === invitation['eventId'])?.hostType).toBe('G');
  });

  it('refuses an answer from anyone but the invited user, and changes nothing', async () => {
    const invitation = pendingInvitations(ASHA).find((i) => i['type'] === 'CH')!;
    const reply = await asVikram(`/jsonp/confirmInvitation/${invitation.id}/A/0`);
    expect(reply).toMatchObject({ type: 'fail', message: 'This invitation is not addressed to you' });
    expect(kit.app.store.getById(invitation.id, INVITATION_CLASS)!['status']).toBe('PENDING');
  });

  // Each row breaks one part: "X" comes with the valid count 0, and the three bad counts come with
  // the valid answer "A".
  it.each([
    ['an unknown answer', 'X', '0'],
    ['a negative count', 'A', '-1'],
    ['a fraction', 'A', '1.5'],
    ['a word', 'A', 'abc'],
  ])('refuses %s', async (_name, answer, count) => {
    const invitation = pendingInvitations(ASHA)[0];
    expect((await asAsha(`/jsonp/confirmInvitation/${invitation.id}/${answer}/${count}`)).type).toBe('fail');
    expect(kit.app.store.getById(invitation.id, INVITATION_CLASS)!['status']).toBe('PENDING');
  });

  it('makes an accepted co-host a co-host of the event', async () => {
    // Uses up the co-host invitation that the tests above look for among the pending ones, so this
    // one has to stay after them.
    const invitation = pendingInvitations(ASHA).find((i) => i['type'] === 'CH')!;
    expect((await asAsha(`/jsonp/confirmInvitation/${invitation.id}/A/0`)).type).toBe('success');
    const upcoming = await custom(asAsha, 'getEvents', { userName: ASHA, eventFetchType: 'UPCOMING_EVENTS' });
    expect(upcoming.data.data.find((r: any) => r.id === invitation['eventId'])?.hostType).toBe('CH');
  });
});

describe('joinCorporateEvent', () => {
  it('files a pending request for the host of the event with that code', async () => {
    // The lower-case code still finds the event. The request filed here stays pending and is what
    // makes the HACK48 row below a second request.
    const reply = await custom(asAsha, 'joinCorporateEvent', { objectName: EVENT_CLASS, eventCode: 'hack48', sevraUserName: ASHA });
    expect(reply.type).toBe('success');
    expect(reply.data).toMatchObject({ eventName: 'Hackathon', hostUserName: VIKRAM, sevraUserName: ASHA, guestName: 'Asha Rao', status: 'PENDING' });
  });

  it.each([
    ['an empty code', '', ASHA],
    ['an unknown code', 'NOPE', ASHA],
    ['a second request while one is pending', 'HACK48', ASHA],
    ['a request for someone else', 'LAUNCH2025', VIKRAM],
    ['the host asking to join the own event', 'OFFSITE24', ASHA],
  ])('refuses %s', async (_name, eventCode, sevraUserName) => {
    expect((await custom(asAsha, 'joinCorporateEvent', { eventCode, sevraUserName })).type).toBe('fail');
  });
});

describe('acceptOrRejectGuestJoinRequest', () => {
  // Gives the first match, or undefined when no request for that event has the status.
  const requestFor = (eventName: string, status = 'PENDING') =>
    kit.app.store.findAll(JOIN_REQUEST_CLASS, {
      criteria: [
        { fieldName: 'eventName', operator: 'matches', value: eventName },
        { fieldName: 'status', operator: 'matches', value: status },
      ],
    }).rows[0];

  it('refuses a decision from anyone but the event host (here the requester himself)', async () => {
    const request = requestFor('Team Offsite');
    const reply = await custom(asVikram, 'acceptOrRejectGuestJoinRequest', { requestStatus: 'Accepted', guestRequestId: request.id });
    expect(reply).toMatchObject({ type: 'fail', message: 'Only the host of the event may decide this request' });
    expect(kit.app.store.getById(request.id, JOIN_REQUEST_CLASS)!['status']).toBe('PENDING');
  });

  it('keeps the request pending when the write of the guest entry fails', async () => {
    const asKavya = await kit.as(KAVYA);
    // No `sevraUserName` is sent, and the request is filed for the session's user. Using a new
    // request leaves Vikram's untouched for the next test, which needs `requestFor` to return his.
    const request = (await custom(asKavya, 'joinCorporateEvent', { objectName: EVENT_CLASS, eventCode: 'OFFSITE24' })).data;
    expect(request).toMatchObject({ status: 'PENDING', sevraUserName: KAVYA });
    const reply = await withFailingWrites(kit.app.store, PARTICIPANTS_CLASS, () =>
      custom(asAsha, 'acceptOrRejectGuestJoinRequest', { requestStatus: 'Accepted', guestRequestId: request.id }),
    );
    expect(reply).toMatchObject({ type: 'fail' });
    expect(kit.app.store.getById(request.id, JOIN_REQUEST_CLASS)!['status']).toBe('PENDING');
  });

  it('lets the host accept, which makes the requester a guest of the event', async () => {
    const request = requestFor('Team Offsite');
    const reply = await custom(asAsha, 'acceptOrRejectGuestJoinRequest', { requestStatus: 'Accepted', guestRequestId: request.id });
    expect(reply.type).toBe('success');
    expect(kit.app.store.getById(request.id, JOIN_REQUEST_CLASS)!['status']).toBe('Accepted');
    const upcoming = await custom(asVikram, 'getEvents', { userName: VIKRAM, eventFetchType: 'UPCOMING_EVENTS' });
    expect(upcoming.data.data.find((r: any) => r.title === 'Team Offsite')?.hostType).toBe('G');
    // A request can be decided once: after the acceptance, even the host's rejection is refused.
    const again = await custom(asAsha, 'acceptOrRejectGuestJoinRequest', { requestStatus: 'Rejected', guestRequestId: request.id });
    expect(again.type).toBe('fail');
  });

  it('lets only the requester dismiss a rejected request', async () => {
    const request = requestFor('Annual Town Hall', 'Rejected');
    expect((await custom(asVikram, 'acceptOrRejectGuestJoinRequest', { requestStatus: 'Dismiss', guestRequestId: request.id })).type).toBe('fail');
    expect((await custom(asAsha, 'acceptOrRejectGuestJoinRequest', { requestStatus: 'Dismiss', guestRequestId: request.id })).type).toBe('success');
    // The decision sent is "Dismiss", but the status stored is "Dismissed".
    expect(kit.app.store.getById(request.id, JOIN_REQUEST_CLASS)!['status']).toBe('Dismissed');
  });

  it('refuses an unknown decision or request', async () => {
    const request = requestFor('Product Launch');
    // First a real request with an unknown decision word, then a known word with an id that
    // matches no request.
    expect((await custom(asVikram, 'acceptOrRejectGuestJoinRequest', { requestStatus: 'Maybe', guestRequestId: request.id })).type).toBe('fail');
    expect((await custom(asVikram, 'acceptOrRejectGuestJoinRequest', { requestStatus: 'Accepted', guestRequestId: 'nope' })).type).toBe('fail');
  });
});

describe('demo data', () => {
  it('has sample events, holidays from today on and pending invitations from Vikram', async () => {
    // The kit turns the filter object into JSON text, as query values travel as strings.
    const samples = await asAsha('jsonp/getAll', { objectName: EVENT_CLASS, filterCommand: { criteria: [{ fieldName: 'isSampleEvent', operator: 'matches', value: true }] } });
    expect(samples.totalRecords).toBe(6);
    const todayText = formatLocalDate(Date.now());
    const holidays = await asAsha('jsonp/getAll', {
      objectName: 'com.sevra.masterdata.Holiday',
      sortFields: 'date asc',
      filterCommand: { criteria: [{ fieldName: 'date', operator: 'onorafter', value: todayText }] },
    });
    // The titles are fixed while the lower bound follows the clock, so the seeded dates must move
    // with it for this list and order to hold.
    expect(holidays.data.map((h: any) => h.title)).toEqual(['Festival of Lights', 'Republic Day', 'Spring Festival', "Mother's Day", 'New Year']);
    expect(eventByTitle('Quiz Night')['hostUserName']).toBe(VIKRAM);
  });
});
