/*
 * Drives the server's generic record calls (list, get, save, update, delete, sub-object save) as
 * three signed-in users and checks what each may read or change. Seeded records are looked up, or
 * extra ones inserted, straight in the store, which applies no caller's rights; the call under
 * test then goes through the kit as one user. The reply is checked, and after many refused writes
 * the store is read again to show that nothing changed. The tests share one app and its store, so
 * records that one test leaves behind are there for the next, and some tests undo their own set-up
 * at the end.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  EVENT_CLASS,
  EVENT_TYPE_CLASS,
  FEED_CLASS,
  GALLERY_CLASS,
  GALLERY_ITEM_CLASS,
  HOLIDAY_CLASS,
  INVITATION_CLASS,
  JOIN_REQUEST_CLASS,
  PARTICIPANTS_CLASS,
  QUESTION_RESULT_CLASS,
  SCHEDULE_CLASS,
  SURVEY_CLASS,
  SURVEY_QUESTION_CLASS,
  VENDOR_CATEGORY_CLASS,
  setParticipant,
} from '../areas/events/event-records';
import { PASSWORD, useEventsKit, type KitCaller } from '../areas/events/events-test-kit';
import type { FilterCriterion } from '../store/filter';
import type { StoredRecord } from '../store/record-store';
import { REGISTRATION_CLASS } from '../areas/account/account-records';
import { PAYMENT_CLASS, SEVRA_USER_CLASS, USER_PROFILE_CLASS } from '../areas/core/core-records';
import { createAccount } from '../areas/core/user-accounts';
import { DEMO_USERS } from '../areas/core/demo-users';
import { GROUP_CLASS } from '../areas/groups/group-records';

const { asha: ASHA, vikram: VIKRAM } = DEMO_USERS;
const OUTSIDER = '9000000077';
/**
 * Compared with toEqual, so a refusal that also carried record data or another message would fail
 * the test.
 */
const NOT_ALLOWED = { type: 'fail', message: 'You are not allowed to change this record' };

const kit = useEventsKit();
const { asAsha, asVikram, eventByTitle } = kit;
/**
 * Set in beforeAll, so it is still undefined while the describe blocks are being collected; use it
 * inside a test body, not in an it.each table.
 */
let asOutsider: KitCaller;

// The account has to exist before kit.as can open a session for it. It is made once, so every test
// sees the same outsider, who has no part in an event until a test adds one.
beforeAll(async () => {
  createAccount(kit.app, { username: OUTSIDER, password: PASSWORD, firstName: 'Ravi', lastName: 'Das', email: 'ravi@example.com' });
  asOutsider = await kit.as(OUTSIDER);
});

/**
 * Builds a filter with a single criterion. To ask for two conditions at once, spread the criteria
 * of two such filters into one array, as invitationOf does. The cast is needed because operator is
 * typed as a plain string here.
 */
const where = (fieldName: string, value: string | boolean | string[], operator = 'matches'): { criteria: FilterCriterion[] } => ({
  criteria: [{ fieldName, operator, value } as FilterCriterion],
});
/**
 * Without a filter the filterCommand key is left out altogether, so the reply shows what the
 * access rule alone lets through. Paging values are strings and sit beside objectName, not inside
 * the filter.
 */
const list = (call: KitCaller, objectName: string, filterCommand?: { criteria: FilterCriterion[] }, paging: Record<string, string> = {}) =>
  call('jsonp/getAll', { objectName, ...(filterCommand ? { filterCommand } : {}), ...paging });
/**
 * Reads the store directly, so it returns rows whoever may see them. With the default empty
 * criteria it gives the whole class, which makes count usable as a before-and-after check around a
 * refused save.
 */
const stored = (objectName: string, filter = { criteria: [] as FilterCriterion[] }) => kit.app.store.findAll(objectName, filter).rows;
const count = (objectName: string) => stored(objectName).length;
/**
 * Looks the record up again on every call, so a check after an update sees the present state and
 * not a copy taken earlier.
 */
const userRecord = (number: string) => kit.app.store.findOne(SEVRA_USER_CLASS, where('number', number))!;
const invitationOf = (eventId: string, guest: string) =>
  kit.app.store.findOne(INVITATION_CLASS, { criteria: [...where('eventId', eventId).criteria, ...where('sevraUserName', guest).criteria] })!;

