/** Server class names of the shop's catalogue and of the referrals. */
export const PACKAGE_CATEGORY_CLASS = 'com.kvd.vendor.shop.PackageCategory';
export const PACKAGE_PRODUCT_CLASS = 'com.kvd.vendor.shop.PackageProduct';
/** The shop's suppliers with the pin codes each delivers to; read only by the delivery check. */
export const SHOP_SUPPLIER_CLASS = 'com.kvd.vendor.shop.ShopSupplier';
export const USER_REFERRAL_CLASS = 'com.sevra.groups.UserReferral';

export const REFERRAL_JOINED = 'JOINED';
export const REFERRAL_NOT_JOINED = 'NOT_JOINED';

// Owned by the cart's records; named here until both sit side by side.
export const SHOP_PRODUCT_CLASS = 'com.kvd.vendor.shop.ShopCommodityProduct';
export const SHOP_CATEGORY_CLASS = 'com.kvd.vendor.shop.ShopCategory';
export const SEVRA_CART_ORDER_CLASS = 'com.kvd.service.sevra.cart.SevraCartOrder';
export const WALLET_CLASS = 'com.sevra.groups.Wallet';
export const TRANSACTIONS_CLASS = 'com.sevra.groups.Transactions';
