import { randomBytes } from 'node:crypto';
import type { ServerDeps } from '../../protocol/router';
import type { FilterCriterion } from '../../store/filter';
import { isJsonObject, type JsonObject, type StoredRecord } from '../../store/record-store';
import { DELIVERY_ADDRESS_CLASS, SEVRA_CART_CLASS, WALLET_CLASS, toPaise, type CartLine } from './shop-records';

/**
 * The user's one open cart and its arithmetic. The server works out every
 * amount again on each change: line totals, discounts, delivery charges, the
 * wallet's share (at most the balance and the amount due) and the amount
 * payable, never below 0.
 */

export const ownCart = (username: string): FilterCriterion[] => [
  { fieldName: 'sevraUserName', operator: 'matches', value: username },
  { fieldName: 'status', operator: 'matches', value: 'OPEN' },
];

export const ownedBy = (field: string, username: string): FilterCriterion[] => [{ fieldName: field, operator: 'matches', value: username }];

export function openCartOf(deps: ServerDeps, username: string): StoredRecord | null {
  return deps.store.findOne(SEVRA_CART_CLASS, { criteria: ownCart(username) });
}

export function walletOf(deps: ServerDeps, username: string): StoredRecord | null {
  return deps.store.findOne(WALLET_CLASS, { criteria: ownedBy('sevraUserName', username) });
}

export function walletBalance(wallet: StoredRecord | null): number {
  const amount = wallet?.['amount'];
  return typeof amount === 'number' && amount > 0 ? amount : 0;
}

/** The user's address with this code, or null. */
export function addressOf(deps: ServerDeps, username: string, uniqueCode: string): StoredRecord | null {
  if (!uniqueCode) return null;
  return deps.store.findOne(DELIVERY_ADDRESS_CLASS, {
    criteria: [...ownedBy('customer.userName', username), { fieldName: 'uniqueCode', operator: 'matches', value: uniqueCode }],
  });
}

export function linesOf(cart: JsonObject | null): CartLine[] {
  return cart && Array.isArray(cart['cartItems']) ? (cart['cartItems'] as CartLine[]) : [];
}

export function newCode(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString('hex').toUpperCase()}`;
}

/** A line with its totals worked out from its unit price, discount and quantity. */
export function pricedLine(line: CartLine): CartLine {
  return {
    ...line,
    billAmount: toPaise(line.unitPrice * line.quantity),
    netAmount: toPaise((line.unitPrice - line.discount) * line.quantity),
  };
}

/** The address copy the cart carries: the user's current record, or none once it is deleted. */
function currentAddress(deps: ServerDeps, username: string, cart: JsonObject): JsonObject | undefined {
  const chosen = cart['deliveryAddress'];
  if (!isJsonObject(chosen) || typeof chosen['uniqueCode'] !== 'string') return undefined;
  const address = addressOf(deps, username, chosen['uniqueCode']);
  if (!address) return undefined;
  const { audit: _audit, createdOn: _created, ...copy } = address;
  return copy;
}

/** The cart's fields with every amount worked out again (and the address copy brought up to date). */
export function pricedCart(deps: ServerDeps, username: string, cart: JsonObject): JsonObject {
  const cartItems = linesOf(cart).map(pricedLine);
  const totalBillAmount = toPaise(cartItems.reduce((sum, l) => sum + l.billAmount, 0));
  const totalDiscount = toPaise(cartItems.reduce((sum, l) => sum + l.discount * l.quantity, 0));
  const deliveryCharges = toPaise(cartItems.reduce((sum, l) => sum + l.deliveryCharges, 0));
  const due = Math.max(0, toPaise(totalBillAmount - totalDiscount + deliveryCharges));
  const walletAmount = cart['useWallet'] === true ? toPaise(Math.min(walletBalance(walletOf(deps, username)), due)) : 0;
  const deliveryAddress = currentAddress(deps, username, cart);
  const priced: JsonObject = {
    ...cart,
    cartItems,
    totalBillAmount,
    totalDiscount,
    deliveryCharges,
    walletAmount,
    totalNetAmount: Math.max(0, toPaise(due - walletAmount)),
  };
  // Null, not left out: the store merges a change into the stored record.
  priced['deliveryAddress'] = deliveryAddress ?? null;
  return priced;
}

/** Stores the cart's fields priced again; a cart left without lines is deleted. Returns the cart as stored. */
export function saveCart(deps: ServerDeps, username: string, cart: StoredRecord): StoredRecord {
  const priced = pricedCart(deps, username, cart);
  if (linesOf(priced).length === 0) {
    deps.store.delete(cart.id, SEVRA_CART_CLASS);
    return { ...(priced as StoredRecord), cartItems: [] };
  }
  return deps.store.update(cart.id, priced, SEVRA_CART_CLASS)!;
}

/** A new open cart for the user. */
export function createCart(deps: ServerDeps, username: string): StoredRecord {
  return deps.store.insert(
    SEVRA_CART_CLASS,
    { sevraUserName: username, customer: { userName: username }, status: 'OPEN', cartItems: [], useWallet: false, deliveryType: 'DELIVERY' },
    { createdBy: username },
  );
}

/** The cart as the app reads it: no line keys, no `cartItems` when it has no lines. */
export function cartShown(cart: JsonObject): JsonObject {
  const { cartItems: _lines, deliveryAddress, ...rest } = cart;
  const lines = linesOf(cart).map(({ lineKey: _key, ...line }) => line);
  return { ...rest, ...(isJsonObject(deliveryAddress) ? { deliveryAddress } : {}), ...(lines.length ? { cartItems: lines } : {}) };
}
