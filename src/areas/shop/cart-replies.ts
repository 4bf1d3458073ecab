import { ServerReply, isObject, isSuccess } from '../../services/keltomar-service/server-reply';
import { RecordOutcome, recordOrUnreachable } from '../../services/list-load/reply-readers';
import { SevraCart, Wallet } from './shop-records';

/** What `getCartData` brought: the cart (null when the server has none) and the wallet when it sent one. */
export interface CartData {
  cart: SevraCart | null;
  /** Absent when the reply had no wallet: the screen keeps the balance it had. */
  wallet?: Wallet;
}

function cartOrNull(value: unknown): SevraCart | null {
  return isObject(value) ? (value as SevraCart) : null;
}

/** A `getCartData` reply; null unless it is a success with an inner `data`. */
export function cartDataOf(reply: ServerReply): CartData | null {
  if (!isSuccess(reply) || !isObject(reply.data?.data)) return null;
  const inner = reply.data.data;
  return { cart: cartOrNull(inner['CART']), ...(isObject(inner['WALLET']) ? { wallet: inner['WALLET'] as Wallet } : {}) };
}

/** A `getCartData` reply: the cart and wallet it brought, nothing (a refusal, no inner `data`), or no answer. */
export function cartDataOutcome(reply: ServerReply): RecordOutcome<CartData> {
  return recordOrUnreachable(reply, cartDataOf(reply));
}

/** The whole cart after a change (the inner `data`), whatever the reply's type; null when it has none. */
export function changedCartOf(reply: ServerReply): SevraCart | null {
  return cartOrNull(reply.data?.data);
}

/** The whole cart after a change, only from a reply of type "success". */
export function changedCartOnSuccess(reply: ServerReply): SevraCart | null {
  return isSuccess(reply) ? changedCartOf(reply) : null;
}

/** The cart buttons' number; null unless the reply is a success. */
export function cartCountOf(reply: ServerReply): unknown {
  return isSuccess(reply) ? reply.data : null;
}
