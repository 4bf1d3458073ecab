/*
 * Drives the event page's section states directly, without rendering a component: replies go in
 * through the arrival methods and the signals are read back. Most cases feed one state object
 * several replies in a row, because what matters is what an earlier reply leaves behind when a
 * later one is empty or gets no answer. Order within a test is therefore part of the check.
 * Schedule, venue, comments and guests each have their own block.
 */
import { EventRecord, FeedEntry, GuestInvitation, ParticipantsRecord, ScheduleRecord } from '../../areas/events/event-records';
import { MAP_PLACEHOLDER_IMAGE } from '../../services/platform/static-map';
import { EMPTY_COMMENT_MESSAGE, EventCommentsState, NO_TOPIC_MESSAGE } from './event-comments-state';
import { EventGuestsState } from './event-guests-state';
import { EventScheduleState } from './event-schedule-state';
import { EventVenueState, venueDetailsText } from './event-venue-state';

/**
 * A reply that was answered but held nothing. The const assertion keeps the status a literal, so
 * the same object fits both record and list replies.
 */
const NONE = { status: 'none' } as const;
const UNREACHABLE = { status: 'unreachable' } as const;
const entries = (count: number) => Array.from({ length: count }, (_, i) => ({ recordId: `s${i}`, programme: `Item ${i}` }));
/**
 * The entries are wrapped in a single record because the state reads only the first one.
 */
const scheduleOf = (count: number) => [{ id: 'r1', eventSchedule: entries(count) }] as unknown as ScheduleRecord[];
/**
 * Called without an argument it gives an event whose venue has a name but no position.
 */
const eventAt = (mapInfo?: { latitude?: unknown; longitude?: unknown }) =>
  ({ id: 'e1', title: 'Birthday', venue: { venueName: 'Lake Hall', mapInfo } }) as unknown as EventRecord;

describe('EventScheduleState', () => {
  // The two counts sit on either side of the limit of 6: the link needs strictly more, so six
  // entries fit and the seventh turns it on.
  it.each([
    [6, false],
    [7, true],
  ])('with %i entries the "more" link is %s', (count, more) => {
    const state = new EventScheduleState();
    state.arrived(scheduleOf(count));
    expect(state.answered()).toBe(true);
    // The state holds all entries, seven included; cutting them is left to the section that draws
    // them.
    expect(state.first()?.eventSchedule).toHaveLength(count);
    expect(state.showMoreLink()).toBe(more);
  });

  // The first empty reply marks the schedule as answered with nothing to show. The second one
  // comes after two entries were stored and must return before touching them.
  it('shows the section after an empty reply and keeps the schedule shown before', () => {
    const state = new EventScheduleState();
    state.arrived([]);
    expect(state.answered()).toBe(true);
    expect(state.first()).toBeUndefined();
    state.arrived(scheduleOf(2));
    state.arrived([]);
    expect(state.first()?.eventSchedule).toHaveLength(2);
  });
});

describe('EventVenueState', () => {
  it('has no map picture without a position, and the placeholder without a map key', () => {
    const state = new EventVenueState();
    state.eventArrived(eventAt());
    expect(state.position()).toBeNull();
    expect(state.mapPicture()).toBeNull();
    state.eventArrived(eventAt({ latitude: '17.4', longitude: '78.5' }));
    expect(state.position()).toEqual({ latitude: '17.4', longitude: '78.5' });
    expect(state.mapPicture()).toBe(MAP_PLACEHOLDER_IMAGE);
  });

  // The reload sends empty strings rather than leaving the position out, so this also checks that
  // blank values count as no position. The earlier picture failure must not keep the placeholder
  // alive.
  it('drops the picture when a reload brings a venue without a position, also after a failed picture', () => {
    const state = new EventVenueState();
    state.eventArrived(eventAt({ latitude: '17.4', longitude: '78.5' }));
    state.pictureFailed();
    expect(state.mapPicture()).toBe(MAP_PLACEHOLDER_IMAGE);
    state.eventArrived(eventAt({ latitude: '', longitude: '' }));
    expect(state.mapPicture()).toBeNull();
  });

  // The last row pins down the text without any venue name: it ends in the space after "at".
  it.each([
    ['Lake Hall', undefined, 'This event is happening at Lake Hall'],
    ['Lake Hall', 'Blue Room', 'This event is happening at Lake Hall, Blue Room'],
    [undefined, undefined, 'This event is happening at '],
  ])('describes %s / %s', (venue, hall, text) => {
    expect(venueDetailsText(venue, hall)).toBe(text);
  });
});

