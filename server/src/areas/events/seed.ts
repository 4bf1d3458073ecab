/*
 * Fills the store with event types, sample events and holidays, then with the events of two demo
 * users and the records that hang on them. Each hosted event made through insertEvent gets its
 * participants record at once, and the stored event it returns is handed to the schedule,
 * invitation and join request helpers, which copy its id, title or host. An event must therefore
 * be inserted before anything that refers to it. Other seeds and tests find some of these events
 * by title, so titles work as keys.
 */
import {
  EVENT_CLASS,
  EVENT_TYPE_CLASS,
  HOLIDAY_CLASS,
  INVITATION_CLASS,
  JOIN_REQUEST_CLASS,
  PARTICIPANTS_CLASS,
  SCHEDULE_CLASS,
  formatLocalDate,
  formatLocalDateTime,
  formatLocalTime,
  setParticipant,
  userSummary,
  type ParticipantEntry,
} from './event-records';
import type { JsonObject, StoredRecord } from '../../store/record-store';
import type { SeedContext } from '../seed-context';
import { DEMO_USERS } from '../core/demo-users';

/**
 * Demo data of the events area, dated relative to the day the database is
 * seeded: Asha hosts upcoming and past events (more than one page of past
 * ones), Vikram invites her to his events and each has asked to join a
 * corporate event of the other. SEED_EXTRA_PAST_EVENTS=N adds N more past
 * events hosted by Asha, for checking the home with a long history.
 */

const DAY = 86_400_000;

/**
 * The position in this list is stored as the type's order, so moving a row changes the order field
 * of the rows it passes.
 */
export const EVENT_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['BIRTHDAY', 'Birthday'],
  ['WEDDING', 'Wedding'],
  ['CORPORATE', 'Corporate'],
  ['FAMILY_OCCASION', 'Family Occasion'],
  ['SOCIAL', 'Social'],
  ['PERSONAL', 'Personal'],
  ['MEET', 'Meet'],
  ['PUBLIC', 'Public'],
];

/**
 * A code missing from EVENT_TYPES is not refused but serves as its own name: 'PICNIC' would give
 * the code and the name 'PICNIC'.
 */
function eventType(code: string): JsonObject {
  const name = EVENT_TYPES.find(([c]) => c === code)?.[1] ?? code;
  return { code, name };
}

/** A whole-hour local instant `days` from now at the given hour. */
function at(days: number, hour: number, minute = 0): number {
  // The days are added as milliseconds, so a clock change on the way can shift the hour. Setting
  // the local time afterwards puts that right: at(40, 9, 30) is 09:30 local time, forty days on.
  const d = new Date(Date.now() + days * DAY);
  d.setHours(hour, minute, 0, 0);
  return d.getTime();
}

/**
 * host is a user name and when an instant in milliseconds, from which insertEvent derives both the
 * date and the start time. The optional fields are left out of the record or given a default
 * there.
 */
interface EventSpec {
  title: string;
  host: string;
  when: number;
  type: string;
  description: string;
  venue?: JsonObject;
  eventCode?: string;
  askForNoOfAttendee?: boolean;
  allSchedulesHappensInOneVenue?: boolean;
}

/**
 * State, country and pincode are the same for each venue built here. The map position is stored
 * only when both coordinates are given, so a venue never carries half a position.
 */
function venue(venueName: string, hallName: string, address: string, landMark: string, city: string, phoneNo: string, lat?: string, lng?: string): JsonObject {
  const record: JsonObject = {
    venueName,
    hallName,
    address: { address, landMark, city, state: 'Karnataka', country: 'India', pincode: '560001', phoneNo },
  };
  if (lat !== undefined && lng !== undefined) record['mapInfo'] = { latitude: lat, longitude: lng };
  return record;
}

function insertEvent(ctx: SeedContext, spec: EventSpec): StoredRecord {
  // The summary may be missing, which is why the names below fall back to the user name or to an
  // empty text.
  const host = userSummary(ctx, spec.host);
  // Absent options are spread as empty objects, so the stored record has no such key at all. The
  // survey flag isn't part of the spec: it follows from the type and is true for 'CORPORATE'
  // alone.
  const event = ctx.store.insert(
    EVENT_CLASS,
    {
      title: spec.title,
      displayName: spec.title,
      description: spec.description,
      eventOn: formatLocalDateTime(spec.when),
      startsAt: formatLocalTime(spec.when),
      eventType: eventType(spec.type),
      ...(spec.eventCode ? { eventCode: spec.eventCode } : {}),
      ...(spec.venue ? { venue: spec.venue } : {}),
      allSchedulesHappensInOneVenue: spec.allSchedulesHappensInOneVenue ?? true,
      askForNoOfAttendee: spec.askForNoOfAttendee ?? false,
      showSurvey: spec.type === 'CORPORATE',
      isSampleEvent: false,
      hostUserName: spec.host,
      hostName: host?.displayName ?? spec.host,
    },
    { createdBy: spec.host },
  );
  // The host is the first entry of the event's own host list, already marked as attending.
  const hostEntry: ParticipantEntry = { sevraUser: host, guestName: host?.displayName ?? '', hostType: 'H', attendance: 'A' };
  ctx.store.insert(PARTICIPANTS_CLASS, { event: { id: event.id, title: spec.title }, hostList: [hostEntry], guestList: [] }, { createdBy: spec.host });
  return event;
}

