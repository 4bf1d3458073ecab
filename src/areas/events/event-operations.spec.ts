/*
 * Checks the date texts and request texts built for events, invitations and groups. Each query is
 * built from sample values and parsed back with URLSearchParams, so the assertions see the keys in
 * the order sent and the values after decoding. Nested records then go through JSON.parse, which
 * shows that both layers of encoding survive. The date cases choose their expected column by the
 * time zone the run is in.
 */
import {
  editEventInfoQuery,
  eventTypeByCodeQuery,
  eventTypesQuery,
  pickerDate,
  saveEventQuery,
  setEventScheduleQuery,
  updateDescriptionQuery,
  userVisitedEventPath,
  wizardDate,
} from './event-operations';
import { guestEntry, inviteGuestListQuery, inviteGuestOneQuery } from './invitations';
import { groupMembersQuery, userGroupsQuery } from '../groups/group-queries';

// These run under UTC and again under Asia/Kolkata (UTC+5:30), like the format tests.
const kolkata = new Date(2017, 4, 4).getTimezoneOffset() === -330;

/**
 * Spreading the key iterator keeps order and duplicates, so a missing, extra or moved parameter
 * fails the comparison. An unescaped "&" inside a value could also surface here as an additional
 * key.
 */
const keysOf = (query: string) => [...new URLSearchParams(query).keys()];
/**
 * Values come back percent-decoded and always as strings, so a boolean true is compared as 'true'.
 */
const valuesOf = (query: string) => Object.fromEntries(new URLSearchParams(query));

describe('the wizard date', () => {
  // The last two columns are the expected text under UTC and under India time. 20:00Z plus 5:30 is
  // 01:30 on the next day, hence 5-May there, while 00:30Z becomes 06:00 on the same day. Dates
  // without a time give the same text in both zones.
  it.each([
    ['a picker date', '2017-05-04', '4-May-2017', '4-May-2017'],
    ['a two-digit day', '2017-08-15', '15-Aug-2017', '15-Aug-2017'],
    ["a holiday's server date", '15-Aug-2017', '15-Aug-2017', '15-Aug-2017'],
    ['an evening instant in UTC (already the next day in India)', '2017-05-04T20:00:00Z', '4-May-2017', '5-May-2017'],
    ['an early instant in UTC', '2017-05-04T00:30:00.000Z', '4-May-2017', '4-May-2017'],
    ['nothing readable', 'soon', '', ''],
  ])('%s: %s', (_what, input, utc, india) => {
    expect(wizardDate(input)).toBe(kolkata ? india : utc);
  });

  it.each([
    ['an ISO instant', '2017-05-04T20:00:00Z', '2017-05-04', '2017-05-05'],
    ["a holiday's date", '15-Aug-2017', '2017-08-15', '2017-08-15'],
  ])('starts the picker on the local calendar date of %s', (_what, input, utc, india) => {
    expect(pickerDate(input)).toBe(kolkata ? india : utc);
  });

  // The expected text is put together from local date parts, not toISOString, which would give the
  // UTC day; getMonth counts from 0, hence the added 1.
  it('starts the picker today without a date', () => {
    const today = new Date();
    const expected = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(pickerDate(undefined)).toBe(expected);
  });
});

