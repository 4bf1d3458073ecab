/*
 * Exercises the budget planner from end to end: reading a plan, editing it, sending enquiries and
 * orders, the vendor's acceptance and the payment of what is due. The tests share one app and its
 * store, and many changes stay in place for the tests after them, so their order matters. Most
 * steps send a request as Asha, Vikram or the vendor and then look either at the joined plan that
 * the app reads or at the stored records. The checkout tests go over real HTTP, because they check
 * status codes and a page's HTML.
 */
import type { AddressInfo } from 'node:net';
import { beforeAll, describe, expect, it } from 'vitest';
import { PAYMENT_CLASS } from '../core/core-records';
import { DEMO_USERS } from '../core/demo-users';
import { EVENT_CLASS } from '../events/event-records';
import { PASSWORD, useEventsKit, type KitCaller } from '../events/events-test-kit';
import { PAX_PRODUCT_CLASS, VENDOR_BRANCH_CLASS, VENDOR_SERVICES_CLASS } from '../vendors/vendor-records';
import { ACCOUNTS_PAYABLE_CLASS, BUDGET_PLANNER_CLASS, ENQUIRY_CLASS, ORDER_CLASS, QUOTATION_CLASS } from './planner-records';
import { DEMO_VENDOR_USER } from './seed';
import { MAX_ENQUIRY_PRODUCTS } from './planner';
import { pricedLine } from './vendor-desk';
import { withFailingWrites } from '../../store/failing-writes';

const kit = useEventsKit();
const { asAsha, asVikram } = kit;
let asVendor: KitCaller;

/**
 * The `!` only quiets the type checker: a title with no event gives null, which fails at the first
 * use of the result.
 */
const eventTitled = (title: string) => kit.app.store.findOne(EVENT_CLASS, { criteria: [{ fieldName: 'title', operator: 'matches', value: title }] })!;
const reunion = () => eventTitled('Family Reunion');
/**
 * Reads the stored plan straight from the store, where products carry `enquiryId` or `quotationId`
 * instead of joined records. It is a function so that each assertion looks the plan up again after
 * a change.
 */
const plan = () => kit.app.store.findOne(BUDGET_PLANNER_CLASS, { criteria: [{ fieldName: 'event.id', operator: 'matches', value: reunion().id }] })!;
/**
 * Flattens the vendors into one list of products and keeps each product's branch beside it. It
 * takes a joined plan or a stored one, since both nest products the same way.
 */
const products = (p: any) => p.selectedVendors.flatMap((v: any) => v.selectedProducts.map((s: any) => ({ ...s, branch: v.vendorDetailsInfo })));
const readPlan = async (call: KitCaller = asAsha, eventId = reunion().id) => call(`jsonp/budgetPlanner/${eventId}`);
/**
 * Finds the first product at a level in the plan as Asha reads it, so `enquiry`, `quotation`,
 * `order` and `accountsPayable` are whole records here. It gives undefined when none fits, and the
 * test then fails on its next property access.
 */
const productAt = async (level: string, extra: (p: any) => boolean = () => true) => products((await readPlan()).data).find((p: any) => p.productLevel === level && extra(p));
const custom = (call: KitCaller, postAction: string, query: Record<string, string>) => call('jsonp/custom/', { postAction, ...query });

beforeAll(async () => {
  // Has to wait for a hook because `kit.as` is asynchronous; tests may use `asVendor` only in
  // their bodies, not while the suites are being declared.
  asVendor = await kit.as(DEMO_VENDOR_USER);
});

describe('reading a plan', () => {
  it('joins every stage of the demo plan and its payables', async () => {
    const reply = await readPlan();
    expect(reply.type).toBe('success');
    // Pairs each level with the order's status. A product without an order gives null, so a
    // quotation shows as ['QUOTATION', null].
    const levels = products(reply.data).map((p: any) => [p.productLevel, p.order?.status ?? null]);
    expect(levels).toEqual(
      expect.arrayContaining([['PAYMENT', 'ACCEPT'], ['QUOTATION', null], ['ENQUIRY', null], ['ORDERED', 'PENDING'], ['ORDERED', 'REJECTED']]),
    );
    const payables = products(reply.data).filter((p: any) => p.accountsPayable).map((p: any) => p.accountsPayable.remainingAmount);
    // The three amounts cover a payable with nothing left to pay and two still open; the checkout
    // test below looks for the one of 5500.
    expect(payables).toEqual(expect.arrayContaining([0, 30000, 5500]));
    expect(reply.data.venueFlag).toBe(false);
    // `joinedPlan` leaves out a stage whose record cannot be found, so a missing enquiry would
    // show up here as undefined.
    expect(products(reply.data).every((p: any) => p.enquiry?.uniqueCode)).toBe(true);
  });

  it('makes an empty plan, without services, on the first read of a hosted event', async () => {
    // This read also writes: `planOrNew` inserts a plan when the event has none. The inserted plan
    // has no `selectedServices` field at all, which is why undefined is expected below and not an
    // empty list.
    const reply = await readPlan(asAsha, eventTitled('Team Offsite').id);
    expect(reply.type).toBe('success');
    expect(reply.data.selectedServices).toBeUndefined();
    expect(reply.data.event.id).toBe(eventTitled('Team Offsite').id);
  });
});

