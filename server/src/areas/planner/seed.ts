/*
 * Builds one demo plan with its enquiries, quotations, orders and payables, by walking a table
 * that says how far each product has come. The event, services, vendor branches, products and
 * Asha's user record are only looked up here, so they must be in the store before this runs. Each
 * product passes through the same chain of inserts and leaves it early at its own stage, and every
 * record keeps the id of the one before it. The planner record goes in after all of them, because
 * it embeds their ids, and Asha's selected event is set last.
 */
import type { JsonObject, StoredRecord } from '../../store/record-store';
import { SEVRA_USER_CLASS } from '../core/core-records';
import { DEMO_USERS } from '../core/demo-users';
import { createAccount } from '../core/user-accounts';
import { EVENT_CLASS } from '../events/event-records';
import { PAX_PRODUCT_CLASS, COMMODITY_PRODUCT_CLASS, DURATION_PRODUCT_CLASS, VENDOR_BRANCH_CLASS, VENDOR_CLASS, VENDOR_SERVICES_CLASS } from '../vendors/vendor-records';
import type { SeedContext } from '../seed-context';
import { ACCOUNTS_PAYABLE_CLASS, BUDGET_PLANNER_CLASS, ENQUIRY_CLASS, ORDER_CLASS, QUOTATION_CLASS, type ProductLevel, type StoredPlanProduct, type StoredPlanVendor } from './planner-records';
import { pricedLine } from './vendor-desk';

/** The demo vendor account that quotes and confirms for the branches below. */
export const DEMO_VENDOR_USER = '9000000009';

/**
 * Asha plans her "Family Reunion" (her selected event): a banquet booked and
 * paid but not yet her venue, a caterer part-paid with a second product
 * unpaid, a decorator's quotation, an enquiry, a pending and a rejected
 * order. Her "Team Offsite" has no plan yet.
 */

type Stage = { level: ProductLevel; order?: 'PENDING' | 'REJECTED' | 'ACCEPT'; paid?: number };

/**
 * One vendor branch in the plan. Its service code must be one the vendor services hold, and its
 * products become that vendor's selected products in the same order.
 */
interface Row {
  publicUrl: string;
  serviceCode: string;
  products: [productClass: string, quantity: number, stage: Stage][];
}

/**
 * The stage fields must agree with each other: `paid` is read only when `order` is set, and
 * `order` only when the level is past "ENQUIRY". A `paid` of 1 stands for the whole total, any
 * other number is the amount itself, and 0 still makes a payable with everything left to pay.
 */
const ROWS: Row[] = [
  { publicUrl: 'banquet-1-main', serviceCode: 'BANQUET', products: [[DURATION_PRODUCT_CLASS, 1, { level: 'PAYMENT', order: 'ACCEPT', paid: 1 }]] },
  {
    publicUrl: 'caterer-1-main',
    serviceCode: 'CATERER',
    products: [
      [PAX_PRODUCT_CLASS, 50, { level: 'PAYMENT', order: 'ACCEPT', paid: 15000 }],
      [COMMODITY_PRODUCT_CLASS, 10, { level: 'PAYMENT', order: 'ACCEPT', paid: 0 }],
    ],
  },
  { publicUrl: 'decoratorandflorist-1-main', serviceCode: 'DECORATOR', products: [[PAX_PRODUCT_CLASS, 60, { level: 'QUOTATION' }]] },
  { publicUrl: 'decoratorandflorist-2-main', serviceCode: 'DECORATOR', products: [[COMMODITY_PRODUCT_CLASS, 20, { level: 'ENQUIRY' }]] },
  { publicUrl: 'photography-1-main', serviceCode: 'PHOTOGRAPHY', products: [[DURATION_PRODUCT_CLASS, 1, { level: 'ORDERED', order: 'PENDING' }]] },
  { publicUrl: 'photography-2-main', serviceCode: 'PHOTOGRAPHY', products: [[DURATION_PRODUCT_CLASS, 1, { level: 'ORDERED', order: 'REJECTED' }]] },
];

/**
 * Throws instead of handing back nothing, so a missing prerequisite stops the seed with the class,
 * field and value it looked for.
 */
function byField(ctx: SeedContext, objectName: string, fieldName: string, value: string): StoredRecord {
  const found = ctx.store.findOne(objectName, { criteria: [{ fieldName, operator: 'matches', value }] });
  if (!found) throw new Error(`Planner seed: no ${objectName} with ${fieldName} ${value}`);
  return found;
}

