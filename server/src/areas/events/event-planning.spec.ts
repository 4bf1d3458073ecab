/*
 * Checks the planning side of an event through requests: who may change it, how schedule entries,
 * dates, venue and story are stored, and where a new title has to travel. Most tests create their
 * own event as Asha, send a change built from complete default fields with a few overrides, and
 * then read the store directly. Refused changes are followed by a look at the stored data, since a
 * failing reply alone would not show that nothing was written. The place lookups are mostly called
 * as plain functions, and the last group measures the limits on schedule size and text length.
 */
import { describe, expect, it } from 'vitest';
import { SEVRA_USER_CLASS } from '../core/core-records';
import { EVENT_CLASS, EVENT_TYPE_CLASS, FEED_CLASS, INVITATION_CLASS, INVITE_GUEST_CLASS, SCHEDULE_CLASS, TOPIC_CLASS } from './event-records';
import { MAX_SCHEDULE_ENTRIES } from './event-planning';
import { useEventsKit, type KitCaller } from './events-test-kit';
import { geocodeFor, predictionsFor } from './places';

/**
 * The ten digits serve both to sign in through the kit and to find the person's user record and
 * invitations.
 */
const ASHA = '9000000001';
const VIKRAM = '9000000002';
const KAVYA = '9000000003';
const kit = useEventsKit();
const { asAsha, eventByTitle } = kit;

/**
 * May return null, and tests depend on that: a new event has no schedule record until its first
 * successful ADD.
 */
const scheduleOf = (eventId: string) => kit.app.store.findOne(SCHEDULE_CLASS, { criteria: [{ fieldName: 'event._id', operator: 'matches', value: eventId }] });
const stored = (id: string) => kit.app.store.getById(id, EVENT_CLASS)!;

/**
 * The fields in the form a request carries them: the flag is text, and address and map position
 * are objects packed as JSON text. With all venue values empty, as here, the stored entry gets no
 * venue. The empty record id suits ADD; UPDATE tests override it.
 */
const ENTRY = {
  date: '09-Sep-2031',
  programme: 'Lunch & "games"',
  startsAt: '13:00',
  mainVenue: 'true',
  endsAt: '',
  description: '',
  recordId: '',
  venueName: '',
  hallName: '',
  addressDetails: JSON.stringify({ address: '', landMark: '', city: '', state: '', country: '', pincode: '', phoneNo: '' }),
  mapDetails: JSON.stringify({ latitude: '', longitude: '' }),
};

/**
 * The overrides are spread last, so a test names just the fields it cares about. The defaults go
 * along with each call, UPDATE and its record id included.
 */
const schedule = (call: KitCaller, eventId: string, actionType: string, extra: Record<string, unknown> = {}) =>
  call('jsonp/custom/', { objectName: SCHEDULE_CLASS, postAction: 'setEventSchedule', eventId, actionType, ...ENTRY, ...extra });

/**
 * A valid edit by default, ending five minutes after midnight on the next day, so that both an
 * evening and an after-midnight time get converted. A test spoils or adds single fields through
 * the overrides.
 */
const editInfo = (call: KitCaller, eventId: string, extra: Record<string, unknown> = {}) =>
  call('jsonp/custom/', {
    objectName: EVENT_CLASS,
    postAction: 'editEventInfo',
    eventId,
    title: 'Reunion & Lunch',
    eventOn: '04-May-2031',
    startAt: '19:45',
    endDate: '05-May-2031',
    endTime: '00:05',
    askForNoOfAttendee: 'true',
    showSurvey: 'false',
    allowCustomizedInvitationEmail: 'true',
    ...extra,
  });

/**
 * Saves through the API as Asha, which makes her the host whose later edits are accepted. The
 * event type's id is looked up first because the save refers to the type by id, not by code.
 */
async function newEvent(title: string): Promise<string> {
  const type = (await asAsha('jsonp/getAll', { objectName: 'com.sevra.masterdata.EventType', filterCommand: { criteria: [{ fieldName: 'code', operator: 'matches', value: 'SOCIAL' }] } })).data[0];
  const saved = await asAsha('jsonp/save', {
    objectName: EVENT_CLASS,
    data: { title, eventOn: '9-Sep-2031', startsAt: '19:00', description: title, eventType: { id: type.id }, needEventManager: false },
  });
  return saved.data.id;
}

