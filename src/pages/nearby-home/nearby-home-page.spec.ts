/*
 * Drives the public events page through its methods against a fake server and checks the request
 * it sends, what each kind of reply leaves on the screen, and when it loads again. The template is
 * emptied and change detection is not run, so each test calls the lifecycle hooks by hand. A
 * request stays open until the test replies to it, which lets a test look at the state in between.
 * The reload flag is shared by all tests and is reset before each.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { eventsFlags } from '../../areas/events/events-flags';
import { PublicEvent } from '../../areas/events/public-event-records';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { ListLoad } from '../../services/list-load/list-load';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { fakeServer } from '../../testing/fake-services';
import { NearbyHomePage } from './nearby-home-page';

/**
 * Builds rows with just an id and a title: `rows('a', 'b')` gives two, the first titled "Event a".
 */
const rows = (...ids: string[]) => ids.map((id) => ({ id, eventTitle: `Event ${id}` }));
/**
 * Data that is no array still makes a success reply, with a total of 0; the case of a reply
 * without a list relies on that.
 */
const listReply = (data: unknown): ServerReply => ({ type: 'success', data, totalRecords: Array.isArray(data) ? data.length : 0 });

/**
 * The date service is a stub with a fixed date, so the expected filter does not depend on the day
 * the tests run.
 */
function setUp() {
  const server = fakeServer();
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: SevraService, useValue: { keltomarDateFormat: () => '30-Dec-2026' } },
      { provide: NavigationService, useValue: { push: vi.fn(async () => undefined) } },
    ],
  });
  TestBed.overrideComponent(NearbyHomePage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(NearbyHomePage).componentInstance;
  // A function and not a value: it looks up the newest request at each call, so after a refresh it
  // gives the second one.
  const latest = () => server.sent[server.sent.length - 1];
  // `list` is protected on the page, hence the cast by way of `unknown`.
  const { list } = page as unknown as { list: ListLoad<PublicEvent> };
  const shownIds = () => (list.rows() ?? []).map((e) => e.id);
  return { page, list, shownIds, server, latest };
}

beforeEach(() => {
  // The flag lives in a module-wide object, so a value left by one test would otherwise reach the
  // next.
  eventsFlags.nearbyHomeReload = false;
});

describe('NearbyHomePage', () => {
  it('asks for the 100 public events that start first after today', () => {
    const { page, latest } = setUp();
    page.ngOnInit();
    expect(latest().path).toBe('jsonp/vendorDbGetAll/');
    // Comparing the key array also fixes the order of the parameters, which `toMatchObject` below
    // does not check.
    expect(Object.keys(latest().query)).toEqual(['objectName', 'pageSize', 'pageStart', 'sortFields', 'filterCommand']);
    expect(latest().query).toMatchObject({ objectName: 'com.kvd.service.sevra.publicevents.PublicEvent', pageSize: '100', pageStart: '0', sortFields: 'startDate asc' });
    // The filter travels as JSON text; parsing it first keeps the check free of spacing and key
    // order.
    expect(JSON.parse(latest().query['filterCommand'])).toEqual({ criteria: [{ fieldName: 'startDate', operator: 'after', value: '30-Dec-2026' }] });
  });

  // Each case starts from the shown rows a and b, then gives the second reply, the ids left, and
  // the expected empty-card and failure states. Only the unreachable server leaves a and b in
  // place.
  it.each<[string, ServerReply, string[], boolean, boolean]>([
    ['an empty list clears the rows shown before', listReply([]), [], true, false],
    ['a refusal shows the empty card', { type: 'fail', message: 'No' }, [], true, false],
    ['a reply without a list shows the empty card', listReply(undefined), [], true, false],
    ['an unreachable server keeps the rows and says so', { type: 'error' }, ['a', 'b'], false, true],
  ])('after a list, %s', (_name, second, shown, showEmpty, loadFailed) => {
    const { page, list, shownIds, latest } = setUp();
    page.ngOnInit();
    latest().reply(listReply(rows('a', 'b')));
    expect(shownIds()).toEqual(['a', 'b']);
    const refresher = { complete: vi.fn() };
    // The refresh gets just enough of an event to find `target.complete`, which must be called
    // once whatever the reply was.
    list.refresh({ target: refresher } as unknown as Event);
    latest().reply(second);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(shownIds()).toEqual(shown);
    expect(list.showEmpty()).toBe(showEmpty);
    expect(list.failed()).toBe(loadFailed);
  });

  it('loads again when shown again only while the flag is set, which a list clears', () => {
    const { page, server, latest } = setUp();
    page.ngOnInit();
    page.ionViewWillEnter();
    latest().reply(listReply([]));
    page.ionViewWillEnter();
    // Two entries with the flag down, one before the reply and one after it, add nothing to the
    // one request from `ngOnInit`.
    expect(server.sent).toHaveLength(1);
    eventsFlags.nearbyHomeReload = true;
    page.ionViewWillEnter();
    expect(server.sent).toHaveLength(2);
    latest().reply(listReply([]));
    // An empty reply does not lower the flag, so the next entry asks a third time; only the reply
    // with row c lowers it.
    expect(eventsFlags.nearbyHomeReload).toBe(true);
    page.ionViewWillEnter();
    latest().reply(listReply(rows('c')));
    expect(eventsFlags.nearbyHomeReload).toBe(false);
  });
});
