/** Server class names of the shop area's cart, its orders and the wallet. */
export const SEVRA_CART_CLASS = 'com.kvd.service.sevra.cart.SevraCart';
export const SEVRA_CART_ORDER_CLASS = 'com.kvd.service.sevra.cart.SevraCartOrder';
export const DELIVERY_ADDRESS_CLASS = 'com.keltomar.core.common.data.cart.DeliveryAddress';
export const WALLET_CLASS = 'com.sevra.groups.Wallet';
export const TRANSACTIONS_CLASS = 'com.sevra.groups.Transactions';

/** The shop's catalogue classes (prefix "com.kvd.vendor.shop"). */
export const SHOP_CATEGORY_CLASS = 'com.kvd.vendor.shop.ShopCategory';
export const SHOP_PRODUCT_CLASS = 'com.kvd.vendor.shop.ShopCommodityProduct';

/** The order kind of a shop cart on the checkout page. */
export const SEVRA_CART_ORDER = 'SEVRA_CART';

/** The largest quantity of one cart line. */
export const MAX_LINE_QUANTITY = 99;

export const DELIVERY_TYPES = ['DELIVERY', 'PICK_UP'] as const;
export type DeliveryType = (typeof DELIVERY_TYPES)[number];

/** One size of a shop product, as the catalogue holds it. */
export interface ProductSize {
  code: string;
  name: string;
  defaultSize?: boolean;
  unitPrice: number;
  discountPrice: number;
  billingPrice: number;
}

/** One line of a stored cart. Amounts are in rupees, to the paisa. */
export interface CartLine {
  cartItemCode: string;
  /** What identifies the line's product and size, so a repeated addition adds a unit. */
  lineKey: string;
  product: { id: string; displayName: string; uniqueCode?: string; ptype?: string };
  selectedSize?: { code: string; name: string };
  quantity: number;
  unitPrice: number;
  discount: number;
  deliveryCharges: number;
  billAmount: number;
  netAmount: number;
  profilePhoto?: unknown;
  serviceType?: unknown;
  supplier?: unknown;
  referenceObject?: unknown;
}

/** Rounds an amount to the paisa. */
export function toPaise(amount: number): number {
  return Math.round(amount * 100) / 100;
}
