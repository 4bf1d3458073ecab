import { fail, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import type { StoredRecord } from '../../store/record-store';
import { cartProductFor, type AddToCartKeys } from './cart-products';
import { registerCartCheckout } from './cart-checkout';
import { registerAddressSaver } from './delivery-addresses';
import { addressOf, cartShown, createCart, linesOf, newCode, openCartOf, pricedLine, saveCart, walletOf } from './cart-store';
import { DELIVERY_TYPES, MAX_LINE_QUANTITY, type CartLine } from './shop-records';

/**
 * The cart's named operations ("jsonp/custom/", objectName
 * "com.kvd.service.sevra.cart.SevraCart") and the cart count. Every operation
 * acts on the session user's own open cart, whatever `cartId` the phone sends;
 * a line code, an address code, a quantity or a delivery type that doesn't
 * name something of that user's is refused.
 */

const NO_CART = 'Your cart is empty';
const NO_SUCH_LINE = 'This item is not in your cart';
const QUANTITY_RULE = `Please order a whole number of 1 to ${MAX_LINE_QUANTITY} items`;

function userOf(ctx: HandlerContext): string {
  return ctx.session!.username;
}

function requireCart(ctx: HandlerContext): StoredRecord {
  const cart = openCartOf(ctx, userOf(ctx));
  if (!cart) throw fail(NO_CART);
  return cart;
}

/** The reply of an operation that changed the cart: the whole cart in the inner `data`. */
function cartReply(cart: StoredRecord) {
  return success({ data: cartShown(cart) });
}

/** A whole number of 1 to 99, as typed; anything else is refused. */
export function parseQuantity(text: string | undefined): number {
  if (!text || !/^\d{1,3}$/.test(text.trim())) throw fail(QUANTITY_RULE);
  const quantity = Number(text.trim());
  if (quantity < 1 || quantity > MAX_LINE_QUANTITY) throw fail(QUANTITY_RULE);
  return quantity;
}

function getCartData(ctx: HandlerContext) {
  const username = userOf(ctx);
  const cart = openCartOf(ctx, username);
  const wallet = walletOf(ctx, username);
  return success({ data: { CART: cart ? cartShown(saveCart(ctx, username, cart)) : null, WALLET: wallet } });
}

function changeLine(ctx: HandlerContext, change: (lines: CartLine[], index: number) => CartLine[]) {
  const cart = requireCart(ctx);
  const lines = linesOf(cart);
  const index = lines.findIndex((l) => l.cartItemCode === ctx.query['cartItemCode']);
  if (index < 0) throw fail(NO_SUCH_LINE);
  return cartReply(saveCart(ctx, userOf(ctx), { ...cart, cartItems: change(lines, index) }));
}

function updateCartQuantity(ctx: HandlerContext) {
  const quantity = parseQuantity(ctx.query['newQuantity']);
  return changeLine(ctx, (lines, index) => lines.map((l, i) => (i === index ? { ...l, quantity } : l)));
}

function removeCartItem(ctx: HandlerContext) {
  return changeLine(ctx, (lines, index) => lines.filter((_, i) => i !== index));
}

function useWalletAmount(ctx: HandlerContext) {
  const use = ctx.query['useWalletAmount'];
  if (use !== 'true' && use !== 'false') throw fail('useWalletAmount must be "true" or "false"');
  const cart = requireCart(ctx);
  return cartReply(saveCart(ctx, userOf(ctx), { ...cart, useWallet: use === 'true' }));
}

function selectDeliveryAddress(ctx: HandlerContext) {
  const username = userOf(ctx);
  const address = addressOf(ctx, username, ctx.query['addressCode'] ?? '');
  if (!address) throw fail('Delivery address not found');
  const cart = requireCart(ctx);
  return cartReply(saveCart(ctx, username, { ...cart, deliveryAddress: { uniqueCode: address['uniqueCode'] } }));
}

function updateDeliveryType(ctx: HandlerContext) {
  const deliveryType = ctx.query['deliveryType'] ?? '';
  if (!(DELIVERY_TYPES as readonly string[]).includes(deliveryType)) throw fail('Unknown delivery type');
  const cart = requireCart(ctx);
  return cartReply(saveCart(ctx, userOf(ctx), { ...cart, deliveryType }));
}

/** Adds one unit of the product: a new line, or one more unit on the line of the same product and size. */
function addToCart(ctx: HandlerContext) {
  const q = ctx.query;
  const keys: AddToCartKeys = {
    productId: q['productId'] ?? '',
    productCode: q['productCode'],
    productType: q['productType'],
    supplierId: q['supplierId'],
    selectedSize: q['selectedSize'],
    vendorDetailsType: q['vendorDetailsType'],
    vendorBranchId: q['vendorBranchId'],
    vendorServiceCode: q['vendorServiceCode'],
  };
  const product = cartProductFor(ctx, keys);
  const username = userOf(ctx);
  return ctx.store.transaction(() => {
    const cart = openCartOf(ctx, username) ?? createCart(ctx, username);
    const lines = linesOf(cart);
    const same = lines.find((l) => l.lineKey === product.lineKey);
    if (same && same.quantity >= MAX_LINE_QUANTITY) throw fail(`Maximum Quantity you can order is ${MAX_LINE_QUANTITY}`);
    const cartItems = same
      ? lines.map((l) => (l === same ? { ...l, quantity: l.quantity + 1 } : l))
      : [...lines, pricedLine({ ...product, cartItemCode: newCode('CI'), quantity: 1, billAmount: 0, netAmount: 0 })];
    saveCart(ctx, username, { ...cart, cartItems });
    return success({ data: { added: true } }, { message: 'Added to Cart' });
  });
}

/** The cart button's number: the units in the user's cart (0 without a cart). */
function cartCount(ctx: HandlerContext) {
  const cart = openCartOf(ctx, userOf(ctx));
  return success(linesOf(cart).reduce((sum, l) => sum + l.quantity, 0));
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.custom('getCartData', getCartData);
  registry.custom('updateCartQuantity', updateCartQuantity);
  registry.custom('removeCartItem', removeCartItem);
  registry.custom('useWalletAmount', useWalletAmount);
  registry.custom('selectDeliveryAddress', selectDeliveryAddress);
  registry.custom('updateDeliveryType', updateDeliveryType);
  registry.custom('addToCart', addToCart);
  registry.path('jsonp/cartcount', cartCount);
  registerAddressSaver(registry);
  registerCartCheckout();
}