describe('another user', () => {
  it('is refused the plan read, update, remove, order, status records and payment details', async () => {
    // The ids come from the stored plan, so every refused call names real records and cannot fail
    // merely because an id is unknown.
    const p = plan();
    const enquiryId = products({ selectedVendors: p['selectedVendors'] })[0].enquiryId;
    const quotationId = products({ selectedVendors: p['selectedVendors'] }).find((x: any) => x.productLevel === 'QUOTATION').quotationId;
    const payable = kit.app.store.findOne(ACCOUNTS_PAYABLE_CLASS, { criteria: [] })!;
    const other = asVikram;
    // The two payment requests fail at different checks. Vikram gives his own number and passes
    // that comparison, but does not host the event; Asha hosts it, but gives Vikram's number
    // instead of her session's.
    const replies = [
      await readPlan(other),
      await other(`jsonp/update/${p.id}`, { objectName: BUDGET_PLANNER_CLASS, data: { estimatedCost: 1 } }),
      await custom(other, 'removePlannerProduct', { objectName: EVENT_CLASS, budgetPlannerObjectId: p.id, enquiryId }),
      await custom(other, 'sendOrder', { objectName: QUOTATION_CLASS, objectId: quotationId }),
      await other(`jsonp/get/${QUOTATION_CLASS}/${quotationId}/`),
      await other(`jsonp/payment/CATERER/${payable.id}/x/${DEMO_USERS.vikram}/${reunion().id}`),
      await asAsha(`jsonp/payment/CATERER/${payable.id}/x/${DEMO_USERS.vikram}/${reunion().id}`),
    ];
    for (const reply of replies) expect(reply.type).not.toBe('success');
    // Holds only while no earlier test has changed the estimate; the update test further down sets
    // it to 200000.
    expect(plan()['estimatedCost']).toBe(150000);
  });
});

