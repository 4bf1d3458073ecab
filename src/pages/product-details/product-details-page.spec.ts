/*
 * Drives the product details page through its methods, with fakes for the server, dialogs,
 * navigation and cart. It covers loading and refreshing, the choice of size with its prices, the
 * pin code check, and adding to the cart. The template is emptied, so `ngOnInit` is called by
 * hand. Product requests stay open until the test replies to them, and `server.sent` lists them in
 * order: index 0 is the first load and later ones are refreshes.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { CartDataService } from '../../areas/shop/cart-data.service';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { ProductDetailsPage } from './product-details-page';

/**
 * Two sizes are marked as default on purpose, to show that the last one wins. HALF repeats the
 * product's own prices, 650 and 50, while ONE has 1200 and 100, so the prices shown tell which
 * size was chosen.
 */
const PRODUCT = {
  id: 'p1',
  displayName: 'Red Velvet Cake',
  uniqueCode: 'CK',
  ptype: 'T',
  supplier: { id: 's1', displayName: 'Bakery' },
  unitPrice: 650,
  discountPrice: 50,
  availableSizes: [
    { code: 'HALF', name: 'Half', defaultSize: true, unitPrice: 650, discountPrice: 50 },
    { code: 'ONE', name: 'One', defaultSize: true, unitPrice: 1200, discountPrice: 100 },
    { code: 'TWO', name: 'Two', unitPrice: 2300, discountPrice: 150 },
  ],
};

/**
 * `added` is the cart's answer to each add: true for accepted, false for refused.
 */
function setUp(added = true) {
  const server = fakeServer();
  // Copies the fake service to put its own pin code check over it. Unless a test says otherwise,
  // that check answers at once with false, meaning no delivery.
  const service = { ...server.service, verifyPinCode: vi.fn(() => of({ type: 'success', data: false })) };
  const dialogs = fakeDialogs();
  const nav = { pop: vi.fn(async () => undefined), push: vi.fn(async () => undefined) };
  const cart = { addToCart: vi.fn(() => of(added)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: service },
      { provide: DialogsService, useValue: dialogs.dialogs },
      { provide: NavigationService, useValue: nav },
      { provide: CartDataService, useValue: cart },
    ],
  });
  TestBed.overrideComponent(ProductDetailsPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ProductDetailsPage);
  // Both inputs are set before `ngOnInit` runs, as they make up the path of the first request.
  fixture.componentRef.setInput('productId', 'p1');
  fixture.componentRef.setInput('objectName', 'com.kvd.vendor.shop.ShopCommodityProduct');
  return { page: fixture.componentInstance, server, service, dialogs, nav, cart, fixture };
}

