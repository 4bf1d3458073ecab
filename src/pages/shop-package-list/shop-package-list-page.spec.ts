/*
 * Checks which state the package list page ends in after loads and pulls: packages shown, empty
 * card, or failed. The fake server records the page's requests and the tests answer them by hand
 * through `sent[n].reply`, so the state can be read between answers. The page's template is
 * emptied, so the assertions read the signals of its list rather than rendered markup.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { CartDataService } from '../../areas/shop/cart-data.service';
import { PackageProduct } from '../../areas/shop/catalogue-records';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { ListLoad } from '../../services/list-load/list-load';
import { NavigationService } from '../../services/navigation/navigation.service';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { ShopPackageListPage } from './shop-package-list-page';

const DECOR = { id: 'k1', categoryName: 'Decor', urlValue: 'decor', pageTitle: 'Decor' };
const packagesOf = (data: unknown): ServerReply => ({ type: 'success', data });
/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function setUp(packageCategory: unknown) {
  const server = fakeServer();
  const dialogs = fakeDialogs();
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: DialogsService, useValue: dialogs.dialogs },
      { provide: CartDataService, useValue: { addToCart: vi.fn() } },
      { provide: NavigationService, useValue: { push: vi.fn(async () => undefined) } },
    ],
  });
  // With no template and no imports, the child components are not created and their services need
  // no fakes.
  TestBed.overrideComponent(ShopPackageListPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ShopPackageListPage);
  // The input is set before a test calls ngOnInit by hand, because the first load reads the
  // category from it.
  fixture.componentRef.setInput('packageCategory', packageCategory);
  const page = fixture.componentInstance;
  // `list` is protected in the page, hence the cast through unknown.
  const { list } = page as unknown as { list: ListLoad<PackageProduct> };
  // Gives refresh an event whose target has just `complete`, the one refresher method these tests
  // observe.
  const pull = (refresher: { complete(): void }) => list.refresh({ target: refresher } as unknown as Event);
  // A nullish rows() reads here as no ids.
  const shown = () => ({ empty: list.showEmpty(), failed: list.failed(), ids: (list.rows() ?? []).map((p) => p.id) });
  return { page, server, dialogs, pull, shown };
}

describe('ShopPackageListPage', () => {
  it.each<[string, ServerReply]>([
    ['an empty list', packagesOf([])],
    ['a refusal', { type: 'fail', message: 'No' }],
  ])('under the overlay; after packages, a pull bringing %s shows the empty card, and one with packages shows them', async (_name, reply) => {
    const { page, server, dialogs, pull, shown } = setUp(DECOR);
    page.ngOnInit();
    expect(dialogs.dialogs.loading).toHaveBeenCalledTimes(1);
    expect(server.sent[0].query).toMatchObject({ objectName: 'com.kvd.vendor.shop.PackageProduct' });
    server.sent[0].reply(packagesOf([{ id: 'p1' }]));
    expect(shown()).toEqual({ empty: false, failed: false, ids: ['p1'] });
    const refresher = { complete: vi.fn() };
    pull(refresher);
    server.sent[1].reply(reply);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(shown().empty).toBe(true);
    pull({ complete: vi.fn() });
    server.sent[2].reply(packagesOf([{ id: 'p2' }]));
    expect(shown()).toEqual({ empty: false, failed: false, ids: ['p2'] });
    await settle();
    // One load and two pulls make three overlays; the count of dismissed ones is read after settle
    // because dismissal is asynchronous.
    expect(dialogs.dismissed).toHaveLength(3);
  });

  it('no answer keeps the packages shown without the empty card, and the next answer ends it', () => {
    const { page, server, pull, shown } = setUp(DECOR);
    page.ngOnInit();
    server.sent[0].reply({ type: 'error' });
    expect(shown()).toEqual({ empty: false, failed: true, ids: [] });
    pull({ complete: vi.fn() });
    server.sent[1].reply(packagesOf([{ id: 'p1' }]));
    pull({ complete: vi.fn() });
    server.sent[2].reply({ type: 'error' });
    // The failed pull raises the failed flag, but p1 from the answer before it stays in the rows.
    expect(shown()).toEqual({ empty: false, failed: true, ids: ['p1'] });
    pull({ complete: vi.fn() });
    server.sent[3].reply(packagesOf([]));
    // An empty answer clears the failed flag and raises the empty card while rows() still holds
    // p1, so the card follows showEmpty and not the row count.
    expect(shown()).toEqual({ empty: true, failed: false, ids: ['p1'] });
  });

  it('without a category sends nothing and shows the empty card', () => {
    const { page, server, shown } = setUp(undefined);
    page.ngOnInit();
    // The page's request callback returns null here, which the list treats as an empty result
    // without contacting the server.
    expect(server.sent).toHaveLength(0);
    expect(shown().empty).toBe(true);
  });
});