describe('EventCommentsState', () => {
  // Blank text is checked with no topic set, so both reasons apply and the message shows which one
  // comes first. A topic reply of undefined changes nothing; only a real id lifts the refusal.
  it('refuses blank text first, then a comment without a topic, and allows one with both', () => {
    const state = new EventCommentsState();
    state.text.set('  ');
    expect(state.refusal()).toBe(EMPTY_COMMENT_MESSAGE);
    state.text.set('Hello');
    expect(state.refusal()).toBe(NO_TOPIC_MESSAGE);
    state.topicArrived(undefined);
    expect(state.refusal()).toBe(NO_TOPIC_MESSAGE);
    state.topicArrived('t1');
    expect(state.refusal()).toBeNull();
    state.posted();
    expect(state.text()).toBe('');
  });

  // The first unreachable reply comes before any feed, so the feed stays undefined; the later one
  // finds a feed and must leave it in place. An answer without entries keeps the feed too but
  // clears the flag.
  it('keeps the shown feed when a reply has no entries or never came, and says so only for the latter until the next answer', () => {
    const state = new EventCommentsState();
    const feed = [{ message: 'First!' }] as FeedEntry[];
    const shown = () => ({ feed: state.feed(), unreachable: state.feedUnreachable() });
    state.feedArrived(UNREACHABLE);
    expect(shown()).toEqual({ feed: undefined, unreachable: true });
    state.feedArrived({ status: 'rows', rows: feed });
    expect(shown()).toEqual({ feed, unreachable: false });
    state.feedArrived(UNREACHABLE);
    expect(shown()).toEqual({ feed, unreachable: true });
    state.feedArrived(NONE);
    expect(shown()).toEqual({ feed, unreachable: false });
  });
});

describe('EventGuestsState', () => {
  // Both lists default to empty arrays on purpose: the state tests whether a list is present, not
  // its length, so such a record sets neither empty text.
  const record = (id: string, lists: Partial<ParticipantsRecord> = { hostList: [], guestList: [] }) => ({ id, ...lists }) as ParticipantsRecord;
  const invitations = (...statuses: string[]) => statuses.map((status, i) => ({ id: `i${i}`, status })) as GuestInvitation[];
  // Flattens the signals to plain values, with counts for the invitation lists, so one comparison
  // covers the whole state.
  const shown = (state: EventGuestsState) => ({
    record: state.participants()?.id,
    hostsEmpty: state.hostsShowEmpty(),
    guestsEmpty: state.guestsShowEmpty(),
    pending: state.pending().length,
    declined: state.declined().length,
    unreachable: state.unreachable(),
  });

  it('keeps the record and lists shown, without an empty text, while a read gets no answer, and the next answer ends it', () => {
    const state = new EventGuestsState();
    state.participantsArrived(UNREACHABLE);
    state.invitationsArrived(UNREACHABLE);
    expect(shown(state)).toEqual({ record: undefined, hostsEmpty: false, guestsEmpty: false, pending: 0, declined: 0, unreachable: true });
    state.participantsArrived({ status: 'record', record: record('p1') });
    // Still true because each read has its own flag and the two are combined with "or": the
    // participants have answered, the invitations have not.
    expect(shown(state).unreachable).toBe(true);
    // Three rows split into two pending and one declined.
    state.invitationsArrived({ status: 'rows', rows: invitations('PENDING', 'D', 'PENDING') });
    expect(shown(state)).toEqual({ record: 'p1', hostsEmpty: false, guestsEmpty: false, pending: 2, declined: 1, unreachable: false });
    state.invitationsArrived(UNREACHABLE);
    state.participantsArrived(UNREACHABLE);
    expect(shown(state)).toEqual({ record: 'p1', hostsEmpty: false, guestsEmpty: false, pending: 2, declined: 1, unreachable: true });
  });

  // The two halves react differently to an empty answer. The record p1 stays stored and only the
  // empty flags hide its lists, while the invitation lists are really emptied, taking pending from
  // 1 to 0.
  it('a reply without a record or invitations shows the empty texts and no lists, as a refusal does', () => {
    const state = new EventGuestsState();
    state.participantsArrived({ status: 'record', record: record('p1') });
    state.invitationsArrived({ status: 'rows', rows: invitations('PENDING') });
    state.participantsArrived(NONE);
    state.invitationsArrived(NONE);
    expect(shown(state)).toEqual({ record: 'p1', hostsEmpty: true, guestsEmpty: true, pending: 0, declined: 0, unreachable: false });
    // This record replaces p1 although it lacks a guest list. Each flag follows its own list, so
    // the hosts' text goes away and the guests' text stays.
    state.participantsArrived({ status: 'record', record: record('p2', { hostList: [] }) });
    expect(shown(state)).toMatchObject({ record: 'p2', hostsEmpty: false, guestsEmpty: true });
  });
});
