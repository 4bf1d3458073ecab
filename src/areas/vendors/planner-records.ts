// ----- server record classes of the budget planner -----

export const BUDGET_PLANNER_CLASS = 'com.kvd.service.sevra.planner.BudgetPlanner';
/**
 * Used both to save an enquiry and to read one back as a stage record, so a change here affects
 * both requests.
 */
export const ENQUIRY_CLASS = 'com.kvd.service.sevra.planner.Enquiry';
export const QUOTATION_CLASS = 'com.kvd.service.sevra.planner.QuotationRequest';
export const ORDER_CLASS = 'com.kvd.service.sevra.planner.Order';
/**
 * The package is `com.kvd.services`, not the `com.kvd.service` of the other classes, so the names
 * cannot be built from one shared prefix.
 */
export const VENDOR_SERVICES_MASTER_CLASS = 'com.kvd.services.sevra.masterdata.VendorServices';
/** What an enquired product's branch is, on every line. */
export const ENQUIRY_BRANCH_TYPE = 'com.kvd.service.sevra.details.VendorBranch';

/**
 * Not interchangeable with `StageType`: an order is 'ORDERED' here but 'ORDER' there, and
 * 'PAYMENT' has no stage class of its own.
 */
export type ProductLevel = 'ENQUIRY' | 'QUOTATION' | 'ORDERED' | 'PAYMENT';
/**
 * Keys the `STAGE_CLASSES` record of the planner data service, so a new member does not compile
 * until it is given a server class there.
 */
export type StageType = 'ENQUIRY' | 'QUOTATION' | 'ORDER';

/** Amounts come as numbers or numeric texts. */
export type Amount = number | string;

export interface Audit {
  createdDate?: string;
}

export interface AccountsPayable {
  id?: string;
  totalAmount?: Amount;
  paidAmount?: Amount;
  /**
   * `balanceOf` adds this up over the plan's products; one text that does not begin with a number
   * turns the whole sum into NaN.
   */
  remainingAmount?: Amount;
}

/** One product line of an enquiry, quotation or order. */
export interface EnquiryProduct {
  serviceType?: { id?: string; displayName?: string; serviceCode?: string };
  vendorDetailsInfo?: { vendorDetailsId?: string; uniqueCode?: string; vendorDetailsType?: string };
  product?: { id?: string; code?: string; displayName?: string };
  fromDate?: string;
  toDate?: string;
  /**
   * May be null while nothing is entered; `enquiryJson` sends null as 0.
   */
  quantity?: number | string | null;
  productStatus?: string;
  price?: Amount;
  discount?: Amount;
  amount?: Amount;
}

export interface Enquiry {
  id?: string;
  uniqueCode?: string;
  status?: string;
  audit?: Audit;
  username?: string;
  vendor?: { id?: string; uniqueCode?: string };
  event?: { id?: string; displayName?: string };
  vendorKeltomarId?: string;
  enquiryProducts?: EnquiryProduct[];
  guestCount?: number;
}

export interface QuotationRequest {
  id?: string;
  uniqueCode?: string;
  event?: { displayName?: string };
  quotationSendStatus?: string;
  quotationDate?: string;
  totalGrossAmount?: Amount;
  audit?: Audit;
  enquiryProducts?: EnquiryProduct[];
}

export interface Order {
  id?: string;
  uniqueCode?: string;
  event?: { displayName?: string };
  /** "PENDING", "REJECTED" or "ACCEPT". */
  status?: string;
  totalGrossAmount?: Amount;
  audit?: Audit;
  enquiryProducts?: EnquiryProduct[];
}

/** Whichever stage record the status screen shows. */
export type StageRecord = Enquiry & QuotationRequest & Order;

/**
 * The stage records sit side by side and `productLevel` picks the one to read: 'PAYMENT' reads
 * `order`, and gives no status row when that is absent.
 */
export interface PlannerProductEntry {
  product?: { id?: string; displayName?: string };
  /**
   * A plain string rather than `ProductLevel`, so a level outside that union can arrive;
   * `statusRow` answers null for one.
   */
  productLevel?: string;
  enquiry?: Enquiry;
  quotation?: QuotationRequest;
  order?: Order;
  accountsPayable?: AccountsPayable;
}

export interface PlannerVendorEntry {
  serviceType?: { id?: string; serviceCode?: string; code?: string };
  vendorDetailsInfo?: { vendorBranchName?: string; vendorDetailsId?: string };
  selectedProducts?: PlannerProductEntry[];
}

export interface PlannerServiceEntry {
  vendorServices?: { id?: string; displayName?: string; serviceCode?: string; code?: string };
  serviceStatus?: string;
  estimatedAmount?: number;
}

export interface BudgetPlanner {
  id?: string;
  estimatedCost?: Amount;
  numberOfGuests?: Amount;
  selectedServices?: PlannerServiceEntry[];
  selectedVendors?: PlannerVendorEntry[];
  /**
   * Only the boolean false lets the venue be set; the text 'false' and an absent flag do not.
   */
  venueFlag?: unknown;
  /**
   * Sent back as `selectedVendors` when the plan is updated, but only when it is not empty.
   */
  copySelectedVendors?: PlannerVendorEntry[];
  event?: { id?: string };
}

/** A master row of vendor services. */
export interface VendorServices {
  id: string;
  serviceName?: string;
  displayName?: string;
  serviceCode?: string;
  code?: string;
  uiOrder?: number;
}

/** The event a plan is for: the planner reads only these three fields. */
export interface PlannedEvent {
  id?: string;
  title?: string;
  hostType?: string;
  displayName?: string;
}

/** One payment item of the payment details. */
export interface PaymentItem {
  product?: { productName?: string; uniqueCode?: string; profileImage?: string };
  accountsPayable?: AccountsPayable;
}

export interface PaymentDetails {
  event?: { displayName?: string };
  paymentItems?: PaymentItem[];
}
