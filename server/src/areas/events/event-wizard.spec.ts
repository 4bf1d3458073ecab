/*
 * Drives the events area from the outside, sending requests as one of two demo users and then
 * reading the store directly to see what was really written. Most requests go through the save,
 * custom action or list calls, and a refusal comes back as a reply of type "fail" with a message.
 * Events are first saved through the same request path, so the later steps work on records the
 * server itself made. The store is shared by the steps of a test, so titles and event ids are what
 * keep one case's records apart from another's.
 */
import { describe, expect, it } from 'vitest';
import {
  EVENT_CLASS,
  EVENT_TYPE_CLASS,
  GALLERY_CLASS,
  PARTICIPANTS_CLASS,
  INVITATION_CLASS,
  roleInEvent,
  INVITE_GUEST_CLASS,
} from './event-records';
import { useEventsKit } from './events-test-kit';
import { eventInstant } from './event-wizard';
import { GROUP_CLASS, GROUP_MEMBER_CLASS } from '../groups/group-records';
import { DEMO_USERS } from '../core/demo-users';
import { SEVRA_USER_CLASS } from '../core/core-records';
import { withFailingWrites } from '../../store/failing-writes';

/**
 * The same text serves as a user's session name and as their mobile number: it is compared with
 * `hostUserName` and also sent as `guestMobileNumber`.
 */
const { asha: ASHA, vikram: VIKRAM } = DEMO_USERS;
const kit = useEventsKit();
const { asAsha, asVikram, eventByTitle } = kit;

/**
 * The `!` is not checked at run time: a code without an event type record makes the read of `id`
 * throw, which fails the calling test at once.
 */
const typeId = (code: string) =>
  kit.app.store.findOne(EVENT_TYPE_CLASS, { criteria: [{ fieldName: 'code', operator: 'matches', value: code }] })!.id;

/**
 * A complete event that the save accepts. `extra` is spread last, so it can replace a default as
 * well as add a field. The day is given without a leading zero and the time in 24-hour form, while
 * the stored text has both in one: "4-May-2031" and "18:30" become "04-May-2031 06:30 pm".
 */
const newEvent = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  eventOn: '4-May-2031',
  startsAt: '18:30',
  description: 'Cake and songs',
  eventType: { id: typeId('BIRTHDAY') },
  needEventManager: true,
  ...extra,
});

/**
 * `call` decides whose session sends the invitation. The guests travel as JSON text in
 * `guestData`, and `extra` comes last so a test can add or override a query key such as
 * `invitedBy`.
 */
const invite = (call: typeof asAsha, eventId: string, guests: unknown[], guestType = 'G', extra: Record<string, unknown> = {}) =>
  call('jsonp/custom/', { objectName: INVITE_GUEST_CLASS, postAction: 'inviteGuest', eventId, guestType, guestData: JSON.stringify(guests), ...extra });

