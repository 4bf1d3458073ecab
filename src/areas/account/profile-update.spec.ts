/*
 * Checks the record a profile save sends, built from the form's values. A complete married form
 * serves as the base, and each case overrides only what it is about. The tests cover the order and
 * date form of the members, which family members are present at all, and how empty input is passed
 * on.
 */
import { ProfileFormValues, profileUpdateRecord } from './profile-update';

const NUMBER = '9000000001';

/**
 * Overrides of personal and family are merged field by field, whereas children replaces the whole
 * list. The default has two children, the second left blank, matching its count of "2".
 */
function values(overrides: { personal?: Partial<ProfileFormValues['personal']>; family?: Partial<ProfileFormValues['family']>; children?: ProfileFormValues['children'] } = {}): ProfileFormValues {
  return {
    profile: { fullName: 'Asha Rao', email: 'asha@example.com', gender: 'Female', mobileNumber: NUMBER },
    personal: { dateOfBirth: '1990-01-31', maritalStatus: 'married', ...overrides.personal },
    family: { marriedDate: '2014-02-14', spouseName: 'Kiran', numberOfChildren: '2', ...overrides.family },
    children: overrides.children ?? [
      { name: 'Anu', gender: 'Female', dob: '2015-03-05' },
      { name: '', gender: '', dob: '' },
    ],
  };
}

describe('profileUpdateRecord', () => {
  it('sends the members in the server\'s order, dates as DD-MMM-YYYY, and the number unchanged', () => {
    const record = profileUpdateRecord(values(), NUMBER);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(record)).toEqual(['fullName', 'email', 'gender', 'mobileNumber', 'number', 'familyInfo', 'familyDetails', 'personalInfo']);
    // The blank second child is still sent as an entry with empty texts, so the list stays as long
    // as the count.
    expect(record).toEqual({
      fullName: 'Asha Rao',
      email: 'asha@example.com',
      gender: 'Female',
      mobileNumber: NUMBER,
      number: NUMBER,
      familyInfo: { marriedDate: '14-Feb-2014', spouseName: 'Kiran', numberOfChildren: '2' },
      familyDetails: [
        { name: 'Anu', gender: 'Female', dateOfBirth: '05-Mar-2015' },
        { name: '', gender: '', dateOfBirth: '' },
      ],
      personalInfo: { dateOfBirth: '31-Jan-1990', maritalStatus: 'married' },
    });
  });

  // Marital status decides first, then the count: "0" and the empty text both count as 0, which
  // drops the children's list but keeps familyInfo with the text as it was chosen.
  it.each([
    ['single: neither family member', { personal: { maritalStatus: 'single' } }, false, false],
    ['no status chosen: neither', { personal: { maritalStatus: '' } }, false, false],
    ['married with "0" children: the family only', { family: { numberOfChildren: '0' } }, true, false],
    ['married with none chosen: the family only', { family: { numberOfChildren: '' } }, true, false],
    ['married with children: both', {}, true, true],
  ])('%s', (_name, overrides, familyInfo, familyDetails) => {
    const record = profileUpdateRecord(values(overrides), NUMBER);
    // Asks whether the key exists, not what it holds: toEqual would treat a key set to undefined
    // as absent, while this check would not.
    expect('familyInfo' in record).toBe(familyInfo);
    expect('familyDetails' in record).toBe(familyDetails);
  });

  it('sends empty dates and an empty number of children as empty texts, and nothing typed as null', () => {
    // Still married, so familyInfo is sent although every field in it is empty. Null in the
    // profile group stays null and isn't turned into an empty text.
    const record = profileUpdateRecord(
      {
        profile: { fullName: null, email: null, gender: null, mobileNumber: '' },
        personal: { dateOfBirth: '', maritalStatus: 'married' },
        family: { marriedDate: '', spouseName: '', numberOfChildren: '' },
        children: [],
      },
      NUMBER,
    );
    expect(record).toEqual({
      fullName: null,
      email: null,
      gender: null,
      mobileNumber: '',
      number: NUMBER,
      familyInfo: { marriedDate: '', spouseName: '', numberOfChildren: '' },
      personalInfo: { dateOfBirth: '', maritalStatus: 'married' },
    });
  });
});
