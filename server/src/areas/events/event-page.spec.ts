/*
 * Sends the event page's requests as Asha and as Vikram, then checks the reply and, where data may
 * change, the record behind it. It covers reading an event with its schedule, deleting schedule
 * entries, marking an invitation as viewed and listing vendor categories. Events are looked up by
 * title and their ids passed into the requests. Stored records are read straight from the store,
 * so a refusal is proved by unchanged data as well as by its reply.
 */
import { describe, expect, it } from 'vitest';
import { EVENT_CLASS, INVITATION_CLASS, SCHEDULE_CLASS, setParticipant } from './event-records';
import { useEventsKit } from './events-test-kit';
import { DEMO_USERS } from '../core/demo-users';

const { asha: ASHA } = DEMO_USERS;

const kit = useEventsKit();
const { asAsha, asVikram, eventByTitle } = kit;

/**
 * The schedule is a record of its own that points at its event, hence the nested path. The
 * assertion silences the type checker alone: for an event without a schedule, the property read
 * that follows would throw.
 */
const scheduleOf = (eventId: string) =>
  kit.app.store.findOne(SCHEDULE_CLASS, { criteria: [{ fieldName: 'event._id', operator: 'matches', value: eventId }] })!;

const deleteEntry = (call: typeof asAsha, eventId: string, recordId: string) =>
  call('jsonp/custom/', { objectName: SCHEDULE_CLASS, postAction: 'setEventSchedule', eventId, actionType: 'DELETE', recordId });

describe('the event record', () => {
  it('reads with its venue, and its schedule by the event id', async () => {
    const event = eventByTitle("Asha's Birthday Bash");
    const reply = await asAsha(`/jsonp/get/${EVENT_CLASS}/${event.id}/`);
    // A subset match, so further fields on the event do no harm. The latitude is compared as text;
    // the number 12.9716 would fail.
    expect(reply.data).toMatchObject({ title: "Asha's Birthday Bash", venue: { venueName: 'Lakeview Gardens', mapInfo: { latitude: '12.9716' } } });
    const schedule = await asAsha('/jsonp/getAll', {
      objectName: SCHEDULE_CLASS,
      sortFields: 'audit.createdDate asc',
      filterCommand: { criteria: [{ fieldName: 'event._id', operator: 'matches', value: event.id }] },
    });
    // All seven entries sit in one array on a single record, so the count is taken inside the
    // first row.
    expect(schedule.data[0].eventSchedule).toHaveLength(7);
  });
});

describe('setEventSchedule DELETE', () => {
  it('refuses a guest and anyone outside the event, and keeps the entry', async () => {
    const event = eventByTitle("Asha's Birthday Bash");
    const entry = scheduleOf(event.id)['eventSchedule'] as any[];
    // The id belongs to a real entry, so the refusal cannot be blamed on an unknown record.
    const reply = await deleteEntry(asVikram, event.id, entry[0].recordId);
    expect(reply).toMatchObject({ type: 'fail', message: 'Only a host or co-host of the event may change its schedule' });
    expect(scheduleOf(event.id)['eventSchedule']).toHaveLength(7);
  });

  it('lets the host delete one entry', async () => {
    const event = eventByTitle("Asha's Birthday Bash");
    // The rest is kept before the deletion; comparing ids in sequence later shows that the right
    // entry went and the others kept their order.
    const [first, ...rest] = scheduleOf(event.id)['eventSchedule'] as any[];
    expect((await deleteEntry(asAsha, event.id, first.recordId)).type).toBe('success');
    expect((scheduleOf(event.id)['eventSchedule'] as any[]).map((e) => e.recordId)).toEqual(rest.map((e) => e.recordId));
    // The id no longer names an entry, so repeating the request has to fail.
    expect((await deleteEntry(asAsha, event.id, first.recordId)).type).toBe('fail');
  });

  it('lets a co-host delete', async () => {
    const wedding = eventByTitle("Vikram & Meera's Wedding");
    const [entry] = scheduleOf(wedding.id)['eventSchedule'] as any[];
    // The identical request fails here and succeeds after the next line, so the co-host role is
    // what makes the difference.
    expect((await deleteEntry(asAsha, wedding.id, entry.recordId)).type).toBe('fail');
    setParticipant(kit.app, wedding, ASHA, { guestName: 'Asha Rao', hostType: 'CH', attendance: 'A' });
    expect((await deleteEntry(asAsha, wedding.id, entry.recordId)).type).toBe('success');
    // Deleting the last entry leaves the schedule record in place with an empty array.
    expect(scheduleOf(wedding.id)['eventSchedule']).toEqual([]);
  });

  it('refuses another action type', async () => {
    const event = eventByTitle("Asha's Birthday Bash");
    const reply = await asAsha('jsonp/custom/', { objectName: SCHEDULE_CLASS, postAction: 'setEventSchedule', eventId: event.id, actionType: 'DROP' });
    expect(reply.type).toBe('fail');
  });
});

describe('eventView', () => {
  it('marks the viewer own invitation viewed, found by id or by the event', async () => {
    const wedding = eventByTitle("Vikram & Meera's Wedding");
    // This lookup does not filter by guest, so it relies on finding Asha's invitation; eventView
    // refuses one addressed to another user.
    const invitation = kit.app.store.findOne(INVITATION_CLASS, { criteria: [{ fieldName: 'eventId', operator: 'matches', value: wedding.id }] })!;
    expect((await asAsha('jsonp/custom/', { objectName: EVENT_CLASS, postAction: 'eventView', eventId: wedding.id, invitationId: invitation.id })).type).toBe('success');
    expect(kit.app.store.getById(invitation.id)!['inviteViewed']).toBe(true);
    // Viewing is not answering: the open status must survive.
    expect(kit.app.store.getById(invitation.id)!['status']).toBe('PENDING');

    const quiz = eventByTitle('Quiz Night');
    const other = kit.app.store.findOne(INVITATION_CLASS, { criteria: [{ fieldName: 'eventId', operator: 'matches', value: quiz.id }] })!;
    // With an empty id, eventView searches by event id and session username instead.
    expect((await asAsha('jsonp/custom/', { objectName: EVENT_CLASS, postAction: 'eventView', eventId: quiz.id, invitationId: '' })).type).toBe('success');
    expect(kit.app.store.getById(other.id)!['inviteViewed']).toBe(true);
  });

  it('refuses to mark someone else invitation', async () => {
    const housewarming = eventByTitle('Housewarming');
    const invitation = kit.app.store.findOne(INVITATION_CLASS, { criteria: [{ fieldName: 'eventId', operator: 'matches', value: housewarming.id }] })!;
    // The invitation exists and belongs to this event, so the call gets past both lookups and
    // stops at the comparison of its addressee with Vikram.
    const reply = await asVikram('jsonp/custom/', { objectName: EVENT_CLASS, postAction: 'eventView', eventId: housewarming.id, invitationId: invitation.id });
    expect(reply.type).toBe('fail');
    expect(kit.app.store.getById(invitation.id)!['inviteViewed']).toBe(false);
  });
});

describe('vendor categories', () => {
  it('lists the categories with a banquet row', async () => {
    const reply = await asAsha('jsonp/getVendors/vendors/');
    expect(reply.type).toBe('success');
    // Found by page name, so the row's position in the list is free to change.
    expect(reply.data.vendors.find((v: any) => v.pageName === 'banquet')).toMatchObject({ pageTitle: 'Banquet Hall', objectName: expect.any(String), serviceCode: 'BANQUET' });
  });
});