describe('saving a new event', () => {
  // Each class is made to fail in its own run, and the title carries the class name so the counts
  // below see the records of that run alone.
  it.each([PARTICIPANTS_CLASS, GALLERY_CLASS])('stores nothing of the event when the write of its %s fails', async (failing) => {
    const title = `Half Saved ${failing}`;
    const reply = await withFailingWrites(kit.app.store, failing, () => asAsha('jsonp/save', { objectName: EVENT_CLASS, data: newEvent(title) }));
    expect(reply).toMatchObject({ type: 'fail' });
    // Zero events shows that the save is all or nothing: an event left without its participants or
    // gallery would be counted here.
    expect(kit.app.store.findAll(EVENT_CLASS, { criteria: [{ fieldName: 'title', operator: 'matches', value: title }] }).total).toBe(0);
    // The failed reply gives no event id, so the participants record is looked up by the title it
    // copies from its event.
    expect(kit.app.store.findAll(PARTICIPANTS_CLASS, { criteria: [{ fieldName: 'event.title', operator: 'matches', value: title }] }).total).toBe(0);
    // The same save once the disk is back: the event with its host entry and gallery.
    const saved = await asAsha('jsonp/save', { objectName: EVENT_CLASS, data: newEvent(title) });
    expect(roleInEvent(kit.app, saved.data, ASHA)).toBe('H');
    expect(kit.app.store.findOne(GALLERY_CLASS, { criteria: [{ fieldName: 'event._id', operator: 'matches', value: saved.data.id }] })).not.toBeNull();
  });

  it('stamps the session user as host, stores the read-back date, echoes needEventManager, makes its gallery', async () => {
    // Asha sends Vikram's name as the host. The server must overwrite it with the session's user,
    // or anyone could create events in another's name.
    const reply = await asAsha('jsonp/save', { objectName: EVENT_CLASS, data: newEvent('Cake Night', { hostUserName: VIKRAM }) });
    expect(reply.type).toBe('success');
    // Checks the listed fields and ignores others. The event type was sent as an id alone, so its
    // code and name must have been filled in from the type's record.
    expect(reply.data).toMatchObject({
      title: 'Cake Night',
      eventOn: '04-May-2031 06:30 pm',
      startsAt: '18:30',
      needEventManager: true,
      hostUserName: ASHA,
      eventType: { code: 'BIRTHDAY', name: 'Birthday' },
      audit: { createdBy: ASHA },
    });
    // `roleInEvent` compares the event's `hostUserName` first, so "H" here also depends on the
    // sent host name having been replaced.
    expect(roleInEvent(kit.app, reply.data, ASHA)).toBe('H');
    const gallery = kit.app.store.findOne(GALLERY_CLASS, { criteria: [{ fieldName: 'event._id', operator: 'matches', value: reply.data.id }] });
    expect(gallery).not.toBeNull();
    const upcoming = await asAsha('jsonp/custom/', { postAction: 'getEvents', userName: ASHA, eventFetchType: 'UPCOMING_EVENTS' });
    expect(upcoming.data.data.map((r: { title: string }) => r.title)).toContain('Cake Night');
  });

  // Each row spoils one field of an otherwise valid event. The spread is shallow, so `eventType:
  // {}` removes the id entirely. 31-Feb needs a check of its own, because a JavaScript `Date`
  // would roll it over to 3 March 2031 without complaint.
  it.each([
    ['no title', { title: '' }, 'Event title is required'],
    ['no type', { eventType: {} }, 'Please choose an event type'],
    ['a date that does not exist', { eventOn: '31-Feb-2031' }, 'Please give the event a valid date and time'],
    ['no time', { startsAt: '' }, 'Please give the event a valid date and time'],
  ])('refuses %s', async (_what, change, message) => {
    const reply = await asAsha('jsonp/save', { objectName: EVENT_CLASS, data: { ...newEvent('Broken'), ...change } });
    expect(reply).toMatchObject({ type: 'fail', message });
  });

  it('reads both date forms', () => {
    // Months count from zero in the `Date` constructor, so 4 is May. The expected value is built
    // in local time, as the stored texts are, which keeps the test independent of the machine's
    // time zone.
    expect(eventInstant('4-May-2031', '09:05')).toBe(new Date(2031, 4, 4, 9, 5).getTime());
    expect(eventInstant('04-may-2031', '23:59')).toBe(new Date(2031, 4, 4, 23, 59).getTime());
    expect(eventInstant('2031-05-04', '09:05')).toBeNull();
  });

  it('refuses a plain save of an invitation', async () => {
    // Both classes are tried because `inviteGuest` writes to both; a direct save would go around
    // its checks of role, number and guest type.
    for (const objectName of [INVITE_GUEST_CLASS, INVITATION_CLASS]) {
      const reply = await asVikram('jsonp/save', { objectName, data: { sevraUserName: ASHA, eventId: 'x' } });
      expect(reply).toMatchObject({ type: 'fail', message: 'You are not allowed to create this kind of record' });
    }
  });
});

