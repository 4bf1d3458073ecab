import type { FilterCriterion } from '../../store/filter';

/** Server class names of the public events area. */
export const PUBLIC_EVENT_CLASS = 'com.kvd.service.sevra.publicevents.PublicEvent';
export const TICKET_CART_CLASS = 'com.kvd.service.sevra.cart.TicketCart';

/** The order kind of a ticket purchase on the checkout page. */
export const TICKET_CART_ORDER = 'TICKET_CART';

/** One ticket on sale, as the public event record holds it. */
export interface PublicEventTicket {
  ticketName: string;
  ticketType?: string;
  availablityStatus?: string;
  price: number;
  minQuantity: number;
  maxQuantity: number;
}

/** One line of a stored ticket cart, priced by the server. */
export interface TicketCartLine {
  ticketName: string;
  ticketType?: string;
  unitPrice: number;
  quantity: number;
  billAmount: number;
}

/** The criteria of a user's open ticket carts (status "OPEN"; a "PAID" one is never changed again), of one event when given. */
export function openCartsOf(username: string, eventId?: string): FilterCriterion[] {
  return [
    { fieldName: 'sevraUserName', operator: 'matches', value: username },
    { fieldName: 'status', operator: 'matches', value: 'OPEN' },
    ...(eventId ? [{ fieldName: 'event.id', operator: 'matches' as const, value: eventId }] : []),
  ];
}
