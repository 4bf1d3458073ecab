/*
 * Plays short sequences of ticket picks and removals through TicketChoice and compares the cart
 * lines, sub-totals and summary they leave. Steps are plain data: play folds them over an empty
 * choice, so a table row holds nothing but its steps and the expected result. A second group
 * checks the quantities getTicketOptions offers for different bounds, and the last test feeds such
 * options back into a choice.
 */
import { PublicEventTicket } from '../../areas/events/public-event-records';
import { TicketChoice, getTicketOptions } from './ticket-choice';

/**
 * The bounds matter to getTicketOptions alone; numberOfTicketsChanged reads the name, type and
 * price, so the expected amounts follow from price times quantity.
 */
const gold: PublicEventTicket = { ticketName: 'Gold', ticketType: 'SEAT', price: 500, minQuantity: 1, maxQuantity: 4 };
const silver: PublicEventTicket = { ticketName: 'Silver', ticketType: 'SEAT', price: 200, minQuantity: 2, maxQuantity: 6 };
const free: PublicEventTicket = { ticketName: 'Entry Pass', ticketType: 'FREE', price: 0, minQuantity: 1, maxQuantity: 2 };
/** A second ticket of the same name, at another price. */
const goldAgain: PublicEventTicket = { ticketName: 'Gold', ticketType: 'BALCONY', price: 300, minQuantity: 1, maxQuantity: 2 };

/**
 * A first element equal to 'remove' marks a removal; anything else is taken as the value picked in
 * a choice list, number or text.
 */
type Step = [choice: unknown, ticket: PublicEventTicket] | ['remove', string];

/**
 * Carries the returned choice from step to step, because both methods leave the old choice
 * untouched and hand back the result. Ignoring a return value would lose that step.
 */
function play(steps: Step[]): TicketChoice {
  return steps.reduce(
    (choice, step) => (step[0] === 'remove' ? choice.removeTicket(step[1] as string) : choice.numberOfTicketsChanged(step[0], step[1] as PublicEventTicket)),
    new TicketChoice(),
  );
}

describe('ticket choice', () => {
  // Columns are title, steps, lines as name, quantity and amount, and the total. In the last row 3
  // gold make 3 x 500 = 1500; the second ticket is also named 'Gold', so its 2 x 300 = 600
  // replaces that line instead of adding to it.
  it.each<[string, Step[], Array<[string, number, number]>, number]>([
    ['2 then 3 of one ticket: one line of 3', [[2, gold], [3, gold]], [['Gold', 3, 1500]], 1500],
    ['"0" after a positive number changes nothing', [[2, gold], [0, gold], ['0', gold]], [['Gold', 2, 1000]], 1000],
    ['the choice list gives texts', [['3', silver]], [['Silver', 3, 600]], 600],
    ['two tickets add up', [[1, gold], [2, silver]], [['Gold', 1, 500], ['Silver', 2, 400]], 900],
    ['removing the only ticket empties the summary', [[2, gold], ['remove', 'Gold']], [], 0],
    ['removing one of two leaves the other', [[1, gold], [2, silver], ['remove', 'Gold']], [['Silver', 2, 400]], 400],
    ['removing a name not chosen changes nothing', [[1, gold], ['remove', 'Silver']], [['Gold', 1, 500]], 500],
    ['a ticket of price 0 is never added', [[1, free]], [], 0],
    ['the same ticket name shares one line, at the price chosen last', [[3, gold], [2, goldAgain]], [['Gold', 2, 600]], 600],
  ])('%s', (_name, steps, lines, total) => {
    const choice = play(steps);
    expect(choice.selectedTickets.map((l) => [l.ticketName, l.quantity, l.billAmount])).toEqual(lines);
    // Compares order too: setting an existing key of a Map keeps its place, just as a replaced
    // line keeps its index.
    expect([...choice.selectedTicketSubTotals]).toEqual(lines.map(([name, , amount]) => [name, amount]));
    expect(choice.selectedTicketsSummary).toEqual({ totalBillAmount: total, handlingCharges: 0, totalNetAmount: total });
  });

  it('copies the ticket into its cart line and keeps the lines in the order chosen', () => {
    // Silver goes from 2 x 200 = 400 to 4 x 200 = 800 at index 0, so gold stays second although
    // silver was changed last.
    const choice = play([[2, silver], [1, gold], [4, silver]]);
    expect(choice.selectedTickets).toEqual([
      { ticketName: 'Silver', ticketType: 'SEAT', unitPrice: 200, quantity: 4, billAmount: 800 },
      { ticketName: 'Gold', ticketType: 'SEAT', unitPrice: 500, quantity: 1, billAmount: 500 },
    ]);
  });

  // The list starts with a fixed 0 before the loop runs from minimum to maximum, hence two zeros
  // for minimum 0. With 5 to 2 the loop never runs, and an undefined bound is no integer, so both
  // leave just 0.
  it.each<[string, Partial<PublicEventTicket>, number[]]>([
    ['minimum 1', { minQuantity: 1, maxQuantity: 3 }, [0, 1, 2, 3]],
    ['minimum 0 offers "0" twice', { minQuantity: 0, maxQuantity: 2 }, [0, 0, 1, 2]],
    ['minimum above 1', { minQuantity: 2, maxQuantity: 4 }, [0, 2, 3, 4]],
    ['minimum above maximum', { minQuantity: 5, maxQuantity: 2 }, [0]],
    ['a missing bound', { minQuantity: 1, maxQuantity: undefined }, [0]],
  ])('offers the quantities of a ticket with %s', (_name, bounds, options) => {
    expect(getTicketOptions({ ticketName: 'T', price: 10, ...bounds })).toEqual(options);
  });

  it('either "0" of a ticket with minimum 0 changes nothing', () => {
    const zeroMin = { ...gold, minQuantity: 0 };
    const chosen = play([[1, zeroMin]]);
    // toBe asks for the very same object, not an equal one: a signal holding the choice then sees
    // no change.
    for (const option of getTicketOptions(zeroMin).filter((n) => n === 0)) expect(chosen.numberOfTicketsChanged(option, zeroMin)).toBe(chosen);
  });
});