describe('a guest forging the planning changes', () => {
  it('is refused every one, and the event stays as it was', async () => {
    const reunion = eventByTitle('Family Reunion');
    // Taken before the forged calls and compared as a whole afterwards, so a change to any field
    // of the event would show, not just to those the calls tried to set.
    const before = stored(reunion.id);
    const asKavya = await kit.as(KAVYA);
    const refusedSchedule = { type: 'fail', message: 'Only a host or co-host of the event may change its schedule' };
    expect(await schedule(asKavya, reunion.id, 'ADD')).toEqual(refusedSchedule);
    expect(await editInfo(asKavya, reunion.id)).toEqual({ type: 'fail', message: 'Only a host or co-host of the event may change it' });
    expect(await asKavya('jsonp/custom/', { objectName: EVENT_CLASS, postAction: 'updateDescription', objectId: reunion.id, eventDescription: 'Mine' })).toEqual({
      type: 'fail',
      message: 'Only a host or co-host of the event may change its story',
    });
    expect(await asKavya(`jsonp/subObjectSave/venue/${reunion.id}`, { objectName: EVENT_CLASS, data: { venueName: 'Mine' } })).toMatchObject({ type: 'fail' });
    expect(stored(reunion.id)).toEqual(before);
    // Accepts both a missing schedule and an empty one; what counts is that the forged ADD left no
    // entry.
    expect((scheduleOf(reunion.id)?.['eventSchedule'] as unknown[] | undefined) ?? []).toHaveLength(0);
  });

  it('refuses the host on a sample event', async () => {
    const sample = kit.app.store.findOne(EVENT_CLASS, { criteria: [{ fieldName: 'isSampleEvent', operator: 'matches', value: true }] })!;
    expect((await schedule(asAsha, sample.id, 'ADD')).type).toBe('fail');
  });
});

describe('setEventSchedule ADD and UPDATE', () => {
  it('makes the schedule on the first ADD, with a record id, a boolean main venue and no venue when all its values are empty', async () => {
    const eventId = await newEvent('Garden Party');
    expect(scheduleOf(eventId)).toBeNull();
    expect((await schedule(asAsha, eventId, 'ADD')).type).toBe('success');
    const [entry] = scheduleOf(eventId)!['eventSchedule'] as any[];
    // The whole entry is compared, so a venue holding empty values would fail here. The record id
    // sent was empty; the stored one must be 16 lowercase hex digits. The text "true" has become a
    // boolean, and the ampersand and quotes stay unescaped.
    expect(entry).toEqual({ recordId: expect.stringMatching(/^[0-9a-f]{16}$/), programme: 'Lunch & "games"', date: '09-Sep-2031', startsAt: '13:00', endsAt: '', description: '', mainVenue: true });

    // One filled value is enough for the entry to get a venue. The 141-character name has to be
    // kept uncut.
    await schedule(asAsha, eventId, 'ADD', {
      programme: 'Dinner',
      mainVenue: 'false',
      venueName: 'N'.repeat(141),
      hallName: '',
      addressDetails: JSON.stringify({ address: '1 Road', city: 'Pune', extra: 'dropped' }),
      mapDetails: JSON.stringify({ latitude: '', longitude: '' }),
    });
    const entries = scheduleOf(eventId)!['eventSchedule'] as any[];
    expect(entries).toHaveLength(2);
    expect(entries[1]).toMatchObject({ mainVenue: false, venue: { venueName: 'N'.repeat(141), hallName: '', mapInfo: { latitude: '', longitude: '' } } });
    // The address is brought to a fixed set of seven keys: the five that were not sent become
    // empty texts, and the unknown "extra" disappears.
    expect(entries[1].venue.address).toEqual({ address: '1 Road', landMark: '', city: 'Pune', state: '', country: '', pincode: '', phoneNo: '' });
    expect(entries[1].recordId).not.toBe(entries[0].recordId);
  });

  it('replaces the named entry in place, keeping its record id, and refuses an unknown one', async () => {
    const eventId = await newEvent('Quiz Evening');
    await schedule(asAsha, eventId, 'ADD', { programme: 'One' });
    await schedule(asAsha, eventId, 'ADD', { programme: 'Two' });
    const [first, second] = scheduleOf(eventId)!['eventSchedule'] as any[];
    // Because the helper sends a complete entry, this replaces the entry rather than patching
    // single fields. Updating the first of two lets the next check prove that position, record id
    // and the neighbouring entry all stay.
    expect((await schedule(asAsha, eventId, 'UPDATE', { recordId: first.recordId, programme: 'One, later', mainVenue: 'false' })).type).toBe('success');
    const after = scheduleOf(eventId)!['eventSchedule'] as any[];
    expect(after.map((e) => [e.recordId, e.programme, e.mainVenue])).toEqual([
      [first.recordId, 'One, later', false],
      [second.recordId, 'Two', true],
    ]);
    expect(await schedule(asAsha, eventId, 'UPDATE', { recordId: 'nope' })).toEqual({ type: 'fail', message: 'Schedule entry not found' });
    // An entry of another event's schedule is not this event's to change.
    const bash = eventByTitle("Asha's Birthday Bash");
    // The id is real but belongs to the birthday event, so the search for the entry must stay
    // within the schedule of the event named in the request.
    const other = (scheduleOf(bash.id)!['eventSchedule'] as any[])[0];
    expect((await schedule(asAsha, eventId, 'UPDATE', { recordId: other.recordId })).type).toBe('fail');
  });

  // The cases fail at different depths: text that is no JSON, JSON that is a text, JSON that is an
  // array, and a proper object whose city is itself an object instead of a text.
  it.each([
    ['addressDetails', 'not json'],
    ['addressDetails', '"a text"'],
    ['mapDetails', '[1,2]'],
    ['addressDetails', JSON.stringify({ city: { nested: true } })],
  ])('refuses a malformed %s (%s) with a message', async (key, value) => {
    // A fresh event for each case makes the null check below meaningful: a refused first ADD must
    // not leave an empty schedule record behind.
    const eventId = await newEvent(`Malformed ${key} ${value}`);
    const reply = await schedule(asAsha, eventId, 'ADD', { [key]: value });
    expect(reply.type).toBe('fail');
    expect(reply.message).toEqual(expect.any(String));
    expect(scheduleOf(eventId)).toBeNull();
  });
});

