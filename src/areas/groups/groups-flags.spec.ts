/*
 * Checks which reload flag `flagMemberSource` raises for a source screen and an edit, and that an
 * unknown source raises none.
 */
import { flagMemberSource, groupsFlags } from './groups-flags';

describe('the flag a member change sets', () => {
  // The flags live in one module-level object and `flagMemberSource` never lowers them, so without
  // this reset a flag raised by one case would fail the next.
  beforeEach(() => {
    groupsFlags.groupsListReload = false;
    groupsFlags.groupDetailsReload = false;
    groupsFlags.memberDetailsReload = false;
  });

  it.each([
    ['GroupList', false, { groupsListReload: true, groupDetailsReload: false, memberDetailsReload: false }],
    ['GroupDetails', false, { groupsListReload: false, groupDetailsReload: true, memberDetailsReload: false }],
    ['MemberDetails', true, { groupsListReload: false, groupDetailsReload: false, memberDetailsReload: true }],
    // The phone-book picker reached from an edit flags nothing.
    ['MemberDetails', false, { groupsListReload: false, groupDetailsReload: false, memberDetailsReload: false }],
    [undefined, true, { groupsListReload: false, groupDetailsReload: false, memberDetailsReload: false }],
  ])('from %s (edited: %s)', (source, edited, flags) => {
    flagMemberSource(source, edited);
    // Comparing a copy of the whole object also catches a wrong flag raised beside the right one.
    expect({ ...groupsFlags }).toEqual(flags);
  });
});
