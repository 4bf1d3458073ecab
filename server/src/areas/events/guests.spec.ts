/*
 * Checks who may see which part of an event's guest lists, and that the generic write requests
 * can't change them. The same two reads, one for participants and one for invitations, are sent
 * for the seeded "Family Reunion" by the host, a guest, an invitee and an outsider. Because the
 * criteria don't vary with the caller, a difference between two replies comes from the server's
 * own rules. The last test also tries to write, then reads the list again to see that it stands.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { INVITATION_CLASS, PARTICIPANTS_CLASS } from './event-records';
import { DEMO_GUESTS } from './event-page-seed';
import { useEventsKit, type KitCaller } from './events-test-kit';
import { DEMO_USERS } from '../core/demo-users';

const kit = useEventsKit();
const { asAsha, asVikram, eventByTitle } = kit;
let asKavya: KitCaller;
let asArun: KitCaller;

// Both callers stay undefined until this hook has run, so they can be used only inside a test
// body.
beforeAll(async () => {
  asKavya = await kit.as(DEMO_GUESTS.kavya);
  asArun = await kit.as(DEMO_GUESTS.arun);
});

/**
 * A function and not a constant, so that the lookup happens while a test runs and not while the
 * module loads.
 */
const reunionId = () => eventByTitle('Family Reunion').id;

/** The event page's two reads of its guests section. */
const participantsOf = (call: KitCaller, eventId: string) =>
  call('jsonp/getAll', {
    objectName: PARTICIPANTS_CLASS,
    filterCommand: { criteria: [{ fieldName: 'event._id', operator: 'matches', value: eventId }] },
    sortFields: 'audit.createdDate asc',
  });
/**
 * Asks for two statuses only. An invitation with another one, such as the 'A' that the events seed
 * gives Asha's cricket invitation, is outside this read.
 */
const invitationsOf = (call: KitCaller, eventId: string) =>
  call('jsonp/getAll', {
    objectName: INVITATION_CLASS,
    filterCommand: {
      criteria: [
        { fieldName: 'eventId', operator: 'matches', value: eventId },
        { fieldName: 'status', operator: 'IN', value: ['PENDING', 'D'] },
      ],
    },
    sortFields: 'audit.createdDate asc',
  });
/** The events home's read of the user's own open invitations. */
const myPendingInvitations = (call: KitCaller, username: string) =>
  call('jsonp/getAll', {
    objectName: INVITATION_CLASS,
    filterCommand: {
      criteria: [
        { fieldName: 'sevraUserName', operator: 'matches', value: username },
        { fieldName: 'status', operator: 'matches', value: 'PENDING' },
      ],
    },
  });