describe('editEventInfo', () => {
  it('stores the dates as the screens read them back, the flags as booleans, and nothing else', async () => {
    const eventId = await newEvent('Book Launch');
    const before = stored(eventId);
    // The three extra fields are not part of this edit. They must be ignored rather than make the
    // request fail, so the reply is still a success while the stored values stay as they were.
    const reply = await editInfo(asAsha, eventId, { hostUserName: KAVYA, eventCode: 'X', isSampleEvent: 'true' });
    expect(reply.type).toBe('success');
    const after = stored(eventId);
    // The start date and time are joined into one 12-hour text: 04-May-2031 with 19:45 becomes
    // "04-May-2031 07:45 pm", while startsAt keeps the 24-hour form. For the end, 00:05 becomes
    // "12:05 am", the case where hour 0 has to be written as 12.
    expect(after).toMatchObject({
      title: 'Reunion & Lunch',
      eventOn: '04-May-2031 07:45 pm',
      startsAt: '19:45',
      endDate: '05-May-2031 12:05 am',
      askForNoOfAttendee: true,
      showSurvey: false,
      allowCustomizedInvitationEmail: true,
      hostUserName: before['hostUserName'],
      isSampleEvent: false,
      description: before['description'],
    });
    // Compared with the earlier value instead of a literal, because the code is whatever the
    // server gave the event when it was created.
    expect(after['eventCode']).toBe(before['eventCode']);
  });

  it('stores an end date without a time alone, keeps a blank title, and refuses an unreadable start date', async () => {
    const eventId = await newEvent('Picnic');
    await editInfo(asAsha, eventId, { title: ' ', endTime: '' });
    // Without an end time the date stands alone, with no midnight filled in. The single space
    // shows that the title is neither trimmed nor rejected.
    expect(stored(eventId)).toMatchObject({ title: ' ', endDate: '05-May-2031' });
    // The date has the right format but does not exist. It must be refused, not rolled over into
    // March.
    expect(await editInfo(asAsha, eventId, { eventOn: '31-Feb-2031' })).toEqual({ type: 'fail', message: 'Please give the event a valid start date' });
  });
});

