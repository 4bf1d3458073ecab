/*
 * Checks the public event list, the ticket carts and the ticket checkout page against one running
 * app. Carts are saved through the signed-in callers of the events kit, while the checkout page is
 * fetched over real HTTP with cookies from a login, and results are often read straight from the
 * store. The server has to listen before the logins, and the logins have to finish before any
 * checkout call. Carts are wiped before each test but payments are not, so tests compare payment
 * counts before and after.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StoredRecord } from '../../store/record-store';
import { PAYMENT_CLASS, SEVRA_USER_CLASS } from '../core/core-records';
import { CART_CHANGED_TEXT } from '../core/checkout';
import { DEMO_USERS } from '../core/demo-users';
import { formatLocalDate } from '../events/event-records';
import { PASSWORD, useEventsKit } from '../events/events-test-kit';
import { PUBLIC_EVENT_CLASS, TICKET_CART_CLASS } from './public-event-records';

const { asha: ASHA, vikram: VIKRAM } = DEMO_USERS;
/**
 * Compared with `toEqual`, so a refusal must carry exactly this type and message and no further
 * data.
 */
const NOT_ALLOWED = { type: 'fail', message: 'You are not allowed to change this record' };

const kit = useEventsKit();
const { asAsha, asVikram } = kit;
/**
 * Filled in once the server listens. Anything built from it has to be a function called later, not
 * a constant made while the module loads.
 */
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests can't clash with another server. The
  // real port is known only after listening has begun.
  await new Promise<void>((done) => kit.app.server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(kit.app.server.address() as AddressInfo).port}/portal/`;
});
afterAll(() => new Promise<void>((done) => kit.app.server.close(() => done())));

const eventTitled = (eventTitle: string) =>
  kit.app.store.findOne(PUBLIC_EVENT_CLASS, { criteria: [{ fieldName: 'eventTitle', operator: 'matches', value: eventTitle }] })!;
/**
 * Reads the store directly, past the access rules of the calls, so a cart stored under the wrong
 * user would show up here.
 */
const cartsOf = (username: string) =>
  kit.app.store.findAll(TICKET_CART_CLASS, { criteria: [{ fieldName: 'sevraUserName', operator: 'matches', value: username }] }).rows;
const userId = (number: string) => kit.app.store.findOne(SEVRA_USER_CLASS, { criteria: [{ fieldName: 'number', operator: 'matches', value: number }] })!.id;
/**
 * The default price of 1 and the type "X" are wrong on purpose: a test that sees real prices knows
 * the server put them there. The quantity is `unknown` so that text and fractions can be sent too.
 */
const line = (ticketName: string, quantity: unknown, unitPrice = 1) => ({ ticketName, ticketType: 'X', unitPrice, quantity, billAmount: unitPrice * Number(quantity) });

/**
 * Names Asha as the user whoever calls, and claims totals of 1, so each save also tries the
 * server's habit of working these out itself. `extra` is spread last and can override any of it.
 */
function saveCart(call: typeof asAsha, event: StoredRecord, cartItems: unknown[], extra: Record<string, unknown> = {}) {
  return call('jsonp/save', {
    objectName: TICKET_CART_CLASS,
    data: { sevraUser: { id: userId(ASHA) }, event: { id: event.id }, cartItems, totalBillAmount: 1, totalDiscount: 0, totalNetAmount: 1, ...extra },
  });
}

const closeAddress = () => `${base}/mobile/inAppBrowserClose`;
/** The checkout page's session cookie of each payer, from a login over HTTP. */
const cookies = new Map<string, string>();
// Needs `base` from the first hook. Only the part of the cookie before the first semicolon is
// kept, because a request sends back the name and value without attributes such as the path.
beforeAll(async () => {
  for (const user of [ASHA, VIKRAM]) {
    const login = await fetch(`${base}jsonp/login/${user}/${PASSWORD}?callback=cb`);
    cookies.set(user, (login.headers.get('set-cookie') ?? '').split(';')[0]);
  }
});
/**
 * `extra` comes last, so a test can add an `amount` to the address or replace a field.
 */
const checkoutPage = (payer: string, extra: Record<string, string> = {}) =>
  fetch(`${base}public/mobilecheckout?${new URLSearchParams({ udf3: payer, udf2: closeAddress(), udf4: 'TC-RCHG', udf5: 'TICKET_CART', ...extra })}`, {
    headers: { cookie: cookies.get(payer) ?? '' },
  });
/** What the page's pay form carries: the cart it showed and the amount it showed. */
interface Shown {
  /**
   * The id of the cart the page showed, which ties the payment to that cart.
   */
  order: string;
  amount: string;
}
/**
 * Redirects are not followed, so the status a test sees is the pay call's own answer. The payer
 * and the cookie always belong to the same user here.
 */
const pay = (payer: string, shown: Shown) =>
  fetch(`${base}public/mobilecheckout/pay`, {
    method: 'POST',
    body: new URLSearchParams({ udf2: closeAddress(), udf3: payer, udf4: 'TC-RCHG', udf5: 'TICKET_CART', ...shown }),
    redirect: 'manual',
    headers: { cookie: cookies.get(payer) ?? '' },
  });
/**
 * Expects `value` right after `name` in the tag, and gives an empty string when the field is
 * missing or empty. A refused page therefore yields an empty order and amount.
 */
const hiddenOn = (html: string, name: string) => new RegExp(`name="${name}" value="([^"]+)"`).exec(html)?.[1] ?? '';
const shownOn = async (page: Response): Promise<Shown> => {
  // A response body can be read only once, so both fields come from the same text.
  const html = await page.text();
  return { order: hiddenOn(html, 'order'), amount: hiddenOn(html, 'amount') };
};

