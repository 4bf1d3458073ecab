import type { IncomingMessage, ServerResponse } from 'node:http';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import { parseQuery } from '../../protocol/router';
import { ownOrigin } from './request';
import { PAYMENT_CLASS } from './core-records';
import { checkoutPayer } from './checkout-session';

export const CHECKOUT_PATH = 'public/mobilecheckout';
export const PAY_PATH = 'public/mobilecheckout/pay';
export const CLOSE_PATH = 'mobile/inAppBrowserClose';
export const COMPLETED_PATH = 'mobile/paymentcompleted';

const ORDER_KINDS: Record<string, string> = {
  TICKET_CART: 'Event tickets',
  BUDGET_PLANNER: 'Budget planner payment',
  SEVRA_CART: 'Shop order',
};
const FORM_MAX_BYTES = 16 * 1024;

/** An order the server keeps itself (a saved cart), as the checkout page sees it. */
export interface OpenOrder {
  id: string;
  amount: number;
  /** The event the order is for, recorded with its payment. */
  eventId?: string;
}

/**
 * The orders of one kind that the server keeps: the page shows and takes the
 * amount of the payer's open order (never an amount the address brings), the
 * payment marks that order paid, and then the page goes on to the close address
 * (or says "Payment successful" first, `saysPaid`).
 */
export interface StoredOrders {
  /**
   * The open order that the page's reference (`udf4`) names, when an order
   * kind pays one named order rather than the payer's latest.
   */
  named?(deps: ServerDeps, payerNumber: string, reference: string): OpenOrder | null;
  /** The payer's open order to show, or null. */
  latestOpen(deps: ServerDeps, payerNumber: string): OpenOrder | null;
  /** The order when it is still the payer's and still open; null otherwise. */
  stillOpen(deps: ServerDeps, payerNumber: string, id: string): OpenOrder | null;
  markPaid(deps: ServerDeps, id: string): void;
  /** The page's text when the payer has no open order. */
  noOrderText: string;
  /** Why the payer's open order can't be paid yet (a cart without lines or address), or null. */
  refusal?(deps: ServerDeps, payerNumber: string): string | null;
  /** The payment goes on to the completion address (the paying screen acts on it) instead of the close address. */
  reportsCompletion?: boolean;
  /** The payment ends on a "Payment successful" page with the amount, whose "Close" goes to the close address. */
  saysPaid?: boolean;
  /**
   * A cart the payer can still change after the page is shown: the page refuses an address
   * whose `amount` isn't the cart's, and the pay form pays only the amount the page showed.
   */
  paysAmountShown?: boolean;
}

export const CART_CHANGED_TEXT = 'Your cart has changed since this page was shown. Please go back and check it.';

/** Two amounts compared as money, to the paisa. */
function sameAmount(text: string | undefined, amount: number): boolean {
  return text !== undefined && Math.round(Number(text) * 100) === Math.round(amount * 100);
}

const storedOrders = new Map<string, StoredOrders>();

