/*
 * Runs the shop cart checkout over real HTTP, from the page a payer opens to the rows its Pay
 * leaves in the store. Both demo users log in once and their cookies are kept; a test then fills
 * Vikram's cart through the app's own calls, fetches the page, reads the hidden order and amount
 * from its form and posts them back. The tests share one store: the open cart and the wallet are
 * reset before each, while orders, payments and transactions pile up. Tests therefore count rows
 * before and after, or depend on no earlier test having paid.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PAYMENT_CLASS } from '../core/core-records';
import { DEMO_USERS } from '../core/demo-users';
import { PASSWORD, useEventsKit } from '../events/events-test-kit';
import { openCartOf, walletOf } from './cart-store';
import { DELIVERY_ADDRESS_CLASS, SEVRA_CART_CLASS, SEVRA_CART_ORDER_CLASS, SHOP_PRODUCT_CLASS, TRANSACTIONS_CLASS, WALLET_CLASS } from './shop-records';
import { DEMO_WALLET_AMOUNT } from './seed';
import { withFailingWrites } from '../../store/failing-writes';

const kit = useEventsKit();
const { asVikram } = kit;
const { vikram: VIKRAM, asha: ASHA } = DEMO_USERS;
let base: string;
/**
 * Session cookie by user number, filled once before the tests and used as the default by the page
 * and pay helpers.
 */
const cookies = new Map<string, string>();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((done) => kit.app.server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(kit.app.server.address() as AddressInfo).port}/portal/`;
  for (const user of [ASHA, VIKRAM]) {
    const login = await fetch(`${base}jsonp/login/${user}/${PASSWORD}?callback=cb`);
    // Keeps the text before the first semicolon, the name=value pair a Cookie header sends back,
    // and drops attributes such as Path.
    cookies.set(user, (login.headers.get('set-cookie') ?? '').split(';')[0]);
  }
});
afterAll(() => new Promise<void>((done) => kit.app.server.close(() => done())));

/**
 * A function, because the base address is still unset when this line runs.
 */
const closeAddress = () => `${base}/mobile/inAppBrowserClose`;
const fields = (payer: string, extra: Record<string, string> = {}) => ({ udf3: payer, udf2: closeAddress(), udf4: 'TC-RCHG', udf5: 'SEVRA_CART', ...extra });
/**
 * Leaving out the cookie means the payer's own session. Passing undefined would do the same, so a
 * request without a session has to pass an empty string.
 */
const page = (payer: string, extra: Record<string, string> = {}, cookie = cookies.get(payer)) =>
  fetch(`${base}public/mobilecheckout?${new URLSearchParams(fields(payer, extra))}`, { headers: cookie ? { cookie } : {} });
/** What the page's pay form carries: the cart it showed and the amount it showed. */
interface Shown {
  order: string;
  amount: string;
}
/**
 * The shown order and amount are sent just as the page carried them. Redirects are not followed,
 * so a test can see the 303 and its Location.
 */
const pay = (payer: string, shown: Shown, cookie = cookies.get(payer)) =>
  fetch(`${base}public/mobilecheckout/pay`, {
    method: 'POST',
    body: new URLSearchParams({ ...fields(payer), ...shown }),
    redirect: 'manual',
    headers: cookie ? { cookie } : {},
  });
/**
 * Gives an empty string when the field is absent or blank; expects the name attribute directly
 * before the value.
 */
const hiddenOn = (html: string, name: string) => new RegExp(`name="${name}" value="([^"]+)"`).exec(html)?.[1] ?? '';
/**
 * Uses up the response body, so a test that also checks the HTML must read the text itself.
 */
const shownOn = async (response: Response): Promise<Shown> => {
  const html = await response.text();
  return { order: hiddenOn(html, 'order'), amount: hiddenOn(html, 'amount') };
};
/**
 * The action is spread last, so the keys can't replace it. Always acts as Vikram.
 */
const op = (postAction: string, keys: Record<string, string> = {}) =>
  asVikram('jsonp/custom/', { objectName: SEVRA_CART_CLASS, ...keys, postAction });
const rowsOf = (objectName: string, field: string, value: string) =>
  kit.app.store.findAll(objectName, { criteria: [{ fieldName: field, operator: 'matches', value }] }).rows;