/**
 * Keeps two cases apart: undefined items store a record without an eventSchedule key, while an
 * empty array stores an empty list. Entries are numbered from 1 under the event's id, as in "-s1"
 * and "-s2", and a recordId in the item itself would win because the item is spread last.
 */
function insertSchedule(ctx: SeedContext, event: StoredRecord, items: JsonObject[] | undefined): void {
  ctx.store.insert(
    SCHEDULE_CLASS,
    {
      event: { id: event.id },
      ...(items ? { eventSchedule: items.map((item, i) => ({ recordId: `${event.id}-s${i + 1}`, ...item })) } : {}),
    },
    { createdBy: String(event['hostUserName']) },
  );
}

/**
 * Title, date and start time are copied from the event as it is now, so a later change to the
 * event doesn't reach the invitation. The guest's user name also fills the mobile number, and the
 * record counts as created by the host.
 */
function invite(ctx: SeedContext, event: StoredRecord, guest: string, type: 'CH' | 'G', status = 'PENDING'): StoredRecord {
  const host = String(event['hostUserName']);
  const guestUser = userSummary(ctx, guest);
  return ctx.store.insert(
    INVITATION_CLASS,
    {
      eventId: event.id,
      type,
      displayName: event['title'],
      eventOn: event['eventOn'],
      startsAt: event['startsAt'],
      invitedBy: userSummary(ctx, host),
      sevraUserName: guest,
      guestName: guestUser?.displayName ?? guest,
      guestMobileNumber: guest,
      status,
      inviteViewed: false,
    },
    { createdBy: host },
  );
}

/**
 * Goes the opposite way to an invitation: the requester creates the record, and the host is only
 * named in it.
 */
function joinRequest(ctx: SeedContext, event: StoredRecord, requester: string, status: string): void {
  ctx.store.insert(
    JOIN_REQUEST_CLASS,
    {
      eventId: event.id,
      eventName: event['title'],
      hostUserName: event['hostUserName'],
      sevraUserName: requester,
      guestName: userSummary(ctx, requester)?.displayName ?? requester,
      status,
    },
    { createdBy: requester },
  );
}

/** Seven entries: one more than the event page shows. */
function birthdaySchedule(when: number): JsonObject[] {
  // Only the date comes from the argument; the times are fixed texts, so the caller has to pass
  // the day of the event. The entries differ in shape: one end time is the text 'null', "Farewell"
  // has none, and "Games" has neither a description nor a venue of its own.
  const date = formatLocalDateTime(when);
  const hall = venue('Lakeview Gardens', 'Terrace', '14 Lake Road', 'Near the boat club', 'Bengaluru', '080 2345 6789');
  return [
    { programme: 'Welcome drinks', date, startsAt: '18:00', endsAt: '18:45', description: 'Mocktails on the lawn', mainVenue: true },
    { programme: 'Cake cutting', date, startsAt: '19:00', endsAt: 'null', description: 'Everyone gathers for the cake', mainVenue: true },
    { programme: 'Dinner', date, startsAt: '19:30', endsAt: '21:00', description: 'Buffet dinner', mainVenue: false, venue: hall },
    { programme: 'Music', date, startsAt: '21:00', endsAt: '22:30', description: 'Live band', mainVenue: true },
    { programme: 'Games', date, startsAt: '22:30', endsAt: '23:00', mainVenue: false },
    { programme: 'Photo booth', date, startsAt: '18:00', endsAt: '23:00', description: 'Props provided', mainVenue: true },
    { programme: 'Farewell', date, startsAt: '23:00', description: 'Return gifts at the gate', mainVenue: true },
  ];
}

/**
 * The environment is a parameter, so a caller can pass its own values in place of the process's.
 * Unset or blank counts as 0.
 */
export function seedExtraPastEventCount(env: Record<string, string | undefined> = process.env): number {
  const raw = env['SEED_EXTRA_PAST_EVENTS']?.trim();
  if (!raw) return 0;
  // Digits alone are accepted: " 12 " is trimmed and gives 12, while "-5", "2.5" and "1e3" throw
  // instead of being rounded or ignored.
  if (!/^\d+$/.test(raw)) throw new Error(`SEED_EXTRA_PAST_EVENTS must be a whole number, got "${raw}"`);
  return Number(raw);
}

