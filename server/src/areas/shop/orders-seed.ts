import type { JsonObject } from '../../store/record-store';
import { DEMO_USERS } from '../core/demo-users';
import { formatLocalDate, formatLocalDateTime } from '../events/event-records';
import type { SeedContext } from '../seed-context';
import { REFERRAL_JOINED, REFERRAL_NOT_JOINED, SEVRA_CART_ORDER_CLASS, TRANSACTIONS_CLASS, USER_REFERRAL_CLASS } from './catalogue-records';

/**
 * Asha's shop history: two earlier orders, credits and debits of her wallet
 * (one credit that expires), and referrals in both states. Her referral of
 * Meera Nair, whose registration waits for its code, turns JOINED when Meera
 * completes it: her fourth join, which credits 100 to the wallet.
 */

const DAY = 86_400_000;
const daysAgo = (days: number) => Date.now() - days * DAY;

function orderItem(displayName: string, quantity: number, unitPrice: number, discount: number): JsonObject {
  const billAmount = quantity * unitPrice;
  return { product: { displayName }, quantity, unitPrice, billAmount, discount, netAmount: billAmount - discount * quantity };
}

export function seed(ctx: SeedContext): void {
  const { store } = ctx;
  const asha = DEMO_USERS.asha;
  const customer = { userName: asha, displayName: 'Asha Rao' };

  const firstItems = [orderItem('Chocolate Truffle Cake', 1, 1200, 100), orderItem('Red Roses Bouquet', 2, 1299, 100), orderItem('Kaju Katli Box', 3, 450, 10)];
  store.insert(
    SEVRA_CART_ORDER_CLASS,
    {
      uniqueCode: 'SO-100231',
      status: 'DELIVERED',
      oderedDate: formatLocalDate(daysAgo(40)),
      deliveryType: 'DELIVERY',
      customer,
      orderItems: firstItems,
      totalBillAmount: firstItems.reduce((sum, item) => sum + Number(item['netAmount']), 0) + 50,
    },
    { createdBy: asha },
  );
  const secondItems = [orderItem('Birthday Bash Package', 1, 45000, 0)];
  store.insert(
    SEVRA_CART_ORDER_CLASS,
    {
      uniqueCode: 'SO-100587',
      status: 'CONFIRMED',
      oderedDate: formatLocalDate(daysAgo(6)),
      deliveryType: 'PICK_UP',
      customer,
      orderItems: secondItems,
      totalBillAmount: 1234567.5,
    },
    { createdBy: asha },
  );

  const transaction = (message: string, transactionType: string, amount: number, days: number, expiresInDays?: number) =>
    store.insert(
      TRANSACTIONS_CLASS,
      {
        sevraUserName: asha,
        message,
        transactionType,
        amount,
        transactionDate: formatLocalDateTime(daysAgo(days)),
        ...(expiresInDays !== undefined ? { expiresOn: formatLocalDate(Date.now() + expiresInDays * DAY) } : {}),
      },
      { createdBy: asha },
    );
  // Beside the free deposit that made the wallet; together they leave its balance as it is.
  transaction('Cashback on order SO-100231', 'CREDIT', 300, 38, 60);
  transaction('Referral bonus for 4 joins', 'CREDIT', 100, 30);
  transaction('Used on order SO-100587', 'DEBIT', 400, 6);

  const referral = (name: string, mobileNumber: string, status: string) =>
    store.insert(USER_REFERRAL_CLASS, { referredBy: asha, referralCode: `SEVRA${asha.slice(-4)}`, name, mobileNumber, email: '', status }, { createdBy: asha });
  referral('Ravi Kumar', '9811100001', REFERRAL_JOINED);
  referral('Sneha Joshi', '9811100002', REFERRAL_JOINED);
  referral('Imran Sheikh', '9811100003', REFERRAL_JOINED);
  referral('Meera Nair', '9000000005', REFERRAL_NOT_JOINED);
}
