/*
 * Exercises groups and their members by calling the phone's endpoints as Asha or Vikram, then
 * reading the store directly to see what was really written. The small helpers look up groups and
 * members and build the two payload shapes the server takes, one for a single save and one for the
 * bulk save. The cases go from the seeded data through ownership and renaming to adding members,
 * rollback when a write fails, and the size limit. Replies alone would not prove a refusal, so
 * refused calls are often followed by a look at the stored rows.
 */
import { describe, expect, it } from 'vitest';
import { useEventsKit, type KitCaller } from '../events/events-test-kit';
import { DEMO_USERS } from '../core/demo-users';
import { GROUP_CLASS, GROUP_MEMBER_CLASS } from './group-records';
import { demoDateOfBirth } from './seed';
import { MAX_GROUP_MEMBERS } from './groups';
import { withFailingWrites } from '../../store/failing-writes';

const { asha: ASHA, vikram: VIKRAM } = DEMO_USERS;
const NOT_ALLOWED = { type: 'fail', message: 'You are not allowed to change this record' };
const NOT_YOUR_GROUP = { type: 'fail', message: 'You can only add members to your own groups' };

const kit = useEventsKit();
const { asAsha, asVikram } = kit;

/**
 * Name and owner are matched together, because a group's name is not unique across users. The `!`
 * means a missing group shows up as an error at the first property read.
 */
const byName = (name: string, owner: string) =>
  kit.app.store.findOne(GROUP_CLASS, {
    criteria: [
      { fieldName: 'name', operator: 'matches', value: name },
      { fieldName: 'sevraUser', operator: 'matches', value: owner },
    ],
  })!;
/**
 * `group.id` reaches into the member's embedded copy of its group, the same criterion the server
 * counts by.
 */
const membersOf = (groupId: string) =>
  kit.app.store.findAll(GROUP_MEMBER_CLASS, { criteria: [{ fieldName: 'group.id', operator: 'matches', value: groupId }] }).rows;
/**
 * Reads past the access rules, so it shows the stored group and not what a caller is allowed to
 * see.
 */
const groupNow = (id: string) => kit.app.store.getById(id, GROUP_CLASS)!;

/**
 * The single save names its group as a nested `group.id`, which is where saveMember looks for it.
 */
const member = (groupId: string, name = 'Kiran Das') => ({
  name,
  dateOfBirth: '05-Jun-1992',
  email: 'kiran@example.com',
  mobileNumber: '9812345678',
  maritalStatus: 'single',
  spouseName: null,
  marriedDate: '',
  group: { id: groupId },
});
const bulk = (call: KitCaller, entries: object[]) =>
  call('jsonp/custom/', { objectName: GROUP_MEMBER_CLASS, postAction: 'multiGroupMemberSave', newMembersData: entries });
/**
 * The bulk save takes a flat `groupId` on each entry instead of a nested `group`.
 */
const entry = (groupId: string, name: string, mobileNumber: string) => ({
  name,
  dateOfBirth: '',
  email: '',
  mobileNumber,
  maritalStatus: '',
  spouseName: '',
  marriedDate: '',
  groupId,
});

describe('the seeded groups', () => {
  it('carry a name, a code and the count of their members', () => {
    const family = byName('Family', ASHA);
    // The seed inserts the group with a count of 0, so 3 proves that the recount ran after its
    // members were stored.
    expect(family).toMatchObject({ displayName: 'Family', membersCount: 3 });
    expect(family['code']).toMatch(/^GRP-/);
    const married = membersOf(family.id).find((m) => m['maritalStatus'] === 'married');
    expect(married).toMatchObject({ name: 'Meera Nair', spouseName: 'Suresh Nair', marriedDate: '12-Feb-2016' });
  });

  // Months count from 0 in `new Date`, so 5 is June. From 10 June, 45 days back is 26 April and 45
  // days on is 25 July. From 20 January and 20 December the same step would leave 2031, so the day
  // stops at 1 January and 31 December.
  it.each([
    ['today', new Date(2031, 5, 10, 9), '10-Jun-1990'],
    ['earlier', new Date(2031, 5, 10, 9), '26-Apr-1990'],
    ['later', new Date(2031, 5, 10, 9), '25-Jul-1990'],
    ['earlier', new Date(2031, 0, 20, 9), '01-Jan-1990'],
    ['later', new Date(2031, 11, 20, 9), '31-Dec-1990'],
    ['none', new Date(2031, 5, 10, 9), ''],
  ] as const)('date of birth with a birthday %s, seeded on %s, is %s', (when, day, expected) => {
    expect(demoDateOfBirth(when, 1990, day.getTime())).toBe(expected);
  });
});

