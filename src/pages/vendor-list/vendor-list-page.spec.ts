/*
 * Tests the vendor list page's class against a fake server, without its template. Each test calls
 * the lifecycle methods by hand, then answers the recorded requests one at a time and looks at the
 * rows, the count and the notice. The requests are told apart by path or object name, so their
 * numbers show which loads ran again. The reload flag lives outside the page and is shared by the
 * tests, so it is reset after each one.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { CartDataService } from '../../areas/shop/cart-data.service';
import { VendorSearchRow } from '../../areas/vendors/vendor-records';
import { vendorsFlags } from '../../areas/vendors/vendors-flags';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { ListLoad } from '../../services/list-load/list-load';
import { NavigationService } from '../../services/navigation/navigation.service';
import { LOCAL_CACHE_STORE } from '../../services/platform/local-cache.service';
import { MemoryStore } from '../../services/platform/memory-store.testing';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { VendorListPage } from './vendor-list-page';

/**
 * Has a service code, so the page asks for featured vendors and takes the picture name from
 * pageName without looking the category up.
 */
const HALLS = { pageTitle: 'Banquet Hall', pageName: 'banquet', objectName: 'com.kvd.VendorBranch', serviceCode: 'BANQUET' };
/**
 * The total is separate from the rows: searchReply(['a', 'b'], 62) brings two rows of 62. Left
 * out, it equals the number of ids.
 */
const searchReply = (ids: string[], totalRecords = ids.length, facets: unknown[] = [{ name: 'city', options: [] }]): ServerReply => ({
  type: 'success',
  data: { searchedData: ids.map((id) => ({ _id: id, name: `Hall ${id}` })), totalRecords, filterData: facets },
});
/**
 * Lets pending promise callbacks run, which the dismissal of an overlay depends on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Builds a page with fresh fakes and returns helpers that read its state at the time they are
 * called. No filters are applied, so searches go out without criteria.
 */
function setUp() {
  const server = fakeServer();
  const dialogs = fakeDialogs();
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: DialogsService, useValue: dialogs.dialogs },
      { provide: CartDataService, useValue: { addToCart: vi.fn() } },
      { provide: LOCAL_CACHE_STORE, useValue: new MemoryStore() },
      { provide: NavigationService, useValue: { push: vi.fn(async () => undefined) } },
      {
        provide: SevraService,
        useValue: { filtersApplied: {}, getFilterCriteria: () => null, userObject: { number: '9000000001' }, getVendorDefaultImage: (name: string) => `${name}.png` },
      },
    ],
  });
  // With an empty template no child component is needed, and what the tests see comes from the
  // class alone.
  TestBed.overrideComponent(VendorListPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(VendorListPage);
  fixture.componentRef.setInput('vendorCategory', HALLS);
  const page = fixture.componentInstance;
  // Each helper lists the matching requests so far, oldest first, so searches()[1] is the second
  // search.
  const searches = () => server.find((r) => r.path === 'jsonp/search');
  const featured = () => server.find((r) => String(r.path).includes('featureVendor'));
  const favourites = () => server.find((r) => r.query['objectName'] === 'com.sevra.event.MyShortList');
  // The search is protected, hence the cast to reach it.
  const { search } = page as unknown as { search: ListLoad<VendorSearchRow> };
  // Imitates the refresher's event, of which the target with its complete method is supplied.
  const pull = (refresher: { complete(): void }) => search.refresh({ target: refresher } as unknown as Event);
  const shown = () => ({ empty: search.showEmpty(), ids: page.vendorsData().map((r) => r._id), total: page.totalRecords() });
  const unreachable = () => search.failed();
  return { page, dialogs, searches, featured, favourites, pull, shown, unreachable };
}

// A flag left set by one test would make a page in the next one search again on entry.
afterEach(() => {
  vendorsFlags.vendorListReload = false;
});

