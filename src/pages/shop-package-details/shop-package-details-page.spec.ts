/*
 * Tests the package screen's loading, expanding and cart buttons without its template. The server,
 * dialogs, navigation and cart data are fakes, while the real `DetailsCartAdder` runs between page
 * and cart, so its alert and navigation are covered as well.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { CartDataService } from '../../areas/shop/cart-data.service';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { ShopPackageDetailsPage } from './shop-package-details-page';

/**
 * `added` is the cart's answer: true for accepted, false for refused.
 */
function setUp(added = true) {
  const server = fakeServer();
  const dialogs = fakeDialogs();
  const nav = { pop: vi.fn(async () => undefined), push: vi.fn(async () => undefined) };
  const cart = { addToCart: vi.fn(() => of(added)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: DialogsService, useValue: dialogs.dialogs },
      { provide: NavigationService, useValue: nav },
      { provide: CartDataService, useValue: cart },
    ],
  });
  TestBed.overrideComponent(ShopPackageDetailsPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ShopPackageDetailsPage);
  // Must precede `ngOnInit`, since `loadData` reads the id when it sends. With automatic detection
  // off, Angular does not run `ngOnInit` itself, so tests call it and only one first request goes
  // out.
  fixture.componentRef.setInput('packageId', 'pk1');
  return { page: fixture.componentInstance, server, dialogs, nav, cart };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Three empty items are enough: `toggleAllPackageInfo` uses only the length of `packageInfo`.
 */
const PACKAGE = { id: 'pk1', name: 'Bash', uniqueCode: 'PKG', ptype: 'PACKAGE_PRODUCT', packageInfo: [{}, {}, {}] };

async function loaded(added = true) {
  const set = setUp(added);
  set.page.ngOnInit();
  // The request leaves only after the overlay promise resolves; before that `sent[0]` does not
  // exist.
  await settle();
  set.server.sent[0].reply({ type: 'success', data: PACKAGE });
  return set;
}

describe('ShopPackageDetailsPage', () => {
  it('loads the package by its id and takes its name as the title', async () => {
    const { page, server } = await loaded();
    expect(server.sent[0].path).toBe('jsonp/getPackageProduct/pk1');
    expect(page.title()).toBe('Bash');
  });

  it('"Package Price" expands all and collapses all in turn, whatever single items were', async () => {
    const { page } = await loaded();
    const states = () => [0, 1, 2].map((i) => page.isExpanded(i));
    // A single toggle leaves `allExpanded` false, so the next "all" call expands.
    page.togglePackageInfo(0);
    expect(states()).toEqual([true, false, false]);
    page.toggleAllPackageInfo();
    expect(states()).toEqual([true, true, true]);
    page.toggleAllPackageInfo();
    expect(states()).toEqual([false, false, false]);
    page.toggleAllPackageInfo();
    // Closes all three by hand while `allExpanded` stays true. The next "all" call therefore sets
    // it to false and changes nothing visible; the one after expands all three.
    [0, 1, 2].forEach((i) => page.togglePackageInfo(i));
    expect(states()).toEqual([false, false, false]);
    page.toggleAllPackageInfo();
    expect(states()).toEqual([false, false, false]);
    page.toggleAllPackageInfo();
    expect(states()).toEqual([true, true, true]);
  });

  it('keeps the package shown when a reload fails, says so when it got no answer, and ends that with the next answer', async () => {
    const { page, server } = await loaded();
    void page.loadData();
    await settle();
    server.sent[1].reply({ type: 'error' });
    expect([page.pkg()?.id, page.unreachable()]).toEqual(['pk1', true]);
    void page.loadData();
    await settle();
    // A refusal is an answer, so the flag clears, but only a `record` reply replaces the package.
    server.sent[2].reply({ type: 'fail', message: 'No' });
    expect([page.pkg()?.id, page.unreachable()]).toEqual(['pk1', false]);
  });

  it('does nothing with the buttons before a package is loaded', async () => {
    const { page, cart } = setUp();
    // `ngOnInit` was not called, so `pkg` is undefined and `addToCart` returns before reaching the
    // cart.
    page.actionAddToCart();
    page.actionBuyNow();
    await settle();
    expect(cart.addToCart).not.toHaveBeenCalled();
  });

  it('"Buy Now" puts the cart in place of the details without an alert; a refusal keeps the screen', async () => {
    const bought = await loaded(true);
    bought.page.actionBuyNow();
    // `actionBuyNow` drops its promise, so the test has to wait for the navigation to follow.
    await settle();
    expect(bought.cart.addToCart).toHaveBeenCalledWith({ from: 'package', productId: 'pk1', productCode: 'PKG', productType: 'PACKAGE_PRODUCT' });
    expect(bought.nav.pop).toHaveBeenCalled();
    expect(bought.nav.push).toHaveBeenCalledWith('CartHomePage');
    expect(bought.dialogs.information).toEqual([]);
    // A test module cannot be configured again once a component was created from it, so the second
    // set-up needs a reset.
    TestBed.resetTestingModule();

    const refused = await loaded(false);
    refused.page.actionBuyNow();
    await settle();
    expect(refused.nav.pop).not.toHaveBeenCalled();
    expect(refused.dialogs.information).toEqual(['Please try again after sometime.']);
  });
});