// Clears the carts of every user. Without this, an open cart left by one test could be the one the
// next test's checkout shows.
beforeEach(() => {
  for (const cart of kit.app.store.findAll(TICKET_CART_CLASS).rows) kit.app.store.delete(cart.id, TICKET_CART_CLASS);
});

describe('public events', () => {
  it('lists the events starting after a day, earliest first, to any signed-in user', async () => {
    const today = formatLocalDate(Date.now());
    const reply = await asVikram('jsonp/vendorDbGetAll/', {
      objectName: PUBLIC_EVENT_CLASS,
      pageSize: '100',
      pageStart: '0',
      sortFields: 'startDate asc',
      filterCommand: { criteria: [{ fieldName: 'startDate', operator: 'after', value: today }] },
    });
    expect(reply.type).toBe('success');
    // The order is checked as well as the content. "Winter Carnival", which lies in the past, must
    // not be in the list.
    expect(reply.data.map((e: StoredRecord) => e['eventTitle'])).toEqual(['Lakeside Music Night', 'City Half Marathon', 'Food and Craft Fair', 'Heritage Walk']);
    expect(reply.totalRecords).toBe(4);
  });

  // Tries creating, updating, deleting and replacing a sub-object, since each is a separate way
  // in. The last check reads the store to show that the fair still has its two tickets.
  it('are written by no one', async () => {
    const fair = eventTitled('Food and Craft Fair');
    expect(await asAsha('jsonp/save', { objectName: PUBLIC_EVENT_CLASS, data: { eventTitle: 'Mine', tickets: [] } })).toMatchObject({ type: 'fail' });
    expect(await asAsha(`jsonp/update/${fair.id}`, { data: { tickets: [] } })).toEqual(NOT_ALLOWED);
    expect(await asAsha(`jsonp/delete/${PUBLIC_EVENT_CLASS}/${fair.id}`)).toEqual(NOT_ALLOWED);
    expect(await asAsha(`jsonp/subObjectSave/tickets/${fair.id}`, { data: [] })).toEqual(NOT_ALLOWED);
    expect(kit.app.store.getById(fair.id)!['tickets']).toHaveLength(2);
  });
});