export function seed(ctx: SeedContext): void {
  const asha = DEMO_USERS.asha;
  const vikram = DEMO_USERS.vikram;
  const { store } = ctx;

  EVENT_TYPES.forEach(([code, name], order) => store.insert(EVENT_TYPE_CLASS, { code, name, order }));

  // Sample events of the welcome guide: no host, never in anyone's lists.
  [
    ['BIRTHDAY', 'Birthday Party', 'Balloons, cake and friends: plan a birthday to remember.'],
    ['WEDDING', 'Wedding Celebration', 'From the engagement to the reception, every ceremony in one place.'],
    ['CORPORATE', 'Corporate Offsite', 'Bring the team together; guests join with the event code.'],
    ['FAMILY_OCCASION', 'Family Get-together', 'Invite the whole family and share the photos.'],
    ['SOCIAL', 'Community Meetup', 'Gather the neighbourhood for an evening.'],
    ['PERSONAL', 'House Warming', 'Welcome friends to your new home.'],
  ].forEach(([code, title, description], i) =>
    store.insert(EVENT_CLASS, {
      title,
      displayName: title,
      description,
      eventOn: formatLocalDateTime(at(20 + i * 7, 18)),
      startsAt: '18:00',
      eventType: eventType(code),
      isSampleEvent: true,
    }),
  );

  // Holidays from today on, and one that has passed (the home never lists it).
  const weekday = (t: number) => new Date(t).toLocaleDateString('en-US', { weekday: 'long' });
  // The first value of each row is the distance from today in days, and a negative one lies in the
  // past.
  [
    [-5, 'Harvest Festival', 'Festival', 'The harvest is in: a day of thanksgiving.'],
    [6, 'Festival of Lights', 'Festival', 'Lamps, sweets and fireworks with the family.'],
    [18, 'Republic Day', 'National', 'Celebrate with a flag hoisting and lunch.'],
    [33, 'Spring Festival', 'Festival', 'Colours and music to welcome spring.'],
    [47, "Mother's Day", 'Occasion', 'A day to thank the mothers of the family.'],
    [75, 'New Year', 'Occasion', 'See the new year in with friends.'],
  ].forEach(([days, title, holidayType, description]) => {
    // Rows mixing numbers and texts are typed as a union, hence the cast. Hour 0 gives local
    // midnight, from which both the date and the weekday are taken, so the two agree.
    const t = at(days as number, 0);
    store.insert(HOLIDAY_CLASS, { title, date: formatLocalDate(t), day: weekday(t), holidayType, description });
  });

  // Asha's upcoming events.
  const birthday = insertEvent(ctx, {
    title: "Asha's Birthday Bash",
    host: asha,
    when: at(12, 18),
    type: 'BIRTHDAY',
    description: 'An evening of music, food and friends at the lake.',
    venue: venue('Lakeview Gardens', 'Main Lawn', '14 Lake Road', 'Near the boat club', 'Bengaluru', '080 2345 6789', '12.9716', '77.5946'),
    allSchedulesHappensInOneVenue: false,
  });
  // The instant is worked out a second time here. It depends on the day and the given hour only,
  // so it equals the event's own unless midnight passes in between.
  insertSchedule(ctx, birthday, birthdaySchedule(at(12, 18)));
  // The survey seed looks this event up by its title and adds no quiz when it finds none, so the
  // title must stay equal to QUIZ_EVENT_TITLE.
  const offsite = insertEvent(ctx, {
    title: 'Team Offsite',
    host: asha,
    when: at(40, 9, 30),
    type: 'CORPORATE',
    description: 'Planning day and team games for the whole department.',
    eventCode: 'OFFSITE24',
    venue: venue('Hilltop Retreat', '', '2 Ridge Road', '', 'Nandi Hills', ''),
  });
  insertSchedule(ctx, offsite, [{ programme: 'Kick-off', date: formatLocalDateTime(at(40, 9, 30)), startsAt: '09:30', endsAt: '10:00', mainVenue: true }]);
  const reunion = insertEvent(ctx, {
    title: 'Family Reunion',
    host: asha,
    when: at(60, 12),
    type: 'FAMILY_OCCASION',
    description: 'Cousins from every city, one long lunch.',
  });
  // Gives a schedule record that has no eventSchedule key, unlike the housewarming's empty list.
  insertSchedule(ctx, reunion, undefined);

  // Asha's past events: more than one page of 20.
  const pastTypes = ['BIRTHDAY', 'SOCIAL', 'FAMILY_OCCASION', 'PERSONAL', 'MEET'];
  // One event a week, from 7 days back to 175. The types rotate by remainder: number 1 takes
  // 'SOCIAL', number 5 wraps round to 'BIRTHDAY'. Padding to two digits keeps the titles in
  // numeric order when sorted as text.
  for (let i = 1; i <= 25; i++) {
    insertEvent(ctx, {
      title: `Past Event ${String(i).padStart(2, '0')}`,
      host: asha,
      when: at(-7 * i, 17),
      type: pastTypes[i % pastTypes.length],
      description: `Looking back on gathering number ${i}.`,
    });
  }
  const extra = seedExtraPastEventCount();
  // Starts 201 days back, one event a day, so these stay older than the last of the 25 above. They
  // are inserted directly and not through insertEvent, so they have no participants record and no
  // hostName.
  for (let i = 1; i <= extra; i++) {
    store.insert(
      EVENT_CLASS,
      {
        title: `Archived Event ${String(i).padStart(4, '0')}`,
        displayName: `Archived Event ${i}`,
        description: 'From the archive.',
        eventOn: formatLocalDateTime(at(-200 - i, 11)),
        startsAt: '11:00',
        eventType: eventType('SOCIAL'),
        isSampleEvent: false,
        hostUserName: asha,
      },
      { createdBy: asha },
    );
  }

  // Vikram's events: invitations to Asha, one event she already attends.
  const wedding = insertEvent(ctx, {
    title: "Vikram & Meera's Wedding",
    host: vikram,
    when: at(25, 11),
    type: 'WEDDING',
    description: 'Join us for the ceremony and the lunch that follows.',
    askForNoOfAttendee: true,
    venue: venue('Royal Palace Grounds', 'Durbar Hall', 'Palace Road', 'Opposite the museum', 'Mysuru', '0821 244 1234', '12.3052', '76.6552'),
  });
  insertSchedule(ctx, wedding, [{ programme: 'Ceremony', date: formatLocalDateTime(at(25, 11)), startsAt: '11:00', endsAt: '13:00', mainVenue: true }]);
  invite(ctx, wedding, asha, 'G');
  const housewarming = insertEvent(ctx, {
    title: 'Housewarming',
    host: vikram,
    when: at(15, 19),
    type: 'PERSONAL',
    description: 'Help us warm up the new flat.',
  });
  insertSchedule(ctx, housewarming, []);
  // The only invitation of type 'CH' in this seed; the other three are 'G'.
  invite(ctx, housewarming, asha, 'CH');
  const quiz = insertEvent(ctx, {
    title: 'Quiz Night',
    host: vikram,
    when: at(9, 20),
    type: 'SOCIAL',
    description: 'Teams of four, prizes for the top three.',
  });
  // No schedule is inserted for this event, which makes a third case beside a record without a
  // list and a record with an empty one.
  invite(ctx, quiz, asha, 'G');
  const cricket = insertEvent(ctx, {
    title: 'Cricket Sunday',
    host: vikram,
    when: at(4, 7),
    type: 'MEET',
    description: 'Friendly match at the club ground.',
  });
  insertSchedule(ctx, cricket, [
    { programme: 'Warm-up', date: formatLocalDateTime(at(4, 7)), startsAt: '07:00', endsAt: '07:30', mainVenue: true },
    { programme: 'Match', date: formatLocalDateTime(at(4, 7)), startsAt: '07:30', endsAt: '11:00', mainVenue: true },
  ]);
  // The invitation's status and the participant entry on the next line describe the same
  // acceptance in two records, so they have to change together.
  invite(ctx, cricket, asha, 'G', 'A');
  setParticipant(ctx, cricket, asha, { guestName: 'Asha Rao', hostType: 'G', attendance: 'A', adultsAccomp: 1, kidsAccomp: 0 });

  // Corporate join requests both ways.
  const launch = insertEvent(ctx, {
    title: 'Product Launch',
    host: vikram,
    when: at(30, 10),
    type: 'CORPORATE',
    description: 'The launch of our new app, with demos and lunch.',
    eventCode: 'LAUNCH2025',
  });
  const townHall = insertEvent(ctx, {
    title: 'Annual Town Hall',
    host: vikram,
    when: at(50, 15),
    type: 'CORPORATE',
    description: 'The year in review.',
    eventCode: 'TOWNHALL',
  });
  // The result isn't kept because nothing refers to this event: it has a code to join by, but no
  // request here.
  insertEvent(ctx, {
    title: 'Hackathon',
    host: vikram,
    when: at(70, 9),
    type: 'CORPORATE',
    description: 'Forty-eight hours of building.',
    eventCode: 'HACK48',
  });
  joinRequest(ctx, launch, asha, 'PENDING');
  // Statuses are stored exactly as written, this one in mixed case beside the upper-case
  // 'PENDING', so a comparison has to use the same spelling.
  joinRequest(ctx, townHall, asha, 'Rejected');
  joinRequest(ctx, offsite, vikram, 'PENDING');
}