describe('editEventInfo and the planners\' selected event', () => {
  const userOf = (number: string) => kit.app.store.findOne(SEVRA_USER_CLASS, { criteria: [{ fieldName: 'number', operator: 'matches', value: number }] })!;
  // Reads the user record afresh on each call, so the value reflects the latest edit. It is a copy
  // of the event's id, title and start plus the user's role, which is why an edit has to update it
  // separately.
  const selectedOf = (number: string) => userOf(number)['selectedEvent'];
  const ARUN = '9000000004';

  /** Invites the user as a co-host of Asha's event; the user accepts and picks it in the planner. */
  async function coHostPlanning(eventId: string, number: string): Promise<{ call: KitCaller; invitationId: string }> {
    // The invitation goes out as the host, with the guest list packed as JSON text and CH as the
    // role. The mobile number is what ties it to an existing account: the lookup below finds the
    // invitation by that number as user name.
    const invited = await asAsha('jsonp/custom/', {
      objectName: INVITE_GUEST_CLASS,
      postAction: 'inviteGuest',
      eventId,
      guestType: 'CH',
      guestData: JSON.stringify([{ guestName: number, guestEmail: '', guestMobileNumber: number }]),
    });
    expect(invited.type).toBe('success');
    const invitation = kit.app.store.findOne(INVITATION_CLASS, {
      criteria: [
        { fieldName: 'eventId', operator: 'matches', value: eventId },
        { fieldName: 'sevraUserName', operator: 'matches', value: number },
      ],
    })!;
    // From here on the invited user acts: the first call accepts with A, the second makes the
    // event their selected one. The caller is handed back so that a test can later decline through
    // the same session.
    const call = await kit.as(number);
    expect((await call(`jsonp/confirmInvitation/${invitation.id}/A/0`)).type).toBe('success');
    expect((await call(`jsonp/event/userVisitedEvent/${userOf(number).id}/${eventId}`)).type).toBe('success');
    return { call, invitationId: invitation.id };
  }

  it('moves the title and start of every planner\'s copy of the edited event, and only of that event', async () => {
    const eventId = await newEvent('Planning Party');
    expect((await asAsha(`jsonp/event/userVisitedEvent/${userOf(ASHA).id}/${eventId}`)).type).toBe('success');
    // A co-host planning the same event keeps a copy of their own.
    await coHostPlanning(eventId, VIKRAM);
    const reunion = eventByTitle('Family Reunion');
    // Kavya's copy is written directly and points at another event. It serves as the control: an
    // update that touched all users with a selected event would overwrite it.
    kit.app.store.update(userOf(KAVYA).id, { selectedEvent: { id: reunion.id, title: 'Family Reunion', eventOn: reunion['eventOn'], hostType: 'CH' } }, SEVRA_USER_CLASS);
    const kavyaBefore = selectedOf(KAVYA);

    expect((await editInfo(asAsha, eventId)).type).toBe('success');
    const moved = { id: eventId, title: 'Reunion & Lunch', eventOn: '04-May-2031 07:45 pm' };
    // Title and start move, but the role belongs to the user and not to the event, so H and CH
    // must survive the update.
    expect(selectedOf(ASHA)).toEqual({ ...moved, hostType: 'H' });
    expect(selectedOf(VIKRAM)).toEqual({ ...moved, hostType: 'CH' });
    expect(selectedOf(KAVYA)).toEqual(kavyaBefore);
    // The user record the app reloads after the edit carries the new title.
    const reloaded = await asAsha('jsonp/getAll', { objectName: SEVRA_USER_CLASS, filterCommand: { criteria: [{ fieldName: 'number', operator: 'matches', value: ASHA }] } });
    expect(reloaded.data[0].selectedEvent).toMatchObject(moved);

    // A refused edit leaves every copy as it was.
    expect((await editInfo(asAsha, eventId, { title: 'Never', eventOn: '31-Feb-2031' })).type).toBe('fail');
    expect((await editInfo(await kit.as(KAVYA), eventId, { title: 'Forged' })).type).toBe('fail');
    expect(selectedOf(ASHA)).toMatchObject(moved);
    expect(selectedOf(VIKRAM)).toMatchObject(moved);
  });

  it('leaves the copy of a co-host who declined as it stood when they left, while the host\'s and the other co-host\'s follow', async () => {
    const eventId = await newEvent('Surprise');
    expect((await asAsha(`jsonp/event/userVisitedEvent/${userOf(ASHA).id}/${eventId}`)).type).toBe('success');
    await coHostPlanning(eventId, VIKRAM);
    const leaving = await coHostPlanning(eventId, ARUN);
    // This edit happens while Arun is still a co-host, so his copy follows it. That fixes the
    // state which has to stay frozen once he leaves.
    expect((await editInfo(asAsha, eventId, { title: 'Surprise, planned', eventOn: '01-Jun-2032', startAt: '18:00' })).type).toBe('success');
    const asLeft = { id: eventId, title: 'Surprise, planned', eventOn: '01-Jun-2032 06:00 pm', hostType: 'CH' };
    expect(selectedOf(ARUN)).toEqual(asLeft);

    // Declining with D withdraws the earlier acceptance, and the next line shows that he can no
    // longer read the event. A copy that kept following would tell him the new title and date all
    // the same.
    expect((await leaving.call(`jsonp/confirmInvitation/${leaving.invitationId}/D/0`)).type).toBe('success');
    expect(await leaving.call(`jsonp/get/${EVENT_CLASS}/${eventId}/`)).toEqual({ type: 'fail', message: 'Record not found' });
    expect((await editInfo(asAsha, eventId, { title: 'Surprise moved: secret venue', eventOn: '05-May-2032', startAt: '19:30' })).type).toBe('success');

    const moved = { id: eventId, title: 'Surprise moved: secret venue', eventOn: '05-May-2032 07:30 pm' };
    expect(selectedOf(ASHA)).toEqual({ ...moved, hostType: 'H' });
    expect(selectedOf(VIKRAM)).toEqual({ ...moved, hostType: 'CH' });
    expect(selectedOf(ARUN)).toEqual(asLeft);
    // What the one who left reads of their own record.
    const own = await leaving.call('jsonp/getAll', { objectName: SEVRA_USER_CLASS, filterCommand: { criteria: [{ fieldName: 'number', operator: 'matches', value: ARUN }] } });
    // The same value as in the store, this time read through the API by Arun himself, so the reply
    // does not fill in the event's current title either.
    expect(own.data[0].selectedEvent).toEqual(asLeft);
  });
});

