import { fail, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import { isJsonObject, type JsonObject, type StoredRecord } from '../../store/record-store';
import { registerStoredOrder, type OpenOrder } from '../core/checkout';
import { EVENT_CLASS, getEvent, isHostOrCoHost } from '../events/event-records';
import { VENDOR_BRANCH_CLASS, VENDOR_CLASS, VENDOR_PRODUCT_CLASSES, VENDOR_SERVICES_CLASS } from '../vendors/vendor-records';
import {
  ACCOUNTS_PAYABLE_CLASS,
  BUDGET_PLANNER_CLASS,
  ENQUIRY_CLASS,
  ORDER_CLASS,
  QUOTATION_CLASS,
  VENUE_SERVICE_CODES,
  amountOf,
  planVendorsOf,
  type StoredPlanProduct,
  type StoredPlanVendor,
} from './planner-records';

/**
 * The budget planner of an event: one plan per event, made empty on its first
 * read, with the event's services and the shortlisted products of vendor
 * branches. A product moves from enquiry to quotation, order and payment; the
 * host sends enquiries and orders, the vendor quotes and accepts
 * (vendor-desk.ts), and the checkout page pays what is due. Only the event's
 * hosts and co-hosts see or change a plan.
 */

const PLAN_NOT_FOUND = 'Budget planner not found';
const NOT_A_HOST = 'Only a host or co-host of the event may plan it';

function idOf(value: unknown): string | undefined {
  if (!isJsonObject(value)) return undefined;
  const id = value['id'] ?? value['_id'];
  return typeof id === 'string' ? id : undefined;
}

/** The event when the caller hosts or co-hosts it; refused otherwise. */
export function hostedEvent(ctx: HandlerContext, eventId: string | undefined): StoredRecord {
  const event = getEvent(ctx, eventId);
  if (!event || !isHostOrCoHost(ctx, event, ctx.session!.username)) throw fail(NOT_A_HOST);
  return event;
}

export function planOfEvent(deps: ServerDeps, eventId: string): StoredRecord | null {
  return deps.store.findOne(BUDGET_PLANNER_CLASS, { criteria: [{ fieldName: 'event.id', operator: 'matches', value: eventId }] });
}

/** The event's plan, made empty (no services chosen yet) on first use. */
export function planOrNew(deps: ServerDeps, event: StoredRecord, username: string): StoredRecord {
  return (
    planOfEvent(deps, event.id) ??
    deps.store.insert(BUDGET_PLANNER_CLASS, { event: { id: event.id }, estimatedCost: 0, numberOfGuests: 0, venueFlag: !event['venue'] }, { createdBy: username })
  );
}

/** The plan of a stored plan id when the caller hosts its event. */
function hostedPlan(ctx: HandlerContext, planId: string | undefined): StoredRecord {
  const plan = planId ? ctx.store.getById(planId, BUDGET_PLANNER_CLASS) : null;
  if (!plan) throw fail(PLAN_NOT_FOUND);
  hostedEvent(ctx, idOf(plan['event']));
  return plan;
}

function recordOf(deps: ServerDeps, id: string | undefined, objectName: string): StoredRecord | undefined {
  return (id && deps.store.getById(id, objectName)) || undefined;
}

/** The plan as the app reads it: each product with its enquiry, quotation, order and payable. */
export function joinedPlan(deps: ServerDeps, plan: StoredRecord): JsonObject {
  const vendors = planVendorsOf(plan);
  const selectedVendors = vendors.map((vendor) => ({
    ...vendor,
    selectedProducts: vendor.selectedProducts.map(({ enquiryId, quotationId, orderId, accountsPayableId, ...entry }) => {
      const joined: JsonObject = { ...entry };
      const stages: [string, string | undefined, string][] = [
        ['enquiry', enquiryId, ENQUIRY_CLASS],
        ['quotation', quotationId, QUOTATION_CLASS],
        ['order', orderId, ORDER_CLASS],
        ['accountsPayable', accountsPayableId, ACCOUNTS_PAYABLE_CLASS],
      ];
      for (const [key, id, objectName] of stages) {
        const record = recordOf(deps, id, objectName);
        if (record) joined[key] = record;
      }
      return joined;
    }),
  }));
  return { ...plan, selectedVendors, copySelectedVendors: vendors };
}

/** "jsonp/budgetPlanner/<event id>": the plan of an event the caller hosts or co-hosts. */
function readPlan(ctx: HandlerContext) {
  if (ctx.tail.length !== 1) throw fail('Event id is required');
  const event = hostedEvent(ctx, ctx.tail[0]);
  return success(joinedPlan(ctx, planOrNew(ctx, event, ctx.session!.username)));
}

/** Rewrites the plan's vendor entries, dropping branches left without products. */
export function saveVendors(deps: ServerDeps, plan: StoredRecord, vendors: StoredPlanVendor[]): void {
  deps.store.update(plan.id, { selectedVendors: vendors.filter((v) => v.selectedProducts.length > 0) }, BUDGET_PLANNER_CLASS);
}

/** Every product entry of the plan that `match` picks, changed in place by `change`; how many there were. */
export function changeProducts(deps: ServerDeps, plan: StoredRecord, match: (p: StoredPlanProduct) => boolean, change: (p: StoredPlanProduct) => StoredPlanProduct): number {
  let count = 0;
  const vendors = planVendorsOf(plan).map((vendor) => ({
    ...vendor,
    selectedProducts: vendor.selectedProducts.map((p) => (match(p) ? (count++, change(p)) : p)),
  }));
  if (count > 0) saveVendors(deps, plan, vendors);
  return count;
}

/**
 * "removePlannerProduct": drops the products that one enquiry put into the
 * plan. A product waiting for payment stays: its payable would be lost.
 */
function removePlannerProduct(ctx: HandlerContext) {
  const plan = hostedPlan(ctx, ctx.query['budgetPlannerObjectId']);
  const enquiryId = ctx.query['enquiryId'] ?? '';
  const vendors = planVendorsOf(plan);
  const ofEnquiry = vendors.flatMap((v) => v.selectedProducts).filter((p) => enquiryId !== '' && p.enquiryId === enquiryId);
  if (ofEnquiry.length === 0) throw fail('That enquiry is not in this plan');
  if (ofEnquiry.some((p) => p.productLevel === 'PAYMENT')) throw fail('A product waiting for payment cannot be removed');
  saveVendors(
    ctx,
    plan,
    vendors.map((v) => ({ ...v, selectedProducts: v.selectedProducts.filter((p) => p.enquiryId !== enquiryId) })),
  );
  return success({ data: { removed: ofEnquiry.length } });
}

/** The next code of a stage record: its prefix and a running number. */
export function nextCode(deps: ServerDeps, objectName: string, prefix: string): string {
  return `${prefix}-${1001 + deps.store.findAll(objectName, { criteria: [] }).total}`;
}

/** "sendOrder": the host turns a quotation into a pending order, once. */
function sendOrder(ctx: HandlerContext) {
  const quotation = recordOf(ctx, ctx.query['objectId'], QUOTATION_CLASS);
  if (!quotation) throw fail('Quotation not found');
  const event = hostedEvent(ctx, idOf(quotation['event']));
  const plan = planOfEvent(ctx, event.id);
  if (!plan) throw fail(PLAN_NOT_FOUND);
  return ctx.store.transaction(() => {
    const placed = ctx.store.findOne(ORDER_CLASS, { criteria: [{ fieldName: 'quotation.id', operator: 'matches', value: quotation.id }] });
    if (placed) throw fail('An order was placed on this quotation already');
    const atQuotation = (p: StoredPlanProduct) => p.quotationId === quotation.id && p.productLevel === 'QUOTATION';
    if (!planVendorsOf(plan).some((v) => v.selectedProducts.some(atQuotation))) throw fail('This quotation is no longer waiting for an order');
    const order = ctx.store.insert(
      ORDER_CLASS,
      {
        uniqueCode: `${nextCode(ctx, ORDER_CLASS, 'ORD')} ${event['title'] ?? ''}`.trim(),
        event: { id: event.id, displayName: event['title'] },
        quotation: { id: quotation.id },
        enquiry: quotation['enquiry'],
        vendorBranch: quotation['vendorBranch'],
        status: 'PENDING',
        totalGrossAmount: quotation['totalGrossAmount'],
        enquiryProducts: quotation['enquiryProducts'],
      },
      { createdBy: ctx.session!.username },
    );
    changeProducts(ctx, plan, atQuotation, (p) => ({ ...p, productLevel: 'ORDERED', orderId: order.id }));
    return success({ data: order });
  });
}

/** The event's venue as the event page reads it, from a vendor branch. */
export function venueOfBranch(branch: StoredRecord): JsonObject {
  const address = isJsonObject(branch['address']) ? branch['address'] : {};
  const map = isJsonObject(branch['map']) ? branch['map'] : undefined;
  return {
    venueName: branch['displayName'] ?? '',
    hallName: '',
    address: {
      address: address['address'] ?? '',
      landMark: '',
      city: address['city'] ?? branch['city'] ?? '',
      state: address['state'] ?? branch['state'] ?? '',
      country: address['country'] ?? 'India',
      pincode: branch['pincode'] ?? '',
      phoneNo: address['phoneNo'] ?? '',
    },
    ...(map && map['latitude'] !== undefined && map['longitude'] !== undefined ? { mapInfo: { latitude: String(map['latitude']), longitude: String(map['longitude']) } } : {}),
    vendorBranch: { id: branch.id },
  };
}

/** "setvenue": a booked venue of the plan (at "PAYMENT", under a venue service) becomes the event's venue. */
function setVenue(ctx: HandlerContext) {
  const event = hostedEvent(ctx, ctx.query['objectId']);
  const plan = planOfEvent(ctx, event.id);
  if (!plan) throw fail(PLAN_NOT_FOUND);
  const branchId = ctx.query['vendorbranchid'] ?? '';
  const productId = ctx.query['vendorproductid'] ?? '';
  const booked = planVendorsOf(plan).some(
    (v) =>
      v.vendorDetailsInfo?.vendorDetailsId === branchId &&
      (VENUE_SERVICE_CODES as readonly string[]).includes(v.serviceType?.serviceCode) &&
      v.selectedProducts.some((p) => p.product?.id === productId && p.productLevel === 'PAYMENT'),
  );
  if (!booked) throw fail('Only a booked venue of this plan can be set as the event venue');
  const branch = ctx.store.getById(branchId, VENDOR_BRANCH_CLASS);
  if (!branch) throw fail('Vendor branch not found');
  ctx.store.transaction(() => {
    ctx.store.update(event.id, { venue: venueOfBranch(branch) }, EVENT_CLASS);
    ctx.store.update(plan.id, { venueFlag: true }, BUDGET_PLANNER_CLASS);
  });
  return success({ data: { eventId: event.id } });
}

/** The product record of any of the three product classes. */
export function vendorProduct(deps: ServerDeps, id: string | undefined): StoredRecord | null {
  if (!id) return null;
  for (const objectName of VENDOR_PRODUCT_CLASSES) {
    const product = deps.store.getById(id, objectName);
    if (product) return product;
  }
  return null;
}

/** The plan that holds a payable, found through its event. */
function planOfPayable(deps: ServerDeps, payable: StoredRecord): StoredRecord | null {
  const eventId = idOf(payable['event']);
  return eventId ? planOfEvent(deps, eventId) : null;
}

/**
 * "/jsonp/payment/<service>/<payable id>/<branch id>/<number>/<event id>": the
 * payment details of a payable, for the session's own number and a plan whose
 * event the caller hosts.
 */
function paymentDetails(ctx: HandlerContext) {
  if (ctx.tail.length !== 5) throw fail('Unknown path');
  const [, payableId, branchId, number, eventId] = ctx.tail;
  if (number !== ctx.session!.username) throw fail('You can only see your own payments');
  const payable = recordOf(ctx, payableId, ACCOUNTS_PAYABLE_CLASS);
  const event = hostedEvent(ctx, idOf(payable?.['event']));
  if (!payable || event.id !== eventId) throw fail('Payment not found');
  const plan = planOfPayable(ctx, payable);
  const paymentItems = planVendorsOf(plan ?? ({} as StoredRecord))
    .filter((v) => v.vendorDetailsInfo?.vendorDetailsId === branchId)
    .flatMap((v) => v.selectedProducts)
    .filter((p) => p.accountsPayableId === payable.id)
    .map((p) => {
      const product = vendorProduct(ctx, p.product?.id);
      const picture = product && isJsonObject(product['profilePhotoUrl']) ? product['profilePhotoUrl']['filename'] : undefined;
      return {
        product: { productName: product?.['displayName'] ?? p.product?.displayName ?? '', uniqueCode: product?.['uniqueCode'] ?? '', ...(picture ? { profileImage: picture } : {}) },
        accountsPayable: payable,
      };
    });
  return success({ event: { id: event.id, displayName: event['title'] }, paymentItems });
}

/** A payable with something still to pay, whose event the payer hosts or co-hosts. */
function openPayable(deps: ServerDeps, payerNumber: string, id: string): OpenOrder | null {
  const payable = recordOf(deps, id, ACCOUNTS_PAYABLE_CLASS);
  if (!payable) return null;
  const event = getEvent(deps, idOf(payable['event']));
  if (!event || !isHostOrCoHost(deps, event, payerNumber)) return null;
  const remaining = amountOf(payable['remainingAmount']);
  return remaining > 0 ? { id: payable.id, amount: remaining, eventId: event.id } : null;
}

/** Pays the whole remaining amount of a payable. */
function markPayablePaid(deps: ServerDeps, id: string): void {
  const payable = recordOf(deps, id, ACCOUNTS_PAYABLE_CLASS);
  if (!payable) return;
  deps.store.update(payable.id, { paidAmount: amountOf(payable['totalAmount']), remainingAmount: 0 }, ACCOUNTS_PAYABLE_CLASS);
}

/** The most products one enquiry may name. */
export const MAX_ENQUIRY_PRODUCTS = 100;
/** The largest quantity an enquiry may ask for one product. */
export const MAX_ENQUIRY_QUANTITY = 100_000;

/** A line's quantity: a whole number within bounds; an empty field (the form sends null) asks for none. */
function enquiryQuantity(value: unknown, productName: string): number {
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_ENQUIRY_QUANTITY) {
    throw fail(`Please give a whole quantity of 0 to ${MAX_ENQUIRY_QUANTITY.toLocaleString('en-US')} for ${productName}`);
  }
  return value;
}

