/*
 * Runs the cart page against a fake cart client and checks how it copes with replies that come
 * late, fail or bring no cart. The client's calls put a pending reply into one of two lists,
 * `reads` for cart reads and `changes` for wallet, quantity and removal calls, in call order. A
 * test then answers them by index in the order it needs. Waiting for the fixture to become stable
 * runs ngOnInit, so reads[0] is the page's own first read and exists only after that wait.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { CartDataService } from '../../areas/shop/cart-data.service';
import { CartData } from '../../areas/shop/cart-replies';
import { SevraCart } from '../../areas/shop/shop-records';
import { RecordOutcome } from '../../services/list-load/reply-readers';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { fakeDialogs } from '../../testing/fake-services';
import { CartHomePage } from './cart-home-page';

/**
 * The unit price is fixed at 100, so line('A', 2) has a net amount of 200; the code doubles as the
 * display name.
 */
const line = (code: string, quantity: number) => ({ cartItemCode: code, quantity, product: { displayName: code }, unitPrice: 100, discount: 0, netAmount: 100 * quantity });
/**
 * The total does not come from the lines: it is 500 less the wallet share, so a share of 100 gives
 * 400.
 */
const cart = (walletAmount: number, ...lines: ReturnType<typeof line>[]): SevraCart => ({ id: 'c1', cartItems: lines, walletAmount, totalNetAmount: 500 - walletAmount });

const held = (data: CartData): RecordOutcome<CartData> => ({ status: 'record', record: data });

