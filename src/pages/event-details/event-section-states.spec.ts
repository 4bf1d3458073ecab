import { EventRecord, FeedEntry, ScheduleRecord } from '../../areas/events/event-records';
import { MAP_PLACEHOLDER_IMAGE } from '../../services/platform/static-map';
import { EMPTY_COMMENT_MESSAGE, EventCommentsState, NO_TOPIC_MESSAGE } from './event-comments-state';
import { EventScheduleState } from './event-schedule-state';
import { EventVenueState, venueDetailsText } from './event-venue-state';

const entries = (count: number) => Array.from({ length: count }, (_, i) => ({ recordId: `s${i}`, programme: `Item ${i}` }));
const scheduleOf = (count: number) => [{ id: 'r1', eventSchedule: entries(count) }] as unknown as ScheduleRecord[];
const eventAt = (mapInfo?: { latitude?: unknown; longitude?: unknown }) =>
  ({ id: 'e1', title: 'Birthday', venue: { venueName: 'Lake Hall', mapInfo } }) as unknown as EventRecord;

describe('EventScheduleState', () => {
  it.each([
    [6, false],
    [7, true],
  ])('with %i entries the "more" link is %s', (count, more) => {
    const state = new EventScheduleState();
    state.arrived(scheduleOf(count));
    expect(state.answered()).toBe(true);
    expect(state.first()?.eventSchedule).toHaveLength(count);
    expect(state.showMoreLink()).toBe(more);
  });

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

  it('drops the picture when a reload brings a venue without a position, also after a failed picture', () => {
    const state = new EventVenueState();
    state.eventArrived(eventAt({ latitude: '17.4', longitude: '78.5' }));
    state.pictureFailed();
    expect(state.mapPicture()).toBe(MAP_PLACEHOLDER_IMAGE);
    state.eventArrived(eventAt({ latitude: '', longitude: '' }));
    expect(state.mapPicture()).toBeNull();
  });

  it.each([
    ['Lake Hall', undefined, 'This event is happening at Lake Hall'],
    ['Lake Hall', 'Blue Room', 'This event is happening at Lake Hall, Blue Room'],
    [undefined, undefined, 'This event is happening at '],
  ])('describes %s / %s', (venue, hall, text) => {
    expect(venueDetailsText(venue, hall)).toBe(text);
  });
});

describe('EventCommentsState', () => {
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

  it('keeps the shown feed when a reply has no entries', () => {
    const state = new EventCommentsState();
    const feed = [{ message: 'First!' }] as FeedEntry[];
    state.feedArrived(feed);
    state.feedArrived([]);
    expect(state.feed()).toEqual(feed);
  });
});
