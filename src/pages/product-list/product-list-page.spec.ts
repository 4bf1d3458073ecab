import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { CartDataService } from '../../areas/shop/cart-data.service';
import { ShopCommodityProduct } from '../../areas/shop/catalogue-records';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ListLoad } from '../../services/list-load/list-load';
import { NavigationService } from '../../services/navigation/navigation.service';
import { LOCAL_CACHE_STORE } from '../../services/platform/local-cache.service';
import { MemoryStore } from '../../services/platform/memory-store.testing';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { ProductListPage } from './product-list-page';

const CAKES = { id: 'c2', categoryName: 'Cakes', urlValue: 'cake', pageTitle: 'Cakes' };

function setUp(inputs: Record<string, unknown>, added = true) {
  const server = fakeServer();
  const dialogs = fakeDialogs();
  const cart = { addToCart: vi.fn(() => of(added)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: DialogsService, useValue: dialogs.dialogs },
      { provide: CartDataService, useValue: cart },
      { provide: LOCAL_CACHE_STORE, useValue: new MemoryStore() },
      { provide: NavigationService, useValue: { push: vi.fn(async () => undefined) } },
    ],
  });
  TestBed.overrideComponent(ProductListPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ProductListPage);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  const page = fixture.componentInstance;
  const { list } = page as unknown as { list: ListLoad<ShopCommodityProduct> };
  const pull = (refresher?: { complete(): void }) => (refresher ? list.refresh({ target: refresher } as unknown as Event) : list.load());
  return { page, list, pull, server, dialogs, cart };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));
const productsOf = (data: unknown) => ({ type: 'success', data });

describe('ProductListPage', () => {
  it.each([
    ['an empty list', productsOf([])],
    ['a refusal', { type: 'fail', message: 'No' }],
  ])('after products, a refresh bringing %s shows the empty card; a later one with products shows them', async (_name, reply) => {
    const { page, list, pull, server, dialogs } = setUp({ shopCategory: CAKES });
    page.ngOnInit();
    await settle();
    server.sent[0].reply(productsOf([{ id: 'p1' }]));
    expect(list.showEmpty()).toBe(false);
    const refresher = { complete: vi.fn() };
    pull(refresher);
    await settle();
    server.sent[1].reply(reply);
    expect(refresher.complete).toHaveBeenCalled();
    expect(list.showEmpty()).toBe(true);
    pull();
    await settle();
    server.sent[2].reply(productsOf([{ id: 'p2' }]));
    expect(list.showEmpty()).toBe(false);
    expect(list.rows()?.map((p) => p.id)).toEqual(['p2']);
    expect(dialogs.dismissed).toHaveLength(3);
  });

  it('opened for the vendors\' "cake" category, lists the shop category of that name', async () => {
    const { page, server } = setUp({ vendorCategory: { pageName: 'cake', view: 'cake' } });
    page.ngOnInit();
    await settle();
    expect(server.sent[0].query['objectName']).toBe('com.kvd.vendor.shop.ShopCategory');
    server.sent[0].reply({ type: 'success', data: [{ id: 'c1', urlValue: 'bouquet' }, CAKES] });
    await settle();
    expect(page.category()?.id).toBe('c2');
    expect(JSON.parse(server.sent[1].query['filterCommand']).criteria[0].value).toBe('c2');
  });

  it('for a vendor category the shop has no category for, or none at all, sends no product query and shows the empty card', async () => {
    for (const inputs of [{ vendorCategory: { pageName: 'banquet' } }, {}]) {
      TestBed.resetTestingModule();
      const { page, list, pull, server } = setUp(inputs);
      page.ngOnInit();
      await settle();
      server.sent[0]?.reply({ type: 'success', data: [CAKES] });
      await settle();
      expect(server.find((r) => r.query['objectName'] === 'com.kvd.vendor.shop.ShopCommodityProduct')).toEqual([]);
      expect(list.showEmpty()).toBe(true);
      const refresher = { complete: vi.fn() };
      pull(refresher);
      expect(refresher.complete).toHaveBeenCalled();
    }
  });

  it('no answer keeps the products shown without the empty card; the next answer ends it', async () => {
    const { page, list, pull, server } = setUp({ shopCategory: CAKES });
    page.ngOnInit();
    server.sent[0].reply(productsOf([{ id: 'p1' }]));
    pull({ complete: vi.fn() });
    server.sent[1].reply({ type: 'error' });
    expect([list.failed(), list.showEmpty(), list.rows()?.map((p) => p.id)]).toEqual([true, false, ['p1']]);
    pull({ complete: vi.fn() });
    server.sent[2].reply(productsOf([{ id: 'p2' }]));
    expect([list.failed(), list.showEmpty(), list.rows()?.map((p) => p.id)]).toEqual([false, false, ['p2']]);
  });

  it('opened for a vendor category whose lookup got no answer, says so and looks it up again on the next load', async () => {
    const { page, list, pull, server } = setUp({ vendorCategory: { pageName: 'cake', view: 'cake' } });
    page.ngOnInit();
    await settle();
    server.sent[0].reply({ type: 'error' });
    expect([list.failed(), list.showEmpty()]).toEqual([true, false]);
    pull({ complete: vi.fn() });
    await settle();
    expect(server.sent[1].query['objectName']).toBe('com.kvd.vendor.shop.ShopCategory');
    server.sent[1].reply({ type: 'success', data: [CAKES] });
    await settle();
    server.sent[2].reply(productsOf([{ id: 'p1' }]));
    expect([list.failed(), list.rows()?.map((p) => p.id)]).toEqual([false, ['p1']]);
  });

  it('adds a tile in its default size, each tap an addition of its own', async () => {
    const { page, cart, dialogs } = setUp({ shopCategory: CAKES }, true);
    const product = { id: 'p1', uniqueCode: 'CK', ptype: 'T', supplier: { id: 's1' }, availableSizes: [{ code: 'A', defaultSize: true }, { code: 'B', defaultSize: true }] };
    page.actionAddToCart(product);
    page.actionAddToCart(product);
    expect(cart.addToCart).toHaveBeenCalledTimes(2);
    expect(cart.addToCart).toHaveBeenCalledWith({ from: 'productList', supplierId: 's1', productId: 'p1', productCode: 'CK', productType: 'T', selectedSize: 'B' });
    await settle();
    expect(dialogs.information).toEqual(['Added to Cart', 'Added to Cart']);
  });
});