describe('request key order', () => {
  // Each row holds a label, a built query and its exact key sequence. Empty inputs, such as the
  // guest list [] or the email '', must still produce their key.
  it.each([
    [
      'event save',
      saveEventQuery({ title: 'T', eventOn: '4-May-2017', startsAt: '18:30', description: 'D', eventTypeId: 't1', needEventManager: true }),
      ['objectName', 'data'],
    ],
    ['event kinds', eventTypesQuery(), ['objectName', 'pageSize', 'pageStart']],
    ['kind by code', eventTypeByCodeQuery('MEET'), ['objectName', 'filterCommand', 'sortFields']],
    [
      'invitation of a list',
      inviteGuestListQuery('e1', false, [], '9000000001'),
      ['objectName', 'postAction', 'eventId', 'guestType', 'guestData', 'invitedBy'],
    ],
    [
      'invitation of one person',
      inviteGuestOneQuery('e1', true, guestEntry('A', '', '9000000002'), '9000000001'),
      ['objectName', 'postAction', 'eventId', 'guestName', 'guestType', 'guestEmail', 'guestMobileNumber', 'guestData', 'invitedBy'],
    ],
    ["the user's groups", userGroupsQuery('9000000001'), ['objectName', 'pageSize', 'pageStart', 'filterCommand']],
    ["a group's members", groupMembersQuery('g1'), ['objectName', 'filterCommand']],
  ])('%s', (_what, query, keys) => {
    expect(keysOf(query)).toEqual(keys);
  });

  it('writes the new event with its fields in order and only the kind id', () => {
    const query = saveEventQuery({ title: 'Tea & "cake"', eventOn: '4-May-2017', startsAt: '18:30', description: 'a=b+c', eventTypeId: 't1', needEventManager: false });
    const data = valuesOf(query)['data'];
    // The key order needs its own check because toEqual on objects ignores the order of
    // properties.
    expect(Object.keys(JSON.parse(data))).toEqual(['title', 'eventOn', 'startsAt', 'description', 'eventType', 'needEventManager']);
    expect(JSON.parse(data)).toEqual({ title: 'Tea & "cake"', eventOn: '4-May-2017', startsAt: '18:30', description: 'a=b+c', eventType: { id: 't1' }, needEventManager: false });
  });

  // The second argument picks the guest type: false sends 'G', true sends 'CH'. An empty guest
  // list still travels as the JSON text '[]'.
  it('carries names with "&", "=", "+" and quotes unchanged inside guestData, and the guest type by role', () => {
    const guests = [guestEntry('Ann & "Bo" = 1+1', '', '9000000002')];
    const list = valuesOf(inviteGuestListQuery('e1', false, guests, '9000000001'));
    expect(list['guestType']).toBe('G');
    expect(JSON.parse(list['guestData'])).toEqual([{ guestName: 'Ann & "Bo" = 1+1', guestEmail: '', guestMobileNumber: '9000000002' }]);
    expect(Object.keys(JSON.parse(list['guestData'])[0])).toEqual(['guestName', 'guestEmail', 'guestMobileNumber']);
    const one = valuesOf(inviteGuestOneQuery('e1', true, guests[0], '9000000001'));
    expect(one).toMatchObject({ guestType: 'CH', guestName: 'Ann & "Bo" = 1+1', guestEmail: '' });
    expect(valuesOf(inviteGuestListQuery('e1', true, [], 'x'))['guestData']).toBe('[]');
  });

  // Each id is encoded separately, so the "/" in 'u/1' becomes %2F and cannot add a path segment.
  it('builds the selected-event path from the user and event ids', () => {
    expect(userVisitedEventPath('u/1', 'e 2')).toBe('jsonp/event/userVisitedEvent/u%2F1/e%202');
  });
});

describe('the planning changes', () => {
  // The programme and address hold characters with a meaning in query strings, while most other
  // texts are empty to show that blanks are sent too. The const assertion keeps 'ADD' a literal
  // type; widened to string, it would not fit the actionType union.
  const entry = {
    eventId: 'e1',
    actionType: 'ADD' as const,
    date: '09-Sep-2031',
    programme: 'Tea & cake = 100% +1 #2',
    startsAt: '13:00',
    mainVenue: true,
    endsAt: '',
    description: '',
    recordId: '',
    venueName: '',
    hallName: '',
    addressDetails: { address: 'a&b', landMark: '', city: '', state: '', country: '', pincode: '', phoneNo: '' },
    mapDetails: { latitude: '', longitude: '' },
  };

  // A removal stops after the four shared keys plus recordId, whereas an added entry sends all
  // fifteen.
  it.each([
    [
      'a schedule entry',
      setEventScheduleQuery(entry),
      ['objectName', 'postAction', 'eventId', 'actionType', 'date', 'programme', 'startsAt', 'mainVenue', 'endsAt', 'description', 'recordId', 'venueName', 'hallName', 'addressDetails', 'mapDetails'],
    ],
    ['a removed entry', setEventScheduleQuery({ eventId: 'e1', actionType: 'DELETE', recordId: 'r1' }), ['objectName', 'postAction', 'eventId', 'actionType', 'recordId']],
    ['the story', updateDescriptionQuery('e1', ''), ['objectName', 'objectId', 'eventDescription', 'postAction']],
    [
      'the event information',
      editEventInfoQuery({ eventId: 'e1', title: 'T', eventOn: '04-May-2017', startAt: '18:30', endDate: '', endTime: '', askForNoOfAttendee: false, showSurvey: false, allowCustomizedInvitationEmail: true }),
      ['objectName', 'postAction', 'eventId', 'title', 'eventOn', 'startAt', 'endDate', 'endTime', 'askForNoOfAttendee', 'showSurvey', 'allowCustomizedInvitationEmail'],
    ],
  ])('%s keeps its keys in order', (_what, query, keys) => {
    expect(keysOf(query)).toEqual(keys);
  });

  it('sends texts with "&", "=", "%", "+", "#" and line breaks whole, the address and position as JSON objects', () => {
    const values = valuesOf(setEventScheduleQuery(entry));
    expect(values).toMatchObject({ programme: 'Tea & cake = 100% +1 #2', mainVenue: 'true', recordId: '', endsAt: '' });
    expect(Object.keys(JSON.parse(values['addressDetails']))).toEqual(['address', 'landMark', 'city', 'state', 'country', 'pincode', 'phoneNo']);
    expect(JSON.parse(values['mapDetails'])).toEqual({ latitude: '', longitude: '' });
    // Left unencoded, this text would split at "&" into the story 'a\n' and a stray parameter b
    // with the value 'c'.
    expect(valuesOf(updateDescriptionQuery('e1', 'a\n&b=c'))['eventDescription']).toBe('a\n&b=c');
  });
});
