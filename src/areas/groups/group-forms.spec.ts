/*
 * Checks the JSON the group and member forms send, the member form's checks before sending, and
 * the cutting of stored dates for display. Many expectations compare JSON text or key lists
 * instead of objects, because key order and the difference between an absent key and a null are
 * part of what is sent.
 */
import { datePartOf, memberCheck, memberJson, newGroupJson, newMembersData, renameGroupJson, type MemberFormValues } from './group-forms';

describe('the group form', () => {
  it('creates with the name and the owner, in that order', () => {
    expect(JSON.stringify(newGroupJson('Tennis & "Friends"', '9000000001'))).toBe('{"name":"Tennis & \\"Friends\\"","sevraUser":"9000000001"}');
  });

  // Absent and null must stay apart: an absent key is left out of the JSON, while a null is sent
  // back as null.
  it.each([
    ['both values', { membersCount: 3, code: 'GRP-1' }, '{"name":"New","sevraUser":"9000000001","membersCount":3,"code":"GRP-1"}'],
    ['no count', { code: 'GRP-1' }, '{"name":"New","sevraUser":"9000000001","code":"GRP-1"}'],
    ['nulls', { membersCount: null, code: null }, '{"name":"New","sevraUser":"9000000001","membersCount":null,"code":null}'],
    ['neither', {}, '{"name":"New","sevraUser":"9000000001"}'],
  ])('renames a group with %s', (_case, group, json) => {
    expect(JSON.stringify(renameGroupJson('New', '9000000001', group))).toBe(json);
  });
});

describe('the member form', () => {
  // These defaults pass `memberCheck`, so a refusal in a row below comes from that row's overrides
  // alone.
  const values = (overrides: Partial<MemberFormValues> = {}): MemberFormValues => ({
    name: 'Kiran',
    dateOfBirth: null,
    email: null,
    mobileNumber: '9812345678',
    maritalStatus: null,
    spouseName: null,
    marriedDate: null,
    ...overrides,
  });

  // The checks run in a fixed order and the first failure is the answer: name, then any contact at
  // all, then the number, then the e-mail address. A name of three blanks passes because nothing
  // is trimmed.
  it.each([
    ['a name and a number', {}, null],
    ['an e-mail address only', { mobileNumber: null, email: 'kiran@example.com' }, null],
    ['a name of blanks', { name: '   ' }, null],
    ['no name', { name: null }, 'message.signupBlankName'],
    ['the name "null"', { name: 'null' }, 'message.signupBlankName'],
    ['neither number nor address', { mobileNumber: '', email: null }, 'message.signupBlankEmailMobile'],
    ['a number with a blank', { mobileNumber: '98123 45678' }, 'message.signupInvalidMobile'],
    ['a number with a dash', { mobileNumber: '98123-4567' }, 'message.signupInvalidMobile'],
    ['eleven digits', { mobileNumber: '98123456789' }, 'message.signupInvalidMobile'],
    ['a bad address beside a good number', { email: 'kiran@' }, 'message.signupInvalidEmail'],
    ['no name and no contact: the name first', { name: '', mobileNumber: null }, 'message.signupBlankName'],
  ])('%s', (_case, overrides, refusal) => {
    expect(memberCheck(values(overrides))).toBe(refusal);
  });

  it('sends the fields in order, dates as "DD-MMM-YYYY", never-filled texts as null', () => {
    const json = memberJson(values({ dateOfBirth: '1990-09-04', maritalStatus: 'single' }), 'g1');
    // `marriedDate` is "" while `spouseName` is null, though neither was filled: dates go through
    // a conversion that turns null into "", and texts are sent as they are.
    expect(JSON.stringify(json)).toBe(
      '{"name":"Kiran","dateOfBirth":"04-Sep-1990","email":null,"mobileNumber":"9812345678","maritalStatus":"single","spouseName":null,"marriedDate":"","group":{"id":"g1"}}',
    );
  });

  it('sends the family values of a member who became single', () => {
    const json = memberJson(values({ maritalStatus: 'single', spouseName: 'Anu', marriedDate: '2015-02-12' }), 'g1');
    // The marital status clears nothing: spouse and wedding date are sent whatever it says.
    expect(json).toMatchObject({ maritalStatus: 'single', spouseName: 'Anu', marriedDate: '12-Feb-2015' });
  });

  it('makes one member per picked number, with empty texts beside the name and number', () => {
    // Two numbers under one display name stay two members, as contacts are not merged by name.
    const picked = [
      { id: '29886022334', displayName: 'Rohan Kulkarni', phoneNumber: '9886022334', email: '' },
      { id: '28023456789', displayName: 'Rohan Kulkarni', phoneNumber: '8023456789', email: '' },
    ];
    expect(newMembersData(picked, 'g1')).toEqual([
      { name: 'Rohan Kulkarni', dateOfBirth: '', email: '', mobileNumber: '9886022334', maritalStatus: '', spouseName: '', marriedDate: '', groupId: 'g1' },
      { name: 'Rohan Kulkarni', dateOfBirth: '', email: '', mobileNumber: '8023456789', maritalStatus: '', spouseName: '', marriedDate: '', groupId: 'g1' },
    ]);
    expect(Object.keys(newMembersData(picked, 'g1')[0])).toEqual(['name', 'dateOfBirth', 'email', 'mobileNumber', 'maritalStatus', 'spouseName', 'marriedDate', 'groupId']);
  });

  it.each([
    ['14-Sep-1990', '14-Sep-1990'],
    ['14-Sep-1990 12:00 am', '14-Sep-1990'],
    ['', ''],
    [null, ''],
  ])('shows the date part of %j as %j', (stored, shown) => {
    // The text is cut at its first blank: in "14-Sep-1990 12:00 am" that is index 11, which leaves
    // the eleven characters of the date.
    expect(datePartOf(stored)).toBe(shown);
  });
});
