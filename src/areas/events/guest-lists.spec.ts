/*
 * Calls the guest list and photo box rules directly with small made-up records; they are plain
 * functions, so no Angular test bed or server is set up. Most cases sit in tables whose rows feed
 * one shared assertion, and the two builders below supply lists whose length, order and counts the
 * expected values depend on.
 */
import { GuestInvitation, ParticipantEntry } from './event-records';
import {
  DEFAULT_PROFILE_IMAGE,
  EVENT_PAGE_GUEST_LIMIT,
  GUEST_LIST_PAGE_LIMIT,
  accompanyingCount,
  badgeText,
  getImageRatio,
  guestPageTitle,
  limitedList,
  profileImage,
  splitInvitations,
  viewedCount,
} from './guest-lists';

/**
 * `kidsAccomp` alternates 0, 1, 0, 1 from the first person. Nine people therefore bring 9 adults
 * and 4 children, the `9 + 4` expected below; another pattern here changes that sum.
 */
const people = (n: number) => Array.from({ length: n }, (_, i) => ({ guestName: `Guest ${i + 1}`, adultsAccomp: 1, kidsAccomp: i % 2 }) as ParticipantEntry);
/**
 * Ids follow the position (`i0`, `i1`), which lets the split cases check order by id alone. A hole
 * or a missing end in `viewed` leaves `inviteViewed` undefined, and that must not count as viewed.
 */
const invitations = (statuses: string[], viewed: Array<boolean | undefined> = []) =>
  statuses.map((status, i) => ({ id: `i${i}`, status, guestName: `Invitee ${i}`, inviteViewed: viewed[i] }) as GuestInvitation);

describe('guest list counts and limits', () => {
  // Rows hold functions, so each call runs inside its own test and a throw fails that row alone.
  // In the odd-number row undefined and -2 add 0 and 2.7 is cut to 2, giving 2.
  it.each<[string, () => unknown, unknown]>([
    ['an event page list of 6 draws all six', () => limitedList(people(6), EVENT_PAGE_GUEST_LIMIT).length, 6],
    ['an event page list of 7 draws six', () => limitedList(people(7), EVENT_PAGE_GUEST_LIMIT).length, 6],
    ['no list draws nothing', () => limitedList(undefined, EVENT_PAGE_GUEST_LIMIT).length, 0],
    ['the guest lists screen opens with 20 of 45', () => limitedList(people(45), GUEST_LIST_PAGE_LIMIT).length, 20],
    ['one "Show More..." shows 40 of 45', () => limitedList(people(45), GUEST_LIST_PAGE_LIMIT * 2).length, 40],
    ['two show all 45', () => limitedList(people(45), GUEST_LIST_PAGE_LIMIT * 4).length, 45],
    ['accompanying adds every entry, also beyond the sixth tile', () => accompanyingCount(people(9)), 9 + 4],
    ['accompanying of an empty list', () => accompanyingCount([]), 0],
    ['accompanying counts a missing or odd number as none', () => accompanyingCount([{ adultsAccomp: undefined }, { kidsAccomp: -2 }, { adultsAccomp: 2.7 }] as ParticipantEntry[]), 2],
    ['viewed counts the whole pending list', () => viewedCount(invitations(Array(8).fill('PENDING'), [true, false, true, , , , , true])), 3],
    ['viewed of an empty list', () => viewedCount(undefined), 0],
    ['declined are the "D" invitations, in reply order', () => splitInvitations(invitations(['D', 'PENDING', 'D', 'X'])).declined.map((i) => i.id), ['i0', 'i2']],
    ['anything else stays pending', () => splitInvitations(invitations(['D', 'PENDING', 'D', 'X'])).pending.map((i) => i.id), ['i1', 'i3']],
  ])('%s', (_name, actual, expected) => {
    expect(actual()).toEqual(expected);
  });
});

describe('badges, names and pictures', () => {
  // Carries both names, and they differ, so "Asha Rao" in a text proves that the display name wins
  // over the invited name.
  const named: ParticipantEntry = { sevraUser: { displayName: 'Asha Rao' }, guestName: 'Asha' };
  // `toString` is a name every plain object inherits; it must count as an unknown code and not
  // find the inherited function. The person with an empty `sevraUser` has no name at all, so the
  // text starts with the blank before "is".
  it.each<[string, ParticipantEntry | GuestInvitation, string]>([
    ['H', named, 'Asha Rao is the Host of this event.'],
    ['CH', { guestName: 'Sunita' }, 'Sunita is the Cohost of this event.'],
    ['G', { id: 'x', guestName: 'Ravi' }, 'Ravi is Guest of this event.'],
    ['A', named, 'Asha Rao is attending this event.'],
    ['NA', { id: 'x', guestName: 'Ravi' }, 'Ravi is Not attending this event.'],
    ['T', named, 'Asha Rao is tentative to attend this event.'],
    ['V', { id: 'x', guestName: 'Meera' }, 'Meera has viewed this event.'],
    ['A', { sevraUser: {} }, ' is attending this event.'],
    ['X', named, ''],
    ['toString', named, ''],
  ])('badge %s', (code, person, text) => {
    expect(badgeText(code, person)).toBe(text);
  });

  // The first user has both a thumbnail and a picture, which checks the preference and not just
  // the presence.
  it('shows the small thumbnail, else the picture, else the default', () => {
    expect(profileImage({ userImage: { thumb: { small: 's.png' }, filename: 'f.png' } })).toBe('s.png');
    expect(profileImage({ userImage: { filename: 'f.png' } })).toBe('f.png');
    expect(profileImage({})).toBe(DEFAULT_PROFILE_IMAGE);
    expect(profileImage(undefined)).toBe(DEFAULT_PROFILE_IMAGE);
  });

  it.each([
    ['A', 'Attending'],
    ['NA', 'Not Attending'],
    ['P', 'Pending Invitations'],
    ['X', ''],
    [undefined, ''],
  ])('titles the guest lists screen of page type %s', (pageType, title) => {
    expect(guestPageTitle(pageType)).toBe(title);
  });
});

describe('photo boxes', () => {
  // The names give width before height, but the rows pass height first, as `getImageRatio` takes
  // them. 450 / 100 is 4.5 and becomes 5, while 4.49 becomes 4. A height of 30 rounds to 0, so
  // both sides are returned unscaled.
  it.each<[string, number | undefined, number | undefined, { w: number; h: number }]>([
    ['640 by 480 gets 6 by 5', 480, 640, { w: 6, h: 5 }],
    ['halves go up: 450 high is 5', 450, 800, { w: 8, h: 5 }],
    ['just under a half goes down', 449, 649, { w: 6, h: 4 }],
    ['no size is square', undefined, undefined, { w: 6, h: 6 }],
    ['a zero side is square', 0, 640, { w: 6, h: 6 }],
    ['a side under 50 pixels keeps its own proportions', 30, 640, { w: 640, h: 30 }],
  ])('%s', (_name, height, width, ratio) => {
    expect(getImageRatio(height, width)).toEqual(ratio);
  });
});
