/*
 * Checks the requests `CartDataService` sends, the values it makes of the replies, and how its
 * changes drive the shared `CartCount`. `setUp` replaces the server client with recorders that log
 * a request when a method is called and hand back a stream the test answers by hand. Tests
 * therefore address requests by their position in `sent`, including the count requests that a
 * successful cart change triggers by itself.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { KeltomarAuthService } from '../../services/keltomar-auth-service/keltomar-auth.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ServerReply, ServiceRequestConfig } from '../../services/keltomar-service/server-reply';
import { AddToCartRequest, CartDataService } from './cart-data.service';
import { CartCount } from './cart-count';

/**
 * Class names are spelled out here instead of imported, so changing the constants the service uses
 * makes the query expectations fail.
 */
const CART = 'com.kvd.service.sevra.cart.SevraCart';
const ADDRESS = 'com.keltomar.core.common.data.cart.DeliveryAddress';

/** Every request the client sends, with its query keys in order; each stays open until answered. */
function setUp() {
  const sent: { op: string; pairs: [string, string][]; url?: string; path?: string; reply(r: ServerReply): void }[] = [];
  const call = (op: string) => (config: ServiceRequestConfig, path?: string) => {
    const subject = new Subject<ServerReply>();
    // Saves, reads and custom operations carry their query in `params`, updates and deletes in
    // `data.params`. `URLSearchParams` decodes the text and keeps the order of the keys, so
    // `cart%201` is compared as `cart 1`, and an empty query becomes an empty list.
    sent.push({
      op,
      pairs: [...new URLSearchParams(config.params ?? config.data?.params ?? '')],
      url: config.data?.url,
      path,
      // A plain `Subject` does not replay, so a reply given before the service's stream is
      // subscribed would be lost. Delivery is synchronous, which lets tests check results on the
      // next line.
      reply: (reply) => {
        subject.next(reply);
        subject.complete();
      },
    });
    return subject.asObservable();
  };
  const keltomar = Object.fromEntries(['getAll', 'saveObject', 'update', 'delete', 'doCustomOperation', 'getDataFromCustomUrl'].map((op) => [op, call(op)]));
  TestBed.configureTestingModule({
    providers: [
      { provide: KeltomarService, useValue: keltomar },
      { provide: KeltomarAuthService, useValue: { getUsername: () => '9000000001' } },
    ],
  });
  // Injecting `CartCount` matters even to tests that ignore it: its constructor subscribes to
  // `cartChanged`, and without that no count request would follow an addition or removal.
  return { data: TestBed.inject(CartDataService), count: TestBed.inject(CartCount), sent };
}

afterEach(() => TestBed.resetTestingModule());

const keys = (pairs: [string, string][]) => pairs.map(([k]) => k);

