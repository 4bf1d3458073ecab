/*
 * Pins down the planner's pure functions with plain records and no server: reading amounts and
 * summing the balance, wording a product's status row, sorting replies into outcomes, and building
 * the JSON for a plan update and an enquiry. Amounts come first because the balance rests on them.
 * Many expectations fix exact texts, key order or the difference between absent and empty, so a
 * harmless-looking change in the functions can fail here.
 */
import { describe, expect, it } from 'vitest';
import { BudgetPlanner, PlannerProductEntry, VendorServices } from './planner-records';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { amountValue, balanceOf, enquiryJson, planOf, planUpdateJson, quantityCheck, showSetVenue, statusRow, vendorServicesOf } from './planner-replies';
import { SelectedProduct } from './vendor-records';

/**
 * Stands in for the number formatter; the "G" in an expected text proves that the amount went
 * through the formatter passed in.
 */
const grouped = (value: unknown) => `G${value}`;

describe('amountValue', () => {
  // The number at the start is read and the rest ignored, so '12 rupees' gives 12. Commas after a
  // digit are skipped whatever the grouping: '1,50,000' gives 150000.
  it.each([
    [150, 150],
    [250.5, 250.5],
    ['150', 150],
    ['  120.50', 120.5],
    ['1,200', 1200],
    ['1,50,000', 150000],
    ['-40', -40],
    ['1e3', 1000],
    ['.5', 0.5],
    ['12 rupees', 12],
    ['0', 0],
  ])('reads %j as %d', (value, expected) => {
    expect(amountValue(value)).toBe(expected);
  });

  // Without a number at the start the result is NaN, not 0, so an unreadable amount cannot pass
  // for a paid one. ',100' belongs here because a comma does not count before the first digit.
  it.each(['', 'abc', 'Rs 100', '-', ',100', undefined])('gives NaN for %j', (value) => {
    expect(amountValue(value as string | undefined)).toBeNaN();
  });
});

/**
 * Takes unknown and casts, so a case can hand over a number, a numeric text or an unreadable text
 * alike.
 */
const payableOf = (remainingAmount: unknown): PlannerProductEntry => ({ accountsPayable: { remainingAmount: remainingAmount as number } });

describe('balanceOf', () => {
  it('adds the remaining amounts of every product, services outside the plan included', () => {
    const plan: BudgetPlanner = {
      selectedServices: [{ vendorServices: { id: 's1' } }],
      selectedVendors: [
        { serviceType: { id: 's1' }, selectedProducts: [payableOf('150'), { productLevel: 'ENQUIRY' }] },
        { serviceType: { id: 'not-planned' }, selectedProducts: [payableOf(250.5)] },
      ],
    };
    // '150' + 250.5 is 400.5 only if the text is converted first; joined as text it would be
    // '150250.5'. The entry without `accountsPayable` adds nothing.
    expect(balanceOf(plan)).toBe(400.5);
    expect(String(balanceOf(plan))).toBe('400.5');
  });

  it.each<[string, BudgetPlanner | undefined, number]>([
    ['no plan', undefined, 0],
    ['no vendors', {}, 0],
    ['all paid', { selectedVendors: [{ selectedProducts: [payableOf(0), payableOf('0')] }] }, 0],
  ])('is 0 for %s', (_name, plan, expected) => {
    expect(balanceOf(plan)).toBe(expected);
  });

  it('is not a number, so no footer, when one amount does not begin with a number', () => {
    const balance = balanceOf({ selectedVendors: [{ selectedProducts: [payableOf(100), payableOf('due')] }] });
    // 100 + NaN is NaN, and NaN > 0 is false. Had the unreadable amount been skipped, the balance
    // would be 100 and this would fail.
    expect(balance > 0).toBe(false);
  });
});

