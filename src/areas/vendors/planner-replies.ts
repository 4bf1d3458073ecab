import { isObject, ServerReply } from '../../services/keltomar-service/server-reply';
import { ListReply } from '../../services/list-load/list-reply';
import { RecordOutcome, listOrUnreachable, recordOrUnreachable } from '../../services/list-load/reply-readers';
import {
  Amount,
  BudgetPlanner,
  ENQUIRY_BRANCH_TYPE,
  Enquiry,
  EnquiryProduct,
  PlannerProductEntry,
  PlannerServiceEntry,
  PlannerVendorEntry,
  VendorServices,
} from './planner-records';
import { SelectedProduct } from './vendor-records';

/** The service codes of a venue that can become the event's venue. */
export const VENUE_SERVICE_CODES: readonly string[] = ['BANQUET', 'GARDEN_HALL', 'CONVENTION', 'RESORT'];

/** A decimal number at the start of a text: sign, digits with digit-group commas, one point, exponent. */
const LEADING_NUMBER = /^\s*[+-]?(?:\d{1,3}(?:,\d{2,3})+|\d+)?(?:\.\d*)?(?:[eE][+-]?\d+)?/;

/**
 * The number a remaining amount starts with. A number counts whole; a text is
 * read after any leading blanks for as long as it forms a number, its digit
 * grouping commas included ("1,200" is 1200, "1,50,000" is 150000, "120.50"
 * is 120.5). A text that does not begin with a number gives NaN.
 */
export function amountValue(value: Amount | null | undefined): number {
  if (typeof value === 'number') return value;
  const match = LEADING_NUMBER.exec(String(value ?? ''));
  const text = match?.[0].trim().replace(/,/g, '') ?? '';
  if (!/\d/.test(text.replace(/[eE][+-]?\d+$/, ''))) return NaN;
  return Number(text);
}

/** The sum of the remaining amounts of every payable of the plan, whatever its level or service. */
export function balanceOf(plan: BudgetPlanner | undefined): number {
  let sum = 0;
  for (const vendor of plan?.selectedVendors ?? []) {
    for (const product of vendor?.selectedProducts ?? []) {
      if (product?.accountsPayable) sum += amountValue(product.accountsPayable.remainingAmount);
    }
  }
  return sum;
}

/** The part of a date-time text before its first blank. */
export function datePart(text: string | undefined): string {
  const value = text ?? '';
  const blank = value.indexOf(' ');
  return blank < 0 ? value : value.slice(0, blank);
}

/** The vendor entries shortlisted under a service. */
export function vendorsOfService(plan: BudgetPlanner | undefined, service: PlannerServiceEntry): PlannerVendorEntry[] {
  const id = service?.vendorServices?.id;
  return (plan?.selectedVendors ?? []).filter((v) => v?.serviceType?.id !== undefined && v.serviceType.id === id);
}

/** Whether the plan offers the booked venue product as the event's venue. */
export function showSetVenue(plan: BudgetPlanner | undefined, productLevel: string | undefined, serviceCode: string | undefined): boolean {
  return plan?.venueFlag === false && productLevel === 'PAYMENT' && VENUE_SERVICE_CODES.includes(serviceCode ?? '');
}

export interface StatusRow {
  text: string;
  button?: 'Place Order' | 'Pay Now';
}

/** A non-zero amount, as the rupee figure follows "for amount". */
function nonZero(value: Amount | undefined): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}

/**
 * The status row of a product, by its level and its order's status; null when
 * none is shown. `formatAmount` writes an amount with its digit grouping.
 */
export function statusRow(entry: PlannerProductEntry, formatAmount: (value: Amount) => string): StatusRow | null {
  const { productLevel, enquiry, quotation, order } = entry ?? {};
  const date = (audit?: { createdDate?: string }) => datePart(audit?.createdDate);
  switch (productLevel) {
    case 'ENQUIRY':
      return enquiry ? { text: `Enquiry sent on ${date(enquiry.audit)}. Waiting for quotation from the vendor.` } : null;
    case 'QUOTATION':
      if (!quotation) return null;
      return {
        text: `Quotation received on ${date(quotation.audit)} for amount${nonZero(quotation.totalGrossAmount) ? ` ₹ ${formatAmount(quotation.totalGrossAmount!)}` : ''}`,
        button: 'Place Order',
      };
    case 'ORDERED':
      if (order?.status === 'PENDING') return { text: `Order placed on ${date(order.audit)}. Waiting for confirmation from the vendor.` };
      if (order?.status === 'REJECTED') return { text: 'Order rejected.' };
      return null;
    case 'PAYMENT':
      if (!order) return null;
      if (order.status === 'ACCEPT') {
        return {
          text: `Order confirmed on ${date(order.audit)}${nonZero(order.totalGrossAmount) ? ` for amount ₹ ${formatAmount(order.totalGrossAmount!)}` : ''}`,
          button: 'Pay Now',
        };
      }
      return { text: `Order placed on ${date(order.audit)}. Payment due.`, button: 'Pay Now' };
    default:
      return null;
  }
}