describe('changing a plan', () => {
  it('updates only the estimate, the guests and the services, as master rows', async () => {
    const p = plan();
    // Kept as text, so the comparison at the end still holds the old state even if the record
    // object is altered in place.
    const before = JSON.stringify(p['selectedVendors']);
    const service = kit.app.store.findOne(VENDOR_SERVICES_CLASS, { criteria: [{ fieldName: 'serviceCode', operator: 'matches', value: 'CATERER' }] })!;
    // Mixes the three editable fields with others that must be ignored. `updatePlan` builds its
    // changes from the editable ones alone, so the empty `selectedVendors` does not wipe the
    // shortlist and the foreign event id does not move the plan.
    const reply = await asAsha(`jsonp/update/${p.id}`, {
      objectName: BUDGET_PLANNER_CLASS,
      data: {
        estimatedCost: '200000',
        numberOfGuests: '150',
        selectedVendors: [],
        venueFlag: true,
        event: { id: 'elsewhere' },
        selectedServices: [{ vendorServices: { id: service.id, displayName: 'Renamed' }, serviceStatus: 'PAID', estimatedAmount: 9 }],
      },
    });
    expect(reply.type).toBe('success');
    const after = plan();
    // The estimate and the guest count stay text, since `updatePlan` copies both as they were
    // sent.
    expect(after).toMatchObject({ estimatedCost: '200000', numberOfGuests: '150', venueFlag: false, event: { id: reunion().id } });
    // Only the service's id is taken from the request. The name comes from the master record, so
    // 'Renamed' is stored as 'Caterer', and 'PAID' with an amount of 9 becomes 'NEW' with 0.
    expect(after['selectedServices']).toEqual([{ vendorServices: { id: service.id, displayName: 'Caterer', serviceCode: 'CATERER', code: 'CATERER' }, serviceStatus: 'NEW', estimatedAmount: 0 }]);
    expect(JSON.stringify(after['selectedVendors'])).toBe(before);
  });

  it('refuses to remove a product waiting for payment, and removes an enquiry', async () => {
    const paying = await productAt('PAYMENT');
    // Removal goes by enquiry, not by product: a single product at "PAYMENT" is enough to refuse
    // the whole enquiry.
    const refused = await custom(asAsha, 'removePlannerProduct', { objectName: EVENT_CLASS, budgetPlannerObjectId: plan().id, enquiryId: paying.enquiry.id });
    expect(refused.type).toBe('fail');
    const enquired = await productAt('ENQUIRY');
    const removed = await custom(asAsha, 'removePlannerProduct', { objectName: EVENT_CLASS, budgetPlannerObjectId: plan().id, enquiryId: enquired.enquiry.id });
    expect(removed.type).toBe('success');
    expect(products((await readPlan()).data).some((p: any) => p.enquiry.id === enquired.enquiry.id)).toBe(false);
  });

  it('places no order when the write of the plan fails after it', async () => {
    const quoted = await productAt('QUOTATION');
    const ordersOf = () => kit.app.store.findAll(ORDER_CLASS, { criteria: [{ fieldName: 'quotation.id', operator: 'matches', value: quoted.quotation.id }] }).total;
    // `sendOrder` inserts the order first and then updates the plan. Failing only the plan's
    // writes therefore hits the second step, and the transaction has to take the order back.
    const reply = await withFailingWrites(kit.app.store, BUDGET_PLANNER_CLASS, () => custom(asAsha, 'sendOrder', { objectName: QUOTATION_CLASS, objectId: quoted.quotation.id }));
    expect(reply).toMatchObject({ type: 'fail' });
    expect(ordersOf()).toBe(0);
    // The lookup itself is the real check: had the product moved on, `productAt` would give
    // undefined and reading its level would throw.
    expect((await productAt('QUOTATION', (p) => p.quotation?.id === quoted.quotation.id)).productLevel).toBe('QUOTATION');
  });

  it('places one order per quotation', async () => {
    const quoted = await productAt('QUOTATION');
    const first = await custom(asAsha, 'sendOrder', { objectName: QUOTATION_CLASS, objectId: quoted.quotation.id });
    expect(first.type).toBe('success');
    // A custom operation answers with `success({ data: order })`, so the order sits one level
    // deeper than the record returned by a save.
    expect(first.data.data).toMatchObject({ status: 'PENDING' });
    // The second call is stopped by the search for an order with this quotation's id, before the
    // product's level is looked at.
    const second = await custom(asAsha, 'sendOrder', { objectName: QUOTATION_CLASS, objectId: quoted.quotation.id });
    expect(second.type).toBe('fail');
    expect(kit.app.store.findAll(ORDER_CLASS, { criteria: [{ fieldName: 'quotation.id', operator: 'matches', value: quoted.quotation.id }] }).total).toBe(1);
    expect((await productAt('ORDERED', (p) => p.quotation?.id === quoted.quotation.id)).order.status).toBe('PENDING');
  });

  it('sets a booked banquet as the event venue, and nothing that is not booked', async () => {
    // `setVenue` accepts only products at "PAYMENT", so an ordered one is refused whatever its
    // service is.
    const pending = await productAt('ORDERED');
    const notBooked = await custom(asAsha, 'setvenue', { objectName: EVENT_CLASS, objectId: reunion().id, vendorbranchid: pending.branch.vendorDetailsId, vendorproductid: pending.product.id });
    expect(notBooked.type).toBe('fail');
    const banquet = await productAt('PAYMENT', (p) => p.branch.vendorBranchName.startsWith('Banquet'));
    const query = { objectName: EVENT_CLASS, objectId: reunion().id, vendorbranchid: banquet.branch.vendorDetailsId, vendorproductid: banquet.product.id };
    // Vikram's refusal is checked before Asha's success, while the event does not yet have this
    // venue.
    expect((await custom(asVikram, 'setvenue', query)).type).toBe('fail');
    expect((await custom(asAsha, 'setvenue', query)).type).toBe('success');
    expect(reunion()['venue']).toMatchObject({ venueName: banquet.branch.vendorBranchName });
    // The event's venue and the plan's flag are written in one transaction. Earlier tests expect
    // this flag to be false, so they have to run before this one.
    expect(plan()['venueFlag']).toBe(true);
  });
});

