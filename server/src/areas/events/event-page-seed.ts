import type { SeedContext } from '../seed-context';
import type { JsonObject, StoredRecord } from '../../store/record-store';
import { EVENT_CLASS, GALLERY_ITEM_CLASS, INVITATION_CLASS, PARTICIPANTS_CLASS, getParticipants, setParticipant, userSummary, type ParticipantEntry } from './event-records';
import { authorOf, type Author } from './feed';
import { demoImageInfo, ensureGalleries, ensureGallery, newGalleryItem } from './gallery';
import { ensureTopic, storeComment, topicOwner } from './topics';
import { createAccount } from '../core/user-accounts';
import { DEMO_USERS } from '../core/demo-users';
import { SEVRA_USER_CLASS } from '../core/core-records';

/**
 * Demo data of the event page's guests, gallery and comments: every event
 * gets its gallery; Asha's "Family Reunion" gets a crowd (more than 45
 * attending guests, a co-host, declined and open invitations, some of them
 * viewed), a gallery of more than 12 photos with comments and a feed written
 * by several people. Two more demo users take part: Kavya Reddy, an attending
 * guest, and Arun Pillai, whose invitation is still open.
 */

export const DEMO_GUESTS = {
  kavya: '9000000003',
  arun: '9000000004',
} as const;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const FIRST_NAMES = ['Anil', 'Bhavna', 'Chitra', 'Deepak', 'Esha', 'Farhan', 'Gita', 'Harish', 'Indira', 'Jatin', 'Kiran', 'Lalita', 'Manoj', 'Nandini', 'Omkar', 'Pooja'];
const LAST_NAMES = ['Rao', 'Shetty', 'Menon', 'Kulkarni', 'Nair', 'Joshi'];

/**
 * A made-up person of the demo crowd, without an account. The names repeat
 * after FIRST_NAMES x LAST_NAMES (96) people: the crowd's lists take their
 * names from one run of indices (see CROWD), so no two people share a name.
 */
function personName(i: number): string {
  return `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length]}`;
}

/** Ten digits that belong to no demo account. */
function personNumber(i: number): string {
  return `98450${String(10000 + i).slice(1)}`;
}

/** Guests as the server keeps them after their answers: some with an account's name, some only with the invited name. */
function crowdEntry(i: number): ParticipantEntry {
  const name = personName(i);
  const entry: ParticipantEntry = {
    hostType: 'G',
    attendance: i % 9 === 4 ? 'T' : 'A',
    adultsAccomp: i % 3 === 0 ? 1 : 0,
    kidsAccomp: i % 5 === 0 ? 2 : 0,
  };
  if (i % 4 === 3) entry.guestName = name;
  else if (i % 4 === 1) {
    entry.sevraUser = { displayName: name };
    entry.guestName = `${name.split(' ')[0]} (family)`;
  } else entry.sevraUser = { displayName: name };
  return entry;
}

function invitation(ctx: SeedContext, event: StoredRecord, guest: { number: string; name: string }, fields: JsonObject): StoredRecord {
  return ctx.store.insert(
    INVITATION_CLASS,
    {
      eventId: event.id,
      displayName: event['title'],
      eventOn: event['eventOn'],
      startsAt: event['startsAt'],
      invitedBy: userSummary(ctx, String(event['hostUserName'])),
      sevraUserName: guest.number,
      guestName: guest.name,
      guestMobileNumber: guest.number,
      inviteViewed: false,
      ...fields,
    },
    { createdBy: String(event['hostUserName']) },
  );
}

/** Where each list of the crowd starts in the run of names: 47 attending, then 8 declined, then 10 still open. */
const CROWD = { attending: 0, declined: 47, pending: 55 } as const;

