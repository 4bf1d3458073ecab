/*
 * Runs the shop's cart operations, delivery addresses and owner-only records through requests made
 * as two demo users, and checks both the replies and what is stored. Small helpers wrap each
 * request; a few others read the store directly to find products, addresses and line codes. Both
 * ways share the app that the kit holds, and the hook before each test resets Vikram's cart,
 * addresses and wallet amount but not Asha's records. Vikram therefore does most of the changing,
 * while Asha supplies the seeded cart and the other user's records. The expected amounts are
 * written out from seeded catalogue prices, so a price change in the seed has to be followed here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../core/demo-users';
import { useEventsKit } from '../events/events-test-kit';
import { openCartOf, walletOf } from './cart-store';
import { DEMO_WALLET_AMOUNT } from './seed';
import { DELIVERY_ADDRESS_CLASS, SEVRA_CART_CLASS, SEVRA_CART_ORDER_CLASS, SHOP_PRODUCT_CLASS, TRANSACTIONS_CLASS, WALLET_CLASS } from './shop-records';

const kit = useEventsKit();
const { asAsha, asVikram } = kit;
const { vikram: VIKRAM, asha: ASHA } = DEMO_USERS;
type Caller = typeof asAsha;

/**
 * The closing `!` only satisfies the type check: a name that matches no product gives null, and
 * the test then fails where it reads `.id`.
 */
const productNamed = (displayName: string) =>
  kit.app.store.findOne(SHOP_PRODUCT_CLASS, { criteria: [{ fieldName: 'displayName', operator: 'matches', value: displayName }] })!;
/**
 * `postAction` comes after the spread, so a key of the same name can't replace the operation under
 * test.
 */
const op = (call: Caller, postAction: string, keys: Record<string, string> = {}) => call('jsonp/custom/', { objectName: SEVRA_CART_CLASS, ...keys, postAction });
const count = async (call: Caller) => (await call('jsonp/cartcount')).data;
/**
 * The first `data` belongs to the reply, the second to the operation's own answer. Reading is not
 * passive: getCartData prices the cart again and saves it before answering, and CART is null when
 * the user has no open cart.
 */
const cartOf = async (call: Caller) => (await op(call, 'getCartData')).data.data.CART;
const addressesOf = (username: string) =>
  kit.app.store.findAll(DELIVERY_ADDRESS_CLASS, { criteria: [{ fieldName: 'customer.userName', operator: 'matches', value: username }] }).rows;
/**
 * A function, so that the store is read when a test runs and not while the file loads.
 */
const cake = () => productNamed('Chocolate Truffle Cake');
/**
 * An empty size means none was chosen, and the product's own price applies. For a shop product the
 * code and type sent here play no part in the price.
 */
const add = (call: Caller, productId: string, selectedSize = '') => op(call, 'addToCart', { productId, productCode: 'SP', productType: 'COMMODITY', selectedSize });

/** Vikram starts each test with an empty cart, no addresses and the demo wallet. */
beforeEach(() => {
  const { store } = kit.app;
  const cart = openCartOf(kit.app, VIKRAM);
  // Deleting the record also drops its wallet choice, delivery type and address; the next
  // addToCart creates a cart with the defaults.
  if (cart) store.delete(cart.id, SEVRA_CART_CLASS);
  for (const address of addressesOf(VIKRAM)) store.delete(address.id, DELIVERY_ADDRESS_CLASS);
  store.update(walletOf(kit.app, VIKRAM)!.id, { amount: DEMO_WALLET_AMOUNT }, WALLET_CLASS);
});

