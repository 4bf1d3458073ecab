/*
 * Drives EventDetailsPage as a plain class, with an empty template and a fake server whose
 * requests stay open until a test replies to them. setUp builds the page and its fakes; a test
 * then calls the lifecycle hooks itself, answers chosen requests, and uses flush where promise
 * callbacks must run before it checks. The requests sent, the page's signals, the overlays and
 * alerts recorded by the fake dialogs, and the static reload flags are what the tests look at.
 * Those flags are shared by all tests, so they are reset before each one.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { PopoverController } from '../../ionic/popover-controller';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarFileUploadService } from '../../services/keltomar-file-upload/keltomar-file-upload.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { NavigationService } from '../../services/navigation/navigation.service';
import { LocalCacheService } from '../../services/platform/local-cache.service';
import { MapsService } from '../../services/platform/maps.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { HomePage } from '../myevents-home/myevents-home-page';
import { EventDetailsPage, NO_BANQUET_MESSAGE, NO_TOPIC_MESSAGE } from './event-details-page';

/**
 * Both finders search the sent requests anew on each call, so a request sent later turns up too.
 * Tests pick by index in sending order, and answered requests keep their place.
 */
function eventServer() {
  const server = fakeServer();
  return {
    ...server,
    eventReads: () => server.find((r) => r.op === 'getObjectById'),
    byAction: (action: string) => server.find((r) => r.query['postAction'] === action),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so awaited steps in the page
 * have moved on when this resolves. It needs real timers.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
/**
 * Far enough ahead that the countdown shows.
 */
const future = '01-Jan-2099 10:00 am';
/**
 * extra is spread last, so a test can add fields or replace the default ones.
 */
const eventReply = (extra: Record<string, unknown> = {}): ServerReply => ({ type: 'success', data: { id: 'ev1', title: 'Birthday', eventOn: future, ...extra } });

/**
 * The host default applies only when params is left out; an object without hostType leaves that
 * input unset. cached is returned for whatever key the page asks, and undefined stands for an
 * empty cache.
 */
function setUp(params: { hostType?: string; invitationId?: string } = { hostType: 'H' }, cached?: unknown) {
  const server = eventServer();
  const { dialogs, alerts, information, dismissed } = fakeDialogs();
  const cache = { getItem: vi.fn(async () => cached), saveItem: vi.fn(async () => undefined) };
  const push = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      // The tests drive the lifecycle themselves.
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: DialogsService, useValue: dialogs },
      { provide: SevraService, useValue: { timeFormat: (t: string) => t, getImageWidth: () => 4, getImageHeight: () => 3, getLoggedUserDisplayName: () => 'Asha Rao' } },
      { provide: NavigationService, useValue: { push } },
      { provide: LocalCacheService, useValue: cache },
      { provide: MapsService, useValue: { open: vi.fn() } },
      { provide: PopoverController, useValue: {} },
      { provide: KeltomarFileUploadService, useValue: { prepareService: vi.fn(), upload: vi.fn(), upLoadToCloud: vi.fn() } },
    ],
  });
  // Without template and imports no child component is built, so the tests need no fakes for what
  // those would inject.
  TestBed.overrideComponent(EventDetailsPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(EventDetailsPage);
  // The inputs must be set before a test calls ngOnInit. No test runs change detection, so Angular
  // does not call the hook a second time.
  fixture.componentRef.setInput('eventId', 'ev1');
  if (params.hostType) fixture.componentRef.setInput('hostType', params.hostType);
  if (params.invitationId) fixture.componentRef.setInput('invitationId', params.invitationId);
  const page = fixture.componentInstance;
  // loading is the mock itself, which lets a test count the overlays opened.
  return { page, server, alerts, information, dismissed, cache, push, fixture, loading: dialogs.loading };
}

