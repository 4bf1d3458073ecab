/** The app's own server paths and cache keys. */
export class SevraServerConstants {
  /**
   * The two cache keys must stay different, or the vendor and shop categories would share one
   * entry.
   */
  static readonly CACHE_VENDOR_CATEGORIES = 'vendor-categories';
  static readonly CACHE_SHOP_CATEGORIES = 'shop-categories';
  static readonly REST_URL_JSONP_GET_BUDGET_PLANNER = 'jsonp/budgetPlanner/';
  static readonly REST_URL_JSONP_SET_USER_VISITED_EVENT = 'jsonp/event/userVisitedEvent/';
  static readonly REST_URL_JSONP_GET_VENDOR_CATEGORYLIST = 'jsonp/getVendors/vendors/';
  /**
   * This path has no trailing slash, so a caller that appends a segment must bring the separator
   * itself.
   */
  static readonly REST_URL_JSONP_GET_DIRECTORYLIST = 'jsonp/search';
  static readonly REST_URL_JSONP_VENDOR_DB_GET_OBJECT = 'jsonp/vendorDbGetObject/';
  static readonly REST_URL_JSONP_VENDOR_DB_GET_ALL = 'jsonp/vendorDbGetAll/';
  /**
   * This path starts with a slash while those above do not, so joining it to a base address needs
   * care over doubled slashes.
   */
  static readonly REST_URL_JSONP_CONFIRM_INVITATION = '/jsonp/confirmInvitation/';
  static readonly REST_URL_JSONP_SEND_GENERAL_ENQUIRY = '/jsonp/QuickEnquiry/';
  static readonly REST_URL_JSONP_FEATURE_VENDOR = '/jsonp/featureVendor/';
  static readonly REST_URL_JSONP_GET_PACKAGE_PRODUCT = 'jsonp/getPackageProduct/';
  static readonly REST_URL_JSONP_PAYMENT_GET_PAYMENT_DETAILS = '/jsonp/payment/';
}
