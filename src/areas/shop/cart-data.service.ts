import { Injectable, inject } from '@angular/core';
import { Observable, Subject, map, tap } from 'rxjs';
import { KeltomarAuthService } from '../../services/keltomar-auth-service/keltomar-auth.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { buildQuery, criterion, encodeValue, recordListQuery } from '../../services/keltomar-service/query-text';
import { ServerReply, isSuccess } from '../../services/keltomar-service/server-reply';
import { ListReply } from '../../services/list-load/list-reply';
import { RecordOutcome, listOrUnreachable } from '../../services/list-load/reply-readers';
import { CartData, cartDataOutcome, changedCartOf, changedCartOnSuccess } from './cart-replies';
import { listOf } from './shop-data.service';
import { CART_COUNT_PATH, DELIVERY_ADDRESS_CLASS, DeliveryAddress, DeliveryType, SEVRA_CART_CLASS, SevraCart } from './shop-records';

type Value = string | undefined;

/**
 * One addition to the cart, by the screen that sends it: each sender names the
 * product its own way, and the keys go out in that sender's order.
 */
export type AddToCartRequest =
  | { from: 'productList'; supplierId: Value; productId: Value; productCode: Value; productType: Value; selectedSize: string }
  | { from: 'productDetails'; supplierId: Value; productId: Value; productCode: Value; productType: Value; selectedSize?: string }
  | { from: 'package'; productId: Value; productCode: Value; productType: Value }
  | {
      from: 'vendorDetails';
      productId: Value;
      productCode: Value;
      productType: Value;
      vendorDetailsType: Value;
      vendorBranchId: Value;
      vendorServiceCode: Value;
    };

const ADD_TO_CART = 'addToCart';

/** The query of an addition, starting with the cart's class. */
export function addToCartQuery(request: AddToCartRequest): string {
  const start = ['objectName', SEVRA_CART_CLASS] as const;
  const action = ['postAction', ADD_TO_CART] as const;
  switch (request.from) {
    case 'productList':
      return buildQuery([
        start,
        ['supplierId', request.supplierId],
        ['productId', request.productId],
        ['productCode', request.productCode],
        ['productType', request.productType],
        action,
        ['selectedSize', request.selectedSize],
      ]);
    case 'productDetails':
      return buildQuery([
        start,
        ['supplierId', request.supplierId],
        ['productId', request.productId],
        ['productCode', request.productCode],
        ['productType', request.productType],
        ['selectedSize', request.selectedSize || undefined],
        action,
      ]);
    case 'package':
      return buildQuery([start, ['productId', request.productId], ['productCode', request.productCode], ['productType', request.productType], action]);
    case 'vendorDetails':
      return buildQuery([
        start,
        action,
        ['productId', request.productId],
        ['productCode', request.productCode],
        ['productType', request.productType],
        ['vendorDetailsType', request.vendorDetailsType],
        ['vendorBranchId', request.vendorBranchId],
        ['vendorServiceCode', request.vendorServiceCode],
      ]);
  }
}

/** A cart operation's query: the cart's class, then the operation's keys in their order. */
function cartQuery(pairs: ReadonlyArray<readonly [string, unknown]>): string {
  return buildQuery([['objectName', SEVRA_CART_CLASS], ...pairs]);
}

/** The eight fields of the address form, in the form's order. */
export const ADDRESS_FORM_FIELDS = ['name', 'address', 'landmark', 'city', 'state', 'country', 'pincode', 'phoneNo'] as const;
export type AddressForm = Record<(typeof ADDRESS_FORM_FIELDS)[number], string>;

/**
 * The one client of the server-side cart: its named operations, the cart
 * buttons' count and the user's delivery addresses. Every successful addition
 * and removal refreshes the shared count.
 */
@Injectable({ providedIn: 'root' })
export class CartDataService {
  private readonly keltomar = inject(KeltomarService);
  private readonly auth = inject(KeltomarAuthService);
  private readonly changes = new Subject<void>();

  /** Each successful addition or removal: the shared count asks for its number again. */
  readonly cartChanged: Observable<void> = this.changes.asObservable();

  private operation(pairs: ReadonlyArray<readonly [string, unknown]>): Observable<ServerReply> {
    return this.keltomar.doCustomOperation({ params: cartQuery(pairs) });
  }

  private refreshCountOnSuccess(succeeded: boolean): void {
    if (succeeded) this.changes.next();
  }