beforeEach(() => {
  // Static fields live on the classes, so resetting TestBed does not restore them and one test's
  // flag would leak into the next.
  EventDetailsPage.reload = false;
  EventDetailsPage.showHostButtonsInMenu = false;
  HomePage.reload = false;
});

afterEach(() => TestBed.resetTestingModule());

describe('EventDetailsPage load sequence', () => {
  it('reads the event alone first, then the schedule and the viewed mark, and clears the flag', async () => {
    const { page, server, dismissed } = setUp({ hostType: 'G', invitationId: 'inv9' });
    page.ngOnInit();
    // Until the event's reply comes, nothing else may be sent.
    expect(server.sent.map((r) => r.op)).toEqual(['getObjectById']);
    expect(server.sent[0].path).toBe('com.sevra.event.Event/ev1/');
    // Raised while the read is open, so the later check proves that the finished load lowers it.
    EventDetailsPage.reload = true;
    server.eventReads()[0].reply(eventReply({ eventType: { code: 'CORPORATE' }, allSchedulesHappensInOneVenue: false }));
    await flush();
    // Each request is written as object name, then postAction or else the operation. The event and
    // topic reads carry no objectName in their query, hence 'undefined'.
    expect(server.sent.map((r) => r.query['objectName'] + ':' + (r.query['postAction'] ?? r.op))).toEqual([
      'undefined:getObjectById',
      'com.sevra.event.Schedule:getAll',
      'com.sevra.event.Participants:getAll',
      'com.sevra.registration.Invitation:getAll',
      'com.sevra.event.Gallery:getAll',
      'com.keltomar.core.base.Feed:getAll',
      'undefined:getTopic',
      'com.sevra.event.Event:eventView',
    ]);
    // The filter travels as JSON text, so it is parsed before the comparison.
    expect(JSON.parse(server.sent[1].query['filterCommand'])).toEqual({ criteria: [{ fieldName: 'event._id', operator: 'matches', value: 'ev1' }] });
    expect(server.byAction('eventView')[0].query).toMatchObject({ eventId: 'ev1', invitationId: 'inv9' });
    expect(page.eventObject()?.title).toBe('Birthday');
    expect(page.showQuizButton()).toBe(true);
    expect(page.schedule.allInOneVenue()).toBe(false);
    expect(page.timer.showDaysToGo()).toBe(true);
    expect(EventDetailsPage.reload).toBe(false);
    // The seven follow-up requests are still unanswered here: the overlay closes on the event's
    // reply alone.
    expect(dismissed).toHaveLength(1);
    page.ngOnDestroy();
  });

  it('sends no invitation id when the page was not opened from an invitation', () => {
    const { page, server } = setUp({ hostType: 'H' });
    page.ngOnInit();
    server.eventReads()[0].reply(eventReply());
    // The key must be missing altogether; one holding undefined would fail this check. No flush is
    // needed, since the follow-up requests go out within the reply call.
    expect(server.byAction('eventView')[0].query).not.toHaveProperty('invitationId');
    page.ngOnDestroy();
  });

  it.each<[string, ServerReply]>([
    ['a transport failure', { type: 'error' }],
    ['a refusal', { type: 'fail', message: 'Record not found' }],
  ])('after %s keeps the earlier content, closes the overlay and clears the flag', async (_name, failure) => {
    const { page, server, dismissed } = setUp();
    page.ngOnInit();
    EventDetailsPage.reload = true;
    const refresher = { complete: vi.fn() };
    server.eventReads()[0].reply(failure);
    await flush();
    // Nothing had loaded before this failure, so there is no event to keep. The refreshes below
    // load one and then fail again, which shows that loaded content survives.
    expect(page.eventObject()).toBeUndefined();
    expect(EventDetailsPage.reload).toBe(false);
    expect(dismissed).toHaveLength(1);
    // A failed event read stops the sequence: no schedule, feed or viewed mark is requested.
    expect(server.sent).toHaveLength(1);
    page.doRefresh(refresher);
    server.eventReads()[1].reply(eventReply());
    expect(refresher.complete).toHaveBeenCalled();
    page.doRefresh(refresher);
    server.eventReads()[2].reply(failure);
    expect(page.eventObject()?.title).toBe('Birthday');
    page.ngOnDestroy();
  });

  it('says in the page when a refresh finds the server out of reach, never for a refusal, and no alert', async () => {
    const { page, server, alerts } = setUp();
    page.ngOnInit();
    server.eventReads()[0].reply(eventReply());
    await flush();
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    server.eventReads()[1].reply({ type: 'error' });
    expect(page.refreshFailed()).toBe(true);
    expect(refresher.complete).toHaveBeenCalled();
    expect(page.eventObject()?.title).toBe('Birthday');
    page.doRefresh(refresher);
    server.eventReads()[2].reply({ type: 'fail', message: 'Record not found' });
    // A refusal is an answer from the server, so it takes down the notice that the transport
    // failure put up.
    expect(page.refreshFailed()).toBe(false);
    page.doRefresh(refresher);
    // Raises the notice once more; otherwise the last check would find it already false from the
    // refusal and prove nothing about a success.
    server.eventReads()[3].reply({ type: 'error' });
    page.doRefresh(refresher);
    server.eventReads()[4].reply(eventReply());
    expect(page.refreshFailed()).toBe(false);
    expect(alerts).toEqual([]);
    page.ngOnDestroy();
  });

  it('runs one load when opened with a stale flag, and loads again on a later showing while the flag is set', () => {
    const { page, server } = setUp();
    EventDetailsPage.reload = true;
    page.ngOnInit();
    page.ionViewWillEnter();
    // ngOnInit has already started a load, so the first showing must not start another although
    // the flag is set.
    expect(server.eventReads()).toHaveLength(1);
    expect(HomePage.reload).toBe(true);
    // The reply lowers the reload flag, which is why the next showing sends nothing.
    server.eventReads()[0].reply(eventReply());
    HomePage.reload = false;
    page.ionViewWillEnter();
    expect(server.eventReads()).toHaveLength(1);
    EventDetailsPage.reload = true;
    page.ionViewWillEnter();
    expect(server.eventReads()).toHaveLength(2);
    expect(HomePage.reload).toBe(true);
    page.ngOnDestroy();
  });

  it.each([
    ['H', true],
    ['CH', true],
    ['G', false],
    [undefined, false],
  ])('with host type %s sets the host state %s, also for the section menu', (hostType, host) => {
    const { page, server } = setUp({ hostType });
    // Starts from the opposite value, so the check passes only if the page writes the flag itself.
    EventDetailsPage.showHostButtonsInMenu = !host;
    page.ngOnInit();
    expect(page.showHostButtons).toBe(host);
    expect(EventDetailsPage.showHostButtonsInMenu).toBe(host);
    // Flipped again to show that the event's reply writes the page's own host state back into this
    // shared flag.
    EventDetailsPage.showHostButtonsInMenu = !host;
    server.eventReads()[0].reply(eventReply());
    expect(EventDetailsPage.showHostButtonsInMenu).toBe(host);
    page.ngOnDestroy();
  });

  it('keeps the schedule when a later reply has none, and offers "more" above six entries', () => {
    const { page, server } = setUp();
    page.ngOnInit();
    server.eventReads()[0].reply(eventReply());
    // Seven is the smallest count above the limit of six.
    const entries = Array.from({ length: 7 }, (_, i) => ({ recordId: `s${i}` }));
    server.sent.find((r) => r.op === 'getAll')!.reply({ type: 'success', data: [{ eventSchedule: entries }], totalRecords: 1 });
    expect(page.schedule.showMoreLink()).toBe(true);
    page.loadScheduleData();
    server.sent.filter((r) => r.op === 'getAll')[1].reply({ type: 'error' });
    expect(page.schedule.records()?.[0].eventSchedule).toHaveLength(7);
    page.ngOnDestroy();
  });
});