describe('ticket carts', () => {
  it("are the session user's, at the event's own prices and totals, whatever the phone sends", async () => {
    const music = eventTitled('Lakeside Music Night');
    // Vikram sends false prices, Asha's number and a "PAID" status in one go. The reply must show
    // his own number, an open cart, and 1500 × 2 + 800 × 3 = 5400.
    const reply = await saveCart(asVikram, music, [line('Gold', 2, 1), line('Silver', 3, 0)], { totalNetAmount: 1, sevraUserName: ASHA, status: 'PAID' });
    expect(reply.type).toBe('success');
    expect(reply.data).toMatchObject({
      sevraUserName: VIKRAM,
      sevraUser: { id: userId(VIKRAM) },
      event: { id: music.id },
      cartItems: [
        { ticketName: 'Gold', ticketType: 'SEAT', unitPrice: 1500, quantity: 2, billAmount: 3000 },
        { ticketName: 'Silver', ticketType: 'SEAT', unitPrice: 800, quantity: 3, billAmount: 2400 },
      ],
      totalBillAmount: 5400,
      handlingCharges: 0,
      totalDiscount: 0,
      totalNetAmount: 5400,
      status: 'OPEN',
    });
    // The number sent in `sevraUserName` must not have put a cart under Asha either.
    expect(cartsOf(ASHA)).toHaveLength(0);
  });

  // Each row breaks one rule and keeps to the others, so the message shows which check answered.
  // Gold at 1.5 lies within 1 to 6 and fails only for being a fraction; Gold listed as 1 and 2
  // adds up to 3, also within the limit, and fails only for being listed twice.
  it.each<[string, unknown[], RegExp]>([
    ['no lines', [], /at least one ticket/],
    ['a ticket the event does not sell', [line('Platinum', 1)], /not on sale/],
    ['the free ticket', [line('Kids Entry', 1)], /not on sale/],
    ['fewer than the minimum', [line('Silver', 1)], /"Silver" is sold 2 to 8 at a time/],
    ['more than the maximum', [line('Gold', 7)], /"Gold" is sold 1 to 6 at a time/],
    ['zero', [line('Gold', 0)], /sold 1 to 6/],
    ['a part of a ticket', [line('Gold', 1.5)], /whole number of "Gold"/],
    ['a quantity as text', [line('Gold', '2')], /whole number/],
    ['one ticket listed twice', [line('Gold', 1), line('Gold', 2)], /listed once/],
    ['a line that is no object', ['Gold'], /not on sale/],
  ])('are refused for %s, and nothing is stored', async (_name, items, message) => {
    const reply = await saveCart(asAsha, eventTitled('Lakeside Music Night'), items);
    expect(reply.type).toBe('fail');
    expect(reply.message).toMatch(message);
    expect(cartsOf(ASHA)).toHaveLength(0);
  });

  it('are refused for an event that has already started, as the past "Winter Carnival"', async () => {
    const reply = await saveCart(asAsha, eventTitled('Winter Carnival'), [line('Entry', 1)]);
    expect(reply).toEqual({ type: 'fail', message: 'Tickets are no longer sold for this event: it has already started' });
    expect(cartsOf(ASHA)).toHaveLength(0);
    // Earlier today by its start time counts as started too.
    const today = kit.app.store.insert(PUBLIC_EVENT_CLASS, {
      eventTitle: 'Morning Yoga',
      startDate: formatLocalDate(Date.now()),
      startTime: '12:00 AM',
      tickets: [{ ticketName: 'Mat', ticketType: 'GENERAL', price: 50, minQuantity: 1, maxQuantity: 2 }],
    });
    // A start at 12:00 AM today has passed at whatever hour the test runs, so this checks that the
    // time counts and not just the date.
    expect((await saveCart(asAsha, today, [line('Mat', 1)])).type).toBe('fail');
    // The hook before each test removes carts only, so this event has to be taken out by hand.
    kit.app.store.delete(today.id, PUBLIC_EVENT_CLASS);
  });

  it('are refused for an unknown event', async () => {
    // The cast is enough because `saveCart` reads nothing but the event's id.
    const reply = await saveCart(asAsha, { id: 'ffffffffffffffffffffffff' } as StoredRecord, [line('Gold', 1)]);
    expect(reply).toEqual({ type: 'fail', message: 'Public event not found' });
  });

  it("replace the user's open cart for the event, never a paid one nor another event's", async () => {
    const music = eventTitled('Lakeside Music Night');
    const fair = eventTitled('Food and Craft Fair');
    await saveCart(asAsha, music, [line('Gold', 1)]);
    // Pays the first cart for the music night, so the later saves for that event meet a paid cart
    // and have to leave it alone.
    expect((await pay(ASHA, await shownOn(await checkoutPage(ASHA)))).status).toBe(200);
    await saveCart(asAsha, fair, [line('Day Pass', 2)]);
    await saveCart(asAsha, music, [line('Gold', 2)]);
    await saveCart(asAsha, music, [line('Gold', 3)]);

    const carts = cartsOf(ASHA).map((c) => [(c['event'] as { id: string }).id, c['status'], c['totalNetAmount']]);
    // Four saves leave three carts. The paid one keeps 1500, the fair's stays at 2 × 200 = 400,
    // and the cart for two Gold at 3000 has given way to the one for three at 4500.
    expect(carts).toEqual([
      [music.id, 'PAID', 1500],
      [fair.id, 'OPEN', 400],
      [music.id, 'OPEN', 4500],
    ]);
  });

  it('are read by their owner only and changed by no one', async () => {
    const saved = (await saveCart(asAsha, eventTitled('Food and Craft Fair'), [line('Family Pass', 1)])).data;
    expect((await asAsha('jsonp/getAll', { objectName: TICKET_CART_CLASS })).totalRecords).toBe(1);
    // A list leaves out other users' carts and still succeeds, while asking for one by its id
    // fails.
    expect(await asVikram('jsonp/getAll', { objectName: TICKET_CART_CLASS })).toMatchObject({ type: 'success', data: [], totalRecords: 0 });
    expect(await asVikram(`jsonp/get/${TICKET_CART_CLASS}/${saved.id}/`)).toMatchObject({ type: 'fail' });
    // The owner is refused as well as the stranger; otherwise Asha could mark her own cart as paid
    // without paying.
    for (const call of [asAsha, asVikram]) {
      expect(await call(`jsonp/update/${saved.id}`, { data: { status: 'PAID' } })).toEqual(NOT_ALLOWED);
      expect(await call(`jsonp/delete/${TICKET_CART_CLASS}/${saved.id}`)).toEqual(NOT_ALLOWED);
      expect(await call(`jsonp/subObjectSave/cartItems/${saved.id}`, { data: [] })).toEqual(NOT_ALLOWED);
    }
    expect(kit.app.store.getById(saved.id)).toMatchObject({ status: 'OPEN', totalNetAmount: 650 });
  });
});