/** The cart screen over a cart client whose replies the test hands out, in any order. */
function setUp() {
  const reads: Subject<RecordOutcome<CartData>>[] = [];
  const changes: Subject<SevraCart | null>[] = [];
  // Makes a fake method that files a new Subject on each call and emits nothing by itself. A
  // Subject does not replay, but the page subscribes as it calls, so a later answer reaches it.
  const pending = <T>(list: Subject<T>[]) => () => {
    const reply = new Subject<T>();
    list.push(reply);
    return reply.asObservable();
  };
  const cartData = {
    getCartData: vi.fn(pending(reads)),
    useWalletAmount: vi.fn(pending(changes)),
    updateCartQuantity: vi.fn(pending(changes)),
    removeCartItem: vi.fn(pending(changes)),
  };
  const fake = fakeDialogs();
  // A spy of its own, laid over the fake dialogs below, so that a test can check the text of a
  // failure.
  const fail = vi.fn(async () => ({}) as HTMLIonAlertElement);
  TestBed.configureTestingModule({
    providers: [
      { provide: CartDataService, useValue: cartData },
      { provide: DialogsService, useValue: { ...fake.dialogs, fail } },
      { provide: NavigationService, useValue: { pop: vi.fn(), push: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(CartHomePage);
  const page = fixture.componentInstance;
  // Emits once and completes, like an HTTP request that gets its single response.
  const answer = <T>(subject: Subject<T>, value: T) => {
    subject.next(value);
    subject.complete();
  };
  return { fixture, page, reads, changes, cartData, fail, answer };
}

afterEach(() => TestBed.resetTestingModule());

describe('CartHomePage', () => {
  it('never lets a late reply undo a newer cart', async () => {
    const { fixture, page, reads, changes, answer } = setUp();
    await fixture.whenStable();
    answer(reads[0], held({ cart: cart(0, line('A', 1)), wallet: { amount: 250 } }));
    page.getCartData(); // a pull-to-refresh, still on its way
    page.walletSelected(true);
    answer(changes[0], cart(250, line('A', 1)));
    // This refresh was asked for before the wallet change, so although it arrives last, its cart
    // with a wallet share of 0 must be dropped.
    answer(reads[1], held({ cart: cart(0, line('A', 1)) }));
    expect(page.cart()?.walletAmount).toBe(250);
    expect(page.walletFlag()).toBe(true);
  });

  it('ticks the box and shows "Wallet Amount" from each cart that arrives, as its wallet share says', async () => {
    const { fixture, page, reads, changes, answer } = setUp();
    // A function, so that the DOM is searched again after each render; it gives null while the row
    // is absent.
    const walletRow = () => fixture.nativeElement.querySelector('cart-summary-card .wallet');
    await fixture.whenStable();
    // Opened again on a cart that already spends the wallet.
    answer(reads[0], held({ cart: cart(250, line('A', 1)), wallet: { amount: 250 } }));
    await fixture.whenStable();
    expect(page.walletFlag()).toBe(true);
    expect(walletRow()?.textContent).toContain('-₹ 250');
    // A quantity change whose cart no longer spends it.
    page.quantities.set(['2']);
    // Awaited because the page opens its overlay before it sends the change; changes[0] does not
    // exist until then. The field says 2 and the line holds 1, so the check lets it through.
    await page.quantityChanged(0);
    answer(changes[0], cart(0, line('A', 2)));
    await fixture.whenStable();
    expect(page.walletFlag()).toBe(false);
    expect(walletRow()).toBeNull();
    // A refresh whose cart spends it again.
    page.getCartData();
    // This reply has no wallet entry, so the tick has to come from the cart's own share of 100.
    answer(reads[1], held({ cart: cart(100, line('A', 2)) }));
    await fixture.whenStable();
    expect(page.walletFlag()).toBe(true);
  });

  it.each([
    ['spends no wallet', 0, false],
    ['still spends the wallet', 250, true],
  ])('sets the box back to what the held cart says when a wallet change fails (the cart %s)', async (_case, walletAmount, ticked) => {
    const { fixture, page, reads, changes, fail, answer } = setUp();
    await fixture.whenStable();
    answer(reads[0], held({ cart: cart(walletAmount, line('A', 1)), wallet: { amount: 250 } }));
    // Taps the opposite of the present state. With a share of 250 the box starts ticked, the tap
    // clears it, and the null reply has to tick it again.
    page.walletSelected(!ticked);
    // The tap shows at once, before the server has answered.
    expect(page.walletFlag()).toBe(!ticked);
    answer(changes[0], null);
    expect(page.walletFlag()).toBe(ticked);
    expect(fail).toHaveBeenCalledWith('Please try again after sometime.');
  });

  it('builds the quantity fields afresh from each new cart, so each shows its own line', async () => {
    const { fixture, page, reads, changes, answer } = setUp();
    await fixture.whenStable();
    answer(reads[0], held({ cart: cart(0, line('A', 1), line('B', 2), line('C', 3)) }));
    expect(page.quantities()).toEqual(['1', '2', '3']);
    await page.removeCartItem(1);
    answer(changes[0], cart(0, line('A', 1), line('C', 3)));
    // With B gone, C moves to index 1 and its field must read 3; fields kept from the old cart
    // would still show 2 there.
    expect(page.quantities()).toEqual(['1', '3']);
  });

  it('asks for the cart again once the last line is gone, and shows the empty state when the server has none', async () => {
    const { fixture, page, reads, changes, cartData, answer } = setUp();
    await fixture.whenStable();
    answer(reads[0], held({ cart: cart(0, line('A', 1)) }));
    await page.removeCartItem(0);
    answer(changes[0], { id: 'c1' });
    // The changed cart came back without cartItems, which counts as empty and triggers a second
    // read. The empty state then follows from that read's null cart.
    expect(cartData.getCartData).toHaveBeenCalledTimes(2);
    answer(reads[1], held({ cart: null }));
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.empty-cart')?.textContent).toContain('Your Cart is empty.');
  });

  it('no answer shows the notice and keeps the cart held, on a first load without the empty card; the next answer ends it', async () => {
    const { fixture, page, reads, answer } = setUp();
    // Reads the notice, the empty card and the number of lines from the DOM together, so each
    // stage can be compared in one go.
    const shown = () => ({
      notice: fixture.nativeElement.querySelector('unreachable-notice [role="status"]')?.textContent.trim() ?? null,
      empty: !!fixture.nativeElement.querySelector('.empty-cart'),
      lines: fixture.nativeElement.querySelectorAll('cart-line-card').length,
    });
    await fixture.whenStable();
    answer(reads[0], { status: 'unreachable' });
    await fixture.whenStable();
    // With no cart held yet, the notice stands alone: an unanswered read must not claim that the
    // cart is empty.
    expect(shown()).toEqual({ notice: 'Your cart could not be loaded: the server is not reachable. Pull down to try again.', empty: false, lines: 0 });
    page.getCartData();
    answer(reads[1], held({ cart: cart(0, line('A', 1), line('B', 1)) }));
    page.getCartData();
    answer(reads[2], { status: 'unreachable' });
    await fixture.whenStable();
    // The two lines from the previous answer stay on screen beside the notice.
    expect(shown()).toMatchObject({ empty: false, lines: 2 });
    expect(shown().notice).not.toBeNull();
    page.getCartData();
    answer(reads[3], { status: 'none' });
    await fixture.whenStable();
    // A status of 'none' is still an answer, so the notice goes, while the held cart keeps its two
    // lines.
    expect(shown()).toEqual({ notice: null, empty: false, lines: 2 });
  });
});