export function seed(ctx: SeedContext): void {
  const { store } = ctx;
  const asha = DEMO_USERS.asha;
  // The username is also written to each vendor below as `accountUserName`. The vendor desk
  // compares the two, so this login can act for those branches.
  createAccount(ctx, { username: DEMO_VENDOR_USER, password: ctx.config.demoPassword, firstName: 'Ravi', lastName: 'Menon', email: 'ravi.menon@vendors.example', gender: 'Male' });
  const reunion = byField(ctx, EVENT_CLASS, 'title', 'Family Reunion');
  const event = { id: reunion.id, displayName: reunion['title'] };
  const service = (code: string) => byField(ctx, VENDOR_SERVICES_CLASS, 'serviceCode', code);
  // A service appears once here however many branches offer it: DECORATOR and PHOTOGRAPHY each
  // have two rows in the table but one entry in this list.
  const selectedServices = ['BANQUET', 'CATERER', 'DECORATOR', 'PHOTOGRAPHY'].map((code) => {
    const s = service(code);
    return { vendorServices: { id: s.id, displayName: s['displayName'], serviceCode: code, code: s['code'] }, serviceStatus: 'NEW', estimatedAmount: 0 };
  });
  // One counter serves all prefixes, so a number is never reused between kinds. The banquet takes
  // ENQ-901, QUO-902 and ORD-903, and the caterer's first product goes on with ENQ-904.
  let counter = 0;
  const code = (prefix: string) => `${prefix}-${901 + counter++}`;
  const selectedVendors: StoredPlanVendor[] = ROWS.map((row) => {
    const branch = byField(ctx, VENDOR_BRANCH_CLASS, 'publicUrl', row.publicUrl);
    const vendorId = (branch['vendor'] as { id: string }).id;
    // The vendor desk goes from a record to its branch, then to the vendor, and refuses the caller
    // unless this name matches. Two branches of one vendor would just write the same value twice.
    store.update(vendorId, { accountUserName: DEMO_VENDOR_USER }, VENDOR_CLASS);
    const s = service(row.serviceCode);
    const selectedProducts = row.products.map(([productClass, quantity, stage]): StoredPlanProduct => {
      // Takes a product of the given class that refers to this branch. The table may only name
      // classes the branch really has, as the id is read from the result without a check.
      const product = store.findOne(productClass, { criteria: [{ fieldName: 'referenceObject.id', operator: 'matches', value: branch.id }] })!;
      // Pricing reads the product id and the quantity from this line, and the priced copy keeps
      // the other fields. Both dates are the part of the event's `eventOn` before the first space,
      // so the booking covers a single day.
      const line: JsonObject = {
        serviceType: { id: s.id, displayName: s['displayName'], serviceCode: row.serviceCode },
        vendorDetailsInfo: { vendorDetailsId: branch.id, uniqueCode: branch['uniqueCode'], vendorDetailsType: VENDOR_BRANCH_CLASS, vendorBranchName: branch['displayName'] },
        product: { id: product.id, code: product['uniqueCode'], displayName: product['displayName'] },
        fromDate: String(reunion['eventOn']).split(' ')[0],
        toDate: String(reunion['eventOn']).split(' ')[0],
        quantity,
      };
      // Accepting or quoting later finds the plan through `event` and the owner through
      // `vendorBranch`, so enquiry, quotation and order all need both.
      const common = { event, vendorBranch: { id: branch.id } };
      // There is one enquiry per product, not per vendor, so the caterer's two products can stand
      // at different payments.
      const enquiry = store.insert(
        ENQUIRY_CLASS,
        { ...common, uniqueCode: `${code('ENQ')} Family Reunion`, status: 'NEW', username: asha, vendor: { id: vendorId, uniqueCode: '' }, enquiryProducts: [line], guestCount: 0 },
        { createdBy: asha },
      );
      // The same object is filled in further down as records are made. An early return therefore
      // leaves out the ids of the stages not reached.
      const entry: StoredPlanProduct = { product: { id: product.id, displayName: String(product['displayName']) }, productLevel: stage.level, enquiryId: enquiry.id };
      if (stage.level === 'ENQUIRY') return entry;
      // Uses the vendor desk's own pricing, so seeded amounts follow the same rule as live
      // quotations: billing price times quantity. At a billing price of 400, 50 guests would come
      // to 20000.
      const priced = pricedLine(ctx, line);
      const total = Number(priced['amount']);
      const quotation = store.insert(
        QUOTATION_CLASS,
        { ...common, uniqueCode: code('QUO'), enquiry: { id: enquiry.id }, quotationSendStatus: 'SENT', quotationDate: String(reunion['eventOn']).split(' ')[0], totalGrossAmount: total, enquiryProducts: [priced] },
        { createdBy: DEMO_VENDOR_USER },
      );
      entry.quotationId = quotation.id;
      // A product at "QUOTATION" has no order in its stage and ends here, with an enquiry and a
      // quotation.
      if (!stage.order) return entry;
      const order = store.insert(
        ORDER_CLASS,
        { ...common, uniqueCode: `${code('ORD')} Family Reunion`, quotation: { id: quotation.id }, status: stage.order, totalGrossAmount: total, enquiryProducts: [priced] },
        { createdBy: asha },
      );
      entry.orderId = order.id;
      // Pending and rejected orders have no `paid`, so they get no payable, just as the vendor
      // desk makes one only on acceptance. The test is for undefined because 0 has to pass.
      if (stage.paid === undefined) return entry;
      // With a total of 20000, a `paid` of 1 gives 20000 paid and 0 remaining, while 15000 leaves
      // 5000. A given amount must not exceed the total, or the remainder turns negative.
      const paid = stage.paid === 1 ? total : stage.paid;
      const payable = store.insert(ACCOUNTS_PAYABLE_CLASS, { event, order: { id: order.id }, product: entry.product, totalAmount: total, paidAmount: paid, remainingAmount: total - paid });
      entry.accountsPayableId = payable.id;
      return entry;
    });
    return { serviceType: { id: s.id, serviceCode: row.serviceCode, code: row.serviceCode }, vendorDetailsInfo: { vendorBranchName: String(branch['displayName']), vendorDetailsId: branch.id }, selectedProducts };
  });
  // `venueFlag` stays false although the banquet is paid, which leaves choosing it as the venue
  // still to be done.
  store.insert(
    BUDGET_PLANNER_CLASS,
    { event: { id: reunion.id }, estimatedCost: 150000, numberOfGuests: 120, venueFlag: false, selectedServices, selectedVendors },
    { createdBy: asha },
  );
  const user = byField(ctx, SEVRA_USER_CLASS, 'number', asha);
  // The title and date are copied into the user record, so they are a snapshot of the event and
  // not a live link.
  store.update(user.id, { selectedEvent: { id: reunion.id, title: reunion['title'], eventOn: reunion['eventOn'], hostType: 'H' } }, SEVRA_USER_CLASS);
}