/** Lets an area's saved orders be paid on the checkout page under their order kind. */
export function registerStoredOrder(orderKind: string, orders: StoredOrders): void {
  if (!Object.hasOwn(ORDER_KINDS, orderKind)) throw new Error(`Unknown order kind ${orderKind}`);
  storedOrders.set(orderKind, orders);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

function sendPage(res: ServerResponse, status: number, title: string, body: string): void {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}button,a.button{font-size:1em;padding:10px 20px;margin-right:12px}
dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}dt{font-weight:bold}</style></head>
<body>${body}</body></html>`;
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    // Shown only in the app's own frame; the app may style it and run its alert script in it.
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-eval'; form-action 'self'; frame-ancestors 'self'",
  });
  res.end(html);
}

interface CheckoutOrder {
  userNumber: string;
  closeUrl: string;
  reference: string;
  orderKind: string;
  amount?: string;
}

/** The order named by the page's keys, or why it can't be paid. */
export function readOrder(fields: Record<string, string>, origin: string | null): CheckoutOrder | string {
  const closeUrl = fields['udf2'] ?? '';
  if (!origin || !isOwnAddress(closeUrl, origin)) return 'The return address must be an address of this server.';
  const orderKind = fields['udf5'] ?? '';
  // Own entries only: "toString" or "__proto__" are no order kinds.
  if (!Object.hasOwn(ORDER_KINDS, orderKind)) return 'Unknown order kind.';
  const reference = fields['udf4']?.trim() ?? '';
  if (!reference) return 'The order reference is missing.';
  const amount = fields['amount']?.trim();
  if (amount !== undefined && amount !== '' && !/^\d+(\.\d{1,2})?$/.test(amount)) return 'The amount is not valid.';
  return { userNumber: fields['udf3'] ?? '', closeUrl, reference, orderKind, amount: amount || undefined };
}

function isOwnAddress(address: string, origin: string): boolean {
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}

/**
 * The order paid by the session's user: the page and its form take the payer
 * from the checkout cookie, never from the address, and refuse an address
 * whose `udf3` names someone else.
 */
function paidBySession(ctx: HandlerContext, order: CheckoutOrder): CheckoutOrder | string {
  const payer = checkoutPayer(ctx);
  if (!payer) return 'Please sign in to the app to pay.';
  if (order.userNumber && order.userNumber !== payer) return 'This payment is for another user.';
  return { ...order, userNumber: payer };
}

function refusedPage(res: ServerResponse, reason: string): void {
  sendPage(res, 400, 'Checkout', `<h1>Checkout</h1><p>${escapeHtml(reason)}</p>`);
}

function checkoutPage(ctx: HandlerContext, res: ServerResponse): void {
  const read = readOrder(ctx.query, ownOrigin(ctx.req));
  const order = typeof read === 'string' ? read : paidBySession(ctx, read);
  if (typeof order === 'string') return refusedPage(res, order);
  const stored = storedOrders.get(order.orderKind);
  let storedId: string | undefined;
  if (stored) {
    const refusal = stored.refusal?.(ctx, order.userNumber);
    if (refusal) return refusedPage(res, refusal);
    // The amount is the saved order's; the page shows nothing else of it.
    const open = stored.named ? stored.named(ctx, order.userNumber, order.reference) : stored.latestOpen(ctx, order.userNumber);
    if (!open) return refusedPage(res, stored.noOrderText);
    // The app passes the amount it showed beside its pay button: a cart changed since is not paid unseen.
    if (stored.paysAmountShown && order.amount !== undefined && !sameAmount(order.amount, open.amount)) {
      return refusedPage(
        res,
        `Your cart now comes to ₹ ${open.amount}, not the ₹ ${order.amount} the app showed. Please go back and check it.`,
      );
    }
    order.amount = String(open.amount);
    storedId = open.id;
  }
  const hidden = (name: string, value: string | undefined) =>
    value === undefined ? '' : `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  sendPage(
    res,
    200,
    'Checkout',
    `<h1>Checkout</h1>
<dl><dt>Order</dt><dd class="order-kind">${escapeHtml(ORDER_KINDS[order.orderKind])}</dd>
<dt>Reference</dt><dd class="reference">${escapeHtml(order.reference)}</dd>
${order.amount ? `<dt>Amount</dt><dd class="amount">₹ ${escapeHtml(order.amount)}</dd>` : ''}</dl>
<form method="post" action="mobilecheckout/pay">
${hidden('udf2', order.closeUrl)}${hidden('udf3', order.userNumber)}${hidden('udf4', order.reference)}${hidden('udf5', order.orderKind)}${stored ? hidden('order', storedId) : ''}${!stored || stored.paysAmountShown ? hidden('amount', order.amount) : ''}
<button type="submit" id="pay">Pay</button><a class="button" id="cancel" href="${escapeHtml(order.closeUrl)}">Cancel</a>
</form>`,
  );
}

function readForm(req: IncomingMessage): Promise<Record<string, string> | null> {
  return new Promise((resolve) => {
    const type = req.headers['content-type'] ?? '';
    if (!type.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
      req.resume();
      return resolve(null);
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= FORM_MAX_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size <= FORM_MAX_BYTES ? parseQuery(Buffer.concat(chunks).toString('utf8')) : null));
    req.on('error', () => resolve(null));
  });
}

