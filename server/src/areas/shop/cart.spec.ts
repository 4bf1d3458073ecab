import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../core/demo-users';
import { useEventsKit } from '../events/events-test-kit';
import { openCartOf } from './cart-store';
import { SEVRA_CART_CLASS, SHOP_PRODUCT_CLASS } from './shop-records';

const kit = useEventsKit();
const { asAsha, asVikram } = kit;
const CART = SEVRA_CART_CLASS;

const productNamed = (displayName: string) =>
  kit.app.store.findOne(SHOP_PRODUCT_CLASS, { criteria: [{ fieldName: 'displayName', operator: 'matches', value: displayName }] })!;
const op = (call: typeof asAsha, postAction: string, keys: Record<string, string> = {}) => call('jsonp/custom/', { objectName: CART, ...keys, postAction });
const count = async (call: typeof asAsha) => (await call('jsonp/cartcount')).data;

beforeEach(() => {
  const cart = openCartOf(kit.app, DEMO_USERS.vikram);
  if (cart) kit.app.store.delete(cart.id, CART);
});

describe('adding to the cart', () => {
  it('prices the product from the catalogue and adds a unit for a repeated product and size', async () => {
    const cake = productNamed('Chocolate Truffle Cake');
    expect(await count(asVikram)).toBe(0);
    const add = (selectedSize: string) => op(asVikram, 'addToCart', { productId: cake.id, productCode: 'forged', productType: 'X', selectedSize });
    expect((await add('ONE_KG')).type).toBe('success');
    expect((await add('ONE_KG')).type).toBe('success');
    expect((await add('HALF_KG')).type).toBe('success');
    expect(await count(asVikram)).toBe(3);
    const cart = (await op(asVikram, 'getCartData')).data.data.CART;
    expect(cart.cartItems.map((l: any) => [l.selectedSize.name, l.quantity, l.unitPrice, l.discount, l.billAmount, l.netAmount])).toEqual([
      ['1 kg', 2, 1200, 100, 2400, 2200],
      ['Half kg', 1, 650, 50, 650, 600],
    ]);
    expect(cart.cartItems[0].product).toMatchObject({ id: cake.id, displayName: 'Chocolate Truffle Cake', uniqueCode: 'SP-CAKE-TRUFFLE' });
    expect(cart).toMatchObject({ totalBillAmount: 3050, totalDiscount: 250, deliveryCharges: 80, walletAmount: 0, totalNetAmount: 2880 });
  });

  it.each([
    ['an unknown product', { productId: 'nope' }],
    ['a record that is no product', { productId: 'self' }],
    ['a size the product lacks', { selectedSize: 'XXL' }],
  ])('refuses %s and leaves the cart alone', async (_case, keys) => {
    const cake = productNamed('Chocolate Truffle Cake');
    const productId = keys.productId === 'self' ? openCartOf(kit.app, DEMO_USERS.asha)!.id : (keys.productId ?? cake.id);
    const reply = await op(asVikram, 'addToCart', { productId, selectedSize: keys.selectedSize ?? '' });
    expect(reply.type).toBe('fail');
    expect(await count(asVikram)).toBe(0);
  });

  it('counts the units of the seeded cart for Asha', async () => {
    expect(await count(asAsha)).toBe(3);
  });
});