describe('CartDataService', () => {
  // None of these requests is answered, since the query is complete as soon as the method is
  // called. Comparing the whole list fixes the order of the keys as well as their values.
  it('sends every cart operation with its keys in order, the wallet choice as words', () => {
    const { data, sent } = setUp();
    data.getCartData().subscribe();
    data.updateCartQuantity('CI-1', '1.5').subscribe();
    data.removeCartItem('CI-1').subscribe();
    data.useWalletAmount('cart 1', true).subscribe();
    data.useWalletAmount('cart 1', false).subscribe();
    data.selectDeliveryAddress('DA-1').subscribe();
    data.updateDeliveryType('PICK_UP', 'cart 1').subscribe();
    expect(sent.map((r) => [r.op, r.pairs])).toEqual([
      ['doCustomOperation', [['objectName', CART], ['postAction', 'getCartData']]],
      ['doCustomOperation', [['objectName', CART], ['cartItemCode', 'CI-1'], ['newQuantity', '1.5'], ['postAction', 'updateCartQuantity']]],
      ['doCustomOperation', [['objectName', CART], ['cartItemCode', 'CI-1'], ['postAction', 'removeCartItem']]],
      ['doCustomOperation', [['objectName', CART], ['cartId', 'cart 1'], ['useWalletAmount', 'true'], ['postAction', 'useWalletAmount']]],
      ['doCustomOperation', [['objectName', CART], ['cartId', 'cart 1'], ['useWalletAmount', 'false'], ['postAction', 'useWalletAmount']]],
      ['doCustomOperation', [['objectName', CART], ['addressCode', 'DA-1'], ['postAction', 'selectDeliveryAddress']]],
      ['doCustomOperation', [['objectName', CART], ['deliveryType', 'PICK_UP'], ['cartId', 'cart 1'], ['postAction', 'updateDeliveryType']]],
    ]);
  });

  const product = { supplierId: 'sup', productId: 'p1', productCode: 'PC', productType: 'COMMODITY' };
  // The position of `postAction` differs by sender: before the size from the product list, last
  // from product details, second from vendor details. An empty size is still sent from the product
  // list, while product details leaves the key out when there is no size.
  it.each<[string, AddToCartRequest, string[]]>([
    ['the product list, with an empty size', { from: 'productList', ...product, selectedSize: '' }, ['objectName', 'supplierId', 'productId', 'productCode', 'productType', 'postAction', 'selectedSize']],
    ['product details with a size', { from: 'productDetails', ...product, selectedSize: 'L' }, ['objectName', 'supplierId', 'productId', 'productCode', 'productType', 'selectedSize', 'postAction']],
    ['product details without a size', { from: 'productDetails', ...product }, ['objectName', 'supplierId', 'productId', 'productCode', 'productType', 'postAction']],
    ['a package', { from: 'package', productId: 'p1', productCode: 'PC', productType: 'PKG' }, ['objectName', 'productId', 'productCode', 'productType', 'postAction']],
    [
      'vendor details',
      { from: 'vendorDetails', productId: 'p1', productCode: 'PC', productType: 'T', vendorDetailsType: 'V', vendorBranchId: 'b1', vendorServiceCode: 'CAKE' },
      ['objectName', 'postAction', 'productId', 'productCode', 'productType', 'vendorDetailsType', 'vendorBranchId', 'vendorServiceCode'],
    ],
  ])('adds to the cart from %s with the keys in that sender\'s order', (_case, request, expected) => {
    const { data, sent } = setUp();
    data.addToCart(request).subscribe();
    expect(keys(sent[0].pairs)).toEqual(expected);
    expect(Object.fromEntries(sent[0].pairs)['postAction']).toBe('addToCart');
  });

  // Indexes in `sent` run through the whole test: 0 is the refused addition, 1 the accepted one, 2
  // its count request, 3 a removal, 4 its count request and 5 a refused removal.
  it('refreshes the shared count after a successful addition or removal only; a failed count keeps the number', () => {
    const { data, count, sent } = setUp();
    const added: boolean[] = [];
    data.addToCart({ from: 'package', productId: 'p', productCode: 'c', productType: 't' }).subscribe((ok) => added.push(ok));
    sent[0].reply({ type: 'fail', message: 'This product is not on sale' });
    // Still one request: the refused addition did not ask for the count.
    expect(sent).toHaveLength(1);
    data.addToCart({ from: 'package', productId: 'p', productCode: 'c', productType: 't' }).subscribe((ok) => added.push(ok));
    sent[1].reply({ type: 'success', data: {} });
    expect(added).toEqual([false, true]);
    expect(sent[2]).toMatchObject({ op: 'getDataFromCustomUrl', path: 'jsonp/cartcount', pairs: [] });
    // Zero is a real count and must be stored; `loadCartCount` skips null, not falsy values.
    sent[2].reply({ type: 'success', data: 0 });
    expect(count.displayCartCount()).toBe(0);

    data.removeCartItem('CI').subscribe();
    // The changed cart sits in an inner `data`. A removal refreshes the count when a cart was read
    // from its reply, so this answer is what produces `sent[4]`.
    sent[3].reply({ type: 'success', data: { data: { id: 'c' } } });
    // The count request itself fails here, and the 0 stored earlier has to survive.
    sent[4].reply({ type: 'error' });
    expect(count.displayCartCount()).toBe(0);
    data.removeCartItem('CI').subscribe();
    sent[5].reply({ type: 'fail', message: 'This item is not in your cart' });
    // Six requests mean the refused removal added no count request after `sent[5]`.
    expect(sent).toHaveLength(6);
  });

  // Unlike a group's members, an empty or missing address list on a success gives empty rows, not
  // `none`; that status is left for a refusal.
  it.each([
    [{ type: 'success', data: [{ id: 'a1' }] }, { status: 'rows', rows: [{ id: 'a1' }] }],
    [{ type: 'success', data: [] }, { status: 'rows', rows: [] }],
    [{ type: 'success' }, { status: 'rows', rows: [] }],
    [{ type: 'fail', message: 'no' }, { status: 'none' }],
    [{ type: 'error' }, { status: 'unreachable' }],
  ])('reads the address list of %j', (reply, expected) => {
    const { data, sent } = setUp();
    // The starting text differs from the expected outcomes, so a read that delivers nothing fails
    // the comparison.
    let got: unknown = 'nothing';
    data.deliveryAddresses().subscribe((list) => (got = list));
    // The user name comes from the stubbed auth service. The filter is compared as JSON text, so
    // the order of the keys inside the criterion counts too.
    expect(sent[0].pairs).toEqual([
      ['objectName', ADDRESS],
      ['filterCommand', JSON.stringify({ criteria: [{ fieldName: 'customer.userName', operator: 'MATCHES', value: '9000000001' }] })],
    ]);
    sent[0].reply(reply);
    expect(got).toEqual(expected);
  });

  // An inner `data` without a cart is still a record, with a null cart, whereas a missing inner
  // `data` gives `none`. `toEqual` ignores undefined properties, so the second case holds whether
  // the wallet key is absent or undefined.
  it.each<[string, ServerReply, unknown]>([
    ['a cart and a wallet', { type: 'success', data: { data: { CART: { id: 'c1' }, WALLET: { amount: 250 } } } }, { status: 'record', record: { cart: { id: 'c1' }, wallet: { amount: 250 } } }],
    ['no cart on the server', { type: 'success', data: { data: {} } }, { status: 'record', record: { cart: null } }],
    ['a success without an inner data', { type: 'success', data: {} }, { status: 'none' }],
    ['a refusal', { type: 'fail', message: 'No' }, { status: 'none' }],
    ['no answer', { type: 'error' }, { status: 'unreachable' }],
  ])('reads the cart of %s', (_name, reply, expected) => {
    const { data, sent } = setUp();
    let got: unknown = 'nothing';
    data.getCartData().subscribe((cart) => (got = cart));
    sent[0].reply(reply);
    expect(got).toEqual(expected);
  });

  // The id `a/1` contains a slash on purpose of the check: it must arrive as `a%2F1`, or it would
  // read as two path segments.
  it('saves the eight fields in the form\'s order, and sends customer and code back on an update', () => {
    const { data, sent } = setUp();
    const form = { name: 'Home', address: 'A', landmark: '', city: 'C', state: 'S', country: 'IN', pincode: '1', phoneNo: '2' };
    data.saveAddress(form).subscribe();
    data.updateAddress({ id: 'a/1', uniqueCode: 'DA-1', customer: { userName: '9000000001' } }, form).subscribe();
    data.deleteAddress({ id: 'a/1' }).subscribe();
    // JSON keeps the insertion order of these keys, so this checks the order given by
    // `ADDRESS_FORM_FIELDS`. The blank `landmark` is sent too, not dropped.
    expect(Object.keys(JSON.parse(Object.fromEntries(sent[0].pairs)['data']))).toEqual(['name', 'address', 'landmark', 'city', 'state', 'country', 'pincode', 'phoneNo']);
    expect(sent[1].url).toBe('a%2F1');
    // `customer` and `uniqueCode` come from the edited record, as the form has no such fields.
    expect(JSON.parse(Object.fromEntries(sent[1].pairs)['data'])).toEqual({ ...form, customer: { userName: '9000000001' }, uniqueCode: 'DA-1' });
    // A delete names the class in its URL and has an empty query, while the update above puts just
    // the id in the URL and the class in the query.
    expect(sent[2]).toMatchObject({ op: 'delete', url: `${ADDRESS}/a%2F1`, pairs: [] });
  });
});