  /** The cart and the wallet; nothing when the reply is not a success with an inner `data`; or no answer. */
  getCartData(): Observable<RecordOutcome<CartData>> {
    return this.operation([['postAction', 'getCartData']]).pipe(map(cartDataOutcome));
  }

  /** The cart after the change; null when the reply carries none. */
  updateCartQuantity(cartItemCode: string, newQuantity: string | number): Observable<SevraCart | null> {
    return this.operation([
      ['cartItemCode', cartItemCode],
      ['newQuantity', newQuantity],
      ['postAction', 'updateCartQuantity'],
    ]).pipe(map(changedCartOf));
  }

  /** The cart after the removal; null when the reply carries none. */
  removeCartItem(cartItemCode: string): Observable<SevraCart | null> {
    return this.operation([
      ['cartItemCode', cartItemCode],
      ['postAction', 'removeCartItem'],
    ]).pipe(
      map(changedCartOf),
      tap((cart) => this.refreshCountOnSuccess(cart !== null)),
    );
  }

  /** The cart after the change; null unless the reply is a success. */
  useWalletAmount(cartId: string, use: boolean): Observable<SevraCart | null> {
    return this.operation([
      ['cartId', cartId],
      ['useWalletAmount', use ? 'true' : 'false'],
      ['postAction', 'useWalletAmount'],
    ]).pipe(map(changedCartOnSuccess));
  }

  /** The cart pointing to the address; null when the reply carries none. */
  selectDeliveryAddress(addressCode: string): Observable<SevraCart | null> {
    return this.operation([
      ['addressCode', addressCode],
      ['postAction', 'selectDeliveryAddress'],
    ]).pipe(map(changedCartOf));
  }

  /** Records the delivery type; the reply is not read. */
  updateDeliveryType(deliveryType: DeliveryType, cartId: string): Observable<ServerReply> {
    return this.operation([
      ['deliveryType', deliveryType],
      ['cartId', cartId],
      ['postAction', 'updateDeliveryType'],
    ]);
  }

  /** Adds one product; true when the server took it (the count is then refreshed). */
  addToCart(request: AddToCartRequest): Observable<boolean> {
    return this.keltomar.doCustomOperation({ params: addToCartQuery(request) }).pipe(
      map(isSuccess),
      tap((added) => this.refreshCountOnSuccess(added)),
    );
  }

  /** The cart-count reply (no keys of its own). */
  cartCount(): Observable<ServerReply> {
    return this.keltomar.getDataFromCustomUrl({ params: '' }, CART_COUNT_PATH);
  }

  /**
   * The user's addresses in the server's order (a success without a list is an empty one); a refusal is
   * nothing to show, no answer the server out of reach.
   */
  deliveryAddresses(): Observable<ListReply<DeliveryAddress>> {
    const params = recordListQuery(DELIVERY_ADDRESS_CLASS, [criterion('customer.userName', 'MATCHES', this.auth.getUsername())]);
    return this.keltomar
      .getAll({ params })
      .pipe(map((reply) => listOrUnreachable(reply, isSuccess(reply) ? (listOf<DeliveryAddress>(reply) ?? []) : null)));
  }

  /** Saves a new address; the server makes the user its `customer`. True on success. */
  saveAddress(form: AddressForm): Observable<boolean> {
    const params = buildQuery([
      ['objectName', DELIVERY_ADDRESS_CLASS],
      ['data', addressData(form)],
    ]);
    return this.keltomar.saveObject({ params }).pipe(map(isSuccess));
  }

  /** Changes an address, sending its `customer` and `uniqueCode` back unchanged. True on success. */
  updateAddress(edited: DeliveryAddress, form: AddressForm): Observable<boolean> {
    const params = buildQuery([
      ['objectName', DELIVERY_ADDRESS_CLASS],
      ['data', { ...addressData(form), customer: edited.customer, uniqueCode: edited.uniqueCode }],
    ]);
    return this.keltomar.update({ data: { url: encodeValue(edited.id ?? ''), params } }).pipe(map(isSuccess));
  }

  /** Deletes an address; the reply's own words, whatever the outcome. */
  deleteAddress(address: DeliveryAddress): Observable<string> {
    return this.keltomar
      .delete({ data: { url: `${DELIVERY_ADDRESS_CLASS}/${encodeValue(address.id ?? '')}`, params: '' } })
      .pipe(map((reply) => reply.message ?? ''));
  }
}

/** The form's values in the form's order. */
function addressData(form: AddressForm): AddressForm {
  return Object.fromEntries(ADDRESS_FORM_FIELDS.map((field) => [field, form[field] ?? ''])) as AddressForm;
}
