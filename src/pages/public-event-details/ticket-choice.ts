import { PublicEventTicket, TicketCartItem, TicketsSummary } from '../../areas/events/public-event-records';

/** Whether a ticket is sold at a price: only then are its price and a choice of quantity shown. */
export function hasPrice(ticket: PublicEventTicket): boolean {
  return typeof ticket.price === 'number' && ticket.price > 0;
}

/** The quantities offered for a ticket: "0" first, then every whole number from its minimum to its maximum. */
export function getTicketOptions(ticket: PublicEventTicket): number[] {
  const { minQuantity: min, maxQuantity: max } = ticket;
  const options = [0];
  if (!Number.isInteger(min) || !Number.isInteger(max)) return options;
  for (let n = min as number; n <= (max as number); n++) options.push(n);
  return options;
}

/**
 * The tickets a user has chosen for one event: a cart line and a sub-total per
 * ticket name, and the summary they come to. Each change gives a new choice,
 * so a screen can hold it in a signal.
 */
export class TicketChoice {
  constructor(
    readonly selectedTickets: readonly TicketCartItem[] = [],
    private readonly subTotals: ReadonlyMap<string, number> = new Map(),
  ) {}

  /** Ticket name to sub-total (quantity times price). */
  get selectedTicketSubTotals(): ReadonlyMap<string, number> {
    return this.subTotals;
  }

  get selectedTicketsSummary(): TicketsSummary {
    const totalBillAmount = this.selectedTickets.reduce((sum, line) => sum + line.billAmount, 0);
    const handlingCharges = 0;
    return { totalBillAmount, handlingCharges, totalNetAmount: totalBillAmount - handlingCharges };
  }

  subTotalOf(ticketName: string): number | undefined {
    return this.subTotals.get(ticketName);
  }

  /** A positive number sets the ticket's line (added, or replacing the earlier one); "0" changes nothing. */
  numberOfTicketsChanged(choice: unknown, ticket: PublicEventTicket): TicketChoice {
    const quantity = Number(choice);
    if (!(quantity > 0) || !hasPrice(ticket)) return this;
    const unitPrice = ticket.price as number;
    const billAmount = quantity * unitPrice;
    const line: TicketCartItem = { ticketName: ticket.ticketName, ticketType: ticket.ticketType, unitPrice, quantity, billAmount };
    const index = this.selectedTickets.findIndex((l) => l.ticketName === ticket.ticketName);
    const lines = index < 0 ? [...this.selectedTickets, line] : this.selectedTickets.map((l, i) => (i === index ? line : l));
    return new TicketChoice(lines, new Map(this.subTotals).set(ticket.ticketName, billAmount));
  }

  /** Drops every line of the ticket name and its sub-total. */
  removeTicket(ticketName: string): TicketChoice {
    const subTotals = new Map(this.subTotals);
    subTotals.delete(ticketName);
    return new TicketChoice(
      this.selectedTickets.filter((l) => l.ticketName !== ticketName),
      subTotals,
    );
  }
}