describe('the guest lists of an event', () => {
  it('are answered whole to the host: hosts, more than 45 attending guests, declined and open invitations, some viewed', async () => {
    const [participants] = (await participantsOf(asAsha, reunionId())).data;
    // The comparison fixes the order as well as the content: the 'H' entry must come before the
    // 'CH' one.
    expect(participants.hostList.map((e: any) => [e.sevraUser.displayName, e.hostType])).toEqual([
      ['Asha Rao', 'H'],
      ['Sunita Rao', 'CH'],
    ]);
    expect(participants.guestList.length).toBeGreaterThan(45);
    expect(participants.guestList.some((e: any) => e.sevraUser === undefined && e.guestName)).toBe(true);
    expect(participants.guestList.some((e: any) => e.sevraUser?.displayName && e.guestName)).toBe(true);
    expect(JSON.stringify(participants)).not.toMatch(/9000000001|900000000[34]|@example/);

    const invitations = (await invitationsOf(asAsha, reunionId())).data as any[];
    const declined = invitations.filter((i) => i.status === 'D');
    const pending = invitations.filter((i) => i.status === 'PENDING');
    expect(declined.length).toBeGreaterThan(6);
    // Some declined invitations carry no type, so a reader of this list can't rely on the field.
    expect(declined.some((i) => i.type === undefined)).toBe(true);
    expect(pending.length).toBeGreaterThan(6);
    expect(pending.filter((i) => i.inviteViewed).length).toBeGreaterThan(0);
    expect(pending.map((i) => i.guestName)).toContain('Arun Pillai');
  });

  it('seeds a crowd of distinct people: no name stands twice across the hosts, the attending, the declined and the open invitations', async () => {
    const [participants] = (await participantsOf(asAsha, reunionId())).data;
    // An entry with both names is one person: the account's name, with "(family)" beside it.
    const personOf = (e: any) => e.sevraUser?.displayName || e.guestName;
    const invitations = (await invitationsOf(asAsha, reunionId())).data as any[];
    const names = [
      ...participants.hostList.map(personOf),
      ...participants.guestList.map(personOf),
      ...invitations.filter((i) => i.status === 'D').map((i) => i.guestName),
      ...invitations.filter((i) => i.status === 'PENDING').map((i) => i.guestName),
    ];
    // A single missing name would pass the uniqueness check that follows, so each name must first
    // be a non-empty string.
    expect(names.every((name) => typeof name === 'string' && name.length > 0)).toBe(true);
    // Keeps the repeats: in A, B, A the third entry is first found at 0, not at 2, so it stays and
    // a failure prints the repeated name.
    expect(names.filter((name, at) => names.indexOf(name) !== at)).toEqual([]);
  });

  it('shows a guest the hosts alone and none of the invitations', async () => {
    const reply = await participantsOf(asKavya, reunionId());
    expect(reply).toMatchObject({ type: 'success', totalRecords: 1 });
    expect(reply.data[0].hostList).toHaveLength(2);
    // The list must be absent, not empty: an empty one would say that nobody attends.
    expect(reply.data[0].guestList).toBeUndefined();
    expect(await invitationsOf(asKavya, reunionId())).toMatchObject({ type: 'success', data: [], totalRecords: 0 });
  });

  it('shows an invitee the hosts and only the invitee’s own invitation, which the events home still finds', async () => {
    const participants = await participantsOf(asArun, reunionId());
    expect(participants.data[0].guestList).toBeUndefined();
    const invitations = await invitationsOf(asArun, reunionId());
    expect(invitations.data.map((i: any) => i.sevraUserName)).toEqual([DEMO_GUESTS.arun]);
    const mine = await myPendingInvitations(asArun, DEMO_GUESTS.arun);
    expect(mine.data.map((i: any) => i.displayName)).toEqual(['Family Reunion']);
    // The wedding, the housewarming and the quiz make three. The cricket invitation is already
    // 'A', so the status criterion leaves it out.
    expect((await myPendingInvitations(asAsha, DEMO_USERS.asha)).totalRecords).toBe(3);
  });

  it('shows nothing to someone outside the event, and lets no one write the lists through the generic paths', async () => {
    expect(await participantsOf(asVikram, reunionId())).toMatchObject({ data: [], totalRecords: 0 });
    expect(await invitationsOf(asVikram, reunionId())).toMatchObject({ data: [], totalRecords: 0 });
    const participants = (await participantsOf(asAsha, reunionId())).data[0];
    // The host is tried as well as a guest: owning the event gives no right to these generic
    // writes.
    for (const call of [asAsha, asKavya]) {
      expect(await call('/jsonp/save', { objectName: PARTICIPANTS_CLASS, data: { event: { id: reunionId() }, guestList: [] } })).toMatchObject({ type: 'fail' });
      expect(await call(`/jsonp/update/${participants.id}`, { data: { guestList: [] } })).toMatchObject({ type: 'fail' });
      expect(await call('/jsonp/save', { objectName: INVITATION_CLASS, data: { eventId: reunionId(), sevraUserName: DEMO_USERS.vikram } })).toMatchObject({ type: 'fail' });
    }
    // A 'fail' reply alone doesn't prove that nothing was written, so the list is read once more.
    expect((await participantsOf(asAsha, reunionId())).data[0].guestList.length).toBeGreaterThan(45);
  });
});