/** "jsonp/save" of an enquiry: the sender hosts the event; the products are the named branch's, of its vendor. */
function saveEnquiry(ctx: HandlerContext, data: JsonObject): StoredRecord {
  const username = ctx.session!.username;
  const event = hostedEvent(ctx, idOf(data['event']));
  const vendor = recordOf(ctx, idOf(data['vendor']), VENDOR_CLASS);
  if (!vendor) throw fail('Vendor not found');
  const lines = Array.isArray(data['enquiryProducts']) ? data['enquiryProducts'] : [];
  if (lines.length === 0) throw fail('Please choose at least one product');
  if (lines.length > MAX_ENQUIRY_PRODUCTS) throw fail(`Please enquire about at most ${MAX_ENQUIRY_PRODUCTS} products at a time`);
  const enquiryProducts = lines.map((line) => {
    if (!isJsonObject(line)) throw fail('A product line could not be read');
    const info = isJsonObject(line['vendorDetailsInfo']) ? line['vendorDetailsInfo'] : {};
    const branch = recordOf(ctx, typeof info['vendorDetailsId'] === 'string' ? info['vendorDetailsId'] : undefined, VENDOR_BRANCH_CLASS);
    if (!branch || idOf(branch['vendor']) !== vendor.id) throw fail('The products must be of one branch of the vendor');
    const product = vendorProduct(ctx, idOf(line['product']));
    if (!product || idOf(product['referenceObject']) !== branch.id) throw fail('One of the products is not offered by this branch');
    const service = recordOf(ctx, idOf(line['serviceType']), VENDOR_SERVICES_CLASS);
    if (!service) throw fail('Vendor service not found');
    const quantity = enquiryQuantity(line['quantity'], String(product['displayName'] ?? 'a product'));
    return {
      serviceType: { id: service.id, displayName: service['displayName'], serviceCode: service['serviceCode'] },
      vendorDetailsInfo: { vendorDetailsId: branch.id, uniqueCode: branch['uniqueCode'], vendorDetailsType: VENDOR_BRANCH_CLASS, vendorBranchName: branch['displayName'] },
      product: { id: product.id, code: product['uniqueCode'], displayName: product['displayName'] },
      fromDate: String(line['fromDate'] ?? ''),
      toDate: String(line['toDate'] ?? ''),
      quantity,
    };
  });
  return ctx.store.transaction(() => {
    const enquiry = ctx.store.insert(
      ENQUIRY_CLASS,
      {
        uniqueCode: `${nextCode(ctx, ENQUIRY_CLASS, 'ENQ')} ${event['title'] ?? ''}`.trim(),
        status: 'NEW',
        username,
        vendor: { id: vendor.id, uniqueCode: vendor['uniqueCode'] },
        event: { id: event.id, displayName: event['title'] },
        vendorKeltomarId: vendor['keltomarId'] ?? '',
        vendorBranch: { id: enquiryProducts[0].vendorDetailsInfo.vendorDetailsId },
        enquiryProducts,
        guestCount: 0,
      },
      { createdBy: username },
    );
    addEnquiryToPlan(ctx, planOrNew(ctx, event, username), enquiry.id, enquiryProducts);
    return enquiry;
  });
}