describe('EventDetailsPage schedule deletion', () => {
  const entry = { recordId: 's1', programme: 'Cake <cutting>' };

  it('"Delete" sends the delete at once, without asking or an overlay, and runs the load sequence after a success', async () => {
    const { page, server, alerts, information, loading } = setUp();
    page.ngOnInit();
    // The load has already sent a request and used the overlay, so the delete is measured against
    // these counts.
    const [sentBefore, overlaysBefore] = [server.sent.length, loading.mock.calls.length];
    page.actOnScheduleMenu('Delete', entry);
    const request = server.byAction('setEventSchedule')[0];
    expect(request.query).toMatchObject({ objectName: 'com.sevra.event.Schedule', postAction: 'setEventSchedule', eventId: 'ev1', actionType: 'DELETE', recordId: 's1' });
    expect(server.sent).toHaveLength(sentBefore + 1);
    expect(loading.mock.calls).toHaveLength(overlaysBefore);
    expect([alerts, information]).toEqual([[], []]);
    const loadsBefore = server.eventReads().length;
    request.reply({ type: 'success' });
    await flush();
    expect(server.eventReads()).toHaveLength(loadsBefore + 1);
    // The reload starts straight from the delete's reply, so no flag is left raised for a later
    // showing.
    expect(EventDetailsPage.reload).toBe(false);
    expect(HomePage.reload).toBe(false);
    page.ngOnDestroy();
  });

  it.each<[string, ServerReply]>([
    ['a refusal', { type: 'fail', message: 'Only a host or co-host of the event may change its schedule' }],
    ['a transport failure', { type: 'error' }],
  ])('changes and shows nothing after %s', async (_name, reply) => {
    const { page, server, alerts, information } = setUp();
    page.ngOnInit();
    page.deleteShedule(entry);
    server.byAction('setEventSchedule')[0].reply(reply);
    await flush();
    // The single read is the one from ngOnInit; a failed delete starts no reload.
    expect(server.eventReads()).toHaveLength(1);
    expect([alerts, information]).toEqual([[], []]);
    page.ngOnDestroy();
  });

  it('does nothing for a dismissed schedule menu', async () => {
    const { page, server, alerts } = setUp();
    // undefined stands for a menu closed without a choice. ngOnInit is not called, so the list of
    // sent requests starts out empty.
    page.actOnScheduleMenu(undefined, entry);
    expect(alerts).toHaveLength(0);
    expect(server.sent).toHaveLength(0);
  });
});

