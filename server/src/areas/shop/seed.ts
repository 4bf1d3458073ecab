/*
 * Fills the store with the cart's demo records, starting with one category whose id the products
 * refer to. The wallets are built from user records already in the store, so the users must be
 * seeded before this runs. Asha's cart comes last, because its lines look up the inserted products
 * by id. The helpers only build plain objects; seed does the inserting.
 */
import type { JsonObject } from '../../store/record-store';
import { SEVRA_USER_CLASS } from '../core/core-records';
import { DEMO_USERS } from '../core/demo-users';
import { demoImageInfo } from '../events/gallery';
import type { SeedContext } from '../seed-context';
import { cartProductFor } from './cart-products';
import { createCart, newCode, pricedLine, saveCart } from './cart-store';
import { DELIVERY_ADDRESS_CLASS, SHOP_CATEGORY_CLASS, SHOP_PRODUCT_CLASS, TRANSACTIONS_CLASS, WALLET_CLASS, type ProductSize } from './shop-records';

/**
 * The cart's demo data: a few shop products (with sizes) in one category, a
 * wallet with its free deposit for every demo user, and for Asha two delivery
 * addresses and a cart of two lines.
 */

export const DEMO_WALLET_AMOUNT = 250;

/**
 * billingPrice is derived, so a size can't disagree with its own discount: 1200 with 100 off bills
 * 1100.
 */
const size = (code: string, name: string, unitPrice: number, discountPrice: number, defaultSize = false): ProductSize => ({
  code,
  name,
  defaultSize,
  unitPrice,
  discountPrice,
  billingPrice: unitPrice - discountPrice,
});

export const CART_DEMO_SUPPLIER = { id: 'demo-supplier-sweet-tooth', displayName: 'Sweet Tooth Bakers' };

/**
 * A sized product repeats its default size's three prices at the top level, for example 650, 50
 * and 600 for the half-kilo cake, so change them together. The order matters too: seed takes the
 * cart's lines from positions 0 and 1.
 */
function demoProducts(categoryId: string): JsonObject[] {
  const common = { supplier: CART_DEMO_SUPPLIER, shopCategory: { id: categoryId }, ptype: 'COMMODITY' };
  return [
    {
      ...common,
      displayName: 'Chocolate Truffle Cake',
      uniqueCode: 'SP-CAKE-TRUFFLE',
      profilePhoto: demoImageInfo(3),
      unitPrice: 650,
      discountPrice: 50,
      billingPrice: 600,
      deliveryCharges: 40,
      availableSizes: [size('HALF_KG', 'Half kg', 650, 50, true), size('ONE_KG', '1 kg', 1200, 100)],
    },
    {
      ...common,
      displayName: 'Party Balloon Pack',
      uniqueCode: 'SP-BALLOONS',
      profilePhoto: demoImageInfo(5),
      unitPrice: 199,
      discountPrice: 0,
      billingPrice: 199,
      deliveryCharges: 0,
    },
    {
      ...common,
      displayName: 'Scented Candle Set',
      uniqueCode: 'SP-CANDLES',
      profilePhoto: demoImageInfo(7),
      unitPrice: 450,
      discountPrice: 45.5,
      billingPrice: 404.5,
      deliveryCharges: 30,
      availableSizes: [size('SET_3', 'Set of 3', 450, 45.5, true), size('SET_6', 'Set of 6', 850, 85)],
    },
  ];
}

function demoAddresses(username: string): JsonObject[] {
  const customer = { userName: username };
  return [
    { name: 'Home', address: '12, 4th Cross, Indiranagar', landmark: 'Near the metro station', city: 'Bengaluru', state: 'Karnataka', country: 'India', pincode: '560038', phoneNo: username, customer },
    { name: 'Office', address: 'Level 5, Prestige Tower, MG Road', landmark: '', city: 'Bengaluru', state: 'Karnataka', country: 'India', pincode: '560001', phoneNo: '', customer },
  ];
}

export function seed(ctx: SeedContext): void {
  const category = ctx.store.insert(SHOP_CATEGORY_CLASS, { categoryName: 'Cakes', pageTitle: 'Cakes', urlValue: 'cake' });
  const products = demoProducts(category.id).map((p) => ctx.store.insert(SHOP_PRODUCT_CLASS, p));

  for (const user of ctx.store.findAll(SEVRA_USER_CLASS).rows) {
    const username = String(user['number'] ?? '');
    // A user record without a number has no name to file a wallet under, so it gets neither wallet
    // nor transaction.
    if (!username) continue;
    ctx.store.insert(WALLET_CLASS, { sevraUserName: username, amount: DEMO_WALLET_AMOUNT }, { createdBy: username });
    // The credit equals the wallet's opening 250, so history and balance agree. It is dated from
    // the user's own creation, or '' when the record has no audit data.
    ctx.store.insert(TRANSACTIONS_CLASS, {
      sevraUserName: username,
      message: 'Free amount deposited',
      transactionType: 'CREDIT',
      amount: DEMO_WALLET_AMOUNT,
      transactionDate: String((user['audit'] as JsonObject | undefined)?.['createdDate'] ?? ''),
    });
  }

  const asha = DEMO_USERS.asha;
  for (const address of demoAddresses(asha)) {
    ctx.store.insert(DELIVERY_ADDRESS_CLASS, { ...address, uniqueCode: newCode('DA') }, { createdBy: asha });
  }
  const cart = createCart(ctx, asha);
  // The cake is sized, so its line names HALF_KG; the balloon pack has no sizes and is added
  // without one. Both amounts start at 0 and the line goes through pricedLine before the cart is
  // saved.
  const lines = [
    { ...cartProductFor(ctx, { productId: products[0].id, selectedSize: 'HALF_KG' }), quantity: 1 },
    { ...cartProductFor(ctx, { productId: products[1].id }), quantity: 2 },
  ].map((line) => pricedLine({ ...line, cartItemCode: newCode('CI'), billAmount: 0, netAmount: 0 }));
  saveCart(ctx, asha, { ...cart, cartItems: lines });
}