describe('adding to the cart', () => {
  it('prices the product from the catalogue and adds a unit for a repeated product and size', async () => {
    expect(await count(asVikram)).toBe(0);
    expect((await add(asVikram, cake().id, 'ONE_KG')).type).toBe('success');
    expect((await add(asVikram, cake().id, 'ONE_KG')).type).toBe('success');
    expect((await add(asVikram, cake().id, 'HALF_KG')).type).toBe('success');
    // The count adds up units, not lines: 2 of one size and 1 of the other.
    expect(await count(asVikram)).toBe(3);
    const cart = await cartOf(asVikram);
    // The size is part of the line key, so two sizes of one cake stay apart while the repeated
    // size gains a unit: 2 × 1200 = 2400 before discount and 2 × (1200 − 100) = 2200 after it.
    expect(cart.cartItems.map((l: any) => [l.selectedSize.name, l.quantity, l.unitPrice, l.discount, l.billAmount, l.netAmount])).toEqual([
      ['1 kg', 2, 1200, 100, 2400, 2200],
      ['Half kg', 1, 650, 50, 650, 600],
    ]);
    expect(cart.cartItems[0].product).toEqual({ id: cake().id, displayName: 'Chocolate Truffle Cake', uniqueCode: 'SP-CAKE-TRUFFLE', ptype: 'COMMODITY' });
    // Delivery is charged once per line, not per unit: 2 cake lines at 40 give 80. The discount is
    // 2 × 100 + 50 = 250, so 3050 − 250 + 80 = 2880 is payable.
    expect(cart).toMatchObject({ totalBillAmount: 3050, totalDiscount: 250, deliveryCharges: 80, walletAmount: 0, totalNetAmount: 2880 });
    expect(cart.cartItems[0]).not.toHaveProperty('lineKey');
  });

  it.each([
    ['an unknown product', () => 'nope', ''],
    ['a record that is no product', () => openCartOf(kit.app, ASHA)!.id, ''],
    ['a size the product lacks', () => cake().id, 'XXL'],
  ])('refuses %s and leaves the cart alone', async (_case, productId, size) => {
    expect((await add(asVikram, productId(), size)).type).toBe('fail');
    // The product is priced before a cart is looked up or created, so a refusal doesn't leave an
    // empty cart behind.
    expect(await count(asVikram)).toBe(0);
  });

  it('stops a line at 99 units', async () => {
    await add(asVikram, cake().id, 'ONE_KG');
    const [line] = (await cartOf(asVikram)).cartItems;
    // 99 itself is allowed; setting it directly saves adding the units one by one.
    expect((await op(asVikram, 'updateCartQuantity', { cartItemCode: line.cartItemCode, newQuantity: '99' })).type).toBe('success');
    expect(await add(asVikram, cake().id, 'ONE_KG')).toMatchObject({ type: 'fail', message: 'Maximum Quantity you can order is 99' });
    expect(await count(asVikram)).toBe(99);
  });

  it("gives Asha's demo cart of two lines and her wallet", async () => {
    expect(await count(asAsha)).toBe(3);
    const { CART, WALLET } = (await op(asAsha, 'getCartData')).data.data;
    expect(CART.cartItems).toHaveLength(2);
    expect(WALLET).toMatchObject({ sevraUserName: ASHA, amount: DEMO_WALLET_AMOUNT });
  });
});

