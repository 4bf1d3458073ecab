/** Server class names of the user's orders, wallet and referrals (the first three named with the cart's records). */
export { SEVRA_CART_ORDER_CLASS, TRANSACTIONS_CLASS, WALLET_CLASS } from './shop-records';
export const USER_REFERRAL_CLASS = 'com.sevra.groups.UserReferral';

/** One line of an order. */
export interface SevraCartOrderItem {
  product?: { displayName?: string } | null;
  quantity?: number;
  unitPrice?: number;
  billAmount?: number;
  /** The discount on one unit. */
  discount?: number;
  netAmount?: number;
}

/** A shop order as the server keeps it. */
export interface SevraCartOrder {
  id?: string;
  uniqueCode?: string;
  status?: string;
  /** Spelt so on the wire. */
  oderedDate?: string;
  totalBillAmount?: number;
  deliveryType?: string;
  orderItems?: SevraCartOrderItem[] | null;
  customer?: { userName?: string } | null;
  [key: string]: unknown;
}

/** The user's wallet. */
export interface Wallet {
  id?: string;
  sevraUserName?: string;
  amount?: number;
  audit?: { createdDate?: string } | null;
  [key: string]: unknown;
}

/** One credit or debit of the wallet. */
export interface Transactions {
  id?: string;
  sevraUserName?: string;
  message?: string;
  transactionDate?: string;
  /** "CREDIT" or "DEBIT". */
  transactionType?: string;
  amount?: number;
  expiresOn?: string;
  [key: string]: unknown;
}

/** One person the user referred. */
export interface UserReferral {
  id?: string;
  referredBy?: string;
  name?: string;
  /** "JOINED" or "NOT_JOINED". */
  status?: string;
  [key: string]: unknown;
}

/** One ticked contact as "referMembers" takes it (keys in this order). */
export interface ReferMember {
  referMembersName: string;
  referMembersEmail: string;
  referMembersMobileNumber: string;
}
