/** Server class names of the shop's catalogue and of the referrals. */
export const PACKAGE_CATEGORY_CLASS = 'com.kvd.vendor.shop.PackageCategory';
export const PACKAGE_PRODUCT_CLASS = 'com.kvd.vendor.shop.PackageProduct';
/** The shop's suppliers with the pin codes each delivers to; read only by the delivery check. */
export const SHOP_SUPPLIER_CLASS = 'com.kvd.vendor.shop.ShopSupplier';
export const USER_REFERRAL_CLASS = 'com.sevra.groups.UserReferral';

export const REFERRAL_JOINED = 'JOINED';
export const REFERRAL_NOT_JOINED = 'NOT_JOINED';

// The cart's records name these; the catalogue and the orders use the same.
export { SEVRA_CART_ORDER_CLASS, SHOP_CATEGORY_CLASS, SHOP_PRODUCT_CLASS, TRANSACTIONS_CLASS, WALLET_CLASS } from './shop-records';