describe('groups', () => {
  it("stores the session's user as the owner, whoever the phone names, and shows it under its name", async () => {
    const saved = await asVikram('jsonp/save', { objectName: GROUP_CLASS, data: { name: 'Book Club', sevraUser: ASHA, membersCount: 40, code: 'X' } });
    // saveGroup reads nothing but `name` from the data, so the sent owner, count of 40 and code
    // "X" have no effect.
    expect(saved).toMatchObject({ type: 'success', data: { name: 'Book Club', displayName: 'Book Club', sevraUser: VIKRAM, membersCount: 0 } });
    expect(saved.data.id).toBeTruthy();
    expect(saved.data.code).toMatch(/^GRP-/);
    expect((await asAsha('jsonp/getAll', { objectName: GROUP_CLASS })).data.map((g: any) => g.name)).not.toContain('Book Club');
  });

  it('refuses a group without a name', async () => {
    // The name is trimmed before it is checked, so two spaces count as empty.
    expect(await asAsha('jsonp/save', { objectName: GROUP_CLASS, data: { name: '  ', sevraUser: ASHA } })).toMatchObject({ type: 'fail' });
  });

  it('renames for the owner only; the count, code and owner sent along stay as the server keeps them', async () => {
    const friends = byName('College Friends', ASHA);
    const before = groupNow(friends.id);
    expect(await asVikram(`jsonp/update/${friends.id}`, { objectName: GROUP_CLASS, data: { name: 'Mine now', sevraUser: VIKRAM } })).toEqual(NOT_ALLOWED);
    expect(groupNow(friends.id)['name']).toBe('College Friends');

    const renamed = await asAsha(`jsonp/update/${friends.id}`, {
      objectName: GROUP_CLASS,
      data: { name: 'Uni Friends', sevraUser: VIKRAM, membersCount: 99, code: 'STALE' },
    });
    // With a name in the changes, renameGroup returns just `name` and `displayName`, which drops
    // the 99, the code and the owner sent along.
    expect(renamed).toMatchObject({
      type: 'success',
      data: { id: friends.id, name: 'Uni Friends', displayName: 'Uni Friends', sevraUser: ASHA, membersCount: before['membersCount'], code: before['code'] },
    });
    // Members carry their own copy of the group's name, so a rename has to rewrite each of them
    // and keep the id.
    expect(membersOf(friends.id).map((m) => m['group'])).toEqual(membersOf(friends.id).map(() => ({ id: friends.id, displayName: 'Uni Friends' })));
  });
});

