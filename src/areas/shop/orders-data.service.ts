import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { buildQuery, criterion, filterCommand } from '../../services/keltomar-service/query-text';
import { FilterCriterion, ServerReply, isObject, isSuccess } from '../../services/keltomar-service/server-reply';
import { ListReply } from '../../services/list-load/list-reply';
import { rowsOrUnreachable } from '../../services/list-load/reply-readers';
import { SelectedContact } from '../../services/keltomar-service/keltomar-search-contacts-page';
import {
  ReferMember,
  SEVRA_CART_ORDER_CLASS,
  SevraCartOrder,
  TRANSACTIONS_CLASS,
  Transactions,
  USER_REFERRAL_CLASS,
  UserReferral,
  WALLET_CLASS,
  Wallet,
} from './order-records';
import { listOf } from './shop-data.service';

/** The records of a list reply (entries that are no record left out); null for any reply but a success with a list. */
function rowsOf<T>(list: T[] | null): T[] | null {
  return list ? list.filter((row) => isObject(row)) : null;
}

/** The records of a list reply as rows; none or a refusal is nothing to show, no answer the server out of reach. */
function recordRows<T>(reply: ServerReply): ListReply<T> {
  return rowsOrUnreachable(reply, rowsOf(listOf<T>(reply)));
}

/** What "referMembers" is sent for the ticked contacts, in the order ticked. */
export function referMembersData(contacts: readonly SelectedContact[]): ReferMember[] {
  return contacts.map((c) => ({ referMembersName: c.displayName, referMembersEmail: '', referMembersMobileNumber: c.phoneNumber }));
}

/** The user's own shop records: orders, wallet, transactions and referrals. Each read is selected by the user's number. */
@Injectable({ providedIn: 'root' })
export class OrdersDataService {
  private readonly keltomar = inject(KeltomarService);

  /** The user's orders; none or a refusal is nothing to show, no answer the server out of reach. */
  orders(userNumber: string): Observable<ListReply<SevraCartOrder>> {
    return this.rows<SevraCartOrder>(SEVRA_CART_ORDER_CLASS, criterion('customer.userName', 'like', userNumber));
  }

  /** The user's wallet records (the screen shows the first); none or a refusal is nothing to show, no answer the server out of reach. */
  wallet(userNumber: string): Observable<ListReply<Wallet>> {
    return this.rows<Wallet>(WALLET_CLASS, criterion('sevraUserName', 'like', userNumber));
  }

  /** The wallet's transactions in the server's order; none or a refusal is nothing to show, no answer the server out of reach. */
  transactions(userNumber: string): Observable<ListReply<Transactions>> {
    return this.rows<Transactions>(TRANSACTIONS_CLASS, criterion('sevraUserName', 'matches', userNumber));
  }

  /** The people the user referred; none or a refusal is nothing to show, no answer the server out of reach. */
  referrals(userNumber: string): Observable<ListReply<UserReferral>> {
    const params = buildQuery([
      ['objectName', USER_REFERRAL_CLASS],
      ['pageStart', 0],
      ['filterCommand', filterCommand(criterion('referredBy', 'MATCHES', userNumber))],
    ]);
    return this.keltomar.getAll({ params }).pipe(map((reply) => recordRows<UserReferral>(reply)));
  }

  /** Invites the ticked contacts under the user's referral code; true when the server took them. */
  referMembers(contacts: readonly SelectedContact[], referralCode: string, userNumber: string): Observable<boolean> {
    const params = buildQuery([
      ['objectName', USER_REFERRAL_CLASS],
      ['postAction', 'referMembers'],
      ['referralCode', referralCode],
      ['referredBy', userNumber],
      ['referMembersData', referMembersData(contacts)],
    ]);
    return this.keltomar.doCustomOperation({ params }).pipe(map((reply) => isSuccess(reply)));
  }

  private rows<T>(objectName: string, owner: FilterCriterion): Observable<ListReply<T>> {
    const params = buildQuery([
      ['objectName', objectName],
      ['filterCommand', filterCommand(owner)],
    ]);
    return this.keltomar.getAll({ params }).pipe(map((reply) => recordRows<T>(reply)));
  }
}