describe('the dates an event may take', () => {
  // Each date as typed, and what is stored for it at 10:00; a refused one stores nothing.
  const REFUSED = 'refused';
  // The rows sit around the limits: 1900 is the first year taken, 2028 is a leap year and 2027 is
  // not, and April has 30 days. The years below 100 matter because the `Date` constructor reads 0
  // to 99 as 1900 to 1999: year 47 would silently become 1947, and 29-Feb-0004 would pass as a
  // real day of 1904.
  const DATES: [string, string][] = [
    ['15-Aug-0047', REFUSED],
    ['01-Jan-0001', REFUSED],
    ['29-Feb-0004', REFUSED],
    ['01-Mar-1899', REFUSED],
    ['01-Jan-1900', '01-Jan-1900 10:00 am'],
    ['29-Feb-2028', '29-Feb-2028 10:00 am'],
    ['15-Aug-2031', '15-Aug-2031 10:00 am'],
    ['29-Feb-2027', REFUSED],
    ['31-Apr-2031', REFUSED],
  ];
  const eventsTitled = (title: string) => kit.app.store.findAll(EVENT_CLASS, { criteria: [{ fieldName: 'title', operator: 'matches', value: title }] }).rows;
  const userOf = (number: string) => kit.app.store.findOne(SEVRA_USER_CLASS, { criteria: [{ fieldName: 'number', operator: 'matches', value: number }] })!;

  it.each(DATES)('the wizard\'s save of %s: %s', async (date, expected) => {
    const title = `Dated ${date}`;
    const reply = await asAsha('jsonp/save', { objectName: EVENT_CLASS, data: newEvent(title, { eventOn: date, startsAt: '10:00' }) });
    if (expected === REFUSED) {
      // `toEqual` rather than `toMatchObject`, so a refusal that also carried data would fail the
      // test.
      expect(reply).toEqual({ type: 'fail', message: 'Please give the event a valid date and time' });
      expect(eventsTitled(title)).toEqual([]);
    } else {
      expect(reply).toMatchObject({ type: 'success', data: { eventOn: expected } });
      expect(eventsTitled(title).map((e) => e['eventOn'])).toEqual([expected]);
    }
  });

  it.each(DATES)('editEventInfo of %s, as the start and as the end: %s', async (date, expected) => {
    const saved = (await asAsha('jsonp/save', { objectName: EVENT_CLASS, data: newEvent(`Edited to ${date}`) })).data;
    // Makes the event Asha's `selectedEvent`. Without this step the edit would find no copy to
    // follow, and the later check that the copy is unchanged would prove nothing.
    await asAsha(`jsonp/event/userVisitedEvent/${userOf(ASHA).id}/${saved.id}`);
    // Both times are fixed at 10:00 and the dates vary. With an empty `endDate` the end time is
    // not looked at and the stored end is empty.
    const edit = (dates: Record<string, string>) =>
      asAsha('jsonp/custom/', { objectName: EVENT_CLASS, postAction: 'editEventInfo', eventId: saved.id, title: 'Moved', startAt: '10:00', endTime: '10:00', ...dates });
    const before = kit.app.store.getById(saved.id, EVENT_CLASS);
    const selectedBefore = userOf(ASHA)['selectedEvent'];

    // The tested date is used as the start, with no end that could cause the refusal.
    const asStart = await edit({ eventOn: date, endDate: '' });
    // Now the start is valid, so a refusal can only come from the end. For an accepted date this
    // edit also overwrites the start written by the one before, which is why the final record has
    // 15-Aug-2031.
    const asEnd = await edit({ eventOn: '15-Aug-2031', endDate: date });
    if (expected === REFUSED) {
      expect(asStart).toEqual({ type: 'fail', message: 'Please give the event a valid start date' });
      expect(asEnd).toEqual({ type: 'fail', message: 'Please give the event a valid end date' });
      // The edit also sends the title "Moved". Both dates are read before the transaction begins,
      // so a refused date must leave the title untouched too.
      expect(kit.app.store.getById(saved.id, EVENT_CLASS)).toEqual(before);
      expect(userOf(ASHA)['selectedEvent']).toEqual(selectedBefore);
    } else {
      expect(asStart).toMatchObject({ type: 'success', data: { eventOn: expected } });
      // A valid `endTime` makes the stored end a date with its time; without one, `editEventInfo`
      // stores the day alone.
      expect(asEnd).toMatchObject({ type: 'success', data: { eventOn: '15-Aug-2031 10:00 am', endDate: expected } });
      expect(kit.app.store.getById(saved.id, EVENT_CLASS)).toMatchObject({ eventOn: '15-Aug-2031 10:00 am', endDate: expected });
    }
  });

  it('reads a year below 1900 as unreadable, whatever the time', () => {
    // The year decides: 31 December 1899 at 23:59 is the last minute refused, and midnight one
    // minute later is the first one taken.
    expect(eventInstant('15-Aug-0047', '10:00')).toBeNull();
    expect(eventInstant('31-Dec-1899', '23:59')).toBeNull();
    expect(eventInstant('01-Jan-1900', '00:00')).toBe(new Date(1900, 0, 1, 0, 0).getTime());
  });
});

