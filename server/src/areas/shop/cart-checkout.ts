import type { ServerDeps } from '../../protocol/router';
import { formatDisplayDateTime } from '../../store/filter';
import type { StoredRecord } from '../../store/record-store';
import { registerStoredOrder, type OpenOrder, type StoredOrders } from '../core/checkout';
import { formatLocalDate } from '../events/event-records';
import { cartShown, linesOf, newCode, openCartOf, pricedCart, walletOf } from './cart-store';
import { SEVRA_CART_CLASS, SEVRA_CART_ORDER, SEVRA_CART_ORDER_CLASS, TRANSACTIONS_CLASS, WALLET_CLASS, toPaise } from './shop-records';

/**
 * The shop cart on the checkout page: the page shows the amount payable of
 * the payer's open cart (worked out again, never an amount the address
 * brings, which must be that amount), refuses an empty cart and a home
 * delivery without an address, and paying it (once, at the amount shown) makes the order, takes the wallet's share off the balance
 * with a DEBIT transaction, empties the cart and goes on to the completion
 * address, on which the app leaves the cart.
 */

/** Why the cart can't be paid, or null. */
function cartRefusal(deps: ServerDeps, cart: StoredRecord | null): string | null {
  if (!cart || linesOf(cart).length === 0) return 'Your cart is empty.';
  if (cart['deliveryType'] !== 'PICK_UP' && !pricedCart(deps, String(cart['sevraUserName']), cart)['deliveryAddress']) {
    return 'Please choose a delivery address for home delivery.';
  }
  return null;
}

function payable(deps: ServerDeps, payerNumber: string, cart: StoredRecord | null): OpenOrder | null {
  if (!cart || cartRefusal(deps, cart)) return null;
  return { id: cart.id, amount: Number(pricedCart(deps, payerNumber, cart)['totalNetAmount']) || 0 };
}

/** Makes the order of the paid cart, takes the wallet's share and empties the cart. */
function markPaid(deps: ServerDeps, id: string): void {
  const stored = deps.store.getById(id, SEVRA_CART_CLASS);
  if (!stored) return;
  const username = String(stored['sevraUserName']);
  const cart = cartShown(pricedCart(deps, username, stored));
  const now = Date.now();
  const uniqueCode = newCode('ORD');
  deps.store.insert(
    SEVRA_CART_ORDER_CLASS,
    {
      uniqueCode,
      status: 'PLACED',
      oderedDate: formatLocalDate(now),
      cartId: id,
      customer: { userName: username },
      deliveryType: cart['deliveryType'],
      ...(cart['deliveryAddress'] ? { deliveryAddress: cart['deliveryAddress'] } : {}),
      orderItems: linesOf(cart),
      totalBillAmount: cart['totalBillAmount'],
      totalDiscount: cart['totalDiscount'],
      deliveryCharges: cart['deliveryCharges'],
      walletAmount: cart['walletAmount'],
      totalNetAmount: cart['totalNetAmount'],
    },
    { createdBy: username, now },
  );
  const walletShare = Number(cart['walletAmount']) || 0;
  const wallet = walletOf(deps, username);
  if (wallet && walletShare > 0) {
    deps.store.update(wallet.id, { amount: toPaise(Math.max(0, Number(wallet['amount']) - walletShare)) }, WALLET_CLASS);
    deps.store.insert(TRANSACTIONS_CLASS, {
      sevraUserName: username,
      message: `Used for order ${uniqueCode}`,
      transactionType: 'DEBIT',
      amount: walletShare,
      transactionDate: formatDisplayDateTime(now),
    });
  }
  deps.store.delete(id, SEVRA_CART_CLASS);
}

const cartOrders: StoredOrders = {
  latestOpen: (deps, payerNumber) => payable(deps, payerNumber, openCartOf(deps, payerNumber)),
  stillOpen(deps, payerNumber, id) {
    const cart = openCartOf(deps, payerNumber);
    return cart && cart.id === id ? payable(deps, payerNumber, cart) : null;
  },
  markPaid,
  noOrderText: 'Your cart is empty.',
  reportsCompletion: true,
  paysAmountShown: true,
  refusal: (deps, payerNumber) => cartRefusal(deps, openCartOf(deps, payerNumber)),
};

export function registerCartCheckout(): void {
  registerStoredOrder(SEVRA_CART_ORDER, cartOrders);
}
