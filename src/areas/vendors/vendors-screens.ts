import { CheckedLoaders, NoParams, ScreenLoaders, ScreenRecord } from '../../services/navigation/screen-types';

export interface VendorListPageParams {
  /** A `VendorCategory` row. */
  vendorCategory?: ScreenRecord;
  eventId?: string;
}

export interface VendorDetailsPageParams {
  vendorCategory?: ScreenRecord;
  eventId?: string;
  vendorId?: string;
  objectName?: string;
  vendorType?: string;
  publicUrl?: string;
  uniqueCode?: string;
}

export interface VendorEnquiryFormPageParams {
  selectedProducts?: readonly ScreenRecord[];
  selectedVendor?: ScreenRecord;
  eventId?: string;
  keltomarId?: string;
  vendorId?: string;
  vbUniqueCode?: string;
}

export interface VendorGeneralEnquiryPageParams {
  selectedBranchId?: string;
  /** Passed on by vendor details; the form doesn't read it. */
  eventId?: string;
  /** Passed on by vendor details; the form doesn't read it. */
  keltomarId?: string;
}

export interface VendorFiltersPageParams {
  pageTitle?: string;
  filterData?: readonly ScreenRecord[];
}

/** All optional: opened without them, the planner starts from the user's selected event. */
export interface BudgetPlannerPageParams {
  eventObject?: ScreenRecord;
  /** Passed by the event page; the planner doesn't read it. */
  eventId?: string;
}

export interface BudgetPlannerStatusPageParams {
  detailsObject?: ScreenRecord;
  /** "ENQUIRY", "QUOTATION" or "ORDER". */
  type?: string;
  /** "ENQUIRY", "QUOTATION", "ORDERED" or "PAYMENT". */
  productLevel?: string;
  vendorTitle?: string;
}

export interface BudgetPlannerEditPageParams {
  budgetPlannerObject?: ScreenRecord;
  selectedEvent?: ScreenRecord;
}

export interface BudgetPlannerPaynowPageParams {
  accountsPayable?: ScreenRecord;
  selectedProduct?: ScreenRecord;
  eventId?: string;
}

/** The vendor and budget-planner screens by name, each with the parameters it is opened with. */
export interface VendorsScreens {
  VendorHomePage: NoParams;
  VendorListPage: VendorListPageParams;
  VendorDetailsPage: VendorDetailsPageParams;
  VendorEnquiryFormPage: VendorEnquiryFormPageParams;
  VendorGeneralEnquiryPage: VendorGeneralEnquiryPageParams;
  VendorFiltersPage: VendorFiltersPageParams;
  VendorGalleryListPage: { galleryList?: readonly ScreenRecord[] };
  BudgetPlannerPage: BudgetPlannerPageParams;
  BudgetPlannerStatusPage: BudgetPlannerStatusPageParams;
  BudgetPlannerEditPage: BudgetPlannerEditPageParams;
  BudgetPlannerPaynowPage: BudgetPlannerPaynowPageParams;
}

const loaders = {} satisfies ScreenLoaders<VendorsScreens>;

/** The vendor screens that are built. */
export const VENDORS_SCREEN_LOADERS: CheckedLoaders<VendorsScreens, typeof loaders> = loaders;