describe('what users tried through the generic paths now does no harm', () => {
  it('a self-made co-host invitation is refused, so it can not be accepted, and the event and its schedule stay', async () => {
    const birthday = eventByTitle("Asha's Birthday Bash");
    const before = count(INVITATION_CLASS);
    const forged = { eventId: birthday.id, sevraUserName: VIKRAM, type: 'CH', status: 'PENDING' };
    // The forged record names the sender himself as a co-host (type CH). Had it been stored, he
    // could have accepted it like a real invitation.
    expect(await asVikram('/jsonp/save', { objectName: INVITATION_CLASS, data: forged })).toMatchObject({ type: 'fail' });
    expect(count(INVITATION_CLASS)).toBe(before);
    // The refused save gave him no id to accept, so a made-up one is tried; it must fail too.
    expect(await asVikram('/jsonp/confirmInvitation/ffffffffffffffffffffffff/A/0/')).toMatchObject({ type: 'fail' });

    const schedule = kit.app.store.findOne(SCHEDULE_CLASS, where('event._id', birthday.id))!;
    // Asha hosts this event and gets the same refusals as Vikram: the generic update and delete
    // are closed for schedules and events even to the owner. The first update sends no objectName
    // and the second does, so both forms are covered.
    for (const call of [asVikram, asAsha]) {
      expect(await call(`/jsonp/update/${schedule.id}`, { data: { eventSchedule: [] } })).toEqual(NOT_ALLOWED);
      expect(await call(`/jsonp/delete/${SCHEDULE_CLASS}/${schedule.id}`)).toEqual(NOT_ALLOWED);
      expect(await call(`/jsonp/update/${birthday.id}`, { objectName: EVENT_CLASS, data: { hostUserName: VIKRAM } })).toEqual(NOT_ALLOWED);
      expect(await call(`/jsonp/delete/${EVENT_CLASS}/${birthday.id}`)).toEqual(NOT_ALLOWED);
    }
    // The refused update sent an empty eventSchedule. Had it gone through there would be 0 entries
    // instead of 7, and after a delete getById would find no record to read.
    expect(kit.app.store.getById(schedule.id)!['eventSchedule']).toHaveLength(7);
    expect(kit.app.store.getById(birthday.id)).toMatchObject({ hostUserName: ASHA, title: "Asha's Birthday Bash" });
  });

  it("a guest can't turn her invitation into a co-host's", async () => {
    const wedding = eventByTitle("Vikram & Meera's Wedding");
    const invitation = invitationOf(wedding.id, ASHA);
    // Tried without objectName and then with it, because the record's id alone must be enough for
    // the server to find the rule that applies.
    expect(await asAsha(`/jsonp/update/${invitation.id}`, { data: { type: 'CH' } })).toEqual(NOT_ALLOWED);
    expect(await asAsha(`/jsonp/update/${invitation.id}`, { objectName: INVITATION_CLASS, data: { type: 'CH', status: 'A' } })).toEqual(NOT_ALLOWED);
    // The second try also sent status A, so both fields are checked: type is still G and status
    // still PENDING.
    expect(kit.app.store.getById(invitation.id)).toMatchObject({ type: 'G', status: 'PENDING' });
  });

  it('no one adds holidays or sample events that everyone would see', async () => {
    const holidays = count(HOLIDAY_CLASS);
    expect(await asVikram('/jsonp/save', { objectName: HOLIDAY_CLASS, data: { title: 'Free Beer Day', date: '01-Jan-2027' } })).toMatchObject({ type: 'fail' });
    expect(count(HOLIDAY_CLASS)).toBe(holidays);

    const social = kit.app.store.findOne(EVENT_TYPE_CLASS, where('code', 'SOCIAL'))!;
    const form = { eventOn: '4-May-2031', startsAt: '18:30', description: 'Free phones', eventType: { id: social.id } };
    // The last three fields are ones a user must not decide: the sample flag, the host and the
    // event code. They come after the ordinary form fields, in an otherwise valid event.
    const saved = await asVikram('/jsonp/save', { objectName: EVENT_CLASS, data: { title: 'Win a phone', ...form, isSampleEvent: true, hostUserName: ASHA, eventCode: 'X' } });
    // The save succeeds, but the server puts its own values in: isSampleEvent true becomes false,
    // and the host becomes Vikram, the sender, instead of Asha. The eventCode X is dropped.
    expect(saved).toMatchObject({ type: 'success', data: { title: 'Win a phone', isSampleEvent: false, hostUserName: VIKRAM } });
    expect(saved.data.eventCode).toBeUndefined();
    const samples = await list(asAsha, EVENT_CLASS, where('isSampleEvent', true));
    // Asha still finds six samples, so the new event did not join the list that other users are
    // shown.
    expect(samples.totalRecords).toBe(6);
    expect(samples.data.map((e: StoredRecord) => e['title'])).not.toContain('Win a phone');
  });

  it("no one reads the events of others, nor their event codes", async () => {
    const offsite = eventByTitle('Team Offsite');
    const birthday = eventByTitle("Asha's Birthday Bash");
    // Vikram is a guest of Asha's "Team Offsite" (its quiz's participant), and of no other event of hers.
    for (const [call, readable] of [[asVikram, ['Team Offsite']], [asOutsider, []]] as const) {
      const events = await list(call, EVENT_CLASS);
      expect(events.type).toBe('success');
      // The list also holds events by other hosts, so it is narrowed to Asha's before comparing.
      // Vikram should see just Team Offsite among them, and the outsider none.
      expect(events.data.filter((e: StoredRecord) => e['hostUserName'] === ASHA).map((e: StoredRecord) => e['title'])).toEqual(readable);
      // Looks through the whole list for an event code that the caller should not see: one on an
      // event that is neither hosted by Vikram nor in the readable titles. The cast is there
      // because readable is a union of constant tuples, one of them empty.
      expect(events.data.some((e: StoredRecord) => e['eventCode'] !== undefined && e['hostUserName'] !== VIKRAM && !readable.includes(e['title'] as never))).toBe(false);
      // The refusal is worded as a missing record, not as a forbidden one, so it does not confirm
      // that the id belongs to an event.
      expect(await call(`/jsonp/get/${EVENT_CLASS}/${birthday.id}/`)).toEqual({ type: 'fail', message: 'Record not found' });
    }
    expect(await asOutsider(`/jsonp/get/${EVENT_CLASS}/${offsite.id}/`)).toEqual({ type: 'fail', message: 'Record not found' });
    // Knowing the right code does not help either: a lookup by eventCode fails for someone who is
    // not a viewer.
    expect(await asOutsider('/jsonp/getObject/', { objectName: EVENT_CLASS, filterCommand: where('eventCode', 'OFFSITE24') })).toMatchObject({ type: 'fail' });
    // The outsider hosts nothing and is no one's guest, so what remains is six events, the same
    // number as the samples counted in the test before.
    expect((await list(asOutsider, EVENT_CLASS)).totalRecords).toBe(6);
    expect((await asAsha(`/jsonp/get/${EVENT_CLASS}/${offsite.id}/`)).data).toMatchObject({ eventCode: 'OFFSITE24' });
    // A join request alone makes no viewer.
    expect(await asAsha(`/jsonp/get/${EVENT_CLASS}/${eventByTitle('Product Launch').id}/`)).toMatchObject({ type: 'fail' });
  });

  it("no one reads other people's invitations, and a participants list carries no phone numbers nor, for a guest, the other guests", async () => {
    // Listing a class the caller may read, but in which no row is open to the caller, is a success
    // with no rows, not a failure. The total is 0 as well, so it gives no hint that hidden rows
    // exist.
    expect(await list(asOutsider, INVITATION_CLASS)).toMatchObject({ type: 'success', data: [], totalRecords: 0 });
    const ashas = await list(asAsha, INVITATION_CLASS, where('sevraUserName', VIKRAM));
    expect(ashas).toMatchObject({ type: 'success', data: [], totalRecords: 0 });

    // A guest reading her event's invitations sees only her own; with none of her own open, an empty list.
    const cricket = eventByTitle('Cricket Sunday');
    const pendingOrDeclined = { criteria: [...where('eventId', cricket.id).criteria, ...where('status', ['PENDING', 'D'], 'IN').criteria] };
    expect(await list(asAsha, INVITATION_CLASS, pendingOrDeclined)).toMatchObject({ type: 'success', data: [], totalRecords: 0 });
    const participants = await list(asAsha, PARTICIPANTS_CLASS, where('event._id', cricket.id));
    expect(participants.totalRecords).toBe(1);
    expect(participants.data[0].hostList.map((p: any) => p.sevraUser.displayName)).toEqual(['Vikram Iyer']);
    // For a guest the guestList field is left out, not sent empty; the host list still comes with
    // display names.
    expect(participants.data[0].guestList).toBeUndefined();
    // The whole reply is turned into text, so a phone number or e-mail address is caught at any
    // depth, in fields this test does not know by name.
    expect(JSON.stringify(participants.data)).not.toMatch(/9000000001|9000000002|@example/);
    const hosts = await list(asVikram, PARTICIPANTS_CLASS, where('event._id', cricket.id));
    expect(hosts.data[0].guestList.map((p: any) => p.sevraUser.displayName)).toEqual(['Asha Rao']);
    // The host does get the guest list, but it carries no numbers or addresses either.
    expect(JSON.stringify(hosts.data)).not.toMatch(/9000000001|9000000002|@example/);
    expect(await list(asOutsider, PARTICIPANTS_CLASS, where('event._id', cricket.id))).toMatchObject({ data: [], totalRecords: 0 });
  });

  it("an invitee can't confirm which number wrote a comment by filtering the feed on its creator", async () => {
    const reunion = eventByTitle('Family Reunion');
    const arun = await kit.as('9000000004');
    // The event criterion is fixed in every query and the extra ones are added after it, so each
    // reply below can be compared with the same unfiltered list.
    const feed = (criteria: FilterCriterion[], extra: Record<string, string> = {}) =>
      arun('jsonp/getAll', { objectName: FEED_CLASS, filterCommand: { criteria: [{ fieldName: 'customFields.eventId', operator: 'matches', value: reunion.id }, ...criteria] }, ...extra });
    const all = (await feed([])).data as any[];
    // With a single entry the order checks further down would pass whatever the sorting did.
    expect(all.length).toBeGreaterThan(1);
    // The writers' numbers are taken from the store because the replies leave createdBy out. One
    // further number is then tried in the same way; since every number gives the same empty page,
    // a right guess looks just like a wrong one.
    const writers = new Set(stored(FEED_CLASS, where('customFields.eventId', reunion.id)).map((f) => (f['audit'] as any).createdBy as string));
    for (const number of [...writers, '9999999999']) {
      for (const criterion of [
        { fieldName: 'audit.createdBy', operator: 'matches', value: number },
        { fieldName: 'audit.createdBy', operator: 'IN', value: [number] },
        { fieldName: 'audit.createdBy', operator: 'like', value: number },
      ] as FilterCriterion[]) {
        expect(await feed([criterion]), `${criterion.operator} ${number}`).toMatchObject({ type: 'success', data: [], totalRecords: 0 });
      }
    }
    // Sorting on it tells nothing either: every entry sorts alike, so they stay in the order they were written.
    const sorted = (await feed([], { sortFields: 'audit.createdBy asc' })).data as any[];
    // The unsorted list comes newest first, so the written order is its reverse: entries listed as
    // c, b, a are expected as a, b, c. The list is copied before reversing because reverse changes
    // the array in place and it is needed again below.
    expect(sorted.map((f) => f.id)).toEqual([...all].reverse().map((f) => f.id));
    expect(sorted.every((f) => f.audit.createdBy === undefined)).toBe(true);
    // The creation stamp still sorts.
    const oldest = (await feed([], { sortFields: 'audit.createdDate asc' })).data as any[];
    expect(oldest.map((f) => f.id)).toEqual([...all].reverse().map((f) => f.id));
  });

  it('no one reads pending registrations', async () => {
    const [registration] = stored(REGISTRATION_CLASS);
    // Makes sure that there is a registration to protect; without one the refusals below would
    // prove little.
    expect(registration).toBeDefined();
    for (const reply of [
      await list(asAsha, REGISTRATION_CLASS),
      await asAsha('/jsonp/getObject/', { objectName: REGISTRATION_CLASS }),
      await asAsha(`/jsonp/get/${REGISTRATION_CLASS}/${registration.id}/`),
      await asAsha(`/jsonp/vendorDbGetObject/${REGISTRATION_CLASS}/${registration.id}/`),
    ]) {
      expect(reply.type).toBe('fail');
      // The failure text itself is searched too, since an error message could repeat part of the
      // record.
      expect(JSON.stringify(reply)).not.toContain('meera');
    }
  });

  it("no one reads or changes another user's record; the owner changes only the form's fields", async () => {
    const asha = userRecord(ASHA);
    // No filter is sent, so the single row is the rule's doing: a user's list of user records
    // holds just the user's own.
    expect(await list(asVikram, SEVRA_USER_CLASS)).toMatchObject({ totalRecords: 1, data: [{ number: VIKRAM }] });
    expect(await asVikram('/jsonp/getObject/', { objectName: SEVRA_USER_CLASS, filterCommand: where('number', ASHA) })).toMatchObject({ type: 'fail' });
    expect(await asVikram(`/jsonp/get/${SEVRA_USER_CLASS}/${asha.id}/`)).toMatchObject({ type: 'fail' });
    expect(await asVikram(`/jsonp/update/${asha.id}`, { data: { email: 'vikram@example.com' } })).toEqual(NOT_ALLOWED);
    expect(userRecord(ASHA)['email']).toBe('asha.rao@example.com');

    const vikram = userRecord(VIKRAM);
    // Mixes fields of the form with two the owner may not set, referralCode and userName. The
    // update is not refused as a whole; the allowed fields are stored and the other two are
    // ignored.
    const reply = await asVikram(`/jsonp/update/${vikram.id}`, {
      data: { fullName: 'Vikram I', number: VIKRAM, gender: 'Male', personalInfo: { maritalStatus: 'single' }, referralCode: 'FREE', userName: ASHA },
    });
    // The referral code is compared with the record read before the update, so it has to be the
    // old value and not FREE.
    expect(reply).toMatchObject({ type: 'success', data: { fullName: 'Vikram I', number: VIKRAM, userName: VIKRAM, referralCode: vikram['referralCode'] } });
    // A changed number is ignored in the same way: the reply is a success, yet the number is still
    // Vikram's own.
    expect(await asVikram(`/jsonp/update/${vikram.id}`, { data: { number: ASHA } })).toMatchObject({ type: 'success', data: { number: VIKRAM } });
    expect(await asVikram(`/jsonp/delete/${SEVRA_USER_CLASS}/${vikram.id}`)).toEqual(NOT_ALLOWED);
  });
});

