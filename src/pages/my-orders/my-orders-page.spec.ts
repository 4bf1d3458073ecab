/*
 * These tests drive the two order screens through their classes, with templates emptied, so what
 * is checked is state and calls rather than markup. For the list screen a fake server records the
 * requests, and a test answers them one by one by their position in the order sent. The orders
 * data service is not replaced, so replies pass through it and the list loader before the
 * assertions read the list's signals. The details screen is tested through its discount
 * calculation alone.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { SevraCartOrder } from '../../areas/shop/order-records';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ListLoad } from '../../services/list-load/list-load';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { fakeServer } from '../../testing/fake-services';
import { MyOrderDetailsPage } from '../my-orders-details/my-orders-details-page';
import { MyOrdersPage } from './my-orders-page';

describe('MyOrdersPage', () => {
  // Builds a fresh page with its own server and navigation fakes for a test, so request positions
  // start at 0 again. Automatic change detection is off, so ngOnInit does not run by itself: a
  // test that needs the first load calls it.
  function setUp() {
    const server = fakeServer();
    const nav = { push: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ComponentFixtureAutoDetect, useValue: false },
        { provide: KeltomarService, useValue: server.service },
        { provide: NavigationService, useValue: nav },
        { provide: SevraService, useValue: { userObject: { number: '9000000001' } } },
      ],
    });
    // With no template and no imports the child components are not created, and their dependencies
    // need no fakes. It has to come before createComponent.
    TestBed.overrideComponent(MyOrdersPage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(MyOrdersPage).componentInstance;
    // The list is protected, so the cast through unknown is what lets the test reach it.
    const { list } = page as unknown as { list: ListLoad<SevraCartOrder> };
    return { page, list, server, nav };
  }

  it('a refresh without orders replaces the list by the empty text, and a later one with orders brings the list back', () => {
    const { page, list, server } = setUp();
    page.ngOnInit();
    server.sent[0].reply({ type: 'success', data: [{ uniqueCode: 'SO-1' }] });
    expect(list.showEmpty()).toBe(false);
    // The rounds share one list and their order matters: two different ways to become empty come
    // first, then a reply with an order must take the empty text away again. A refusal counts as
    // empty here, just like a success without rows.
    for (const [reply, empty] of [
      [{ type: 'success', data: [] }, true],
      [{ type: 'fail', message: 'No' }, true],
      [{ type: 'success', data: [{ uniqueCode: 'SO-2' }] }, false],
    ] as const) {
      // A new refresher per round, so that the check below proves completion for this round and
      // not for an earlier one.
      const refresher = { complete: vi.fn() };
      list.refresh({ target: refresher } as unknown as Event);
      // The last request is the one the refresh has just sent; index 0 was the first load.
      server.sent.at(-1)!.reply(reply);
      expect(refresher.complete).toHaveBeenCalled();
      expect(list.showEmpty()).toBe(empty);
    }
    expect(list.rows()?.map((o) => o.uniqueCode)).toEqual(['SO-2']);
  });

  it('no answer keeps the orders shown without the empty text (none on a first load); the next answer ends it', () => {
    const { page, list, server } = setUp();
    // A function, so the three signals are read anew at each check: failed, empty text, codes of
    // the rows.
    const shown = () => [list.failed(), list.showEmpty(), (list.rows() ?? []).map((o) => o.uniqueCode)];
    const pull = () => list.refresh({ target: { complete: vi.fn() } } as unknown as Event);
    page.ngOnInit();
    // An 'error' reply stands for no answer, unlike the 'fail' of the test above: it sets failed
    // and leaves the empty text off, even with no rows yet.
    server.sent[0].reply({ type: 'error' });
    expect(shown()).toEqual([true, false, []]);
    pull();
    server.sent[1].reply({ type: 'success', data: [{ uniqueCode: 'SO-1' }] });
    pull();
    // The same failure after a successful load: SO-1 must stay listed while failed turns true.
    server.sent[2].reply({ type: 'error' });
    expect(shown()).toEqual([true, false, ['SO-1']]);
    pull();
    server.sent[3].reply({ type: 'success', data: [{ uniqueCode: 'SO-2' }] });
    expect(shown()).toEqual([false, false, ['SO-2']]);
  });

  it('opens an order with the record as the list holds it', () => {
    const { page, nav } = setUp();
    const order = { uniqueCode: 'SO-1', orderItems: [] };
    page.showOrderDetails(order);
    // The arguments are compared by content, and the key must be orderObject, the name of the
    // details screen's input.
    expect(nav.push).toHaveBeenCalledWith('MyOrderDetailsPage', { orderObject: order });
  });
});

describe('MyOrderDetailsPage', () => {
  // Each row holds a title, a line and the expected discount. The second and third rows fix the
  // difference between 0 for a missing quantity and undefined for a missing discount.
  it.each([
    ['a discount of 10 on three units', { discount: 10, quantity: 3 }, 30],
    ['no quantity', { discount: 10 }, 0],
    ['no discount', { quantity: 3 }, undefined],
    ['no line at all', undefined, undefined],
  ])('shows %s as %j', (_name, item, shown) => {
    TestBed.overrideComponent(MyOrderDetailsPage, { set: { template: '', imports: [] } });
    // No order is passed in, since lineDiscount works from its argument alone.
    const page = TestBed.createComponent(MyOrderDetailsPage).componentInstance;
    expect(page.lineDiscount(item)).toBe(shown);
  });
});
