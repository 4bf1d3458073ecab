import { ImageInfo } from '../../services/sevra-service/image-info';

/** Server class names of the cart, delivery addresses, orders and the wallet. */
export const SEVRA_CART_CLASS = 'com.kvd.service.sevra.cart.SevraCart';
export const DELIVERY_ADDRESS_CLASS = 'com.keltomar.core.common.data.cart.DeliveryAddress';
export const SEVRA_CART_ORDER_CLASS = 'com.kvd.service.sevra.cart.SevraCartOrder';
export const WALLET_CLASS = 'com.sevra.groups.Wallet';
export const TRANSACTIONS_CLASS = 'com.sevra.groups.Transactions';

/** The app path of the cart buttons' number. */
export const CART_COUNT_PATH = 'jsonp/cartcount';

/** The checkout page's order kind and payer reference of a shop cart. */
export const SEVRA_CART_ORDER_KIND = 'SEVRA_CART';
export const SEVRA_CART_REFERENCE = 'TC-RCHG';

export type DeliveryType = 'DELIVERY' | 'PICK_UP';

/** A delivery address of the user; the server stamps `customer` and `uniqueCode`. */
export interface DeliveryAddress {
  id?: string;
  uniqueCode?: string;
  name?: string;
  address?: string;
  landmark?: string;
  city?: string;
  state?: string;
  country?: string;
  pincode?: string;
  phoneNo?: string;
  customer?: { userName?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** One line of the server-side cart; all amounts are the server's. */
export interface CartItem {
  cartItemCode: string;
  product?: { id?: string; displayName?: string; [key: string]: unknown };
  selectedSize?: { code?: string; name?: string; [key: string]: unknown };
  quantity?: number;
  unitPrice?: number;
  discount?: number;
  deliveryCharges?: number;
  billAmount?: number;
  netAmount?: number;
  profilePhoto?: ImageInfo;
  serviceType?: { code?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** The user's server-side cart, read and changed only through the cart's named operations. */
export interface SevraCart {
  id: string;
  cartItems?: CartItem[];
  totalBillAmount?: number;
  totalDiscount?: number;
  deliveryCharges?: number;
  walletAmount?: number;
  totalNetAmount?: number;
  deliveryAddress?: DeliveryAddress;
  [key: string]: unknown;
}

/** The user's wallet record; the cart reads its balance. */
export interface Wallet {
  amount?: number;
  sevraUserName?: string;
  [key: string]: unknown;
}