/**
 * Waits for the next timer turn, by which time promise callbacks already queued have run. Without
 * it the page's request may not be in `server.sent` yet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ProductDetailsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('loads the product by class and id; the later default size wins, and a refresh brings it back after a pick', async () => {
    const { page, server, fixture } = setUp();
    page.ngOnInit();
    await settle();
    expect(server.sent[0].path).toBe('jsonp/vendorDbGetObject/com.kvd.vendor.shop.ShopCommodityProduct/p1/');
    server.sent[0].reply({ type: 'success', data: PRODUCT });
    // HALF comes first and is also a default, so taking the first match would give HALF here.
    expect(page.selectedSize()?.code).toBe('ONE');
    expect([page.shownUnitPrice(), page.shownDiscountPrice()]).toEqual([1200, 100]);
    page.actionSizeSelected(PRODUCT.availableSizes[2]);
    expect([page.shownUnitPrice(), page.shownDiscountPrice()]).toEqual([2300, 150]);
    // Not awaited, as the fake server answers only when the test calls `reply` below. The pick of
    // TWO must give way to the default once the product has arrived again.
    void page.loadData();
    await settle();
    server.sent[1].reply({ type: 'success', data: PRODUCT });
    expect(page.selectedSize()?.code).toBe('ONE');
    // A failed refresh keeps the product.
    void page.loadData();
    await settle();
    server.sent[2].reply({ type: 'error' });
    expect(page.product()?.id).toBe('p1');
    expect(page.unreachable()).toBe(true);
    void page.loadData();
    await settle();
    server.sent[3].reply({ type: 'fail', message: 'No' });
    // A refusal is still an answer: it takes back the unreachable state set by the previous reply,
    // and the product stays.
    expect([page.unreachable(), page.product()?.id]).toEqual([false, 'p1']);
    fixture.destroy();
  });

  // A no and a refusal give the same message, while a missing answer gets its own, so that the
  // user does not take a good pin code for a wrong one. A yes shows no message.
  it.each([
    ['a no', { type: 'success', data: false }, ['Please enter valid pin code.']],
    ['a refusal', { type: 'fail', message: 'No' }, ['Please enter valid pin code.']],
    ['no answer', { type: 'error' }, ['The pin code could not be checked: the server is not reachable. Please try again.']],
    ['a yes', { type: 'success', data: true }, []],
  ])('the delivery check answering %s shows %j', async (_name, reply, shown) => {
    const { page, server, service, dialogs } = setUp();
    // Replaces the default answer before the check is made; the pin code used below has six
    // digits, so it gets as far as the service.
    service.verifyPinCode.mockReturnValue(of(reply as { type: string; data: boolean }));
    page.ngOnInit();
    await settle();
    server.sent[0].reply({ type: 'success', data: PRODUCT });
    page.pinCode.set('560001');
    page.verifyPinCode();
    expect(dialogs.information).toEqual(shown);
  });

  // `ngOnInit` is not called, so there is no product. The pin code is a valid one, which leaves
  // the missing product as the only reason for nothing to happen.
  it('"Verify", "Add To Cart" and "Buy Now" do nothing before the product is loaded', async () => {
    const { page, cart, service, dialogs } = setUp();
    page.pinCode.set('560001');
    page.verifyPinCode();
    page.actionAddToCart();
    page.actionBuyNow();
    await settle();
    expect(cart.addToCart).not.toHaveBeenCalled();
    expect(service.verifyPinCode).not.toHaveBeenCalled();
    expect(dialogs.information).toEqual([]);
  });

  // The cases cover too short, too long, a letter, blanks at either end or inside, and nothing at
  // all. Those with blanks at the ends show that the text is not trimmed before the check.
  it.each(['56000', '5600011', '56000a', ' 560001', '560001 ', '560 001', ''])('refuses the pin code %j on the phone, as typed, and sends nothing', async (pin) => {
    const { page, server, service, dialogs } = setUp();
    page.ngOnInit();
    await settle();
    server.sent[0].reply({ type: 'success', data: PRODUCT });
    page.pinCode.set(pin);
    page.verifyPinCode();
    expect(service.verifyPinCode).not.toHaveBeenCalled();
    expect(dialogs.information).toEqual(["Pincode shouldn't be empty, it should be a number with 6 digits"]);
  });

  it('checks six digits on the phone, and sends them with the supplier as the path tail', async () => {
    const { page, server, service, dialogs } = setUp();
    page.ngOnInit();
    await settle();
    server.sent[0].reply({ type: 'success', data: PRODUCT });
    page.pinCode.set('56000');
    page.verifyPinCode();
    expect(service.verifyPinCode).not.toHaveBeenCalled();
    page.pinCode.set('560001');
    page.verifyPinCode();
    // The pin code and the supplier id are joined with a slash, so 560001 and s1 give "560001/s1".
    expect(service.verifyPinCode).toHaveBeenCalledWith({ data: { url: '560001/s1', params: '' } });
    // The first message is from the five-digit try, stopped on the phone; the second comes from
    // the default answer of false to the six-digit one.
    expect(dialogs.information).toEqual(["Pincode shouldn't be empty, it should be a number with 6 digits", 'Please enter valid pin code.']);
  });

  it('"Buy Now" sends the selected size and puts the cart in place of the details; a refusal keeps them', async () => {
    for (const added of [true, false]) {
      // The test module cannot be configured again once it has been used, so each pass of the loop
      // starts from a fresh one.
      TestBed.resetTestingModule();
      const { page, server, cart, nav, dialogs } = setUp(added);
      page.ngOnInit();
      await settle();
      server.sent[0].reply({ type: 'success', data: PRODUCT });
      page.actionBuyNow();
      await settle();
      // No size was picked, so the default ONE is sent. The request is the same in both passes;
      // only the cart's answer differs.
      expect(cart.addToCart).toHaveBeenCalledWith({ from: 'productDetails', supplierId: 's1', productId: 'p1', productCode: 'CK', productType: 'T', selectedSize: 'ONE' });
      // One navigation follows an accepted add and none a refused one, where a message shows
      // instead.
      expect(nav.push.mock.calls.length).toBe(added ? 1 : 0);
      expect(dialogs.information).toEqual(added ? [] : ['Please try again after sometime.']);
    }
  });
});