describe('inviteGuest', () => {
  it('invites a list as the session user; a registered number also gets an invitation to answer', async () => {
    const event = (await asAsha('jsonp/save', { objectName: EVENT_CLASS, data: newEvent('Invite Party') })).data;
    // The ampersand and quotes in the first name must come back exactly as sent, and `invitedBy`
    // names Vikram although Asha is the caller.
    const reply = await invite(asAsha, event.id, [
      { guestName: 'Vikram & Co "V"', guestEmail: '', guestMobileNumber: VIKRAM },
      { guestName: 'Rohan', guestEmail: '', guestMobileNumber: '9886022334' },
    ], 'G', { invitedBy: VIKRAM });
    expect(reply.type).toBe('success');
    // Sorting by creation date makes the order of the list sent the order expected back.
    const records = await asAsha('jsonp/getAll', {
      objectName: INVITE_GUEST_CLASS,
      sortFields: 'audit.createdDate asc',
      filterCommand: { criteria: [{ fieldName: 'event._id', operator: 'matches', value: event.id }] },
    });
    expect(records.data.map((r: any) => [r.guestName, r.guestMobileNumber, r.invitedBy.number])).toEqual([
      ['Vikram & Co "V"', VIKRAM, ASHA],
      ['Rohan', '9886022334', ASHA],
    ]);
    const pending = kit.app.store.findAll(INVITATION_CLASS, {
      criteria: [
        { fieldName: 'eventId', operator: 'matches', value: event.id },
        { fieldName: 'sevraUserName', operator: 'matches', value: VIKRAM },
      ],
    });
    expect(pending.rows).toHaveLength(1);
    expect(pending.rows[0]).toMatchObject({ status: 'PENDING', type: 'G', invitedBy: { number: ASHA } });
    // The same number again is not invited twice.
    await invite(asAsha, event.id, [{ guestName: 'Vikram', guestEmail: '', guestMobileNumber: VIKRAM }]);
    // Counts the whole event's invitations, so one means both that Vikram got no second and that
    // Rohan's number got none.
    expect(kit.app.store.findAll(INVITATION_CLASS, { criteria: [{ fieldName: 'eventId', operator: 'matches', value: event.id }] }).total).toBe(1);
  });

  it('takes the one-person form', async () => {
    const event = (await asAsha('jsonp/save', { objectName: EVENT_CLASS, data: newEvent('One Guest') })).data;
    // The guest's fields are sent as query keys of their own, with no `guestData`.
    const reply = await asAsha('jsonp/custom/', {
      objectName: INVITE_GUEST_CLASS,
      postAction: 'inviteGuest',
      eventId: event.id,
      guestName: 'Kavya',
      guestType: 'CH',
      guestEmail: '',
      guestMobileNumber: '9008077441',
    });
    expect(reply.type).toBe('success');
    const record = kit.app.store.findOne(INVITE_GUEST_CLASS, { criteria: [{ fieldName: 'event._id', operator: 'matches', value: event.id }] });
    expect(record).toMatchObject({ guestName: 'Kavya', guestType: 'CH' });
  });

  it('refuses a guest, an outsider, a bad number, a bad type and an empty list', async () => {
    const wedding = eventByTitle("Vikram & Meera's Wedding");
    // Naming Vikram in `invitedBy` must not help: the right to invite is judged by the session's
    // user.
    const guestTry = await invite(asAsha, wedding.id, [{ guestName: 'Me', guestEmail: '', guestMobileNumber: '9741188990' }], 'CH', { invitedBy: VIKRAM });
    expect(guestTry).toMatchObject({ type: 'fail', message: 'Only a host or co-host of the event may invite people' });
    const own = (await asAsha('jsonp/save', { objectName: EVENT_CLASS, data: newEvent('Checks') })).data;
    expect(await invite(asAsha, own.id, [{ guestName: 'Short', guestMobileNumber: '12345' }])).toMatchObject({
      type: 'fail',
      message: 'Please check the mobile number of Short',
    });
    // The list is empty as well, yet the message is about the type, so the type is checked before
    // the list.
    expect(await invite(asAsha, own.id, [], 'H')).toMatchObject({ type: 'fail', message: 'guestType must be G or CH' });
    // No one chosen is no success ("0 invitations sent"): the screen says why.
    expect(await invite(asAsha, own.id, [])).toEqual({ type: 'fail', message: 'Please choose at least one guest' });
    // Covers all three refused tries on this event: none may leave a guest record behind.
    expect(kit.app.store.findAll(INVITE_GUEST_CLASS, { criteria: [{ fieldName: 'event._id', operator: 'matches', value: own.id }] }).total).toBe(0);
    expect(kit.app.store.findAll(INVITE_GUEST_CLASS, { criteria: [{ fieldName: 'event._id', operator: 'matches', value: wedding.id }] }).total).toBe(0);
  });
});