describe('changing the cart', () => {
  // New lines go to the end, so the cake is at index 0 and the balloons at index 1; the tests
  // below pick lines by that position.
  async function twoLines() {
    await add(asVikram, cake().id, 'HALF_KG');
    await add(asVikram, productNamed('Party Balloon Pack').id);
    return (await cartOf(asVikram)) as { id: string; cartItems: { cartItemCode: string }[] };
  }

  it('answers the whole cart after each change, worked out again', async () => {
    const cart = await twoLines();
    const [cakeLine, balloons] = cart.cartItems;
    const changed = await op(asVikram, 'updateCartQuantity', { cartItemCode: balloons.cartItemCode, newQuantity: '3' });
    // 3 × 199 = 597 for the balloons, which have no discount or delivery charge; the 50 and the 40
    // come from the cake. 1247 − 50 + 40 = 1237.
    expect(changed.data.data).toMatchObject({ totalBillAmount: 650 + 597, totalDiscount: 50, deliveryCharges: 40, totalNetAmount: 1237 });
    const removed = await op(asVikram, 'removeCartItem', { cartItemCode: cakeLine.cartItemCode });
    expect(removed.data.data.cartItems.map((l: any) => l.quantity)).toEqual([3]);
    expect(await count(asVikram)).toBe(3);
  });

  it('takes at most the balance and the amount due from the wallet, and never makes the amount payable negative', async () => {
    const cart = await twoLines();
    const used = (await op(asVikram, 'useWalletAmount', { cartId: 'whatever', useWalletAmount: 'true' })).data.data;
    // The made-up `cartId` is ignored and the user's own cart changes. The amount due is 839, more
    // than the balance of 250, so the whole balance is used and 589 remains.
    expect(used).toMatchObject({ id: cart.id, walletAmount: 250, totalNetAmount: 650 + 199 - 50 + 40 - 250 });
    await op(asVikram, 'removeCartItem', { cartItemCode: cart.cartItems[0].cartItemCode });
    // The choice to use the wallet stays on the cart, but its share is worked out again: only 199
    // is due now, so it falls from 250 to 199.
    expect(await cartOf(asVikram)).toMatchObject({ totalBillAmount: 199, walletAmount: 199, totalNetAmount: 0 });
    expect((await op(asVikram, 'useWalletAmount', { cartId: cart.id, useWalletAmount: 'false' })).data.data).toMatchObject({ walletAmount: 0, totalNetAmount: 199 });
  });

  it('has no cart left once the last line goes', async () => {
    const cart = await twoLines();
    await op(asVikram, 'removeCartItem', { cartItemCode: cart.cartItems[0].cartItemCode });
    const last = await op(asVikram, 'removeCartItem', { cartItemCode: cart.cartItems[1].cartItemCode });
    expect(last.type).toBe('success');
    // Saving a cart without lines deletes its record, yet the operation still answers with the
    // cart, without `cartItems`.
    expect(last.data.data).not.toHaveProperty('cartItems');
    expect((await op(asVikram, 'getCartData')).data.data.CART).toBeNull();
    expect(await count(asVikram)).toBe(0);
  });

  it.each([
    ['a line of another user', 'updateCartQuantity', () => ({ cartItemCode: ashaLine(), newQuantity: '2' })],
    ['a quantity of 0', 'updateCartQuantity', (own: string) => ({ cartItemCode: own, newQuantity: '0' })],
    ['a quantity of 100', 'updateCartQuantity', (own: string) => ({ cartItemCode: own, newQuantity: '100' })],
    ['a fractional quantity', 'updateCartQuantity', (own: string) => ({ cartItemCode: own, newQuantity: '1.5' })],
    ['a quantity that is no number', 'updateCartQuantity', (own: string) => ({ cartItemCode: own, newQuantity: '2x' })],
    ['the removal of a line of another user', 'removeCartItem', () => ({ cartItemCode: ashaLine() })],
    ['an address of another user', 'selectDeliveryAddress', () => ({ addressCode: String(addressesOf(ASHA)[0]['uniqueCode']) })],
    ['an unknown address', 'selectDeliveryAddress', () => ({ addressCode: '' })],
    ['an unknown delivery type', 'updateDeliveryType', () => ({ deliveryType: 'COURIER', cartId: 'x' })],
    ['a wallet choice other than "true" and "false"', 'useWalletAmount', () => ({ cartId: 'x', useWalletAmount: '1' })],
  ])('refuses %s and changes nothing', async (_case, postAction, keys) => {
    const own = (await twoLines()).cartItems[0].cartItemCode;
    // Both carts are compared, because some cases send a line code from Asha's cart.
    const before = await cartOf(asVikram);
    const ashaBefore = await cartOf(asAsha);
    expect((await op(asVikram, postAction, keys(own))).type).toBe('fail');
    expect(await cartOf(asVikram)).toEqual(before);
    expect(await cartOf(asAsha)).toEqual(ashaBefore);
  });
});

/**
 * Declared after the table that uses it, which works because the table's functions run only once
 * the tests start.
 */
const ashaLine = () => String((openCartOf(kit.app, ASHA)!['cartItems'] as { cartItemCode: string }[])[0].cartItemCode);