describe('statusRow', () => {
  // Carries a time as well, while the expected texts hold only '02-Jan-2026', so the cases also
  // prove that the time is cut off.
  const audit = { createdDate: '02-Jan-2026 03:04 PM' };
  // The level is looked at before the order's status: 'ACCEPT' gives a row under 'PAYMENT' but
  // null under 'ORDERED'. A missing total is worded differently by level: a quotation keeps "for
  // amount" with nothing after it, a confirmed order drops the phrase, and a total of 0 counts as
  // missing there.
  it.each<[string, PlannerProductEntry, ReturnType<typeof statusRow>]>([
    ['an enquiry', { productLevel: 'ENQUIRY', enquiry: { audit } }, { text: 'Enquiry sent on 02-Jan-2026. Waiting for quotation from the vendor.' }],
    ['an enquiry level without its record', { productLevel: 'ENQUIRY' }, null],
    ['a quotation with a total', { productLevel: 'QUOTATION', quotation: { audit, totalGrossAmount: 150000 } }, { text: 'Quotation received on 02-Jan-2026 for amount ₹ G150000', button: 'Place Order' }],
    ['a quotation without a total', { productLevel: 'QUOTATION', quotation: { audit } }, { text: 'Quotation received on 02-Jan-2026 for amount', button: 'Place Order' }],
    ['a pending order', { productLevel: 'ORDERED', order: { audit, status: 'PENDING' } }, { text: 'Order placed on 02-Jan-2026. Waiting for confirmation from the vendor.' }],
    ['a rejected order', { productLevel: 'ORDERED', order: { audit, status: 'REJECTED' } }, { text: 'Order rejected.' }],
    ['an order of another status', { productLevel: 'ORDERED', order: { audit, status: 'ACCEPT' } }, null],
    ['an accepted order', { productLevel: 'PAYMENT', order: { audit, status: 'ACCEPT', totalGrossAmount: '5500' } }, { text: 'Order confirmed on 02-Jan-2026 for amount ₹ G5500', button: 'Pay Now' }],
    ['an accepted order without a total', { productLevel: 'PAYMENT', order: { audit, status: 'ACCEPT', totalGrossAmount: 0 } }, { text: 'Order confirmed on 02-Jan-2026', button: 'Pay Now' }],
    ['a payment of an order not accepted', { productLevel: 'PAYMENT', order: { audit, status: 'PENDING' } }, { text: 'Order placed on 02-Jan-2026. Payment due.', button: 'Pay Now' }],
    ['a payment without its order', { productLevel: 'PAYMENT' }, null],
    ['an unknown level', { productLevel: 'CANCELLED', order: { audit, status: 'ACCEPT' } }, null],
  ])('for %s', (_name, entry, expected) => {
    expect(statusRow(entry, grouped)).toEqual(expected);
  });
});

describe('showSetVenue', () => {
  // All three conditions must hold: the flag is exactly false, the level is 'PAYMENT' and the
  // service is a venue. Each refused row breaks at least one of them.
  it.each<[unknown, string, string, boolean]>([
    [false, 'PAYMENT', 'BANQUET', true],
    [false, 'PAYMENT', 'GARDEN_HALL', true],
    [false, 'PAYMENT', 'RESORT', true],
    [false, 'PAYMENT', 'CATERER', false],
    [false, 'ORDERED', 'BANQUET', false],
    [undefined, 'PAYMENT', 'BANQUET', false],
    [true, 'PAYMENT', 'CONVENTION', false],
    ['false', 'PAYMENT', 'BANQUET', false],
  ])('venueFlag %j, level %s, service %s: %s', (venueFlag, level, code, expected) => {
    expect(showSetVenue({ venueFlag }, level, code)).toBe(expected);
  });
});

describe('plan and master list replies: an answer with nothing in it is not the server out of reach', () => {
  it.each<[string, ServerReply, object]>([
    ['a plan', { type: 'success', data: { id: 'p1' } }, { status: 'record', record: { id: 'p1' } }],
    ['a success without one', { type: 'success' }, { status: 'none' }],
    ['a refusal', { type: 'fail', message: 'No' }, { status: 'none' }],
    ['no answer', { type: 'error' }, { status: 'unreachable' }],
  ])('the plan: %s', (_name, reply, expected) => {
    expect(planOf(reply)).toEqual(expected);
  });

  // An empty list stays 'rows' here, unlike the shop's product lists, where it is nothing to show.
  // A plan can thus tell "no services offered" from a refused request.
  it.each<[string, ServerReply, object]>([
    ['services', { type: 'success', data: [{ id: 's1' }] }, { status: 'rows', rows: [{ id: 's1' }] }],
    ['an empty list (no services offered)', { type: 'success', data: [] }, { status: 'rows', rows: [] }],
    ['a refusal', { type: 'fail', message: 'No' }, { status: 'none' }],
    ['no answer', { type: 'error' }, { status: 'unreachable' }],
  ])('the master list: %s', (_name, reply, expected) => {
    expect(vendorServicesOf(reply)).toEqual(expected);
  });
});