/** Puts an enquiry's products into the plan at "ENQUIRY", under their branch and service. */
function addEnquiryToPlan(deps: ServerDeps, plan: StoredRecord, enquiryId: string, lines: ReturnType<typeof Array.prototype.map>): void {
  const vendors = planVendorsOf(plan).map((v) => ({ ...v, selectedProducts: [...v.selectedProducts] }));
  for (const line of lines as { serviceType: JsonObject; vendorDetailsInfo: JsonObject; product: JsonObject }[]) {
    const serviceId = String(line.serviceType['id']);
    const branchId = String(line.vendorDetailsInfo['vendorDetailsId']);
    let vendor = vendors.find((v) => v.serviceType?.id === serviceId && v.vendorDetailsInfo?.vendorDetailsId === branchId);
    if (!vendor) {
      const code = String(line.serviceType['serviceCode'] ?? '');
      vendor = {
        serviceType: { id: serviceId, serviceCode: code, code },
        vendorDetailsInfo: { vendorBranchName: String(line.vendorDetailsInfo['vendorBranchName'] ?? ''), vendorDetailsId: branchId },
        selectedProducts: [],
      };
      vendors.push(vendor);
    }
    const entry: StoredPlanProduct = {
      product: { id: String(line.product['id']), displayName: String(line.product['displayName'] ?? '') },
      productLevel: 'ENQUIRY',
      enquiryId,
    };
    // A product still only enquired about follows its newest enquiry; one further on stays beside it.
    const waiting = vendor.selectedProducts.findIndex((p) => p.product?.id === entry.product.id && p.productLevel === 'ENQUIRY');
    if (waiting >= 0) vendor.selectedProducts[waiting] = entry;
    else vendor.selectedProducts.push(entry);
  }
  saveVendors(deps, plan, vendors);
}