describe('VendorListPage', () => {
  it.each<[string, ServerReply]>([
    ['a count of 0', searchReply(['x'], 0, [])],
    ['no data', { type: 'success' }],
    ['a refusal', { type: 'fail', message: 'No' }],
  ])('under the overlay; after rows, a search bringing %s shows the empty card, its rows and facets kept behind it', async (_name, second) => {
    // The first search brings two rows of 62 and the second one of the three replies. In the first
    // case the reply does hold a row "x", yet the count of 0 wins: "x" isn't shown, and ids and
    // total stay as they were.
    const { page, dialogs, searches, pull, shown } = setUp();
    page.ngOnInit();
    expect(dialogs.dialogs.loading).toHaveBeenCalledTimes(1);
    searches()[0].reply(searchReply(['a', 'b'], 62));
    expect(shown()).toEqual({ empty: false, ids: ['a', 'b'], total: 62 });
    const refresher = { complete: vi.fn() };
    pull(refresher);
    searches()[1].reply(second);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual({ empty: true, ids: ['a', 'b'], total: 62 });
    expect(page.filterData()).toEqual([{ name: 'city', options: [] }]);
    await settle();
    // Two searches ran, the first load and the pull, and each closes its own overlay.
    expect(dialogs.dismissed).toHaveLength(2);
  });

  it('a search without an answer keeps the rows and the count beside the notice, shows no empty card, and the next answer ends it', async () => {
    const { page, dialogs, searches, pull, shown, unreachable } = setUp();
    page.ngOnInit();
    searches()[0].reply({ type: 'error' });
    // Nothing has loaded yet, but a failed search says nothing about whether vendors exist, so
    // empty stays false even with no rows.
    expect({ ...shown(), unreachable: unreachable() }).toEqual({ empty: false, ids: [], total: 0, unreachable: true });
    pull({ complete: vi.fn() });
    searches()[1].reply(searchReply(['a', 'b'], 62));
    expect(unreachable()).toBe(false);
    pull({ complete: vi.fn() });
    searches()[2].reply({ type: 'error' });
    // The failure after a good search leaves its two rows and the total of 62 in place, with only
    // the notice added.
    expect({ ...shown(), unreachable: unreachable() }).toEqual({ empty: false, ids: ['a', 'b'], total: 62, unreachable: true });
    pull({ complete: vi.fn() });
    searches()[3].reply(searchReply(['c']));
    expect({ ...shown(), unreachable: unreachable() }).toEqual({ empty: false, ids: ['c'], total: 1, unreachable: false });
    await settle();
    // Four searches, two of them failed: a failure closes its overlay too.
    expect(dialogs.dismissed).toHaveLength(4);
  });

  it('a pull searches again with the featured vendors, not the favourites', () => {
    const { page, searches, featured, favourites, pull } = setUp();
    page.ngOnInit();
    // The starting point is one request of each kind. The featured vendors are asked for inside
    // the search's request, so they repeat with it, while the favourites are loaded separately.
    expect([searches().length, featured().length, favourites().length]).toEqual([1, 1, 1]);
    pull({ complete: vi.fn() });
    expect([searches().length, featured().length, favourites().length]).toEqual([2, 2, 1]);
  });

  it('shown again while the flag is set (not on its first entry), searches and loads the favourites again; every search reply clears the flag', () => {
    const { page, searches, featured, favourites } = setUp();
    // Set before the first entry on purpose: ngOnInit has already started a search, so entering
    // right after it must not start another.
    vendorsFlags.vendorListReload = true;
    page.ngOnInit();
    page.ionViewWillEnter();
    expect([searches().length, featured().length, favourites().length]).toEqual([1, 1, 1]);
    // Even an error reply lowers the flag, so the next entry sends nothing and the count of
    // searches stays at 1.
    searches()[0].reply({ type: 'error' });
    expect(vendorsFlags.vendorListReload).toBe(false);
    page.ionViewWillEnter();
    expect(searches()).toHaveLength(1);
    vendorsFlags.vendorListReload = true;
    page.ionViewWillEnter();
    // Once the flag is raised after the first entry, all three kinds of request go out a second
    // time.
    expect([searches().length, featured().length, favourites().length]).toEqual([2, 2, 2]);
  });
});