function seedGuests(ctx: SeedContext, reunion: StoredRecord): void {
  const kavya = { number: DEMO_GUESTS.kavya, name: 'Kavya Reddy' };
  invitation(ctx, reunion, kavya, { type: 'G', status: 'A', inviteViewed: true, adultsAccomp: 1 });
  setParticipant(ctx, reunion, kavya.number, { guestName: kavya.name, hostType: 'G', attendance: 'A', adultsAccomp: 1, kidsAccomp: 1 });

  const participants = getParticipants(ctx, reunion.id)!;
  const hostList = [...((participants['hostList'] as ParticipantEntry[]) ?? [])];
  hostList.push({ sevraUser: { displayName: 'Sunita Rao' }, guestName: 'Sunita Rao', hostType: 'CH', attendance: 'A' });
  const guestList = [...((participants['guestList'] as ParticipantEntry[]) ?? [])];
  for (let i = CROWD.attending; i < CROWD.declined; i++) guestList.push(crowdEntry(i));
  ctx.store.update(participants.id, { hostList, guestList }, PARTICIPANTS_CLASS);

  // Declined: one more than the event page shows; one without a role.
  for (let i = 0; i < 8; i++) {
    const guest = { number: personNumber(100 + i), name: personName(CROWD.declined + i) };
    invitation(ctx, reunion, guest, { ...(i === 7 ? {} : { type: i % 4 === 1 ? 'CH' : 'G' }), status: 'D', inviteViewed: true });
  }
  // Open: ten of the crowd (four have looked at the event), then Arun.
  for (let i = 0; i < 10; i++) {
    const guest = { number: personNumber(200 + i), name: personName(CROWD.pending + i) };
    invitation(ctx, reunion, guest, { type: i === 2 ? 'CH' : 'G', status: 'PENDING', inviteViewed: i % 3 === 0 });
  }
  invitation(ctx, reunion, { number: DEMO_GUESTS.arun, name: 'Arun Pillai' }, { type: 'G', status: 'PENDING' });
}

const PHOTO_COMMENTS: ReadonlyArray<readonly [photo: number, who: 'asha' | 'kavya' | 'sunita', text: string]> = [
  [15, 'kavya', 'Look at everyone squeezing into one frame!'],
  [15, 'asha', 'Best picture of the day.'],
  [13, 'sunita', 'Grandma’s smile says it all.'],
  [10, 'kavya', 'The food was amazing.'],
  [10, 'sunita', 'Who made the payasam?'],
  [10, 'asha', 'Aunty did, of course.'],
  [2, 'asha', 'Arrivals at the gate.'],
];

const EVENT_COMMENTS: ReadonlyArray<readonly [who: 'asha' | 'kavya' | 'sunita', text: string]> = [
  ['sunita', 'The hall is booked, see you all there.'],
  ['kavya', 'Can’t wait! Bringing the kids along.'],
];

function seedGallery(ctx: SeedContext, reunion: StoredRecord, authors: Record<'asha' | 'kavya' | 'sunita', Author>): void {
  const gallery = ensureGallery(ctx, reunion);
  const start = Date.now() - 14 * DAY;
  const photos: StoredRecord[] = [];
  for (let i = 0; i < 15; i++) {
    photos.push(newGalleryItem(ctx, gallery, demoImageInfo(i), DEMO_USERS.asha, start + i * 20 * HOUR));
  }
  let at = start + 15 * 20 * HOUR;
  const eventOwner = topicOwner(ctx, EVENT_CLASS, reunion)!;
  const eventTopic = ensureTopic(ctx, eventOwner, DEMO_USERS.asha);
  for (const [who, text] of EVENT_COMMENTS) storeComment(ctx, eventTopic, eventOwner, authors[who], text, (at += HOUR));
  for (const [n, who, text] of PHOTO_COMMENTS) {
    const photo = ctx.store.getById(photos[n - 1].id, GALLERY_ITEM_CLASS)!;
    const owner = topicOwner(ctx, GALLERY_ITEM_CLASS, photo)!;
    storeComment(ctx, ensureTopic(ctx, owner, DEMO_USERS.asha), owner, authors[who], text, (at += HOUR));
  }
}

export function seed(ctx: SeedContext): void {
  createAccount(ctx, { username: DEMO_GUESTS.kavya, password: ctx.config.demoPassword, firstName: 'Kavya', lastName: 'Reddy', email: 'kavya.reddy@example.com', gender: 'Female' });
  createAccount(ctx, { username: DEMO_GUESTS.arun, password: ctx.config.demoPassword, firstName: 'Arun', lastName: 'Pillai', email: 'arun.pillai@example.com', gender: 'Male' });
  // Kavya has a profile picture, so her comments show it.
  const kavyaUser = ctx.store.findOne(SEVRA_USER_CLASS, { criteria: [{ fieldName: 'number', operator: 'matches', value: DEMO_GUESTS.kavya }] })!;
  ctx.store.update(kavyaUser.id, { userImage: demoImageInfo(3) }, SEVRA_USER_CLASS);

  ensureGalleries(ctx);

  const reunion = ctx.store.findOne(EVENT_CLASS, { criteria: [{ fieldName: 'title', operator: 'matches', value: 'Family Reunion' }] });
  if (!reunion) return;
  seedGuests(ctx, reunion);
  seedGallery(ctx, reunion, {
    asha: authorOf(ctx, DEMO_USERS.asha),
    kavya: authorOf(ctx, DEMO_GUESTS.kavya),
    sunita: { username: '', displayName: 'Sunita Rao' },
  });
}