describe('the selected event', () => {
  const userOf = (number: string) => kit.app.store.findOne(SEVRA_USER_CLASS, { criteria: [{ fieldName: 'number', operator: 'matches', value: number }] })!;

  it('is set for the caller on an event the caller hosts', async () => {
    const event = (await asAsha('jsonp/save', { objectName: EVENT_CLASS, data: newEvent('Planner Pick') })).data;
    // The path holds the id of the user's record, not the user name, followed by the event's id.
    const reply = await asAsha(`jsonp/event/userVisitedEvent/${userOf(ASHA).id}/${event.id}`);
    expect(reply).toMatchObject({ type: 'success', data: { id: event.id, hostType: 'H' } });
    expect(userOf(ASHA)['selectedEvent']).toMatchObject({ id: event.id, title: 'Planner Pick' });
  });

  it("refuses another user's record and an event the caller only attends", async () => {
    const event = (await asAsha('jsonp/save', { objectName: EVENT_CLASS, data: newEvent('Not Yours') })).data;
    // Vikram names Asha's user record, so this is refused whatever the event.
    expect((await asVikram(`jsonp/event/userVisitedEvent/${userOf(ASHA).id}/${event.id}`)).type).toBe('fail');
    // Here the record is his own, and the refusal comes from the event, which Asha hosts.
    expect((await asVikram(`jsonp/event/userVisitedEvent/${userOf(VIKRAM).id}/${event.id}`)).type).toBe('fail');
    // The user may have no selected event at all, hence the optional chaining; what counts is that
    // this event was not written there.
    expect((userOf(VIKRAM)['selectedEvent'] as { id?: string } | undefined)?.id).not.toBe(event.id);
  });
});

