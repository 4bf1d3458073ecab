/*
 * Drives `ShopHomePage` through its methods and signals, with the server, dialogs, navigation and
 * cache store replaced by fakes while the real data and cache services run in between. A test
 * starts the page, waits for its pending promises, then answers the captured requests by hand, so
 * it decides the order in which replies arrive.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { ShopDataService } from '../../areas/shop/shop-data.service';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { LOCAL_CACHE_STORE, LocalCacheService } from '../../services/platform/local-cache.service';
import { MemoryStore } from '../../services/platform/memory-store.testing';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { ShopHomePage } from './shop-home-page';

/**
 * Requests are told apart by their `objectName`, because the two lists are asked for at the same
 * start.
 */
const CATEGORIES = 'com.kvd.vendor.shop.ShopCategory';
const PACKAGES = 'com.kvd.vendor.shop.PackageCategory';

/**
 * Stops short of `ngOnInit`, so a test can fill the cache before the page reads it. New fakes on
 * every call keep requests and cached items from leaking between tests.
 */
function setUp() {
  const server = fakeServer();
  const dialogs = fakeDialogs();
  const store = new MemoryStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: DialogsService, useValue: dialogs.dialogs },
      { provide: LOCAL_CACHE_STORE, useValue: store },
      { provide: NavigationService, useValue: { push: vi.fn(async () => undefined) } },
    ],
  });
  // Has to come before `createComponent`; with no template or imports, no child component is
  // built.
  TestBed.overrideComponent(ShopHomePage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(ShopHomePage).componentInstance;
  // Looks through the requests sent so far in order, so index 1 is the second request for that
  // list.
  const sentFor = (objectName: string) => server.find((r) => r.query['objectName'] === objectName);
  return { page, server, dialogs, sentFor, cache: TestBed.inject(LocalCacheService), data: TestBed.inject(ShopDataService) };
}

/**
 * A timer fires after the promise callbacks already queued. `loadData` awaits the cache and then
 * the overlay before it sends, so without this wait there would be no category request to answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ShopHomePage', () => {
  it('with fresh categories in the cache, asks only for the package categories and shows no overlay', async () => {
    const { page, cache, sentFor, dialogs } = setUp();
    await cache.saveItem('shop-categories', [{ id: 'c1', categoryName: 'Cakes' }]);
    page.ngOnInit();
    await settle();
    expect(page.shopCategories()?.map((c) => c.id)).toEqual(['c1']);
    expect(sentFor(CATEGORIES)).toHaveLength(0);
    expect(sentFor(PACKAGES)).toHaveLength(1);
    expect(dialogs.dialogs.loading).not.toHaveBeenCalled();
  });

  it('without them, loads under the overlay, which the package reply leaves alone, and keeps the list an hour', async () => {
    const { page, sentFor, dialogs, data } = setUp();
    page.ngOnInit();
    await settle();
    expect(dialogs.dialogs.loading).toHaveBeenCalledTimes(1);
    // `p2` has a parent category, so only `p1` counts as top-level. The overlay belongs to
    // `loadData` and must survive this reply.
    sentFor(PACKAGES)[0].reply({ type: 'success', data: [{ id: 'p1' }, { id: 'p2', parentCategory: { id: 'p1' } }] });
    expect(dialogs.dismissed).toHaveLength(0);
    expect(page.packageCategories()?.map((c) => c.id)).toEqual(['p1']);
    sentFor(CATEGORIES)[0].reply({ type: 'success', data: [{ id: 'c1' }] });
    expect(dialogs.dismissed).toHaveLength(1);
    expect(page.shopCategories()?.map((c) => c.id)).toEqual(['c1']);
    // The list is written to the cache asynchronously, so the write gets time to finish before it
    // is read back.
    await settle();
    expect(await data.cachedShopCategories()).toEqual([{ id: 'c1' }]);
  });

  // The last column is the expected unreachable flag: a `fail` reply is still an answer, so only
  // `error` sets it.
  it.each([
    ['a refusal', { type: 'fail', message: 'No' }, false],
    ['no answer', { type: 'error' }, true],
  ])('after %s, shows no list, caches nothing and closes the overlay; only no answer is said so', async (_name, reply, unreachable) => {
    const { page, sentFor, dialogs, data } = setUp();
    page.ngOnInit();
    await settle();
    sentFor(CATEGORIES)[0].reply(reply);
    sentFor(PACKAGES)[0].reply(reply);
    expect(dialogs.dismissed).toHaveLength(1);
    expect(page.shopCategories()).toBeUndefined();
    expect(page.packageCategories()).toBeUndefined();
    expect([page.shopCategoriesUnreachable(), page.packageCategoriesUnreachable()]).toEqual([unreachable, unreachable]);
    expect(await data.cachedShopCategories()).toBeUndefined();
  });

  it('"Try again" asks for the list that got no answer; its answer ends the notice and shows the list', async () => {
    const { page, sentFor } = setUp();
    page.ngOnInit();
    await settle();
    sentFor(CATEGORIES)[0].reply({ type: 'success', data: [{ id: 'c1' }] });
    sentFor(PACKAGES)[0].reply({ type: 'error' });
    expect([page.shopCategoriesUnreachable(), page.packageCategoriesUnreachable()]).toEqual([false, true]);
    page.loadPackageTypeData();
    // Retrying the packages must not repeat the category request, whose count stays at 1.
    expect(sentFor(CATEGORIES)).toHaveLength(1);
    sentFor(PACKAGES)[1].reply({ type: 'error' });
    expect(page.packageCategoriesUnreachable()).toBe(true);
    page.loadPackageTypeData();
    sentFor(PACKAGES)[2].reply({ type: 'success', data: [{ id: 'p1' }] });
    expect(page.packageCategoriesUnreachable()).toBe(false);
    expect(page.packageCategories()?.map((c) => c.id)).toEqual(['p1']);
  });

  it('treats an empty cached list as none', async () => {
    const { page, cache, sentFor } = setUp();
    // An empty array is truthy and `loadData` only tests `if (cached)`, so `cachedShopCategories`
    // has to return undefined here; otherwise the page would stop at an empty list without asking
    // the server.
    await cache.saveItem('shop-categories', []);
    page.ngOnInit();
    await settle();
    expect(sentFor(CATEGORIES)).toHaveLength(1);
  });
});