describe('planUpdateJson', () => {
  // Gives ids 'id-A' to 'id-C' in master order; `serviceName` and `uiOrder` are filled so that a
  // test can show they are not sent.
  const master: VendorServices[] = ['A', 'B', 'C'].map((code, i) => ({ id: `id-${code}`, serviceName: code, displayName: `${code} name`, serviceCode: code, code, uiOrder: i }));

  it('writes the services in master order as "NEW" and 0, with the vendors sent back only when there are some', () => {
    const plan: BudgetPlanner = { id: 'p1', selectedServices: [{ vendorServices: { id: 'id-B' }, serviceStatus: 'PAID', estimatedAmount: 9 }], copySelectedVendors: [] };
    // The set is out of order and holds 'gone', which no master row has: the result follows the
    // master list and drops the unknown id.
    const json = planUpdateJson(plan, { estimatedCost: '5000', numberOfGuests: 40, selected: new Set(['id-C', 'id-A', 'id-B', 'gone']) }, master, 'e1');
    // Lists the keys because the empty vendor copy must leave `selectedVendors` out altogether,
    // not send it as an empty list.
    expect(Object.keys(json)).toEqual(['estimatedCost', 'numberOfGuests', 'selectedServices', 'event']);
    expect((json['selectedServices'] as { vendorServices: { id: string } }[]).map((s) => s.vendorServices.id)).toEqual(['id-A', 'id-B', 'id-C']);
    // The plan held 'PAID' and 9 for this service; both are overwritten by 'NEW' and 0.
    expect((json['selectedServices'] as object[])[1]).toEqual({ vendorServices: { id: 'id-B', displayName: 'B name', serviceCode: 'B', code: 'B' }, serviceStatus: 'NEW', estimatedAmount: 0 });
    expect(json['event']).toEqual({ id: 'e1' });
  });

  it('sends a non-empty vendor copy back unchanged, and an empty selection as an empty list', () => {
    const copy = [{ serviceType: { id: 'x' }, selectedProducts: [] }];
    const json = planUpdateJson({ copySelectedVendors: copy }, { estimatedCost: 1, numberOfGuests: 1, selected: new Set() }, master, 'e1');
    // `toBe` asks for the same array, so the vendors go back without being rebuilt or filtered.
    expect(json['selectedVendors']).toBe(copy);
    expect(json['selectedServices']).toEqual([]);
  });

  // An undefined master list differs from an empty selection: the ids cannot be looked up, so the
  // plan's services are kept even though `selected` is empty. Otherwise saving before the list has
  // loaded would wipe them.
  it('keeps the plan\'s own services while the master list is not there', () => {
    const plan: BudgetPlanner = { selectedServices: [{ vendorServices: { id: 'id-B', displayName: 'B' } }] };
    const json = planUpdateJson(plan, { estimatedCost: 1, numberOfGuests: 1, selected: new Set() }, undefined, 'e1');
    expect(json['selectedServices']).toEqual([{ vendorServices: { id: 'id-B', displayName: 'B' }, serviceStatus: 'NEW', estimatedAmount: 0 }]);
  });
});

describe('the product enquiry', () => {
  // The overrides are spread last, so a case can replace the default id or name as well as add
  // `paxUom` and `minQuantity`.
  const entry = (product: Partial<SelectedProduct['product']>): SelectedProduct => ({ vendorService: { id: 's1', displayName: 'Caterer' }, product: { id: 'p1', uniqueCode: 'P-1', displayName: 'Veg Buffet', ...product } });

  // Nothing is checked without `paxUom`, even 0 against a minimum of 10. With it, a quantity under
  // the minimum alerts, null included, while exactly 10 passes. Without a minimum only 1 asks for
  // confirmation; 0 goes through.
  it.each<[string, Partial<SelectedProduct['product']>, number | null, ReturnType<typeof quantityCheck>]>([
    ['below the minimum', { paxUom: {}, minQuantity: 10 }, 1, { alert: 'The minimum quantity for ordering Veg Buffet is 10' }],
    ['an empty quantity below the minimum', { paxUom: {}, minQuantity: 10 }, null, { alert: 'The minimum quantity for ordering Veg Buffet is 10' }],
    ['1 without a minimum', { paxUom: {} }, 1, { confirm: 'The quantity of Veg Buffet selected by you is 1.\n\nAre you sure you want to proceed' }],
    ['0 without a minimum', { paxUom: {} }, 0, null],
    ['no unit of measure', { minQuantity: 10 }, 0, null],
    ['enough', { paxUom: {}, minQuantity: 10 }, 10, null],
  ])('checks %s', (_name, product, quantity, expected) => {
    expect(quantityCheck(entry(product), quantity)).toEqual(expected);
  });

  it('keeps the basket order, always sends guestCount 0 and leaves absent values out', () => {
    const json = enquiryJson(
      [entry({}), entry({ id: 'p2', displayName: 'Hall' })],
      [
        { fromDate: '01-Jan-2030', toDate: '02-Jan-2030', quantity: 50 },
        { fromDate: '01-Jan-2030', toDate: '01-Jan-2030', quantity: null },
      ],
      { username: '9000000001', vendor: undefined, eventId: 'e1', keltomarId: undefined, vendorId: 'b1', vbUniqueCode: undefined },
    );
    // `toEqual` overlooks keys that hold undefined, so the key names are compared to prove that
    // absent values are left out.
    expect(Object.keys(json)).toEqual(['username', 'vendor', 'event', 'enquiryProducts', 'guestCount']);
    // An absent vendor is the exception: it is sent as an object with empty texts instead of being
    // left out.
    expect(json.vendor).toEqual({ id: '', uniqueCode: '' });
    expect(json.guestCount).toBe(0);
    // Pairs each id with its quantity, so products and entered lines must be matched by position;
    // the second line's null becomes 0.
    expect(json.enquiryProducts!.map((p) => [p.product?.id, p.quantity])).toEqual([
      ['p1', 50],
      ['p2', 0],
    ]);
    expect(json.enquiryProducts![0].vendorDetailsInfo).toEqual({ vendorDetailsId: 'b1', vendorDetailsType: 'com.kvd.service.sevra.details.VendorBranch' });
  });
});