/** Vikram's cart: the cake (650 less 50, delivery 40) and the balloons (199), 839 due. */
async function vikramsCart(withAddress: boolean) {
  const cake = kit.app.store.findOne(SHOP_PRODUCT_CLASS, { criteria: [{ fieldName: 'uniqueCode', operator: 'matches', value: 'SP-CAKE-TRUFFLE' }] })!;
  const balloons = kit.app.store.findOne(SHOP_PRODUCT_CLASS, { criteria: [{ fieldName: 'uniqueCode', operator: 'matches', value: 'SP-BALLOONS' }] })!;
  await op('addToCart', { productId: cake.id, selectedSize: 'HALF_KG' });
  await op('addToCart', { productId: balloons.id });
  // Without this step the cart stays a home delivery with no address, which the checkout refuses.
  if (withAddress) {
    const saved = await asVikram('jsonp/save', { objectName: DELIVERY_ADDRESS_CLASS, data: { name: 'Home', address: '1 Lake Road' } });
    await op('selectDeliveryAddress', { addressCode: saved.data.uniqueCode });
  }
}

// A cart left by one test would add its lines to the next one's total, and a paid test leaves the
// wallet at 0.
beforeEach(() => {
  const cart = openCartOf(kit.app, VIKRAM);
  if (cart) kit.app.store.delete(cart.id, SEVRA_CART_CLASS);
  kit.app.store.update(walletOf(kit.app, VIKRAM)!.id, { amount: DEMO_WALLET_AMOUNT }, WALLET_CLASS);
});