async function pay(ctx: HandlerContext, res: ServerResponse): Promise<void> {
  const fields = await readForm(ctx.req);
  const origin = ownOrigin(ctx.req);
  const read = fields ? readOrder(fields, origin) : 'The payment form could not be read.';
  const order = typeof read === 'string' ? read : paidBySession(ctx, read);
  if (typeof order === 'string') return refusedPage(res, order);
  const stored = storedOrders.get(order.orderKind);
  if (stored) return payStoredOrder(ctx, res, stored, order, fields?.['order'] ?? '');
  // The payer is the session's user.
  ctx.store.insert(PAYMENT_CLASS, {
    orderKind: order.orderKind,
    reference: order.reference,
    ...(order.amount ? { amount: Number(order.amount) } : {}),
    payerNumber: order.userNumber,
    status: 'PAID',
    paidOn: Date.now(),
  });
  res.writeHead(303, { Location: `${origin}/portal/${COMPLETED_PATH}`, 'Cache-Control': 'no-store' });
  res.end();
}

/**
 * Pays the open order the page showed, at its own amount, once; then on to where its kind goes next.
 * A cart that no longer comes to the amount the page showed, or was replaced since, pays nothing.
 */
function payStoredOrder(ctx: HandlerContext, res: ServerResponse, stored: StoredOrders, order: CheckoutOrder, id: string): void {
  const paid = ctx.store.transaction((): OpenOrder | 'changed' | null => {
    const open = id ? stored.stillOpen(ctx, order.userNumber, id) : null;
    if (stored.paysAmountShown) {
      if (open ? !sameAmount(order.amount, open.amount) : stored.latestOpen(ctx, order.userNumber)) return 'changed';
    }
    if (!open) return null;
    stored.markPaid(ctx, open.id);
    ctx.store.insert(PAYMENT_CLASS, {
      orderKind: order.orderKind,
      reference: order.reference,
      orderId: open.id,
      ...(open.eventId ? { eventId: open.eventId } : {}),
      amount: open.amount,
      payerNumber: order.userNumber,
      status: 'PAID',
      paidOn: Date.now(),
    });
    return open;
  });
  if (paid === 'changed') return refusedPage(res, CART_CHANGED_TEXT);
  if (!paid) return refusedPage(res, 'This order is no longer waiting for payment.');
  if (stored.reportsCompletion) {
    res.writeHead(303, { Location: `${ownOrigin(ctx.req)}/portal/${COMPLETED_PATH}`, 'Cache-Control': 'no-store' });
    res.end();
    return;
  }
  if (stored.saysPaid) return paidPage(res, order, String(paid.amount));
  res.writeHead(303, { Location: order.closeUrl, 'Cache-Control': 'no-store' });
  res.end();
}

/** Says the order was paid, at what amount, before the payer leaves by the close address. */
function paidPage(res: ServerResponse, order: CheckoutOrder, amount: string): void {
  sendPage(
    res,
    200,
    'Payment successful',
    `<h1>Payment successful</h1>
<dl><dt>Order</dt><dd class="order-kind">${escapeHtml(ORDER_KINDS[order.orderKind])}</dd>
<dt>Reference</dt><dd class="reference">${escapeHtml(order.reference)}</dd>
<dt>Amount</dt><dd class="amount">₹ ${escapeHtml(amount)}</dd></dl>
<a class="button" id="close" href="${escapeHtml(order.closeUrl)}">Close</a>`,
  );
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.page(CHECKOUT_PATH, checkoutPage, { public: true });
  registry.page(PAY_PATH, pay, { public: true, method: 'POST' });
  registry.page(CLOSE_PATH, (_ctx, res) => sendPage(res, 200, 'Checkout', '<p>You can close this page.</p>'), { public: true });
  registry.page(COMPLETED_PATH, (_ctx, res) => sendPage(res, 200, 'Payment completed', '<h1>Payment completed</h1><p>Thank you.</p>'), {
    public: true,
  });
}
