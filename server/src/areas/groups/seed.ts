/*
 * Fills the store with sample groups and members for the two demo users. A fixed table describes
 * the people, with birthdays given relative to the day of seeding, so there is one today, one past
 * and one coming whenever it runs. For each group the record goes in first, as its members need
 * its id, and the stored members are counted at the end. Records are inserted directly, so the
 * checks made on a phone's save don't run here.
 */
import type { SeedContext } from '../seed-context';
import { GROUP_CLASS, GROUP_MEMBER_CLASS } from './group-records';
import { DEMO_USERS } from '../core/demo-users';
import { groupCode, memberCode, recountMembers } from './groups';

/**
 * Indexed by `getMonth()`, which counts from 0, so the order matters and the names don't depend on
 * the server's locale.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY = 24 * 60 * 60 * 1000;

/** When in the seeding year a member's birthday falls. */
type BirthdayWhen = 'today' | 'earlier' | 'later' | 'none';

interface DemoMember {
  name: string;
  mobileNumber: string;
  /**
   * Stored as an empty string when left out.
   */
  email?: string;
  birthday: BirthdayWhen;
  /**
   * Falls back to 1990 when left out, which never shows in the table above the seeding: those
   * members have no birthday.
   */
  bornIn?: number;
  /**
   * Its presence alone makes the member "married"; without it the record is "single" with a null
   * spouse and an empty date.
   */
  married?: { spouseName: string; marriedDate: string };
}

/** Each demo user's two groups; every group lists the other demo user among its members. */
const DEMO_GROUPS: ReadonlyArray<{ owner: string; name: string; members: readonly DemoMember[] }> = [
  {
    owner: DEMO_USERS.asha,
    name: 'Family',
    members: [
      { name: 'Vikram Iyer', mobileNumber: DEMO_USERS.vikram, email: 'vikram.iyer@example.com', birthday: 'later', bornIn: 1988 },
      {
        name: 'Meera Nair',
        mobileNumber: '9845012345',
        email: 'meera.nair@example.com',
        birthday: 'earlier',
        bornIn: 1990,
        married: { spouseName: 'Suresh Nair', marriedDate: '12-Feb-2016' },
      },
      { name: 'Grandma Lakshmi', mobileNumber: '', email: 'lakshmi.rao@example.com', birthday: 'today', bornIn: 1948 },
    ],
  },
  {
    owner: DEMO_USERS.asha,
    name: 'College Friends',
    members: [
      { name: 'Rohan Kulkarni', mobileNumber: '9886022334', birthday: 'none' },
      { name: 'Vikram Iyer', mobileNumber: DEMO_USERS.vikram, email: 'vikram.iyer@example.com', birthday: 'later', bornIn: 1988 },
    ],
  },
  {
    owner: DEMO_USERS.vikram,
    name: 'Cricket Club',
    members: [
      { name: 'Asha Rao', mobileNumber: DEMO_USERS.asha, email: 'asha.rao@example.com', birthday: 'earlier', bornIn: 1991 },
      { name: 'Arjun Shetty', mobileNumber: '9741188990', birthday: 'none' },
    ],
  },
  {
    owner: DEMO_USERS.vikram,
    name: 'Office Team',
    members: [
      { name: 'Priya Menon', mobileNumber: '9900155667', email: 'priya.menon@example.com', birthday: 'today', bornIn: 1993 },
      { name: 'Asha Rao', mobileNumber: DEMO_USERS.asha, email: 'asha.rao@example.com', birthday: 'earlier', bornIn: 1991 },
    ],
  },
];

/**
 * Takes day and month from the date but the year from the argument: 26 April 2031 with 1990 gives
 * "26-Apr-1990".
 */
function dayText(date: Date, year: number): string {
  return `${String(date.getDate()).padStart(2, '0')}-${MONTHS[date.getMonth()]}-${year}`;
}

/**
 * A date of birth ("DD-MMM-YYYY") whose birthday falls today, some weeks
 * before or after today in the seeding year (kept inside that year), or none.
 */
export function demoDateOfBirth(when: BirthdayWhen, bornIn: number, now: number = Date.now()): string {
  if (when === 'none') return '';
  const today = new Date(now);
  const year = today.getFullYear();
  let day = today;
  // On 20 January, 45 days back falls in December, so 1 January is used.
  if (when === 'earlier') day = new Date(Math.max(now - 45 * DAY, new Date(year, 0, 1).getTime()));
  // On 20 December, 45 days on falls in February, so 31 December is used.
  if (when === 'later') day = new Date(Math.min(now + 45 * DAY, new Date(year, 11, 31).getTime()));
  // 29 February has no birthday in the common years a person was born in.
  if (day.getMonth() === 1 && day.getDate() === 29) day = new Date(year, 1, 28);
  return dayText(day, bornIn);
}

export function seed(ctx: SeedContext): void {
  for (const group of DEMO_GROUPS) {
    // The count starts at 0 and is corrected once the members are in.
    const record = ctx.store.insert(
      GROUP_CLASS,
      { name: group.name, displayName: group.name, sevraUser: group.owner, membersCount: 0, code: groupCode() },
      { createdBy: group.owner },
    );
    for (const member of group.members) {
      ctx.store.insert(
        GROUP_MEMBER_CLASS,
        {
          group: { id: record.id, displayName: group.name },
          name: member.name,
          mobileNumber: member.mobileNumber,
          email: member.email ?? '',
          dateOfBirth: demoDateOfBirth(member.birthday, member.bornIn ?? 1990),
          maritalStatus: member.married ? 'married' : 'single',
          spouseName: member.married?.spouseName ?? null,
          marriedDate: member.married?.marriedDate ?? '',
          sevraUser: group.owner,
          code: memberCode(),
        },
        { createdBy: group.owner },
      );
    }
    // Must come after the member inserts, because it counts the rows stored under this group's id.
    recountMembers(ctx, record.id);
  }
}
