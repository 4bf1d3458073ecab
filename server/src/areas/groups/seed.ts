import { DEMO_USERS } from '../core/seed';
import type { SeedContext } from '../seed';
import { GROUP_CLASS, GROUP_MEMBER_CLASS } from './group-records';

/** Each demo user's two groups; every group lists the other demo user among its members. */
const DEMO_GROUPS: ReadonlyArray<{ owner: string; displayName: string; members: ReadonlyArray<readonly [string, string]> }> = [
  {
    owner: DEMO_USERS.asha,
    displayName: 'Family',
    members: [
      ['Vikram Iyer', DEMO_USERS.vikram],
      ['Meera Nair', '9845012345'],
      ['Grandma Lakshmi', ''],
    ],
  },
  {
    owner: DEMO_USERS.asha,
    displayName: 'College Friends',
    members: [
      ['Rohan Kulkarni', '9886022334'],
      ['Vikram Iyer', DEMO_USERS.vikram],
    ],
  },
  {
    owner: DEMO_USERS.vikram,
    displayName: 'Cricket Club',
    members: [
      ['Asha Rao', DEMO_USERS.asha],
      ['Arjun Shetty', '9741188990'],
    ],
  },
  {
    owner: DEMO_USERS.vikram,
    displayName: 'Office Team',
    members: [
      ['Priya Menon', '9900155667'],
      ['Asha Rao', DEMO_USERS.asha],
    ],
  },
];

export function seed(ctx: SeedContext): void {
  for (const group of DEMO_GROUPS) {
    const record = ctx.store.insert(GROUP_CLASS, { displayName: group.displayName, sevraUser: group.owner }, { createdBy: group.owner });
    for (const [name, mobileNumber] of group.members) {
      ctx.store.insert(
        GROUP_MEMBER_CLASS,
        { group: { id: record.id, displayName: group.displayName }, name, mobileNumber, sevraUser: group.owner },
        { createdBy: group.owner },
      );
    }
  }
}