describe('an enquiry', () => {
  const branch = () => kit.app.store.findOne(VENDOR_BRANCH_CLASS, { criteria: [{ fieldName: 'publicUrl', operator: 'matches', value: 'caterer-2-main' }] })!;
  // Builds a line as the enquiry form sends it. `saveEnquiry` uses only the ids, dates and
  // quantity, and takes names and codes from the stored records.
  const line = (productId: string) => {
    const service = kit.app.store.findOne(VENDOR_SERVICES_CLASS, { criteria: [{ fieldName: 'serviceCode', operator: 'matches', value: 'CATERER' }] })!;
    return { serviceType: { id: service.id, displayName: 'Caterer' }, vendorDetailsInfo: { vendorDetailsId: branch().id }, product: { id: productId }, fromDate: '01-Jan-2030', toDate: '01-Jan-2030', quantity: 0 };
  };
  const enquiry = (over: Record<string, unknown> = {}) => {
    const product = kit.app.store.findOne(PAX_PRODUCT_CLASS, { criteria: [{ fieldName: 'referenceObject.id', operator: 'matches', value: branch().id }] })!;
    // The username is wrong on purpose, to show that the session's name is stored instead. `over`
    // is spread last, so a test can replace any whole field.
    return { username: 'someone-else', vendor: { id: (branch()['vendor'] as any).id }, event: { id: reunion().id }, enquiryProducts: [line(product.id)], guestCount: 0, ...over };
  };

  it('is stamped with the sender and puts its products into the plan at "ENQUIRY"', async () => {
    const saved = await asAsha('jsonp/save', { objectName: ENQUIRY_CLASS, data: enquiry() });
    expect(saved.type).toBe('success');
    expect(saved.data).toMatchObject({ username: DEMO_USERS.asha, status: 'NEW' });
    // Finds the product by the new enquiry's id. This works even if the same product was already
    // waiting at "ENQUIRY", because its entry is replaced by one that points to the newest
    // enquiry.
    expect((await productAt('ENQUIRY', (p) => p.enquiry.id === saved.data.id)).branch.vendorDetailsId).toBe(branch().id);
  });

  const product = () => kit.app.store.findOne(PAX_PRODUCT_CLASS, { criteria: [{ fieldName: 'referenceObject.id', operator: 'matches', value: branch().id }] })!;
  const withQuantity = (quantity: unknown) => enquiry({ enquiryProducts: [{ ...line(product().id), quantity }] });
  const enquiries = () => kit.app.store.findAll(ENQUIRY_CLASS, { criteria: [] }).total;

  // Covers both ends of the accepted range, 0 and 100,000, and the three forms of an empty field,
  // which `enquiryQuantity` turns into 0.
  it.each([
    ['null, as the form sends an empty field', null, 0],
    ['an empty text', '', 0],
    ['no quantity at all', undefined, 0],
    ['0', 0, 0],
    ['100,000', 100_000, 100_000],
  ])('stores a quantity of %s as %s', async (_name, quantity, stored) => {
    const saved = await asAsha('jsonp/save', { objectName: ENQUIRY_CLASS, data: withQuantity(quantity) });
    expect(saved.type).toBe('success');
    // Reads the record back from the store, so the check covers what was kept and not just what
    // was answered.
    expect(kit.app.store.getById(saved.data.id, ENQUIRY_CLASS)!['enquiryProducts']).toEqual([expect.objectContaining({ quantity: stored })]);
  });

  // Each case meets a different part of the check: 0.001 and 2.5 are not integers, -1 is below the
  // range, and 'ten' is not a number. The value 1e308 counts as an integer in JavaScript, so only
  // the upper bound stops it, as it does 100,001.
  it.each([
    ['a fraction', 0.001],
    ['a part of a unit', 2.5],
    ['a negative number', -1],
    ['more than 100,000', 100_001],
    ['the largest number', 1e308],
    ['a text', 'ten'],
  ])('refuses %s as a quantity, storing nothing of the enquiry', async (_name, quantity) => {
    // Quantities are checked while the lines are being read, before the transaction starts, so
    // neither the enquiry count nor the plan may change.
    const before = { enquiries: enquiries(), plan: JSON.stringify(plan()['selectedVendors']) };
    const reply = await asAsha('jsonp/save', { objectName: ENQUIRY_CLASS, data: withQuantity(quantity) });
    expect(reply).toEqual({ type: 'fail', message: `Please give a whole quantity of 0 to 100,000 for ${product()['displayName']}` });
    expect(enquiries()).toBe(before.enquiries);
    expect(JSON.stringify(plan()['selectedVendors'])).toBe(before.plan);
  });

  it(`takes at most ${MAX_ENQUIRY_PRODUCTS} products in one enquiry`, async () => {
    // Repeats one product on every line. The plan still gains at most one entry, as each line
    // replaces the one waiting for the same product.
    const lines = (count: number) => Array.from({ length: count }, () => ({ ...line(product().id), quantity: 2 }));
    expect((await asAsha('jsonp/save', { objectName: ENQUIRY_CLASS, data: enquiry({ enquiryProducts: lines(MAX_ENQUIRY_PRODUCTS) }) })).type).toBe('success');
    // Counted after the accepted enquiry of exactly the maximum, so the comparison covers only the
    // refused one with one line more.
    const before = enquiries();
    const reply = await asAsha('jsonp/save', { objectName: ENQUIRY_CLASS, data: enquiry({ enquiryProducts: lines(MAX_ENQUIRY_PRODUCTS + 1) }) });
    // The number is written out here, unlike in the lines above, so a change to
    // `MAX_ENQUIRY_PRODUCTS` needs a change to this text too.
    expect(reply).toEqual({ type: 'fail', message: 'Please enquire about at most 100 products at a time' });
    expect(enquiries()).toBe(before);
  });

  it('is not stored when the write of the plan after it fails', async () => {
    const before = enquiries();
    // The enquiry is inserted before its products go into the plan, so the failure comes after a
    // successful write and the insert must be rolled back.
    const reply = await withFailingWrites(kit.app.store, BUDGET_PLANNER_CLASS, () => asAsha('jsonp/save', { objectName: ENQUIRY_CLASS, data: enquiry() }));
    expect(reply).toMatchObject({ type: 'fail' });
    expect(enquiries()).toBe(before);
  });

  it('is never priced to an amount past what a number holds (an enquiry stored before the bounds)', () => {
    // Calls `pricedLine` directly, because `saveEnquiry` would refuse this quantity before it
    // could be priced. The second call, with a quantity of 3, shows that an ordinary line still
    // gets an amount.
    expect(() => pricedLine(kit.app, { ...line(product().id), quantity: 1e308 })).toThrow(/can not be worked out/);
    expect(pricedLine(kit.app, { ...line(product().id), quantity: 3 })['amount']).toBeGreaterThan(0);
  });

  it.each([
    ['from someone who does not host the event', () => asVikram, {}],
    ['of a product of another branch', () => asAsha, { vendor: { id: 'nope' } }],
  ])('is refused %s', async (_name, who, over) => {
    const before = kit.app.store.findAll(ENQUIRY_CLASS, { criteria: [] }).total;
    expect((await who()('jsonp/save', { objectName: ENQUIRY_CLASS, data: enquiry(over) })).type).not.toBe('success');
    expect(kit.app.store.findAll(ENQUIRY_CLASS, { criteria: [] }).total).toBe(before);
  });
});