describe('the rows of the access table', () => {
  it('hands the event page its records only for the viewers of the event, with paging counted after the rule', async () => {
    const birthday = eventByTitle("Asha's Birthday Bash");
    const app = kit.app;
    const gallery = app.store.findOne(GALLERY_CLASS, where('event._id', birthday.id))!;
    // These inserts go straight to the store, past the access rules, and they set the totals in
    // the table below: three gallery items, one feed entry, one survey and one question.
    for (let i = 0; i < 3; i++) app.store.insert(GALLERY_ITEM_CLASS, { referenceObject: { _id: gallery.id, id: gallery.id }, uploadedOn: i });
    app.store.insert(FEED_CLASS, { customFields: { eventId: birthday.id }, text: 'Photos are up' });
    const survey = app.store.insert(SURVEY_CLASS, { event: { _id: birthday.id } });
    app.store.insert(SURVEY_QUESTION_CLASS, { survey: { _id: survey.id }, question: 'Which lake?' });

    // Each row gives a class, the filter that ties it to the birthday event and the total that
    // Asha, its host, should get. Gallery items and survey questions do not name the event
    // themselves; they reach it through their gallery or survey.
    const reads: Array<[string, { criteria: FilterCriterion[] }, number]> = [
      [SCHEDULE_CLASS, where('event._id', birthday.id), 1],
      [PARTICIPANTS_CLASS, where('event._id', birthday.id), 1],
      [GALLERY_CLASS, where('event._id', birthday.id), 1],
      [GALLERY_ITEM_CLASS, where('referenceObject._id', gallery.id, 'MATCHES'), 3],
      [FEED_CLASS, where('customFields.eventId', birthday.id, 'MATCHES'), 1],
      [SURVEY_CLASS, where('event._id', birthday.id), 1],
      [SURVEY_QUESTION_CLASS, where('survey._id', survey.id), 1],
    ];
    for (const [objectName, filter, total] of reads) {
      // The page size is 2 but the total counts all matching rows, so gallery items must report 3
      // although one page can't hold them.
      expect(await list(asAsha, objectName, filter, { pageSize: '2', pageStart: '0' }), objectName).toMatchObject({ type: 'success', totalRecords: total });
      // Vikram is no viewer of this event, so the same filters give him no rows and a total of 0.
      // Counting before the rule was applied would show here as a total above 0.
      expect(await list(asVikram, objectName, filter), objectName).toMatchObject({ type: 'success', data: [], totalRecords: 0 });
      expect(await asVikram('/jsonp/save', { objectName, data: { event: { id: birthday.id } } }), objectName).toMatchObject({ type: 'fail' });
    }
    // pageStart is a row offset and not a page number: from offset 2, three items leave one.
    expect((await list(asAsha, GALLERY_ITEM_CLASS, where('referenceObject._id', gallery.id, 'MATCHES'), { pageSize: '2', pageStart: '2' })).data).toHaveLength(1);

    // A guest on the participants record is a viewer too.
    setParticipant(app, birthday, OUTSIDER, { guestName: 'Ravi', hostType: 'G', attendance: 'A' });
    // Nothing but the participants record has changed, and the outsider now sees all three items:
    // the right to view follows from that record at the time of the call.
    expect(await list(asOutsider, GALLERY_ITEM_CLASS, where('referenceObject._id', gallery.id, 'MATCHES'))).toMatchObject({ totalRecords: 3 });
    expect((await asOutsider(`/jsonp/get/${EVENT_CLASS}/${birthday.id}/`)).data).toMatchObject({ title: "Asha's Birthday Bash" });
    // Takes the outsider off the event again; the store is shared, so the entry would otherwise
    // still count in the tests that follow.
    setParticipant(app, birthday, OUTSIDER, undefined);
  });

  it('lets the host and co-hosts save the venue, and no other sub-record', async () => {
    const reunion = eventByTitle('Family Reunion');
    const venue = { venueName: 'Grand Hall' };
    expect(await asAsha(`/jsonp/subObjectSave/venue/${reunion.id}`, { data: venue })).toMatchObject({ type: 'success' });
    // The field to write is named in the path, so without a fixed choice of names even this call
    // could hand the event to another host.
    expect(await asAsha(`/jsonp/subObjectSave/hostUserName/${reunion.id}`, { data: VIKRAM })).toEqual(NOT_ALLOWED);
    // Every plain object inherits this name, so a careless lookup could take it for a known field.
    // It must be refused like any other.
    expect(await asAsha(`/jsonp/subObjectSave/__proto__/${reunion.id}`, { data: {} })).toEqual(NOT_ALLOWED);
    expect(await asOutsider(`/jsonp/subObjectSave/venue/${reunion.id}`, { data: { venueName: 'Mine' } })).toEqual(NOT_ALLOWED);

    setParticipant(kit.app, reunion, OUTSIDER, { guestName: 'Ravi', hostType: 'CH', attendance: 'A' });
    expect(await asOutsider(`/jsonp/subObjectSave/venue/${reunion.id}`, { data: { venueName: 'Co-host hall' } })).toMatchObject({ type: 'success' });
    // Being a co-host opens the venue and nothing more; the event's own fields stay closed to the
    // generic update.
    expect(await asOutsider(`/jsonp/update/${reunion.id}`, { data: { title: 'Mine' } })).toEqual(NOT_ALLOWED);
    setParticipant(kit.app, reunion, OUTSIDER, undefined);
    // The co-host's venue has replaced the host's Grand Hall, while the title and the host are as
    // before.
    expect(kit.app.store.getById(reunion.id)).toMatchObject({ title: 'Family Reunion', hostUserName: ASHA, venue: { venueName: 'Co-host hall' } });
  });

  it('shows invitations and join requests to the person they name and to the hosts of the event', async () => {
    const housewarming = eventByTitle('Housewarming');
    const mine = await list(asAsha, INVITATION_CLASS, { criteria: [...where('sevraUserName', ASHA).criteria, ...where('status', 'PENDING').criteria] });
    // One of the three is the wedding invitation, which is still pending because the earlier
    // attempts to change it were refused.
    expect(mine.totalRecords).toBe(3);
    const hosts = await list(asVikram, INVITATION_CLASS, where('eventId', housewarming.id));
    // Vikram sees an invitation that names someone else because he hosts the event it is for.
    expect(hosts).toMatchObject({ totalRecords: 1, data: [{ sevraUserName: ASHA, type: 'CH' }] });

    const sent = await list(asAsha, JOIN_REQUEST_CLASS, { criteria: [...where('sevraUserName', ASHA).criteria, ...where('status', ['PENDING', 'Rejected'], 'IN').criteria] });
    expect(sent.totalRecords).toBe(2);
    const received = await list(asAsha, JOIN_REQUEST_CLASS, { criteria: [...where('hostUserName', ASHA).criteria, ...where('status', 'PENDING').criteria] });
    expect(received).toMatchObject({ totalRecords: 1, data: [{ sevraUserName: VIKRAM }] });
    expect(await list(asOutsider, JOIN_REQUEST_CLASS)).toMatchObject({ data: [], totalRecords: 0 });
    const [request] = received.data;
    // The host may read the request but can't approve it by writing its status through the generic
    // update.
    expect(await asAsha(`/jsonp/update/${request.id}`, { data: { status: 'A' } })).toEqual(NOT_ALLOWED);
  });

  // Runs once for each class, whose name replaces %s in the title.
  it.each([HOLIDAY_CLASS, EVENT_TYPE_CLASS, VENDOR_CATEGORY_CLASS])('lets everyone read the master data %s and no one write it', async (objectName) => {
    const rows = stored(objectName);
    const reply = await list(asOutsider, objectName);
    expect(reply).toMatchObject({ type: 'success', totalRecords: rows.length });
    // Guards the comparison above: with an empty class, 0 would equal 0 and the test would show
    // nothing.
    expect(rows.length).toBeGreaterThan(0);
    expect((await asOutsider(`/jsonp/vendorDbGetAll/`, { objectName })).totalRecords).toBe(rows.length);
    expect(await asAsha('/jsonp/save', { objectName, data: { code: 'NEW' } })).toMatchObject({ type: 'fail' });
    expect(await asAsha(`/jsonp/update/${rows[0].id}`, { data: { code: 'NEW' } })).toEqual(NOT_ALLOWED);
    expect(await asAsha(`/jsonp/delete/${objectName}/${rows[0].id}`)).toEqual(NOT_ALLOWED);
    expect(count(objectName)).toBe(rows.length);
  });

  it('stamps a quiz answer with the session user and lets only its author read it', async () => {
    // The seeded quiz of "Team Offsite", whose first question runs; Vikram is a guest there, the outsider is not.
    const offsite = eventByTitle('Team Offsite');
    const survey = kit.app.store.findOne(SURVEY_CLASS, where('event._id', offsite.id))!;
    const first = kit.app.store.findOne(SURVEY_QUESTION_CLASS, where('survey._id', survey.id))!;
    // Written straight to the store so that the quiz is started, on question 1, with its clock at
    // the present moment when the answers are sent.
    kit.app.store.update(survey.id, { status: 'STARTED', activeQuestionNumber: 1, questionStartedAt: Date.now() }, SURVEY_CLASS);
    const answer = { event: { id: offsite.id, displayName: 'x' }, survey: { id: survey.id }, surveyQuestion: { id: first.id }, answeredBy: { id: 'someone' }, answeredOption: 'B', answerCorrect: false, responseTime: 2 };
    const saved = await asVikram('/jsonp/save', { objectName: QUESTION_RESULT_CLASS, data: answer });
    const profile = kit.app.store.findOne(USER_PROFILE_CLASS, where('userName', VIKRAM))!;
    // The answer claimed to be from someone; the stored one points to the profile that belongs to
    // the session's user.
    expect(saved).toMatchObject({ type: 'success', data: { answeredBy: { id: profile.id }, answeredOption: 'B', audit: { createdBy: VIKRAM } } });
    expect(await asOutsider('/jsonp/save', { objectName: QUESTION_RESULT_CLASS, data: answer })).toMatchObject({ type: 'fail' });
    expect(await list(asOutsider, QUESTION_RESULT_CLASS)).toMatchObject({ totalRecords: 0 });
    // Asha hosts the event, yet she can't list its answers through this path either.
    expect(await list(asAsha, QUESTION_RESULT_CLASS)).toMatchObject({ totalRecords: 0 });
    expect(await list(asVikram, QUESTION_RESULT_CLASS)).toMatchObject({ totalRecords: 1 });
    // The author is refused as well as the host, so an answer can't be turned into a correct one
    // after it is given.
    for (const call of [asAsha, asVikram]) {
      expect(await call(`/jsonp/update/${saved.data.id}`, { data: { answerCorrect: true } })).toEqual(NOT_ALLOWED);
      expect(await call(`/jsonp/delete/${QUESTION_RESULT_CLASS}/${saved.data.id}`)).toEqual(NOT_ALLOWED);
    }
    kit.app.store.delete(saved.data.id, QUESTION_RESULT_CLASS);
    // Puts the quiz back as not started, after the answer is removed, so that the shared store has
    // no running quiz for later tests.
    kit.app.store.update(survey.id, { status: 'NOT_STARTED', activeQuestionNumber: undefined, questionStartedAt: undefined }, SURVEY_CLASS);
  });

  it('lets owners alone read their profiles, groups and payments', async () => {
    kit.app.store.insert(GROUP_CLASS, { name: 'Family', sevraUser: ASHA });
    kit.app.store.insert(PAYMENT_CLASS, { payerNumber: ASHA, status: 'PAID' });
    for (const objectName of [USER_PROFILE_CLASS, GROUP_CLASS, PAYMENT_CLASS]) {
      // Asha's two demo groups come with the seed.
      const own = objectName === GROUP_CLASS ? 3 : 1;
      expect(await list(asAsha, objectName), objectName).toMatchObject({ type: 'success', totalRecords: own });
      const others = await list(asVikram, objectName);
      // Each class keeps its owner in a different field, such as sevraUser or payerNumber, so the
      // whole row is searched for Asha's number.
      expect(others.data.some((r: StoredRecord) => JSON.stringify(r).includes(ASHA)), objectName).toBe(false);
      // Anyone may make a group, owned by the maker; profiles and payments come from the server alone.
      if (objectName !== GROUP_CLASS) expect(await asAsha('/jsonp/save', { objectName, data: { name: 'x' } }), objectName).toMatchObject({ type: 'fail' });
    }
    const [payment] = stored(PAYMENT_CLASS);
    expect(await asAsha(`/jsonp/update/${payment.id}`, { data: { status: 'REFUNDED' } })).toEqual(NOT_ALLOWED);
  });

  // The last three are names that every plain object inherits. A table looked up by plain key
  // would find something under them, so they must be treated just like the unknown class name.
  it.each(['com.sevra.Unknown', 'toString', '__proto__', 'constructor'])('refuses every operation on %s, a class without a row', async (objectName) => {
    const reads = [await list(asAsha, objectName), await asAsha('/jsonp/getObject/', { objectName }), await asAsha(`/jsonp/get/${objectName}/x/`)];
    // The exact message matters: it shows that the class was refused as such, not that a record
    // was merely not found.
    for (const reply of reads) expect(reply).toMatchObject({ type: 'fail', message: 'You are not allowed to read this kind of record' });
    expect(await asAsha('/jsonp/save', { objectName, data: { a: 1 } })).toMatchObject({ type: 'fail', message: 'You are not allowed to create this kind of record' });
  });
});
