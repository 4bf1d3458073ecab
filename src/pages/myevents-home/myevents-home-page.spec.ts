/*
 * Drives the home page's logic against a fake server, without its template. Tests call the
 * lifecycle methods and page actions by hand, pick out the requests that were sent, answer them in
 * a chosen order and then read the page's list states, dialogs and further requests. Unanswered
 * requests simply stay open, so a test replies only to what it is about. The static
 * `HomePage.reload` is shared by all tests and is therefore reset before each one.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { CelebrateService } from '../../areas/events/celebrate.service';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { HomePage } from './myevents-home-page';

/**
 * Adds finders for the requests the page sends. They search anew on each call, so a later call
 * also sees later requests, and index 0 is the first one sent.
 */
function homeServer() {
  const server = fakeServer();
  const { find } = server;
  return {
    ...server,
    upcoming: () => find((r) => r.query['eventFetchType'] === 'UPCOMING_EVENTS'),
    past: () => find((r) => r.query['eventFetchType'] === 'PAST_EVENTS'),
    // For JoinRequest this matches two requests per load, one for the received and one for the
    // sent list.
    objectName: (name: string) => find((r) => r.op === 'getAll' && r.query['objectName'] === name),
    answers: () => find((r) => r.op === 'getDataFromCustomUrl'),
    decisions: () => find((r) => r.query['postAction'] === 'acceptOrRejectGuestJoinRequest'),
  };
}

/**
 * The prefix keeps ids of different pages apart: 20 rows with 'p' are p0 to p19, the next page
 * with 'q' starts at q0.
 */
const rows = (count: number, prefix = 'e') => Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, title: `Event ${i}` }));
const listReply = (data: unknown[]): ServerReply => ({ type: 'success', data, totalRecords: data.length });
/**
 * `getEvents` replies nest their rows one level deeper than the `getAll` replies built by
 * `listReply`; each request needs its own shape.
 */
const eventsReply = (data: unknown[]): ServerReply => ({ type: 'success', data: { data } });
/**
 * A zero timeout runs after the promise callbacks already queued, so it lets the page go on when a
 * test has no promise to await.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/**
 * Leaving the user out gives one with a number; `setUp({})` is the way to get a user without one.
 */
function setUp(user: { number?: string; firstTimeLogin?: boolean } | undefined = { number: '9000000001' }) {
  const server = homeServer();
  const { dialogs: shownDialogs, alerts, information } = fakeDialogs();
  const dialogs = { ...shownDialogs, fail: vi.fn(), success: vi.fn() };
  const sevra = {
    userObject: user,
    userUpComingEvents: [] as unknown[],
    prepareUserType: vi.fn(() => new Subject<boolean>()),
    // A fixed date, so that the holiday filter can be compared word for word.
    keltomarDateFormat: () => '01-Jan-2030',
    timeFormat: (t: string) => t,
    getLoggedUserDisplayName: () => 'Asha Rao',
  };
  const celebrate = { addEvent: vi.fn(async () => undefined), createEvent: vi.fn(), celebrateHoliday: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      // The tests drive the lifecycle themselves.
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: DialogsService, useValue: dialogs },
      { provide: SevraService, useValue: sevra },
      { provide: CelebrateService, useValue: celebrate },
      { provide: NavigationService, useValue: { push: vi.fn(async () => undefined) } },
    ],
  });
  // Has to come before `createComponent`. With an empty template no cards are created, and only
  // the class itself is under test.
  TestBed.overrideComponent(HomePage, { set: { template: '', imports: [] } });
  // Creating the component runs its constructor but not `ngOnInit`, which each test calls when it
  // wants the first load. Tests that skip it start with no requests sent.
  const page = TestBed.createComponent(HomePage).componentInstance;
  return { page, server, alerts, information, sevra, celebrate };
}

beforeEach(() => {
  // The flag is static, so a value left by one test would reach the next.
  HomePage.reload = false;
});