describe('EventDetailsPage venue booking', () => {
  const banquet = { pageName: 'banquet', pageTitle: 'Banquet Halls' };

  it('uses the cached categories without a request and opens the banquet vendors for the event', async () => {
    // The banquet entry comes second, so taking just the first category would fail.
    const { page, server, push } = setUp({ hostType: 'H' }, [{ pageName: 'catering' }, banquet]);
    await page.bookVenue();
    expect(server.sent).toHaveLength(0);
    expect(push).toHaveBeenCalledExactlyOnceWith('VendorListPage', { eventId: 'ev1', vendorCategory: banquet });
  });

  it('reads and caches the categories when the cache has none', async () => {
    const { page, server, cache } = setUp({ hostType: 'H' }, undefined);
    const booking = page.bookVenue();
    // The cache is read asynchronously, so the request exists only after this flush. Awaiting
    // booking here instead would hang, because its request has no reply yet.
    await flush();
    const request = server.sent[0];
    expect(request.path).toBe('jsonp/getVendors/vendors/');
    request.reply({ type: 'success', data: { vendors: [banquet] } });
    await booking;
    expect(cache.saveItem).toHaveBeenCalledWith('vendor-categories', [banquet]);
  });

  it.each([
    ['in the cache', [{ pageName: 'catering' }]],
    ['from the server', undefined],
  ])('tells the user when no banquet category is listed %s, and opens nothing', async (_name, cached) => {
    const { page, server, push, information } = setUp({ hostType: 'H' }, cached);
    const booking = page.bookVenue();
    await flush();
    // With a cached list there may be no request to answer, hence the optional call.
    server.sent[0]?.reply({ type: 'success', data: { vendors: [{ pageName: 'decorators' }] } });
    await booking;
    expect(information).toEqual([NO_BANQUET_MESSAGE]);
    expect(push).not.toHaveBeenCalled();
  });

  it('stays quiet when the category request fails', async () => {
    const { page, server, push, information, cache, dismissed } = setUp({ hostType: 'H' }, undefined);
    const booking = page.bookVenue();
    await flush();
    server.sent[0].reply({ type: 'error' });
    await booking;
    // No message, no page opened and nothing saved, so a failure does not end up in the cache as a
    // category list; the overlay is still closed once.
    expect([information, push.mock.calls, cache.saveItem.mock.calls, dismissed.length]).toEqual([[], [], [], 1]);
  });
});