describe('editEventInfo and the names the event is known by', () => {
  // Sorted by creation date, oldest first, because the test compares the entries as an ordered
  // list.
  const feedOf = (eventId: string) =>
    kit.app.store.findAll(FEED_CLASS, { criteria: [{ fieldName: 'customFields.eventId', operator: 'matches', value: eventId }] }, 'audit.createdDate asc').rows;
  const comment = (topicId: string, commentText: string) => asAsha(`/jsonp/topic/addComment/${topicId}`, { objectName: EVENT_CLASS, data: JSON.stringify({ commentText }) });

  it("gives the event's display name and its comment topic the new title; the feed's earlier entries keep theirs", async () => {
    const eventId = await newEvent('Walk Picnic');
    // The topic is fetched before the edit so that its id is known. Finding the same id under the
    // new name later proves that the topic was renamed and not replaced, which keeps its comments
    // attached.
    const topic = (await asAsha(`/jsonp/topic/defaultTopic//${eventId}/x`, { objectName: EVENT_CLASS })).data;
    expect((await comment(topic.id, 'Before')).type).toBe('success');

    expect((await editInfo(asAsha, eventId, { title: 'Walk Picnic Edited' })).type).toBe('success');
    expect(stored(eventId)).toMatchObject({ title: 'Walk Picnic Edited', displayName: 'Walk Picnic Edited' });
    expect((await asAsha(`/jsonp/topic/get/${EVENT_CLASS}/${eventId}`)).data[0]).toMatchObject({ id: topic.id, name: 'Walk Picnic Edited' });
    expect((await comment(topic.id, 'After')).type).toBe('success');
    // A feed entry holds the topic name as it was when the comment was written. The first entry
    // therefore keeps the old title, and the second, written after the edit, carries the new one.
    expect(feedOf(eventId).map((entry) => [entry['message'], entry['topicName']])).toEqual([
      ['Before', 'Walk Picnic'],
      ['After', 'Walk Picnic Edited'],
    ]);

    // A refused edit renames nothing.
    expect((await editInfo(asAsha, eventId, { title: 'Never', eventOn: '31-Feb-2031' })).type).toBe('fail');
    expect(stored(eventId)['displayName']).toBe('Walk Picnic Edited');
    expect(kit.app.store.getById(topic.id, TOPIC_CLASS)!['name']).toBe('Walk Picnic Edited');
  });
});