describe('the shop cart checkout', () => {
  it('shows the amount payable of the cart when the address brings that amount, and carries it in the pay form', async () => {
    await vikramsCart(true);
    // Three spellings of one number: the amount is compared by value, and the page writes 839 for
    // each.
    for (const amount of ['839', '839.00', '839.0']) {
      const response = await page(VIKRAM, { amount });
      expect(response.status).toBe(200);
      const html = await response.text();
      expect(html).toContain('<dd class="amount">₹ 839</dd>');
      expect(html).toContain('<input type="hidden" name="amount" value="839">');
    }
  });

  // 838.99 and 839.01 lie one hundredth either side of 839, so no rounding slack is allowed.
  it.each(['1.00', '838.99', '839.01', '5838'])('refuses the page when the address brings %s, not what the cart comes to', async (amount) => {
    await vikramsCart(true);
    const response = await page(VIKRAM, { amount });
    expect(response.status).toBe(400);
    const html = await response.text();
    expect(html).toContain(`Your cart now comes to ₹ 839, not the ₹ ${amount} the app showed. Please go back and check it.`);
    expect(html).not.toContain('id="pay"');
  });

  it('takes a pick-up without an address', async () => {
    await vikramsCart(false);
    // An address is asked for unless the type is PICK_UP, so this change alone makes the cart
    // payable.
    await op('updateDeliveryType', { deliveryType: 'PICK_UP', cartId: 'x' });
    expect((await page(VIKRAM)).status).toBe(200);
  });

  it('pays once: the order, the payment, the wallet debit, and an empty cart', async () => {
    await vikramsCart(true);
    // The wallet's 250 comes off the 839 due, which leaves 589 to pay.
    await op('useWalletAmount', { cartId: 'x', useWalletAmount: 'true' });
    const order = await shownOn(await page(VIKRAM));
    const paymentsBefore = kit.app.store.findAll(PAYMENT_CLASS).total;

    // Another user's session, and no session at all, pay nothing.
    expect((await pay(VIKRAM, order, cookies.get(ASHA))).status).toBe(400);
    expect((await pay(VIKRAM, order, '')).status).toBe(400);
    // Asha's session is valid for her own number, but the order is Vikram's cart and so is not her
    // open one.
    expect((await pay(ASHA, order)).status).toBe(400);
    expect(kit.app.store.findAll(PAYMENT_CLASS).total).toBe(paymentsBefore);
    expect(openCartOf(kit.app, VIKRAM)).not.toBeNull();

    const paid = await pay(VIKRAM, order);
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`${base}mobile/paymentcompleted`);
    // The first payment deleted the cart, so the same form no longer names an open order.
    expect((await pay(VIKRAM, order)).status).toBe(400);

    const orders = rowsOf(SEVRA_CART_ORDER_CLASS, 'customer.userName', VIKRAM);
    // An exact count, which holds only while no test above this one pays for Vikram.
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ status: 'PLACED', deliveryType: 'DELIVERY', totalNetAmount: 589, walletAmount: 250, deliveryAddress: { name: 'Home' } });
    expect(orders[0]['orderItems']).toHaveLength(2);
    // The payment records the 589 left after the wallet's share, and its orderId is the id of the
    // cart, not of the new order.
    expect(rowsOf(PAYMENT_CLASS, 'payerNumber', VIKRAM).at(-1)).toMatchObject({ orderKind: 'SEVRA_CART', amount: 589, orderId: order.order });
    const debits = rowsOf(TRANSACTIONS_CLASS, 'sevraUserName', VIKRAM).filter((t) => t['transactionType'] === 'DEBIT');
    expect(debits).toHaveLength(1);
    expect(debits[0]).toMatchObject({ amount: 250 });
    expect(walletOf(kit.app, VIKRAM)!['amount']).toBe(0);
    expect((await asVikram('jsonp/cartcount')).data).toBe(0);
  });

  it('makes no order and debits nothing when the write of the payment fails', async () => {
    await vikramsCart(true);
    await op('useWalletAmount', { cartId: 'x', useWalletAmount: 'true' });
    const shown = await shownOn(await page(VIKRAM));
    const ordersBefore = rowsOf(SEVRA_CART_ORDER_CLASS, 'customer.userName', VIKRAM).length;
    const transactionsBefore = rowsOf(TRANSACTIONS_CLASS, 'sevraUserName', VIKRAM).length;
    const outcome = await withFailingWrites(kit.app.store, PAYMENT_CLASS, () => pay(VIKRAM, shown));
    // A failure that comes back as something other than a Response counts as 500; the rollback
    // itself is proved by the checks below.
    expect(outcome instanceof Response ? outcome.status : 500).toBe(500);
    expect(rowsOf(SEVRA_CART_ORDER_CLASS, 'customer.userName', VIKRAM)).toHaveLength(ordersBefore);
    expect(rowsOf(TRANSACTIONS_CLASS, 'sevraUserName', VIKRAM)).toHaveLength(transactionsBefore);
    expect(walletOf(kit.app, VIKRAM)!['amount']).toBe(DEMO_WALLET_AMOUNT);
    // The same cart is still open, so the payer can try again.
    expect(openCartOf(kit.app, VIKRAM)?.id).toBe(shown.order);
  });

  it('pays nothing when the cart changed between the page and its Pay: no order, payment or debit', async () => {
    await vikramsCart(true);
    await op('useWalletAmount', { cartId: 'x', useWalletAmount: 'true' });
    const shown = await shownOn(await page(VIKRAM, { amount: '589' }));
    expect(shown.amount).toBe('589');
    const paymentsBefore = kit.app.store.findAll(PAYMENT_CLASS).total;
    const debits = () => rowsOf(TRANSACTIONS_CLASS, 'sevraUserName', VIKRAM).filter((t) => t['transactionType'] === 'DEBIT').length;
    const ordersBefore = rowsOf(SEVRA_CART_ORDER_CLASS, 'customer.userName', VIKRAM).length;
    const debitsBefore = debits();
    // The same user sets a line to 9 units, as the cart screen sends it; the page still shows 589.
    const cart = openCartOf(kit.app, VIKRAM)!;
    const line = (cart['cartItems'] as { cartItemCode: string }[])[0];
    // Success is checked because the refusals below mean nothing unless the cart really changed.
    expect((await op('updateCartQuantity', { cartItemCode: line.cartItemCode, newQuantity: '9' })).type).toBe('success');

    // The second form blanks the amount: a missing amount must not pass as agreement to the new
    // total.
    for (const form of [shown, { ...shown, amount: '' }]) {
      const refused = await pay(VIKRAM, form);
      expect(refused.status).toBe(400);
      expect(await refused.text()).toContain('Your cart has changed since this page was shown. Please go back and check it.');
    }
    expect(kit.app.store.findAll(PAYMENT_CLASS).total).toBe(paymentsBefore);
    expect(rowsOf(SEVRA_CART_ORDER_CLASS, 'customer.userName', VIKRAM)).toHaveLength(ordersBefore);
    expect(debits()).toBe(debitsBefore);
    expect(walletOf(kit.app, VIKRAM)!['amount']).toBe(DEMO_WALLET_AMOUNT);
    expect(openCartOf(kit.app, VIKRAM)).not.toBeNull();

    // A fresh page shows the new amount, and that one pays.
    const fresh = await shownOn(await page(VIKRAM));
    expect(Number(fresh.amount)).toBeGreaterThan(589);
    expect((await pay(VIKRAM, fresh)).status).toBe(303);
  });

  // The flags say whether the cart gets lines and whether it gets an address. In the first case no
  // cart exists at all, which is refused in the same words as a cart without lines.
  it.each([
    ['an empty cart', false, false, 'Your cart is empty.'],
    ['a home delivery without an address', true, false, 'Please choose a delivery address for home delivery.'],
  ])('refuses %s', async (_case, withLines, withAddress, text) => {
    if (withLines) await vikramsCart(withAddress);
    const response = await page(VIKRAM);
    expect(response.status).toBe(400);
    expect(await response.text()).toContain(text);
  });
});