/** "jsonp/update/" of a plan: the selected services are checked against the master list and written as the editor writes them. */
function updatePlan(ctx: HandlerContext, _stored: StoredRecord, changes: JsonObject): JsonObject {
  const next: JsonObject = {};
  if (changes['estimatedCost'] !== undefined) next['estimatedCost'] = changes['estimatedCost'];
  if (changes['numberOfGuests'] !== undefined) next['numberOfGuests'] = changes['numberOfGuests'];
  if (changes['selectedServices'] !== undefined) {
    const list = Array.isArray(changes['selectedServices']) ? changes['selectedServices'] : [];
    next['selectedServices'] = list.map((entry) => {
      const service = recordOf(ctx, isJsonObject(entry) ? idOf(entry['vendorServices']) : undefined, VENDOR_SERVICES_CLASS);
      if (!service) throw fail('Unknown vendor service');
      return {
        vendorServices: { id: service.id, displayName: service['displayName'], serviceCode: service['serviceCode'], code: service['code'] },
        serviceStatus: 'NEW',
        estimatedAmount: 0,
      };
    });
  }
  return next;
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.path('jsonp/budgetPlanner/', readPlan);
  registry.path('jsonp/payment/', paymentDetails);
  registry.custom('removePlannerProduct', removePlannerProduct);
  registry.custom('sendOrder', sendOrder);
  registry.custom('setvenue', setVenue);
  registry.saver(ENQUIRY_CLASS, saveEnquiry);
  registry.updater(BUDGET_PLANNER_CLASS, updatePlan);
  registerStoredOrder('BUDGET_PLANNER', {
    named: openPayable,
    latestOpen: () => null,
    stillOpen: openPayable,
    markPaid: markPayablePaid,
    noOrderText: 'Nothing is due on this payment.',
  });
}