describe('delivery addresses', () => {
  const ADDRESS = { name: 'Home', address: '1 Lake Road', landmark: '', city: 'Pune', state: 'MH', country: 'India', pincode: '411001', phoneNo: 'any text' };
  const save = (call: Caller, data: Record<string, unknown>) => call('jsonp/save', { objectName: DELIVERY_ADDRESS_CLASS, data });

  it('are saved as the form sends them, for the session user, with a code of the server', async () => {
    // The owner, code and id sent here must not be taken over; the long name must be kept whole.
    const saved = await save(asVikram, { ...ADDRESS, name: 'x'.repeat(141), customer: { userName: ASHA }, uniqueCode: 'MINE', id: 'forged' });
    expect(saved.type).toBe('success');
    expect(saved.data).toMatchObject({ name: 'x'.repeat(141), customer: { userName: VIKRAM } });
    expect(saved.data.uniqueCode).toMatch(/^DA-/);
    const blank = await save(asVikram, Object.fromEntries(Object.keys(ADDRESS).map((k) => [k, ''])));
    expect(blank.type).toBe('success');
    expect(addressesOf(VIKRAM)).toHaveLength(2);
  });

  it("keep their owner and code on an update, whatever is sent; another user's read empty and can't be changed", async () => {
    const { data: saved } = await save(asVikram, ADDRESS);
    const updated = await asVikram(`jsonp/update/${saved.id}`, {
      objectName: DELIVERY_ADDRESS_CLASS,
      data: { ...ADDRESS, city: 'Mumbai', customer: { userName: ASHA }, uniqueCode: 'OTHER' },
    });
    expect(updated.data).toMatchObject({ city: 'Mumbai', customer: { userName: VIKRAM }, uniqueCode: saved.uniqueCode });
    const filter = { criteria: [{ fieldName: 'customer.userName', operator: 'MATCHES', value: VIKRAM }] };
    // A read that asks for Vikram's addresses by name gets an empty list, whereas the update and
    // delete below are refused.
    expect((await asAsha('jsonp/getAll', { objectName: DELIVERY_ADDRESS_CLASS, filterCommand: filter })).data).toEqual([]);
    expect((await asAsha(`jsonp/update/${saved.id}`, { objectName: DELIVERY_ADDRESS_CLASS, data: { city: 'X' } })).type).toBe('fail');
    expect((await asAsha(`jsonp/delete/${DELIVERY_ADDRESS_CLASS}/${saved.id}`)).type).toBe('fail');
    expect((await asVikram('jsonp/getAll', { objectName: DELIVERY_ADDRESS_CLASS, filterCommand: filter })).data).toHaveLength(1);
  });

  it('are copied into the cart by "Deliver Here", followed there when edited, and cleared from it when deleted', async () => {
    await add(asVikram, cake().id);
    const { data: address } = await save(asVikram, ADDRESS);
    // The operation stores just the address code; pricing the cart then fills in the current
    // record.
    const chosen = await op(asVikram, 'selectDeliveryAddress', { addressCode: address.uniqueCode });
    expect(chosen.data.data.deliveryAddress).toMatchObject({ uniqueCode: address.uniqueCode, city: 'Pune' });
    await asVikram(`jsonp/update/${address.id}`, { objectName: DELIVERY_ADDRESS_CLASS, data: { ...ADDRESS, city: 'Nashik' } });
    // No cart operation runs between the edit and this read: getCartData looks the address up
    // again by its code.
    expect((await cartOf(asVikram)).deliveryAddress).toMatchObject({ uniqueCode: address.uniqueCode, city: 'Nashik' });
    const deleted = await asVikram(`jsonp/delete/${DELIVERY_ADDRESS_CLASS}/${address.id}`);
    expect(deleted).toMatchObject({ type: 'success', message: 'Record deleted' });
    // The lookup now finds nothing, so null is stored to overwrite the old copy, and the cart
    // shown leaves the field out.
    expect(await cartOf(asVikram)).not.toHaveProperty('deliveryAddress');
  });
});

describe('what the checkout writes', () => {
  it.each([
    [SEVRA_CART_ORDER_CLASS, 'customer.userName'],
    [WALLET_CLASS, 'sevraUserName'],
    [TRANSACTIONS_CLASS, 'sevraUserName'],
  ])('%s is read by its owner only and written by no one', async (objectName, ownerField) => {
    // Inserted straight into the store, since saving through a request is what the last check
    // expects to fail.
    kit.app.store.insert(objectName, ownerField === 'customer.userName' ? { customer: { userName: VIKRAM } } : { sevraUserName: VIKRAM, amount: 1 });
    // The criteria are empty, so any narrowing to the caller's own records has to come from the
    // server.
    const all = (call: Caller) => call('jsonp/getAll', { objectName, filterCommand: { criteria: [] } });
    expect(((await all(asVikram)).data as unknown[]).length).toBeGreaterThan(0);
    const ashas = (await all(asAsha)).data as Record<string, any>[];
    // This also holds for an empty list, so Asha needs no record of the class.
    expect(ashas.every((r) => (r['sevraUserName'] ?? r['customer']?.userName) === ASHA)).toBe(true);
    expect((await asVikram('jsonp/save', { objectName, data: { sevraUserName: VIKRAM, amount: 5000 } })).type).toBe('fail');
  });

  it('the cart itself is reached through its operations only', async () => {
    // The refusal applies even to Asha, who has an open cart of her own.
    expect((await asAsha('jsonp/getAll', { objectName: SEVRA_CART_CLASS, filterCommand: { criteria: [] } })).type).toBe('fail');
    expect((await asAsha('jsonp/save', { objectName: SEVRA_CART_CLASS, data: { cartItems: [] } })).type).toBe('fail');
  });
});
