/*
 * Pins down how many child blocks the profile form shows and what they start with. A raw count is
 * first read as a whole number, that number decides how many blocks a record opens with, and the
 * list of children only fills them.
 */
import { ChildBlockRules, ChildValues } from './child-blocks';
import { SevraUser } from '../../services/sevra-service/sevra-user';

/**
 * Married unless told otherwise, so the case of a single user shows that the status doesn't change
 * the blocks.
 */
const user = (familyInfo: SevraUser['familyInfo'], familyDetails?: SevraUser['familyDetails'], maritalStatus = 'married'): SevraUser => ({
  number: '9000000001',
  personalInfo: { maritalStatus },
  familyInfo,
  familyDetails,
});

/**
 * The record's date form; the same child as a block, below, holds 2015-03-05.
 */
const ANU = { name: 'Anu', gender: 'Female', dateOfBirth: '05-Mar-2015' };
const RAVI = { name: 'Ravi', gender: 'Male', dateOfBirth: '' };
const anu: ChildValues = { name: 'Anu', gender: 'Female', dob: '2015-03-05' };
const ravi: ChildValues = { name: 'Ravi', gender: 'Male', dob: '' };
const empty: ChildValues = { name: '', gender: '', dob: '' };

describe('ChildBlockRules', () => {
  // The empty text is caught before conversion, "two" converts to NaN, and -2 fails the test for
  // above 0, so all three end as 0.
  it.each([
    [3, 3],
    ['3', 3],
    ['10', 10],
    ['0', 0],
    [0, 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['two', 0],
    [-2, 0],
  ])('counts %j as %i children', (value, count) => {
    expect(ChildBlockRules.count(value)).toBe(count);
  });

  // The count wins over the list in both directions: 3 counted with 2 listed pads one empty block,
  // 2 counted with 4 listed drops the last two.
  it.each<[string, SevraUser | undefined, ChildValues[]]>([
    ['three counted, two listed: the third block empty', user({ numberOfChildren: 3 }, [ANU, RAVI]), [anu, ravi, empty]],
    ['two counted, four listed: the first two', user({ numberOfChildren: '2' }, [ANU, RAVI, ANU, RAVI]), [anu, ravi]],
    ['counted without a list: empty blocks', user({ numberOfChildren: 2 }), [empty, empty]],
    ['a single user with children counted: still the blocks', user({ numberOfChildren: 1 }, [ANU], 'single'), [anu]],
    ['none counted: no blocks, whatever the list', user({ numberOfChildren: 0 }, [ANU]), []],
    ['no family info', user(undefined, [ANU]), []],
    ['no record', undefined, []],
  ])('opens with the blocks of the record: %s', (_name, record, blocks) => {
    expect(ChildBlockRules.fromRecord(record)).toEqual(blocks);
  });

  it.each([3, 1, 0])('gives %i new empty blocks for a new number of children', (count) => {
    const blocks = ChildBlockRules.empty(count);
    // Compares contents only, so one object repeated three times would pass here; the Set below
    // counts identities and would give 1 instead of 3.
    expect(blocks).toEqual(Array.from({ length: count }, () => empty));
    // Each its own value, so a change on the form reaches one block only.
    expect(new Set(blocks).size).toBe(count);
  });

  it('names the inputs of each block by its place from 0', () => {
    expect(ChildBlockRules.fields(2)).toEqual([
      { nameKey: 'name_0', genderKey: 'gender_0', doBKey: 'dob_0' },
      { nameKey: 'name_1', genderKey: 'gender_1', doBKey: 'dob_1' },
    ]);
  });
});
