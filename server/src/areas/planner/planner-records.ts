import type { JsonObject, StoredRecord } from '../../store/record-store';

/** Server class names of the budget planner and its stage records. */
export const BUDGET_PLANNER_CLASS = 'com.kvd.service.sevra.planner.BudgetPlanner';
export const ENQUIRY_CLASS = 'com.kvd.service.sevra.planner.Enquiry';
export const QUOTATION_CLASS = 'com.kvd.service.sevra.planner.QuotationRequest';
export const ORDER_CLASS = 'com.kvd.service.sevra.planner.Order';
export const ACCOUNTS_PAYABLE_CLASS = 'com.kvd.service.sevra.planner.AccountsPayable';

/** The fields the plan editor may change; the rest of a plan moves by named operations only. */
export const PLAN_EDIT_FIELDS = ['estimatedCost', 'numberOfGuests', 'selectedServices'] as const;

/** The fields of an enquiry the form sends; the sender is stamped from the session. */
export const ENQUIRY_FORM_FIELDS = ['vendor', 'event', 'vendorKeltomarId', 'enquiryProducts', 'guestCount'] as const;

/** The service codes of a venue that can become the event's venue. */
export const VENUE_SERVICE_CODES = ['BANQUET', 'GARDEN_HALL', 'CONVENTION', 'RESORT'] as const;

export type ProductLevel = 'ENQUIRY' | 'QUOTATION' | 'ORDERED' | 'PAYMENT';

/** One shortlisted product as the plan stores it: its stage records by id, joined on read. */
export interface StoredPlanProduct extends JsonObject {
  product: { id: string; displayName: string };
  productLevel: ProductLevel;
  enquiryId: string;
  quotationId?: string;
  orderId?: string;
  accountsPayableId?: string;
}

/** One shortlisted branch under one service, as the plan stores it. */
export interface StoredPlanVendor extends JsonObject {
  serviceType: { id: string; serviceCode: string; code: string };
  vendorDetailsInfo: { vendorBranchName: string; vendorDetailsId: string };
  selectedProducts: StoredPlanProduct[];
}

export function planVendorsOf(plan: StoredRecord): StoredPlanVendor[] {
  return Array.isArray(plan['selectedVendors']) ? (plan['selectedVendors'] as StoredPlanVendor[]) : [];
}

/** A money amount as stored (number or numeric text); 0 for anything else. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}