describe('EventDetailsPage event comments', () => {
  /** A page whose event has loaded; the topic read is still open. */
  async function loaded(hostType = 'G') {
    const set = setUp({ hostType });
    set.page.ngOnInit();
    // displayName differs from the title 'Birthday', so a test can tell which of the two names the
    // topic.
    set.server.eventReads()[0].reply(eventReply({ displayName: 'Birthday Bash' }));
    await flush();
    return { ...set, topicRead: set.server.find((r) => r.op === 'getTopic')[0] };
  }

  it('reads the topic by the event and makes it under the event name when there is none', async () => {
    const { page, server, topicRead } = await loaded();
    expect(topicRead.path).toBe('com.sevra.event.Event/ev1');
    // An empty list is a successful answer meaning that the event has no topic yet, which leads to
    // the creation.
    topicRead.reply({ type: 'success', data: [] });
    const [create] = server.find((r) => r.op === 'saveDefaultTopic');
    // The name is part of the path, so its space is encoded as %20.
    expect(create.path).toBe('/ev1/Birthday%20Bash');
    expect(create.query).toEqual({ objectName: 'com.sevra.event.Event' });
    create.reply({ type: 'success', data: { id: 't9' } });
    expect(page.comments.topicId).toBe('t9');
    page.ngOnDestroy();
  });

  it.each<[string, ServerReply, ServerReply | null]>([
    ['a refused read and a refused creation', { type: 'fail', message: 'No' }, { type: 'fail', message: 'No' }],
    // The event may well have its topic: no second one is made.
    ['a read the server did not answer, with no creation', { type: 'error' }, null],
  ])('sends no comment while no topic is known after %s, and tells the user', async (_name, read, creation) => {
    const { page, server, topicRead, alerts } = await loaded();
    topicRead.reply(read);
    // After the refused read the page still tries to make a topic, so one creation is open; after
    // the transport failure there is none.
    const creations = server.find((r) => r.op === 'saveDefaultTopic');
    expect(creations).toHaveLength(creation ? 1 : 0);
    if (creation) creations[0].reply(creation);
    page.comments.text.set('Hello');
    await page.postComment();
    expect(alerts.map((a) => a.message)).toEqual([NO_TOPIC_MESSAGE]);
    expect(server.find((r) => r.op === 'postComment')).toHaveLength(0);
    expect(page.comments.text()).toBe('Hello');
    // The comment is turned down before anything is sent, so the flag stays down, unlike for a
    // post that goes out.
    expect(EventDetailsPage.reload).toBe(false);
    page.ngOnDestroy();
  });

  it('refuses a comment of blanks', async () => {
    const { page, server, topicRead, alerts } = await loaded();
    // With the topic known, the blanks are the only reason left to refuse.
    topicRead.reply({ type: 'success', data: [{ id: 't1' }] });
    page.comments.text.set('   ');
    await page.postComment();
    expect(alerts).toEqual([expect.objectContaining({ header: 'Alert', message: 'Please enter valid text' })]);
    expect(server.find((r) => r.op === 'postComment')).toHaveLength(0);
    page.ngOnDestroy();
  });

  it('posts the text as typed, sets the reload flag whatever the outcome, keeps the text on a failure and empties it on a success', async () => {
    const { page, server, topicRead } = await loaded();
    topicRead.reply({ type: 'success', data: [{ id: 't1' }] });
    const feedReads = () => server.find((r) => r.query['objectName'] === 'com.keltomar.core.base.Feed').length;
    page.comments.text.set(' Hi there ');
    const failing = page.postComment();
    await flush();
    const [post] = server.find((r) => r.op === 'postComment');
    expect(post.path).toBe('t1');
    expect(post.query['objectName']).toBe('com.sevra.event.Event');
    // The blanks around the text are kept: trimming serves only the check for an empty comment.
    // The comparison is with the exact JSON text, so the order of the keys counts as well.
    expect(post.query['data']).toBe('{"commentText":" Hi there ","authorName":"Asha Rao","customFields":{"eventId":"ev1"}}');
    // Checked before the reply, so the flag goes up with the sending and does not depend on the
    // outcome.
    expect(EventDetailsPage.reload).toBe(true);
    post.reply({ type: 'fail', message: 'No' });
    await failing;
    expect(page.comments.text()).toBe(' Hi there ');
    // Counted after the failed post, so the difference at the end is the one feed read that the
    // successful post causes.
    const before = feedReads();

    EventDetailsPage.reload = false;
    const succeeding = page.postComment();
    await flush();
    expect(EventDetailsPage.reload).toBe(true);
    server.find((r) => r.op === 'postComment')[1].reply({ type: 'success', data: { id: 'c1', commentText: ' Hi there ' } });
    await succeeding;
    expect(page.comments.text()).toBe('');
    expect(feedReads()).toBe(before + 1);
    page.ngOnDestroy();
  });

  it('says in the page when a comment finds the server out of reach, keeps the text, and clears it on the next try', async () => {
    const { page, server, topicRead, alerts } = await loaded();
    topicRead.reply({ type: 'success', data: [{ id: 't1' }] });
    page.comments.text.set('Hello');
    const failing = page.postComment();
    await flush();
    server.find((r) => r.op === 'postComment')[0].reply({ type: 'error' });
    await failing;
    // A transport failure shows in the section through this signal and raises no alert.
    expect(page.comments.postFailed()).toBe(true);
    expect(page.comments.text()).toBe('Hello');
    expect(alerts).toEqual([]);
    const retry = page.postComment();
    await flush();
    // The second post is still unanswered, so it is the sending that clears the notice, not the
    // success.
    expect(page.comments.postFailed()).toBe(false);
    server.find((r) => r.op === 'postComment')[1].reply({ type: 'success', data: { id: 'c1', commentText: 'Hello' } });
    await retry;
    expect(page.comments.text()).toBe('');
    page.ngOnDestroy();
  });

  it('keeps the shown feed when a later reply has no entries', async () => {
    const { page, server } = await loaded();
    const feed = () => server.find((r) => r.query['objectName'] === 'com.keltomar.core.base.Feed');
    expect(JSON.parse(feed()[0].query['filterCommand'])).toEqual({ criteria: [{ fieldName: 'customFields.eventId', operator: 'MATCHES', value: 'ev1' }] });
    feed()[0].reply({ type: 'success', data: [{ message: 'First!' }] });
    page.loadEventFeed();
    // This reply carries no rows, so feedArrived only marks the feed as unreachable and 'First!'
    // stays.
    feed()[1].reply({ type: 'error' });
    expect(page.comments.feed()?.map((e) => e.message)).toEqual(['First!']);
    page.ngOnDestroy();
  });
});