describe('the vendor desk and the checkout', () => {
  let base: string;
  const cookies: Record<string, string> = {};
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The address can be read only once the server is
    // listening, hence the wait.
    await new Promise<void>((done) => kit.app.server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(kit.app.server.address() as AddressInfo).port}/portal/`;
    for (const user of [DEMO_USERS.asha, DEMO_USERS.vikram]) {
      const login = await fetch(`${base}jsonp/login/${user}/${PASSWORD}?callback=cb`);
      // Keeps only the name and value before the first semicolon; the attributes after it are not
      // part of what a client sends back.
      cookies[user] = (login.headers.get('set-cookie') ?? '').split(';')[0];
    }
  });
  // Picks the cookie by `udf3`, so the session belongs to the payer named in the address. A user
  // who was not logged in above sends an empty cookie.
  const checkout = (fields: Record<string, string>) =>
    fetch(`${base}public/mobilecheckout?${new URLSearchParams({ udf2: `${base}/mobile/inAppBrowserClose`, udf5: 'BUDGET_PLANNER', ...fields })}`, {
      headers: { cookie: cookies[fields['udf3']] ?? '' },
    });

  it('leaves the order pending, without payables, when the write of the plan fails after the acceptance', async () => {
    const pending = await productAt('ORDERED', (p) => p.order.status === 'PENDING');
    const payables = () => kit.app.store.findAll(ACCOUNTS_PAYABLE_CLASS, { criteria: [{ fieldName: 'order.id', operator: 'matches', value: pending.order.id }] }).total;
    // The rollback also matters to the next test, which needs an order that is still pending.
    const reply = await withFailingWrites(kit.app.store, BUDGET_PLANNER_CLASS, () => custom(asVendor, 'vendorAcceptOrder', { orderId: pending.order.id }));
    expect(reply).toMatchObject({ type: 'fail' });
    expect(kit.app.store.getById(pending.order.id, ORDER_CLASS)!['status']).toBe('PENDING');
    expect(payables()).toBe(0);
  });

  it('quotes an enquiry and accepts the order only for the vendor account\'s own branches', async () => {
    // Relies on the last row being an enquiry that the tests above sent to caterer-2.
    const saved = kit.app.store.findAll(ENQUIRY_CLASS, { criteria: [] }).rows.at(-1)!;
    // caterer-2 belongs to another vendor
    expect((await custom(asVendor, 'vendorQuoteEnquiry', { enquiryId: saved.id })).type).toBe('fail');
    const quoted = await productAt('ORDERED', (p) => p.order.status === 'PENDING');
    // Hosting the event is not enough: Asha may place this order but not accept it for the vendor.
    expect((await custom(asAsha, 'vendorAcceptOrder', { orderId: quoted.order.id })).type).toBe('fail');
    const accepted = await custom(asVendor, 'vendorAcceptOrder', { orderId: quoted.order.id });
    expect(accepted.data.data.status).toBe('ACCEPT');
    // Acceptance moves the product from "ORDERED" to "PAYMENT" and gives it a payable. Nothing has
    // been paid yet, so the remaining amount equals the total.
    const paying = await productAt('PAYMENT', (p) => p.order.id === quoted.order.id);
    expect(paying.accountsPayable).toMatchObject({ paidAmount: 0 });
    expect(paying.accountsPayable.remainingAmount).toBe(paying.accountsPayable.totalAmount);
  });

  it('shows and charges the remaining amount of the named payable, whatever the address says, once', async () => {
    const due = await productAt('PAYMENT', (p) => p.accountsPayable?.remainingAmount === 5500);
    // The amount in the address differs from the sum due on purpose: `openPayable` takes the sum
    // from the payable's `remainingAmount`, so the page must show 5500.
    const page = await checkout({ udf3: DEMO_USERS.asha, udf4: due.accountsPayable.id, amount: '1.00' });
    const html = await page.text();
    expect(html).toContain('₹ 5500');
    expect(html).not.toContain('1.00');
    // Vikram comes with his own session and number, but `openPayable` finds nothing for a payer
    // who does not host the event.
    expect((await checkout({ udf3: DEMO_USERS.vikram, udf4: due.accountsPayable.id })).status).toBe(400);
    // Redirects are not followed, so that the 303 itself can be checked instead of the page it
    // leads to.
    const pay = () =>
      fetch(`${base}public/mobilecheckout/pay`, {
        method: 'POST',
        body: new URLSearchParams({ udf2: `${base}/mobile/inAppBrowserClose`, udf3: DEMO_USERS.asha, udf4: due.accountsPayable.id, udf5: 'BUDGET_PLANNER', order: due.accountsPayable.id, amount: '1' }),
        redirect: 'manual',
        headers: { cookie: cookies[DEMO_USERS.asha] },
      });
    expect((await pay()).status).toBe(303);
    // The first payment set the remaining amount to 0, and `openPayable` treats such a payable as
    // no longer open.
    expect((await pay()).status).toBe(400);
    const payable = kit.app.store.getById(due.accountsPayable.id, ACCOUNTS_PAYABLE_CLASS)!;
    // `markPayablePaid` sets `paidAmount` to the payable's total, so 5500 here means that the
    // whole total was due.
    expect(payable).toMatchObject({ paidAmount: 5500, remainingAmount: 0 });
    const payments = kit.app.store.findAll(PAYMENT_CLASS, { criteria: [{ fieldName: 'orderId', operator: 'matches', value: payable.id }] }).rows;
    // A payment record names the payable in `orderId`; exactly one shows that the refused second
    // attempt recorded nothing.
    expect(payments).toHaveLength(1);
    expect(payments[0]).toMatchObject({ amount: 5500, eventId: reunion().id, payerNumber: DEMO_USERS.asha });
    expect((await checkout({ udf3: DEMO_USERS.asha, udf4: payable.id })).status).toBe(400);
  });
});