describe('groups', () => {
  it("offer each user only their own groups and members, whatever owner the query names", async () => {
    const groups = await asAsha('jsonp/getAll', {
      objectName: GROUP_CLASS,
      pageSize: '100',
      pageStart: '0',
      filterCommand: { criteria: [{ fieldName: 'sevraUser', operator: 'matches', value: ASHA }] },
    });
    expect(groups.data.map((g: any) => g.displayName)).toEqual(['Family', 'College Friends']);
    const members = await asAsha('jsonp/getAll', {
      objectName: GROUP_MEMBER_CLASS,
      filterCommand: { criteria: [{ fieldName: 'group.id', operator: 'matches', value: groups.data[0].id }] },
    });
    expect(members.data.map((m: any) => m.mobileNumber)).toContain(VIKRAM);

    const forged = await asVikram('jsonp/getAll', {
      objectName: GROUP_CLASS,
      filterCommand: { criteria: [{ fieldName: 'sevraUser', operator: 'matches', value: ASHA }] },
    });
    // A filter naming another owner gives an empty success, not a refusal: the owner's limit is
    // applied in addition to the filter.
    expect(forged).toMatchObject({ type: 'success', totalRecords: 0 });
    // The group's id was learned through Asha's session, so knowing a real id must not open its
    // members either.
    const forgedMembers = await asVikram('jsonp/getAll', {
      objectName: GROUP_MEMBER_CLASS,
      filterCommand: { criteria: [{ fieldName: 'group.id', operator: 'matches', value: groups.data[0].id }] },
    });
    expect(forgedMembers.totalRecords).toBe(0);
    // Fetching one record by id takes a different path from listing and has to be guarded as well;
    // here the answer is a refusal.
    expect((await asVikram(`jsonp/get/${GROUP_CLASS}/${groups.data[0].id}/`)).type).toBe('fail');
    const vikramsOwn = await asVikram('jsonp/getAll', { objectName: GROUP_CLASS });
    expect(vikramsOwn.data.map((g: any) => g.displayName)).toEqual(['Cricket Club', 'Office Team']);
  });
});

describe('a long guest list', () => {
  // A guest's number follows from its index: 500 gives "7000000500". Lists whose ranges overlap
  // therefore share numbers, which the test of repeated numbers relies on.
  const guestList = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => ({ guestName: `Guest ${from + i}`, guestEmail: '', guestMobileNumber: `7${String(from + i).padStart(9, '0')}` }));

  it('refuses a list longer than a thousand guests whole, with a message the screen can show', async () => {
    const event = (await asAsha('jsonp/save', { objectName: EVENT_CLASS, data: newEvent('Too Many') })).data;
    const reply = await invite(asAsha, event.id, guestList(2500));
    expect(reply).toEqual({ type: 'fail', message: 'Please invite at most 1,000 guests at a time (this list has 2,500).' });
    // The list is refused whole: storing its first thousand would leave the host unsure who had
    // been invited.
    expect(kit.app.store.findAll(INVITE_GUEST_CLASS, { criteria: [{ fieldName: 'event._id', operator: 'matches', value: event.id }] }).total).toBe(0);
  });

  it('takes a thousand guests in milliseconds, skipping the numbers already invited and those listed twice', async () => {
    // The fastest of three fresh events. About 55 ms on a quiet machine; the bound leaves room for a
    // shared one and still fails the guest-by-guest lookup, which took seconds for such a list.
    let first = Infinity;
    let event: any;
    for (let round = 0; round < 3; round++) {
      // Each round needs its own event, since a second pass over the same one would find every
      // number already invited. The save stays outside the timed span.
      event = (await asAsha('jsonp/save', { objectName: EVENT_CLASS, data: newEvent(`Big Party ${round}`) })).data;
      const started = performance.now();
      expect((await invite(asAsha, event.id, guestList(1000))).data.data.invited).toBe(1000);
      first = Math.min(first, performance.now() - started);
    }
    // Half of the next list is invited already, and one number comes twice.
    const next = [...guestList(500, 500), ...guestList(499, 1000), { guestName: 'Again', guestEmail: '', guestMobileNumber: '7000001000' }];
    const started = performance.now();
    // `event` is the last round's, holding guests 0 to 999. The list has exactly the 1,000 entries
    // allowed: 500 to 999 are known, 1000 to 1498 are new, and "Again" repeats number 1000. That
    // leaves 499 to invite, and 1,000 + 499 = 1,499 records in all.
    const reply = await invite(asAsha, event.id, next);
    const took = performance.now() - started;
    console.log(`inviteGuest of 1,000 new guests: ${first.toFixed(1)} ms; of 1,000 guests (500 new) beside 1,000 invitations: ${took.toFixed(1)} ms`);
    expect(reply.data.data.invited).toBe(499);
    expect(kit.app.store.findAll(INVITE_GUEST_CLASS, { criteria: [{ fieldName: 'event._id', operator: 'matches', value: event.id }] }).total).toBe(1499);
    expect(first).toBeLessThan(250);
    expect(took).toBeLessThan(250);
  });
});