describe('updateDescription and the venue save', () => {
  it('stores the story as sent, 1,001 characters and line breaks included', async () => {
    const eventId = await newEvent('Story Night');
    // 999 letters, a line break and an ampersand make 1,001 characters. The exact comparison below
    // would reveal cutting, trimming of the break or escaping of the ampersand.
    const story = `${'x'.repeat(999)}\n&`;
    expect((await asAsha('jsonp/custom/', { objectName: EVENT_CLASS, objectId: eventId, eventDescription: story, postAction: 'updateDescription' })).type).toBe('success');
    expect(stored(eventId)['description']).toBe(story);
  });

  it('stores a venue in its shape, drops other fields, keeps the stored picture and refuses a text', async () => {
    const eventId = await newEvent('Venue Test');
    // The picture is put in directly because the save below does not send one. It must be carried
    // over from the stored venue, whereas the old name is replaced.
    kit.app.store.update(eventId, { venue: { venueName: 'Old', imageURl: 'https://example.test/v.jpg' } }, EVENT_CLASS);
    const save = (data: unknown) => asAsha(`jsonp/subObjectSave/venue/${eventId}`, { objectName: EVENT_CLASS, data });
    expect((await save({ venueName: 'Hall', hostUserName: KAVYA, address: { city: 'Pune', evil: 1 }, mapInfo: { latitude: 12.97, longitude: 77.59 } })).type).toBe('success');
    // An exact match: hostUserName and the address's unknown key are gone, the hall name that was
    // not sent is an empty text, and the coordinates stay numbers as they were sent.
    expect(stored(eventId)['venue']).toEqual({
      venueName: 'Hall',
      hallName: '',
      address: { address: '', landMark: '', city: 'Pune', state: '', country: '', pincode: '', phoneNo: '' },
      mapInfo: { latitude: 12.97, longitude: 77.59 },
      imageURl: 'https://example.test/v.jpg',
    });
    expect(await save(JSON.stringify('a text'))).toEqual({ type: 'fail', message: 'A venue must be an object of its fields' });
    // The venue from the successful save has to be intact after the refusal.
    expect(stored(eventId)['venue']).toMatchObject({ venueName: 'Hall' });
  });
});

describe('the place fixture', () => {
  // The second position lies about 0.13 degrees north of the first, roughly 14 km, and so still
  // finds the same place. The third is more than 1,700 km away, which leaves no result.
  it.each([
    ['12.9716,77.5946', 'OK', 'Lakeview Gardens, 14 Lake Road, Bengaluru, Karnataka 560001, India'],
    ['13.1,77.6', 'OK', 'Lakeview Gardens, 14 Lake Road, Bengaluru, Karnataka 560001, India'],
    ['28.6139,77.2090', 'ZERO_RESULTS', undefined],
  ])('reverse geocodes %s to the nearest place within 50 km', (latlng, status, address) => {
    const reply = geocodeFor({ latlng, sensor: 'false', key: '' });
    expect(reply.status).toBe(status);
    // With no results the optional access gives undefined, which is what the third row expects, so
    // one assertion serves both outcomes.
    expect(reply.results[0]?.formatted_address).toBe(address);
  });

  it('refuses the position 0,0 with an error message', () => {
    // Unlike a position that is merely too far from any place, this one has to come back with an
    // error message next to its empty results.
    expect(geocodeFor({ latlng: '0,0' })).toMatchObject({ results: [], error_message: expect.any(String) });
  });

  it('predicts from any part of an address, one prediction without a short name, and nothing for an unknown text', () => {
    const pune = predictionsFor('pune');
    expect(pune.status).toBe('OK');
    // This place has no short name, so the property must be absent altogether; callers have to
    // cope without it. The Lakeview prediction below shows the other form.
    expect(pune.predictions[0]).not.toHaveProperty('structured_formatting');
    expect(predictionsFor('Lakeview').predictions[0]).toMatchObject({ structured_formatting: { main_text: 'Lakeview Gardens' } });
    expect(predictionsFor('Atlantis')).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
    const { description } = pune.predictions[0] as { description: string };
    // Feeds a prediction's description back in as an address: the two lookups must agree, so that
    // a picked prediction leads to exactly one place.
    expect(geocodeFor({ address: description }).results).toHaveLength(1);
  });

  it('is reachable without a session', () => {
    // Resolves the route without sending a request and checks its public flag. If the route were
    // missing, the optional access would give undefined and the test would fail.
    const reply = kit.app.registry.resolve('GET', 'maps/api/geocode/json');
    expect(reply?.route.public).toBe(true);
  });
});

