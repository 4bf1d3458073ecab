import { ImageInfo } from '../../services/sevra-service/image-info';

/** Server record classes of the public events and their tickets. */
export const PUBLIC_EVENT_CLASS = 'com.kvd.service.sevra.publicevents.PublicEvent';
export const TICKET_CART_CLASS = 'com.kvd.service.sevra.cart.TicketCart';

/** A category or sub-category of a public event. */
export interface PublicEventCategory {
  displayName?: string;
  [key: string]: unknown;
}

/** One ticket on sale for a public event; tickets are told apart by their name. */
export interface PublicEventTicket {
  ticketName: string;
  ticketType?: string;
  availablityStatus?: string;
  /** Rupees for one ticket; a ticket not above 0 offers no choice of quantity. */
  price?: number;
  minQuantity?: number;
  maxQuantity?: number;
  [key: string]: unknown;
}

/** An event anyone may attend and buy tickets for. */
export interface PublicEvent {
  id: string;
  eventTitle?: string;
  profilePhoto?: ImageInfo;
  category?: PublicEventCategory;
  subCategory?: PublicEventCategory;
  /** Starts with the date "DD-MMM-YYYY"; a time may follow after a blank. */
  startDate?: string;
  startTime?: string;
  venue?: { venueName?: string; hallName?: string; [key: string]: unknown };
  description?: string;
  tickets?: PublicEventTicket[];
  [key: string]: unknown;
}

/** One line of a ticket cart: a ticket with a chosen quantity. */
export interface TicketCartItem {
  ticketName: string;
  ticketType?: string;
  unitPrice: number;
  quantity: number;
  billAmount: number;
}

/** What a ticket purchase comes to. */
export interface TicketsSummary {
  totalBillAmount: number;
  handlingCharges: number;
  totalNetAmount: number;
}

/** A ticket cart as the phone saves it; the server prices it again and sets its owner. */
export interface TicketCart {
  sevraUser: { id: string | undefined };
  event: { id: string };
  cartItems: TicketCartItem[];
  totalBillAmount: number;
  totalDiscount: number;
  totalNetAmount: number;
}

/** A sub-category worth naming: one with a name other than "undefined". */
export function shownSubCategory(event: PublicEvent): string | undefined {
  const name = event.subCategory?.displayName;
  return name && name !== 'undefined' ? name : undefined;
}