describe('the ticket checkout', () => {
  it("shows the amount of the payer's cart saved last and nothing else of it, and carries that amount in its pay form", async () => {
    await saveCart(asAsha, eventTitled('Food and Craft Fair'), [line('Day Pass', 1)]);
    // Saved in a later millisecond: within one, the carts keep their creation order.
    await new Promise((done) => setTimeout(done, 2));
    await saveCart(asAsha, eventTitled('Lakeside Music Night'), [line('Gold', 2)]);
    // The amount in the address is optional and compared as a number: "3000.00" is as good as
    // "3000" for two Gold at 1500.
    for (const amount of [undefined, '3000', '3000.00']) {
      const response = await checkoutPage(ASHA, amount === undefined ? {} : { amount });
      expect(response.status).toBe(200);
      const html = await response.text();
      expect(html).toContain('<dd class="amount">₹ 3000</dd>');
      expect(html).toContain('<input type="hidden" name="amount" value="3000">');
      // The page may show what is to be paid but neither the ticket nor the event.
      expect(html).not.toMatch(/Gold|Lakeside/);
    }
  });

  // Two of the amounts are a hundredth off on either side, so the comparison allows no tolerance.
  // The message repeats the amount as it was sent.
  it.each(['1', '2999.99', '3000.01'])('refuses the page when the address brings %s, not the amount the cart comes to', async (amount) => {
    await saveCart(asAsha, eventTitled('Lakeside Music Night'), [line('Gold', 2)]);
    const response = await checkoutPage(ASHA, { amount });
    expect(response.status).toBe(400);
    const html = await response.text();
    expect(html).toContain(`Your cart now comes to ₹ 3000, not the ₹ ${amount} the app showed. Please go back and check it.`);
    // Without the form there is nothing on the refused page to pay with.
    expect(html).not.toContain('id="pay"');
  });

  it('pays nothing when the cart changed between the page and its Pay, or the form names another amount', async () => {
    const music = eventTitled('Lakeside Music Night');
    await saveCart(asAsha, music, [line('Gold', 1)]);
    // Keeps what the page showed at this moment. The rest of the test sends it again after things
    // have changed.
    const shown = await shownOn(await checkoutPage(ASHA));
    expect(shown.amount).toBe('1500');
    const paymentsBefore = kit.app.store.findAll(PAYMENT_CLASS).total;

    // A forged form: the shown cart at another amount.
    for (const amount of ['1', '']) {
      // The cart id stays right and only the amount differs. The empty amount shows that leaving
      // the field blank does not skip the comparison.
      const forged = await pay(ASHA, { ...shown, amount });
      expect(forged.status).toBe(400);
      expect(await forged.text()).toContain(CART_CHANGED_TEXT);
    }
    // The same user saves six tickets in another tab: the page still shows one.
    await saveCart(asAsha, music, [line('Gold', 6)]);
    // Sends the old 1500 while the open cart now comes to 6 × 1500 = 9000. Taking it would charge
    // for one ticket and hand over six, or charge a sum the payer never saw.
    const changed = await pay(ASHA, shown);
    expect(changed.status).toBe(400);
    expect(await changed.text()).toContain(CART_CHANGED_TEXT);
    expect(kit.app.store.findAll(PAYMENT_CLASS).total).toBe(paymentsBefore);
    // The refused payments must also leave the cart open at its new total, ready to be paid from a
    // fresh page.
    expect(cartsOf(ASHA).map((c) => [c['status'], c['totalNetAmount']])).toEqual([['OPEN', 9000]]);
  });

  it('refuses the page when the payer has no open cart', async () => {
    // Vikram has saved nothing since the carts were cleared, so there is no amount to show.
    expect((await checkoutPage(VIKRAM)).status).toBe(400);
  });

  it('marks the cart paid once, records the payment at its amount, and says so with a way on to the close address', async () => {
    const cart = (await saveCart(asAsha, eventTitled('Lakeside Music Night'), [line('Silver', 2)])).data;
    const order = await shownOn(await checkoutPage(ASHA));
    expect(order.order).toBe(cart.id);
    const paymentsBefore = kit.app.store.findAll(PAYMENT_CLASS).total;

    // Someone else's number can't pay it.
    expect((await pay(VIKRAM, order)).status).toBe(400);
    const paid = await pay(ASHA, order);
    expect(paid.status).toBe(200);
    const page = await paid.text();
    expect(page).toContain('<h1>Payment successful</h1>');
    expect(page).toContain('<dd class="amount">₹ 1600</dd>');
    expect(page).toContain(`<a class="button" id="close" href="${closeAddress()}">Close</a>`);
    expect(kit.app.store.getById(cart.id)).toMatchObject({ status: 'PAID', totalNetAmount: 1600 });
    // Skips the payments of earlier tests, counting on new ones being listed last. Comparing with
    // a list of one also proves that Vikram's attempt recorded nothing.
    const payments = kit.app.store.findAll(PAYMENT_CLASS).rows.slice(paymentsBefore);
    expect(payments).toEqual([expect.objectContaining({ orderKind: 'TICKET_CART', orderId: cart.id, amount: 1600, payerNumber: ASHA, status: 'PAID' })]);

    // Paying again, or saving again, leaves the paid cart as it is.
    expect((await pay(ASHA, order)).status).toBe(400);
    await saveCart(asAsha, eventTitled('Lakeside Music Night'), [line('Gold', 1)]);
    expect(kit.app.store.getById(cart.id)).toMatchObject({ status: 'PAID', totalNetAmount: 1600 });
    // Exactly one payment more than before, after one refused payer, one success and one repeat.
    expect(kit.app.store.findAll(PAYMENT_CLASS).total).toBe(paymentsBefore + 1);
  });
});
