import { ImageInfo } from '../../services/sevra-service/image-info';

// ----- server record classes -----

export const VENDOR_BRANCH_CLASS = 'com.kvd.service.sevra.details.VendorBranch';
export const SHORT_LIST_CLASS = 'com.sevra.event.MyShortList';
export const QUICK_ENQUIRY_CLASS = 'com.kvd.service.sevra.planner.QuickEnquiry';

export const PAX_PRODUCT = 'com.kvd.services.sevra.product.PaxProduct';
export const DURATION_PRODUCT = 'com.kvd.services.sevra.product.DurationProduct';
export const COMMODITY_PRODUCT = 'com.kvd.services.sevra.product.CommodityProduct';

/** The facets every vendor search asks for, in this order. */
export const SEARCH_FACETS = 'city,locality,membershipType,type,price,rating';
export const SEARCH_SORT = 'inNetwork desc,price desc,name asc';
/** Only the first page is ever asked for. */
export const SEARCH_PAGE_SIZE = 50;

/** One row of the server's vendor category list, kept and passed on whole. */
export interface VendorCategory {
  pageName?: string;
  pageTitle?: string;
  serviceCode?: string;
  objectName?: string;
  /** "VENUE", "PLANNING" or "VENDOR"; any other value puts the category in no section. */
  serviceGroup?: string;
  /** "cake" sends a tap to the shop's product list. */
  view?: string;
  popularService?: unknown;
  [key: string]: unknown;
}

/** One facet of a search reply. */
export interface Facet {
  name: string;
  options?: FacetOption[];
}

export interface FacetOption {
  facetKey: string;
  facetCount?: number;
}

/** One feature group of a search row's `feature` text. */
export interface FeatureGroup {
  groupValues?: { featureKey?: string; featureValue?: string }[];
}

/** One vendor branch as the search returns it. */
export interface VendorSearchRow {
  _id: string;
  name?: string;
  locality?: string;
  city?: string;
  state?: string;
  pincode?: string;
  /** JSON text: a list of `FeatureGroup`. */
  feature?: string;
  phone1?: string;
  email?: string;
  website?: string;
  price?: number;
  profileImageUrl?: string;
  /** JSON text: `vendorId`, `vendorDetailCode`, `vendorServiceId`, `vendorServiceCode`. */
  vendorDetailCode?: string;
  uniqueCode?: string;
  objectType?: string;
  vendorService?: { displayName?: string }[];
  providerType?: string;
  publicUrl?: string;
  [key: string]: unknown;
}

/** One featured vendor: its name and pictures, and what the details screen is opened with. */
export interface FeaturedVendor extends Partial<VendorSearchRow> {
  displayName?: string;
  featuredImage?: ImageInfo;
  coverPhotoUrl?: ImageInfo;
  profilePhotoUrl?: ImageInfo;
}

/** What a search reply says besides its rows: the count of all matching vendors and the facets. */
export interface VendorSearchTotals {
  totalRecords: number;
  facets: Facet[];
}

/** One of the user's favourite vendor branches (`com.sevra.event.MyShortList`). */
export interface MyShortList {
  id: string;
  referenceObject?: { id?: string };
  /** "true" while the favourite is active. */
  shortListStatus?: string;
  sevraUserName?: string;
  [key: string]: unknown;
}

export interface BranchLocality {
  publicURL?: string;
  locality?: { displayName?: string };
}

export interface VendorService {
  id?: string;
  serviceCode?: string;
  displayName?: string;
  urlValue?: string;
}

export interface BranchFeature {
  serviceType?: { id?: string };
  feature?: string;
  value?: string;
}

export interface VendorBranch {
  id: string;
  uniqueCode?: string;
  displayName?: string;
  publicUrl?: string;
  address?: { address?: string; city?: string; state?: string; country?: string; phoneNo?: string };
  website?: string;
  coverPhotoUrl?: ImageInfo;
  gallery?: ImageInfo[];
  map?: { latitude?: number | string; longitude?: number | string };
  features?: BranchFeature[];
  subVendorServices?: VendorService[];
}

export interface VendorProduct {
  id: string;
  uniqueCode?: string;
  displayName?: string;
  ptype?: string;
  type?: string;
  referenceObject?: { id?: string };
  profilePhotoUrl?: ImageInfo;
  billingPrice?: number;
  discountPrice?: number;
  unitPrice?: number;
  actualPrice?: number;
  paxUom?: { displayName?: string };
  duration?: number;
  productDetails?: { name?: string; value?: string }[];
  minQuantity?: number;
}

/** The vendor with the requested branch inside. */
export interface Vendor {
  id?: string;
  uniqueCode?: string;
  displayName?: string;
  emailId?: string;
  description?: string;
  keltomarId?: string;
  currentService?: { id?: string; code?: string };
  branchLocalities?: BranchLocality[];
  socialNetworkContacts?: { network?: { displayName?: string }; url?: string }[];
  vendorDetails?: { branch?: VendorBranch };
  /** Products by the `urlValue` of their service. */
  products?: Record<string, VendorProduct[] | undefined>;
}

/** What a details read brought. */
export interface VendorDetails {
  vendor: Vendor;
  metaData?: unknown;
  pageTitle?: string;
}

/** One entry of the enquiry basket. */
export interface SelectedProduct {
  vendorService: VendorService;
  product: VendorProduct;
}

/** A quick enquiry's form value, as sent in its `data`. */
export interface QuickEnquiryForm {
  event: string;
  emailId: string;
  phoneNumber: string;
  description: string;
}