describe('members', () => {
  it("are added to the caller's own groups, stamped and counted", async () => {
    const family = byName('Family', ASHA);
    const count = groupNow(family.id)['membersCount'] as number;
    // The sent `sevraUser` and `code` should lose to the session's username and a fresh MBR- code.
    const saved = await asAsha('jsonp/save', { objectName: GROUP_MEMBER_CLASS, data: { ...member(family.id), sevraUser: VIKRAM, code: 'MINE' } });
    expect(saved).toMatchObject({ type: 'success', data: { name: 'Kiran Das', sevraUser: ASHA, group: { id: family.id, displayName: 'Family' } } });
    expect(saved.data.code).toMatch(/^MBR-/);
    // The count comes from counting stored members again, not from adding one to the old number.
    expect(groupNow(family.id)['membersCount']).toBe(count + 1);
  });

  it("refuses Vikram's member save, bulk save and update into Asha's group, and stores nothing", async () => {
    const family = byName('Family', ASHA);
    const own = byName('Cricket Club', VIKRAM);
    const before = membersOf(family.id).length;
    expect(await asVikram('jsonp/save', { objectName: GROUP_MEMBER_CLASS, data: member(family.id, 'Intruder') })).toMatchObject({ type: 'fail' });
    // One foreign group in the list refuses it all, the own group's entry too.
    expect(await bulk(asVikram, [entry(own.id, 'Fine', '9000000011'), entry(family.id, 'Intruder', '9000000012')])).toEqual(NOT_YOUR_GROUP);
    // The own group's entry comes first in the list, yet it isn't stored: ownership of all entries
    // is checked before the first insert.
    expect(membersOf(own.id).map((m) => m['name'])).not.toContain('Fine');
    const asha = membersOf(family.id)[0];
    expect(await asVikram(`jsonp/update/${asha.id}`, { objectName: GROUP_MEMBER_CLASS, data: { name: 'Changed' } })).toEqual(NOT_ALLOWED);
    expect(membersOf(family.id)).toHaveLength(before);
  });

  it("can't be moved to another group by an update", async () => {
    const family = byName('Family', ASHA);
    const vikrams = byName('Office Team', VIKRAM);
    const [first] = membersOf(family.id);
    // `group` is among the fields for adding a member but not among those for editing one, so
    // Vikram's group id is ignored while the new name is taken.
    const updated = await asAsha(`jsonp/update/${first.id}`, { objectName: GROUP_MEMBER_CLASS, data: { ...member(vikrams.id, 'Still Asha’s'), sevraUser: VIKRAM } });
    expect(updated).toMatchObject({ type: 'success', data: { name: 'Still Asha’s', group: { id: family.id }, sevraUser: ASHA } });
  });

  it('come in bulk from the phone book, texts as sent, and the count follows', async () => {
    const { data } = await asAsha('jsonp/save', { objectName: GROUP_CLASS, data: { name: 'Neighbours' } });
    // Same name, different numbers: both are stored, as the server does not merge entries by name.
    const reply = await bulk(asAsha, [entry(data.id, 'Rohan Kulkarni', '9886022334'), entry(data.id, 'Rohan Kulkarni', '8023456789')]);
    expect(reply).toMatchObject({ type: 'success' });
    // Empty texts stay empty strings; null is stored just for values that are not strings.
    expect(membersOf(data.id).map((m) => [m['name'], m['mobileNumber'], m['email'], m['dateOfBirth'], m['sevraUser']])).toEqual([
      ['Rohan Kulkarni', '9886022334', '', '', ASHA],
      ['Rohan Kulkarni', '8023456789', '', '', ASHA],
    ]);
    expect(groupNow(data.id)['membersCount']).toBe(2);
    // Read back by the group's id, as the details screen asks.
    const read = await asAsha('jsonp/getAll', {
      objectName: GROUP_MEMBER_CLASS,
      filterCommand: { criteria: [{ fieldName: 'group.id', operator: 'matches', value: data.id }] },
    });
    expect(read.totalRecords).toBe(2);
  });

  it('an empty list succeeds and adds nobody', async () => {
    const family = byName('Family', ASHA);
    const before = membersOf(family.id).length;
    // With no entries there is no group to check or recount, so the call goes straight to success.
    expect(await bulk(asAsha, [])).toMatchObject({ type: 'success' });
    expect(membersOf(family.id)).toHaveLength(before);
  });
});

