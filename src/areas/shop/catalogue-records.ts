import { ImageInfo } from '../../services/sevra-service/image-info';

/** Server class names of the shop's catalogue. */
export const SHOP_CATEGORY_CLASS = 'com.kvd.vendor.shop.ShopCategory';
export const PACKAGE_CATEGORY_CLASS = 'com.kvd.vendor.shop.PackageCategory';
export const SHOP_COMMODITY_PRODUCT_CLASS = 'com.kvd.vendor.shop.ShopCommodityProduct';
export const PACKAGE_PRODUCT_CLASS = 'com.kvd.vendor.shop.PackageProduct';

/** A shop category; its `urlValue` names its packaged picture. */
export interface ShopCategory {
  id: string;
  categoryName?: string;
  urlValue?: string;
  pageTitle?: string;
  [key: string]: unknown;
}

/** A category of packages for events; a top-level one has no parent (or one without an id). */
export interface PackageCategory {
  id: string;
  displayName?: string;
  code?: string;
  urlValue?: string;
  categoryName?: string;
  pageTitle?: string;
  parentCategory?: { id?: string } | null;
  [key: string]: unknown;
}

/** One size a shop product is sold in. */
export interface ProductSize {
  code: string;
  name?: string;
  defaultSize?: boolean;
  unitPrice?: number;
  discountPrice?: number;
  billingPrice?: number;
}

/** One inclusion of a product or a package item: a name and its value. */
export interface ProductDetail {
  name?: string;
  value?: string;
}

/** A product of the shop. */
export interface ShopCommodityProduct {
  id: string;
  displayName?: string;
  uniqueCode?: string;
  ptype?: string;
  supplier?: { id?: string; displayName?: string } | null;
  shopCategory?: { id?: string };
  profilePhoto?: ImageInfo | null;
  unitPrice?: number;
  discountPrice?: number;
  billingPrice?: number;
  deliveryCharges?: number;
  availableSizes?: ProductSize[] | null;
  description?: string;
  gallery?: ImageInfo[] | null;
  productDetails?: ProductDetail[] | null;
  tentativeDeliveryTime?: number;
  tentativeDeliveryUom?: string;
  [key: string]: unknown;
}

/** A vendor's product inside a package item (booked for a duration, or priced per person or by the unit). */
export interface PackageVendorProduct {
  profilePhotoUrl?: ImageInfo | null;
  vendorBranch?: { displayName?: string } | null;
}

/** One item of a package's contents. */
export interface PackageInfoItem {
  productType?: string;
  /** Percent-encoded twice. */
  productDescription?: string;
  quantity?: number;
  units?: string;
  unitPrice?: number;
  actualAmount?: number;
  discountAmount?: number;
  totalAmount?: number;
  durationProduct?: PackageVendorProduct | null;
  paxProduct?: PackageVendorProduct | null;
  commodityProduct?: PackageVendorProduct | null;
  shopCommodityProduct?: { profilePhoto?: ImageInfo | null; supplier?: { displayName?: string } | null } | null;
  productDetails?: ProductDetail[] | null;
}

/** A ready-made bundle of vendor services and shop products for an event. */
export interface PackageProduct {
  id: string;
  name?: string;
  uniqueCode?: string;
  ptype?: string;
  packageCategory?: { id?: string };
  profilePhoto?: ImageInfo | null;
  actualPrice?: number;
  discountPrice?: number;
  totalPrice?: number;
  deliveryCharges?: number;
  /** The supplier's name. */
  supplier?: string;
  /** Markup. */
  description?: string;
  packageInfo?: PackageInfoItem[] | null;
  [key: string]: unknown;
}