describe('the schedule ceilings', () => {
  // Hides the outer helper of the same name within this group. The event type is read from the
  // store instead of through a request.
  const newEvent = async (title: string) => {
    const type = kit.app.store.findOne(EVENT_TYPE_CLASS, { criteria: [{ fieldName: 'code', operator: 'matches', value: 'BIRTHDAY' }] })!;
    const data = { title, eventOn: '4-May-2031', startsAt: '18:30', description: 'Cake', eventType: { id: type.id } };
    return (await asAsha('jsonp/save', { objectName: EVENT_CLASS, data })).data.id as string;
  };
  // Treats a missing schedule as an empty list, so tests can count entries without handling null.
  const entriesOf = (eventId: string) => (scheduleOf(eventId)?.['eventSchedule'] as unknown[] | undefined) ?? [];

  it(`keeps at most ${MAX_SCHEDULE_ENTRIES} entries: the one past it is refused and the schedule stays as it was`, async () => {
    const eventId = await newEvent('Long Festival');
    // Fills the schedule exactly to its limit, with each ADD required to succeed, so the refusal
    // that follows can only concern the entry beyond it. The expected message spells out 100, so
    // changing the constant means changing this text too.
    for (let i = 0; i < MAX_SCHEDULE_ENTRIES; i++) expect((await schedule(asAsha, eventId, 'ADD', { programme: `Act ${i}` })).type).toBe('success');
    expect(await schedule(asAsha, eventId, 'ADD', { programme: 'One more' })).toEqual({ type: 'fail', message: "An event's schedule can have at most 100 entries" });
    expect(entriesOf(eventId)).toHaveLength(MAX_SCHEDULE_ENTRIES);
    // A full schedule still takes changes to its entries.
    const first = entriesOf(eventId)[0] as { recordId: string };
    // An update does not raise the count, so the limit must be checked for ADD alone.
    expect((await schedule(asAsha, eventId, 'UPDATE', { recordId: first.recordId, programme: 'Opening' })).type).toBe('success');
  });

  it.each([
    ['description', 5000, {}],
    ['programme', 2000, {}],
    ['date', 2000, {}],
    ['startsAt', 2000, {}],
    ['endsAt', 2000, {}],
    ['venueName', 2000, {}],
    ['hallName', 2000, {}],
    ['city', 2000, { inAddress: true }],
  ])("takes an entry's %s of %s characters and refuses one longer, storing nothing", async (field, ceiling, where: { inAddress?: boolean }) => {
    const eventId = await newEvent(`Texts ${field}`);
    // The city is not a field of the entry itself but sits inside the packed address, so it is
    // unpacked, replaced and packed again; the other fields are overridden directly. The length is
    // a parameter, so the same builder makes the longest allowed text and the one a character
    // longer.
    const keys = (length: number) =>
      where.inAddress
        ? { addressDetails: JSON.stringify({ ...JSON.parse(ENTRY.addressDetails), [field]: 'x'.repeat(length) }) }
        : { [field]: 'x'.repeat(length) };
    expect((await schedule(asAsha, eventId, 'ADD', keys(ceiling))).type).toBe('success');
    const refused = await schedule(asAsha, eventId, 'ADD', keys(ceiling + 1));
    // The message groups digits in the English manner, so 5000 is expected as "5,000". The fixed
    // locale keeps the test independent of the machine's settings.
    expect(refused).toEqual({ type: 'fail', message: `A schedule entry's ${field} can have at most ${ceiling.toLocaleString('en-US')} characters` });
    // The one of 200 kB, as an update too.
    const [entry] = entriesOf(eventId) as { recordId: string }[];
    expect((await schedule(asAsha, eventId, 'UPDATE', { recordId: entry.recordId, ...keys(200_000) })).type).toBe('fail');
    expect(entriesOf(eventId)).toHaveLength(1);
    // The one entry left holds a text at the ceiling, plus up to 1,000 characters for its other
    // fields and the JSON syntax. For a ceiling of 2,000 the total must stay below 3,000, which
    // the text of 200,000 would far exceed.
    expect(JSON.stringify(entriesOf(eventId)).length).toBeLessThan(ceiling + 1000);
  });
});