describe('writes of several records', () => {
  it("keep the group's old name on the group and its members when the rename's group write fails", async () => {
    const group = (await asAsha('jsonp/save', { objectName: GROUP_CLASS, data: { name: 'Cousins' } })).data;
    await bulk(asAsha, [entry(group.id, 'Anu', '9811122201'), entry(group.id, 'Biju', '9811122202')]);
    // renameGroup updates the members before the group itself is written. When that last write
    // fails, the members' new names must be rolled back too, or they would show a name their group
    // doesn't have.
    const reply = await withFailingWrites(kit.app.store, GROUP_CLASS, () => asAsha(`jsonp/update/${group.id}`, { objectName: GROUP_CLASS, data: { name: 'Second Cousins' } }));
    expect(reply).toMatchObject({ type: 'fail' });
    expect(groupNow(group.id)['name']).toBe('Cousins');
    expect(membersOf(group.id).map((m) => (m['group'] as { displayName: string }).displayName)).toEqual(['Cousins', 'Cousins']);
  });

  // Both ways of adding insert members first and write the count to the group afterwards, inside
  // one transaction.
  it.each([
    ['a member save', (groupId: string) => asAsha('jsonp/save', { objectName: GROUP_MEMBER_CLASS, data: member(groupId, 'Chitra') })],
    ['a bulk save', (groupId: string) => bulk(asAsha, [entry(groupId, 'Chitra', '9811122203'), entry(groupId, 'Dev', '9811122204')])],
  ])('store no member when the count written after %s fails', async (_what, save) => {
    // Made before the failing writes begin, since saving a group is itself a write to GROUP_CLASS.
    const group = (await asAsha('jsonp/save', { objectName: GROUP_CLASS, data: { name: 'Neighbours' } })).data;
    expect(await withFailingWrites(kit.app.store, GROUP_CLASS, () => save(group.id))).toMatchObject({ type: 'fail' });
    // The member inserts had succeeded by the time the count failed, so an empty list shows that
    // they were undone.
    expect(membersOf(group.id)).toEqual([]);
    expect(groupNow(group.id)['membersCount']).toBe(0);
  });
});

describe('the members ceiling', () => {
  // `from` shifts names and numbers so that batches don't overlap: `many(id, 2, 999)` gives Person
  // 999 and Person 1000, with numbers ending in 0999 and 1000.
  const many = (groupId: string, count: number, from = 0) => Array.from({ length: count }, (_, k) => entry(groupId, `Person ${from + k}`, String(7100000000 + from + k)));
  // The ceiling is printed with a thousands separator but the number of added members is not,
  // hence "1,000" beside "3000 more".
  const refusal = (name: string, more: string) => ({ type: 'fail', message: `A group can have at most 1,000 members: "${name}" has no room for ${more}` });

  it(`takes a group up to ${MAX_GROUP_MEMBERS} members, counting those in it, and refuses a list past it whole`, async () => {
    const group = (await asAsha('jsonp/save', { objectName: GROUP_CLASS, data: { name: 'Whole Town' } })).data;
    const other = (await asAsha('jsonp/save', { objectName: GROUP_CLASS, data: { name: 'Small Circle' } })).data;
    // 3,000 picked in one call: refused, and nothing stored in either group it names.
    expect(await bulk(asAsha, [entry(other.id, 'Friend', '9811122205'), ...many(group.id, 3000)])).toEqual(refusal('Whole Town', '3000 more'));
    expect(membersOf(group.id)).toHaveLength(0);
    // Small Circle had room for its one entry, but room is checked for all named groups before
    // anything is inserted.
    expect(membersOf(other.id)).toHaveLength(0);

    expect((await bulk(asAsha, many(group.id, 999))).type).toBe('success');
    // 999 + 2 is 1001, so both are refused although one would still fit; a list is never stored in
    // part.
    expect(await bulk(asAsha, many(group.id, 2, 999))).toEqual(refusal('Whole Town', '2 more'));
    // 999 + 1 is exactly 1000, which is allowed: the check refuses a total above the ceiling, not
    // one equal to it.
    expect((await asAsha('jsonp/save', { objectName: GROUP_MEMBER_CLASS, data: member(group.id, 'The thousandth') })).type).toBe('success');
    expect(groupNow(group.id)['membersCount']).toBe(MAX_GROUP_MEMBERS);
    expect(await asAsha('jsonp/save', { objectName: GROUP_MEMBER_CLASS, data: member(group.id, 'One too many') })).toEqual(refusal('Whole Town', 'another'));
    // A bulk list of one gets the same wording as a single save, "another" instead of "1 more".
    expect(await bulk(asAsha, many(group.id, 1, 2000))).toEqual(refusal('Whole Town', 'another'));
    expect(membersOf(group.id)).toHaveLength(MAX_GROUP_MEMBERS);
  });
});