describe('HomePage loads', () => {
  it('sends the first loads in order: samples, holidays, invitations, past count, upcoming, join requests', () => {
    const { page, server } = setUp();
    page.ngOnInit();
    // Names each request by its `postAction` where it has one, else by its object name. The two
    // equal entries at the end are the received and the sent join requests.
    expect(server.sent.map((r) => r.query['postAction'] ?? r.query['objectName'])).toEqual([
      'com.sevra.event.Event',
      'com.sevra.masterdata.Holiday',
      'com.sevra.registration.Invitation',
      'getHasPastEvents',
      'getEvents',
      'com.sevra.registration.JoinRequest',
      'com.sevra.registration.JoinRequest',
    ]);
    // Index 1 is the holiday request in the order just checked. Its filter travels as JSON text,
    // and the fixed date makes it ask for holidays from that day on.
    expect(JSON.parse(server.sent[1].query['filterCommand'])).toEqual({
      criteria: [{ fieldName: 'date', operator: 'onorafter', value: '01-Jan-2030' }],
    });
  });

  it('sends nothing of the user lists without a user number, and shows the empty upcoming card', () => {
    const { page, server } = setUp({});
    page.ngOnInit();
    // The two are the sample events and the holidays, which do not depend on the user.
    expect(server.sent).toHaveLength(2);
    expect(page.upcoming.showEmpty()).toBe(true);
    // No reply will come, so a pull ends at once.
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    expect(server.sent).toHaveLength(2);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  // Fewer than ten upcoming rows make the page fetch past events at once: 9 rows lead to one
  // request, 10 to none until the user asks.
  it.each([
    [9, 1],
    [10, 0],
  ])('with %i upcoming rows asks for %i past pages', (count, pages) => {
    const { page, server, sevra } = setUp();
    page.ngOnInit();
    server.upcoming()[0].reply(eventsReply(rows(count)));
    expect(server.past()).toHaveLength(pages);
    expect(page.upcoming.rows()).toHaveLength(count);
    expect(sevra.userUpComingEvents).toHaveLength(count);
  });

  it('empties the upcoming list on a later reply without rows, keeps the stored list, and asks for past events', () => {
    const { page, server, sevra } = setUp();
    page.ngOnInit();
    // Twelve rows are not short, so no past page is requested yet. The single one counted at the
    // end comes from the empty reply that follows.
    server.upcoming()[0].reply(eventsReply(rows(12)));
    page.loadData();
    server.upcoming()[1].reply(eventsReply([]));
    expect(page.upcoming.rows()).toEqual([]);
    expect(page.upcoming.showEmpty()).toBe(true);
    expect(page.upcoming.refreshFailed()).toBe(false);
    // A reply without rows empties the page's list but does not overwrite the list stored in the
    // service.
    expect(sevra.userUpComingEvents).toHaveLength(12);
    expect(server.past()).toHaveLength(1);
  });

  it('keeps every list shown when a refresh cannot reach the server, and says so until a later answer', () => {
    const { page, server } = setUp();
    const invitation = { id: 'inv1', eventId: 'ev1', type: 'G' };
    const request = { id: 'jr1', eventName: 'Offsite' };
    page.ngOnInit();
    server.objectName('com.sevra.registration.Invitation')[0].reply(listReply([invitation]));
    server.objectName('com.sevra.registration.JoinRequest').forEach((r) => r.reply(listReply([request])));
    server.upcoming()[0].reply(eventsReply(rows(12)));

    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    // A refresh repeats the five user requests: invitations, past count, upcoming events and two
    // for join requests. `slice` copies them first, so requests added while replying are not
    // answered here.
    server.sent.slice(-5).forEach((r) => r.reply({ type: 'error' }));
    expect(page.upcoming.rows()).toHaveLength(12);
    expect(page.upcoming.showEmpty()).toBe(false);
    expect(page.invitations.rows()).toEqual([invitation]);
    expect(page.joinRequestsReceived.rows()).toEqual([request]);
    expect(page.joinRequestsSent.rows()).toEqual([request]);
    expect(page.upcoming.refreshFailed()).toBe(true);
    // The pull indicator still ends.
    expect(refresher.complete).toHaveBeenCalled();

    page.loadData();
    // Index 2 is the third upcoming request, after the first load and the pull.
    server.upcoming()[2].reply(eventsReply(rows(12)));
    expect(page.upcoming.refreshFailed()).toBe(false);
  });

  it('shows the failure notice, not the empty card, when the first load cannot reach the server', () => {
    const { page, server } = setUp();
    page.ngOnInit();
    server.upcoming()[0].reply({ type: 'error' });
    expect(page.upcoming.showEmpty()).toBe(false);
    expect(page.upcoming.refreshFailed()).toBe(true);
    // The first past page is still asked for.
    expect(server.past()).toHaveLength(1);
  });

  it('goes on from the past rows shown after a reload with 10 or more upcoming events', () => {
    const { page, server } = setUp();
    page.ngOnInit();
    server.upcoming()[0].reply(eventsReply(rows(12)));
    // Twelve upcoming rows trigger no past page, so the first one has to be asked for by hand.
    // After the pull the count of requests is still one, and the next page starts at 20, the
    // number of past rows already shown.
    page.loadPastEventsData();
    server.past()[0].reply(eventsReply(rows(20, 'p')));
    page.doRefresh({ complete: vi.fn() });
    server.upcoming()[1].reply(eventsReply(rows(12)));
    expect(server.past()).toHaveLength(1);
    page.loadPastEventsData();
    expect(server.past()[1].query['pageStart']).toBe('20');
    server.past()[1].reply(eventsReply(rows(5, 'q')));
    expect(page.past.rows().map((r) => r.id)).toEqual([...rows(20, 'p'), ...rows(5, 'q')].map((r) => r.id));
  });

  it('asks for the page after the last one on a pull-to-refresh, and appends it to the rows shown', () => {
    const { page, server } = setUp();
    page.ngOnInit();
    server.upcoming()[0].reply(eventsReply(rows(3)));
    server.past()[0].reply(eventsReply(rows(20, 'p')));
    page.loadPastEventsData();
    expect(server.past()[1].query['pageStart']).toBe('20');
    server.past()[1].reply(eventsReply(rows(20, 'q')));
    expect(page.past.rows()).toHaveLength(40);

    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    // Three upcoming rows are short, so this reply itself sets off the past request. It starts at
    // 40 because two pages of 20 are shown; a refresh goes on from there and does not begin again
    // at 0.
    server.upcoming()[1].reply(eventsReply(rows(3)));
    expect(refresher.complete).toHaveBeenCalled();
    expect(server.past()[2].query).toMatchObject({ pageStart: '40', pageSize: '20' });
    server.past()[2].reply(eventsReply(rows(5, 'r')));
    expect(page.past.rows().map((r) => r.id)).toEqual([...rows(20, 'p'), ...rows(20, 'q'), ...rows(5, 'r')].map((r) => r.id));
    // The last page brought 5 rows where 20 were asked for, so there is nothing more to load.
    expect(page.past.showLoadMoreButton()).toBe(false);
  });
});

describe('HomePage reload flag', () => {
  // The last column is the flag's value after the reply. Only the upcoming, sample and holiday
  // replies clear it, and only when they bring rows.
  it.each<[string, (s: ReturnType<typeof homeServer>) => void, boolean]>([
    ['an upcoming reply with rows clears it', (s) => s.upcoming()[0].reply(eventsReply(rows(1))), false],
    ['an upcoming reply without rows keeps it', (s) => s.upcoming()[0].reply(eventsReply([])), true],
    ['a failed upcoming reply keeps it', (s) => s.upcoming()[0].reply({ type: 'error' }), true],
    ['a sample-event reply with records clears it', (s) => s.objectName('com.sevra.event.Event')[0].reply(listReply(rows(2))), false],
    ['a holiday reply with records clears it', (s) => s.objectName('com.sevra.masterdata.Holiday')[0].reply(listReply(rows(2))), false],
    ['an empty holiday reply keeps it', (s) => s.objectName('com.sevra.masterdata.Holiday')[0].reply(listReply([])), true],
    ['an invitations reply keeps it', (s) => s.objectName('com.sevra.registration.Invitation')[0].reply(listReply(rows(1))), true],
  ])('%s', (_name, answer, stays) => {
    const { page, server } = setUp();
    // Set before `ngOnInit`, so that the answered request belongs to a load started with the flag
    // up.
    HomePage.reload = true;
    page.ngOnInit();
    answer(server);
    expect(HomePage.reload).toBe(stays);
  });

  it('runs one load on the first showing even with a stale flag, and reloads on later showings while set', () => {
    const { page, server } = setUp();
    HomePage.reload = true;
    page.ngOnInit();
    // The first showing follows `ngOnInit`, whose load is already on its way, so it adds none. The
    // second loads because the flag is still set; the reply with a row then clears it, and the
    // third stays at two requests.
    page.ionViewWillEnter();
    expect(server.upcoming()).toHaveLength(1);
    page.ionViewWillEnter();
    expect(server.upcoming()).toHaveLength(2);
    server.upcoming()[1].reply(eventsReply(rows(1)));
    page.ionViewWillEnter();
    expect(server.upcoming()).toHaveLength(2);
    // Sample events and holidays are read only once.
    expect(server.objectName('com.sevra.event.Event')).toHaveLength(1);
  });

  it('opens the wizard at once for a first-time user, over the welcome guide', async () => {
    const { page, celebrate } = setUp({ number: '9000000001', firstTimeLogin: true });
    expect(page.segment()).toBe('welcomeguide');
    page.ngOnInit();
    // `addEvent` is looked for only after queued promise callbacks have run, as `ngOnInit` hands
    // back nothing to await.
    await flush();
    expect(celebrate.addEvent).toHaveBeenCalledTimes(1);
  });
});

describe('HomePage invitations and join requests', () => {
  const invitation = { id: 'inv1', eventId: 'ev1', type: 'G', displayName: 'Wedding' };

  it('reads the event before an accept and asks for the guest count when the event wants it', async () => {
    const { page, server, alerts, information } = setUp();
    // Not awaited yet: the action waits for the event read, and the reply to that is given further
    // down. Awaiting here would never end.
    const accepting = page.actionInvitation(invitation, 'A');
    const read = server.sent.find((r) => r.op === 'getObjectById')!;
    expect(read.path).toBe('com.sevra.event.Event/ev1/');
    read.reply({ type: 'success', data: { askForNoOfAttendee: true } });
    await accepting;
    const prompt = alerts.find((a) => a.header === 'No. of Guests Accompanying')!;
    const ok = (prompt.buttons as { text: string; handler: (d: unknown) => void }[])[0];
    // Five inputs, five messages and no answer sent: blank, the word null, letters, a negative and
    // a fraction are all refused.
    for (const bad of ['', 'null', 'abc', '-1', '1.5']) ok.handler({ count: bad });
    expect(information).toEqual(Array(5).fill('Please Enter a Valid Number'));
    expect(server.answers()).toHaveLength(0);
    // Blanks around the number are dropped, so ' 2 ' ends up as the 2 at the end of the path.
    ok.handler({ count: ' 2 ' });
    expect(server.answers().map((r) => r.path)).toEqual(['/jsonp/confirmInvitation/inv1/A/2']);
  });

  it('sends the count 0 at once when the event asks for none', async () => {
    const { page, server } = setUp();
    void page.actionInvitation(invitation, 'A');
    server.sent.find((r) => r.op === 'getObjectById')!.reply({ type: 'success', data: { askForNoOfAttendee: false } });
    await flush();
    expect(server.answers().map((r) => r.path)).toEqual(['/jsonp/confirmInvitation/inv1/A/0']);
  });

  it('tells the user when the event read fails, sends nothing, and lets them try again', async () => {
    const { page, server, information } = setUp();
    const accepting = page.actionInvitation(invitation, 'A');
    server.sent.find((r) => r.op === 'getObjectById')!.reply({ type: 'error' });
    await accepting;
    expect(server.answers()).toHaveLength(0);
    expect(information).toEqual(['Unable to read the event details. Please try again.']);
    // The failed read must have freed the invitation, or this second tap would be ignored and the
    // count of reads would stay at one.
    void page.actionInvitation(invitation, 'A');
    expect(server.sent.filter((r) => r.op === 'getObjectById')).toHaveLength(2);
  });

  it('asks "Are you sure?" before a decline; "Yes" sends D with 0', async () => {
    const { page, server, alerts } = setUp();
    await page.actionConfirmInvitation(invitation, 'D');
    // The order matters: the first button is the refusal and the second carries the handler.
    // Nothing is sent until that handler runs.
    const [no, yes] = alerts[0].buttons as { text: string; role?: string; handler?: () => void }[];
    expect([alerts[0].header, no.text, yes.text]).toEqual(['Are you sure?', 'NO', 'Yes']);
    expect(server.answers()).toHaveLength(0);
    yes.handler!();
    await flush();
    expect(server.answers().map((r) => r.path)).toEqual(['/jsonp/confirmInvitation/inv1/D/0']);
  });

  it('sends an answer once however often it is tapped, and reloads after success', async () => {
    const { page, server, sevra } = setUp();
    // A 'T' needs no event read, so its answer goes out within the call itself. The next two taps,
    // one by way of the confirming method, find the same invitation busy and send nothing, not
    // even a read.
    void page.actionInvitation(invitation, 'T');
    void page.actionInvitation(invitation, 'T');
    void page.actionConfirmInvitation(invitation, 'A');
    expect(server.answers()).toHaveLength(1);
    expect(server.sent.filter((r) => r.op === 'getObjectById')).toHaveLength(0);
    server.answers()[0].reply({ type: 'success' });
    expect(HomePage.reload).toBe(true);
    // `ngOnInit` was not called, so this one upcoming request comes from the reload after the
    // success.
    expect(server.upcoming()).toHaveLength(1);
    expect(sevra.prepareUserType).toHaveBeenCalledWith('9000000001');
    // Still idle until the reloaded invitations arrive.
    void page.actionInvitation(invitation, 'T');
    expect(server.answers()).toHaveLength(1);
    // The answer's success alone does not free the card. The fresh invitations list does, and the
    // same id can then be answered again.
    server.objectName('com.sevra.registration.Invitation')[0].reply(listReply([invitation]));
    void page.actionInvitation(invitation, 'T');
    expect(server.answers()).toHaveLength(2);
  });

  it('keeps the card answerable after a failed answer, and shows nothing', async () => {
    const { page, server, information } = setUp();
    void page.actionInvitation(invitation, 'D');
    // A failure frees the invitation at once, without waiting for a list, and leaves the reload
    // flag down. Calling `actionInvitation` directly also skips the "Are you sure?" step for a
    // decline.
    server.answers()[0].reply({ type: 'error' });
    expect(HomePage.reload).toBe(false);
    void page.actionInvitation(invitation, 'D');
    expect(server.answers()).toHaveLength(2);
    expect(information).toEqual([]);
  });

  it('sends a join-request decision once while it is in flight', () => {
    const { page, server } = setUp();
    const request = { id: 'jr1', eventName: 'Offsite' };
    page.acceptOrRejectGuestJoinRequest(request, 'Accepted');
    // A different decision on the same request is dropped too: the guard goes by the request, not
    // by the decision.
    page.acceptOrRejectGuestJoinRequest(request, 'Rejected');
    expect(server.decisions().map((r) => [r.query['requestStatus'], r.query['guestRequestId']])).toEqual([['Accepted', 'jr1']]);
    // A refusal by the server ends the flight like any failure, so the next tap is sent as the
    // second request.
    server.decisions()[0].reply({ type: 'fail', message: 'Only the host of the event may decide this request' });
    page.acceptOrRejectGuestJoinRequest(request, 'Rejected');
    expect(server.decisions()).toHaveLength(2);
  });

  // The columns are the server's reply, the text shown and whether the lists reload. A refusal and
  // a lost reply get the same text; the server's own message is not passed on.
  it.each<[string, ServerReply, string, boolean]>([
    ['accepted', { type: 'success' }, 'Your request sent succesfully', true],
    ['refused', { type: 'fail', message: 'No event has this code' }, 'Please Enter Proper EventCode', false],
    ['lost', { type: 'error' }, 'Please Enter Proper EventCode', false],
  ])('tells the user when a corporate join is %s', (_name, reply, text, reloads) => {
    const { page, server, information } = setUp();
    // The code contains & and =, which separate the parts of a query string. The check below wants
    // it to arrive whole as one value.
    page.joinCorEvent('a&b=c');
    const join = server.sent.find((r) => r.query['postAction'] === 'joinCorporateEvent')!;
    expect(join.query).toMatchObject({ eventCode: 'a&b=c', sevraUserName: '9000000001', objectName: 'com.sevra.event.Event' });
    join.reply(reply);
    expect(information).toEqual([text]);
    // Without `ngOnInit` no list has been loaded before, so one upcoming request means the join
    // caused a reload.
    expect(server.upcoming()).toHaveLength(reloads ? 1 : 0);
  });
});