/** The first payable of the plan that still has something to pay. */
export function firstDuePayable(plan: BudgetPlanner | undefined): { vendor: PlannerVendorEntry; product: PlannerProductEntry } | null {
  for (const vendor of plan?.selectedVendors ?? []) {
    for (const product of vendor?.selectedProducts ?? []) {
      if (product?.accountsPayable?.id && amountValue(product.accountsPayable.remainingAmount) > 0) return { vendor, product };
    }
  }
  return null;
}

/** The plan a reply carries (any reply with a plan in its `data`); nothing for one without; no answer is the server out of reach. */
export function planOf(reply: ServerReply): RecordOutcome<BudgetPlanner> {
  return recordOrUnreachable(reply, isObject(reply.data) ? (reply.data as BudgetPlanner) : null);
}

/**
 * The master list, in the order received, an empty one included (it then offers no services); nothing for a
 * reply without a list; no answer is the server out of reach.
 */
export function vendorServicesOf(reply: ServerReply): ListReply<VendorServices> {
  return listOrUnreachable(reply, Array.isArray(reply.data) ? (reply.data as VendorServices[]) : null);
}

/** What the plan editor writes back. */
export interface PlanEdit {
  estimatedCost: unknown;
  numberOfGuests: unknown;
  /** The selected master ids. */
  selected: ReadonlySet<string>;
}

/**
 * The plan JSON of the editor's save, keys in their order. Services follow
 * the master list's order; without a master list the plan keeps its own
 * services (the selection cannot be matched to rows that haven't come).
 */
export function planUpdateJson(plan: BudgetPlanner, edit: PlanEdit, master: VendorServices[] | undefined, eventId: string | undefined): Record<string, unknown> {
  const json: Record<string, unknown> = { estimatedCost: edit.estimatedCost, numberOfGuests: edit.numberOfGuests };
  if (plan.copySelectedVendors && plan.copySelectedVendors.length > 0) json['selectedVendors'] = plan.copySelectedVendors;
  json['selectedServices'] = master
    ? master
        .filter((row) => edit.selected.has(row.id))
        .map((row) => ({
          vendorServices: { id: row.id, displayName: row.displayName, serviceCode: row.serviceCode, code: row.code },
          serviceStatus: 'NEW',
          estimatedAmount: 0,
        }))
    : (plan.selectedServices ?? []).map((entry) => ({ vendorServices: entry.vendorServices, serviceStatus: 'NEW', estimatedAmount: 0 }));
  json['event'] = { id: eventId };
  return json;
}

/** One product row of the enquiry form. */
export interface EnquiryRow {
  /** "DD-MMM-YYYY". */
  fromDate: string;
  toDate: string;
  quantity: number | null;
}

export interface EnquiryContext {
  username: string | undefined;
  vendor: { id?: string; uniqueCode?: string } | undefined;
  eventId: string | undefined;
  keltomarId: string | undefined;
  vendorId: string | undefined;
  vbUniqueCode: string | undefined;
}

/** The enquiry JSON, keys in their order; absent values are left out. */
export function enquiryJson(basket: readonly SelectedProduct[], rows: readonly EnquiryRow[], c: EnquiryContext): Enquiry {
  const enquiryProducts: EnquiryProduct[] = basket.map((entry, i) => ({
    serviceType: { id: entry.vendorService.id, displayName: entry.vendorService.displayName },
    vendorDetailsInfo: { vendorDetailsId: c.vendorId, uniqueCode: c.vbUniqueCode, vendorDetailsType: ENQUIRY_BRANCH_TYPE },
    product: { id: entry.product.id, code: entry.product.uniqueCode, displayName: entry.product.displayName },
    fromDate: rows[i]?.fromDate,
    toDate: rows[i]?.toDate,
    // An empty field is sent as 0, as the minimum test counts it.
    quantity: rows[i]?.quantity ?? 0,
  }));
  return JSON.parse(
    JSON.stringify({
      username: c.username,
      vendor: { id: c.vendor?.id ?? '', uniqueCode: c.vendor?.uniqueCode ?? '' },
      event: { id: c.eventId ?? '' },
      vendorKeltomarId: c.keltomarId,
      enquiryProducts,
      guestCount: 0,
    }),
  ) as Enquiry;
}

/** The quantity test of one basket entry: what to ask or tell, or nothing. */
export function quantityCheck(entry: SelectedProduct, quantity: number | null): { alert: string } | { confirm: string } | null {
  const product = entry.product;
  if (!product.paxUom) return null;
  const q = quantity ?? 0;
  if (product.minQuantity !== undefined && product.minQuantity !== null && q < product.minQuantity) {
    return { alert: `The minimum quantity for ordering ${product.displayName ?? ''} is ${product.minQuantity}` };
  }
  if (q === 1) return { confirm: `The quantity of ${product.displayName ?? ''} selected by you is 1.\n\nAre you sure you want to proceed` };
  return null;
}
