import { fail } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import { parseSortFields } from '../../store/filter';
import { isJsonObject, type JsonObject, type StoredRecord } from '../../store/record-store';
import { parseLocalDateTime } from '../events/event-records';
import { registerStoredOrder, type OpenOrder } from '../core/checkout';
import { SEVRA_USER_CLASS } from '../core/core-records';
import { PUBLIC_EVENT_CLASS, TICKET_CART_CLASS, TICKET_CART_ORDER, openCartsOf, type PublicEventTicket, type TicketCartLine } from './public-event-records';

/**
 * Ticket carts: the phone sends the tickets and quantities it chose; the
 * server owns everything else. The owner is the session's user, every line is
 * priced from the event's own tickets (matched by name) within their limits,
 * the totals are worked out here, and a new save replaces the user's open
 * cart for the event (a paid cart is never touched). The checkout page pays
 * the user's open cart saved last.
 */

const NO_TICKETS = 'Please choose at least one ticket';
const UNKNOWN_TICKET = 'One of the tickets is not on sale for this event';

function ticketsOf(event: StoredRecord): PublicEventTicket[] {
  return Array.isArray(event['tickets']) ? (event['tickets'] as PublicEventTicket[]) : [];
}

/** The cart line of one chosen ticket, priced from the event's ticket of that name. */
function pricedLine(item: unknown, tickets: PublicEventTicket[]): TicketCartLine {
  const name = isJsonObject(item) ? item['ticketName'] : undefined;
  const ticket = typeof name === 'string' ? tickets.find((t) => t.ticketName === name) : undefined;
  // Only a priced ticket with both limits is offered for sale.
  if (!ticket || !(ticket.price > 0) || !Number.isInteger(ticket.minQuantity) || !Number.isInteger(ticket.maxQuantity)) throw fail(UNKNOWN_TICKET);
  const quantity = (item as JsonObject)['quantity'];
  if (typeof quantity !== 'number' || !Number.isInteger(quantity)) throw fail(`Please choose a whole number of "${ticket.ticketName}" tickets`);
  const least = Math.max(1, ticket.minQuantity);
  if (quantity < least || quantity > ticket.maxQuantity) {
    throw fail(`"${ticket.ticketName}" is sold ${least} to ${ticket.maxQuantity} at a time`);
  }
  return { ticketName: ticket.ticketName, ticketType: ticket.ticketType, unitPrice: ticket.price, quantity, billAmount: quantity * ticket.price };
}

/** The lines of a cart as the server prices them; a ticket may appear once. */
export function pricedLines(items: unknown, tickets: PublicEventTicket[]): TicketCartLine[] {
  if (!Array.isArray(items) || items.length === 0) throw fail(NO_TICKETS);
  const lines = items.map((item) => pricedLine(item, tickets));
  const names = new Set(lines.map((l) => l.ticketName));
  if (names.size !== lines.length) throw fail('Each ticket may be listed once');
  return lines;
}

/** The instant a public event starts: its `startDate`, with `startTime` when the date carries no time; null when unreadable. */
export function publicEventStart(event: StoredRecord): number | null {
  const date = typeof event['startDate'] === 'string' ? event['startDate'].trim() : '';
  const time = typeof event['startTime'] === 'string' ? event['startTime'].trim() : '';
  if (/^\d{1,2}-[A-Za-z]{3}-\d{4}$/.test(date) && time) return parseLocalDateTime(`${date} ${time}`) ?? parseLocalDateTime(date);
  return parseLocalDateTime(date);
}

/** "jsonp/save" of a ticket cart: the access table has kept the event and the lines and stamped the owner. */
function saveTicketCart(ctx: HandlerContext, data: JsonObject): StoredRecord {
  const username = ctx.session!.username;
  const eventId = isJsonObject(data['event']) ? data['event']['id'] : undefined;
  const event = typeof eventId === 'string' ? ctx.store.getById(eventId, PUBLIC_EVENT_CLASS) : null;
  if (!event) throw fail('Public event not found');
  const start = publicEventStart(event);
  if (start !== null && start <= Date.now()) throw fail('Tickets are no longer sold for this event: it has already started');
  const cartItems = pricedLines(data['cartItems'], ticketsOf(event));
  const totalBillAmount = cartItems.reduce((sum, line) => sum + line.billAmount, 0);
  const user = ctx.store.findOne(SEVRA_USER_CLASS, { criteria: [{ fieldName: 'number', operator: 'matches', value: username }] });
  const cart: JsonObject = {
    sevraUserName: username,
    sevraUser: { id: user?.id ?? '' },
    event: { id: event.id, eventTitle: event['eventTitle'] },
    cartItems,
    totalBillAmount,
    handlingCharges: 0,
    totalDiscount: 0,
    totalNetAmount: totalBillAmount,
    status: 'OPEN',
  };
  return ctx.store.transaction(() => {
    for (const open of ctx.store.findAll(TICKET_CART_CLASS, { criteria: openCartsOf(username, event.id) }).rows) {
      ctx.store.delete(open.id, TICKET_CART_CLASS);
    }
    return ctx.store.insert(TICKET_CART_CLASS, cart, { createdBy: username });
  });
}

function asOrder(cart: StoredRecord): OpenOrder {
  return { id: cart.id, amount: Number(cart['totalNetAmount']) || 0 };
}

/** The checkout page's view of ticket carts: the payer's open cart saved last. */
const ticketCartOrders = {
  // Nothing on the ticket screen says the tickets were bought: the checkout page does, before it closes.
  saysPaid: true,
  paysAmountShown: true,
  latestOpen(deps: ServerDeps, payerNumber: string): OpenOrder | null {
    if (!payerNumber) return null;
    const [cart] = deps.store.findAll(TICKET_CART_CLASS, { criteria: openCartsOf(payerNumber) }, parseSortFields('audit.createdDate desc'), 1).rows;
    return cart ? asOrder(cart) : null;
  },
  stillOpen(deps: ServerDeps, payerNumber: string, id: string): OpenOrder | null {
    const cart = deps.store.findOne(TICKET_CART_CLASS, { criteria: [{ fieldName: 'id', operator: 'matches', value: id }, ...openCartsOf(payerNumber)] });
    return cart ? asOrder(cart) : null;
  },
  markPaid(deps: ServerDeps, id: string): void {
    deps.store.update(id, { status: 'PAID', paidOn: Date.now() }, TICKET_CART_CLASS);
  },
  noOrderText: 'There is no ticket cart waiting for payment.',
};

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.saver(TICKET_CART_CLASS, saveTicketCart);
  registerStoredOrder(TICKET_CART_ORDER, ticketCartOrders);
}
