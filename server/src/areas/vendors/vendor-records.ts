/** Server class names of the vendor marketplace. */
export const VENDOR_CATEGORY_CLASS = 'com.sevra.masterdata.VendorCategory';
export const VENDOR_CLASS = 'com.kvd.service.sevra.details.Vendor';
export const VENDOR_BRANCH_CLASS = 'com.kvd.service.sevra.details.VendorBranch';
export const VENDOR_SERVICES_CLASS = 'com.kvd.services.sevra.masterdata.VendorServices';
export const SHORT_LIST_CLASS = 'com.sevra.event.MyShortList';
export const QUICK_ENQUIRY_CLASS = 'com.kvd.service.sevra.planner.QuickEnquiry';

export const PAX_PRODUCT_CLASS = 'com.kvd.services.sevra.product.PaxProduct';
export const DURATION_PRODUCT_CLASS = 'com.kvd.services.sevra.product.DurationProduct';
export const COMMODITY_PRODUCT_CLASS = 'com.kvd.services.sevra.product.CommodityProduct';
export const VENDOR_PRODUCT_CLASSES = [PAX_PRODUCT_CLASS, DURATION_PRODUCT_CLASS, COMMODITY_PRODUCT_CLASS] as const;

/** The facets a vendor search may filter and count by. */
export const SEARCH_FACETS = ['city', 'locality', 'membershipType', 'type', 'price', 'rating'] as const;

/** The address the demo data gives vendors without e-mail (the app's default placeholder setting). */
export const PLACEHOLDER_EMAIL = 'noemail@sevra.example';
