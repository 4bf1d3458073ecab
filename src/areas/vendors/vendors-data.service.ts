import { Injectable, inject } from '@angular/core';
import { Observable, from, map, of, switchMap } from 'rxjs';
import { unreachableServerMessage } from '../../services/keltomar-auth-service/keltomar-auth.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { buildQuery, criterion, encodeValue, filterCommand } from '../../services/keltomar-service/query-text';
import { ERROR_REPLY_TYPE, EXPIRED_REPLY_TYPE, FilterCriterion, isSuccess } from '../../services/keltomar-service/server-reply';
import { ListReply, rowsOr } from '../../services/list-load/list-reply';
import { LocalCacheService } from '../../services/platform/local-cache.service';
import { SevraServerConstants } from '../../services/sevra-service/sevra-server-constants';
import { CartDataService } from '../shop/cart-data.service';
import {
  FeaturedVendor,
  MyShortList,
  QUICK_ENQUIRY_CLASS,
  QuickEnquiryForm,
  SEARCH_FACETS,
  SEARCH_PAGE_SIZE,
  SEARCH_SORT,
  SHORT_LIST_CLASS,
  VENDOR_BRANCH_CLASS,
  VendorCategory,
  VendorDetails,
  VendorProduct,
  VendorSearchRow,
  VendorSearchTotals,
} from './vendor-records';
import { categoriesReplyOf, favouritesOf, featuredVendorsOf, searchResultOf, vendorDetailsOf, vendorDetailsPath } from './vendor-replies';

/** What a new favourite is sent with. */
export interface NewFavourite {
  vendorId?: string;
  vendorCode?: string;
  objectId?: string;
  objectCode?: string;
  vendorServiceId?: string;
  vendorServiceCode?: string;
}

/** A quick enquiry's answer: taken, or refused with the text to show; an ended session was told about already. */
export type EnquiryOutcome = { status: 'sent' } | { status: 'refused'; message: string } | { status: 'expired' };

/** The vendor screens' reads and operations: categories, search, favourites, details, enquiries and the cart. */
@Injectable({ providedIn: 'root' })
export class VendorsDataService {
  private readonly keltomar = inject(KeltomarService);
  private readonly cache = inject(LocalCacheService);
  private readonly cart = inject(CartDataService);

  /** The categories while the cache still holds them; undefined otherwise. */
  async cachedCategories(): Promise<VendorCategory[] | undefined> {
    const cached = await this.cache.getItem<VendorCategory[]>(SevraServerConstants.CACHE_VENDOR_CATEGORIES);
    return Array.isArray(cached) ? cached : undefined;
  }

  /**
   * The server's categories: the `vendors` list of a success, nothing for a reply without one, or the server
   * out of reach. Only a list is cached, so a bad reply doesn't hide the categories for an hour.
   */
  fetchCategories(): Observable<ListReply<VendorCategory>> {
    return this.keltomar.getDataFromCustomUrl({ params: '' }, SevraServerConstants.REST_URL_JSONP_GET_VENDOR_CATEGORYLIST).pipe(
      map(categoriesReplyOf),
      switchMap((reply) => (reply.status === 'rows' ? from(this.cache.saveItem(SevraServerConstants.CACHE_VENDOR_CATEGORIES, reply.rows).then(() => reply)) : of(reply))),
    );
  }

  /** The server's category of that title: from the cache while it holds the list, else asked for; undefined when none. */
  categoryTitled(pageTitle: string | undefined): Observable<VendorCategory | undefined> {
    return from(this.cachedCategories()).pipe(
      switchMap((cached) => (cached ? of(cached) : this.fetchCategories().pipe(map((reply) => rowsOr(reply, undefined))))),
      map((list) => list?.find((category) => !!pageTitle && category.pageTitle === pageTitle)),
    );
  }

  /** The search of one category with the app-wide filters, with its count and facets. */
  search(category: VendorCategory, filters: FilterCriterion[]): Observable<ListReply<VendorSearchRow, VendorSearchTotals>> {
    return this.keltomar.getDataFromCustomUrl({ params: searchQuery(category, filters) }, SevraServerConstants.REST_URL_JSONP_GET_DIRECTORYLIST).pipe(map(searchResultOf));
  }

  /** The category's featured vendors; null unless a non-empty list came. Not asked for a category without a service code. */
  featured(serviceCode: string | undefined): Observable<FeaturedVendor[] | null> {
    if (!serviceCode) return of(null);
    const params = buildQuery([['vendorService', serviceCode]]);
    return this.keltomar
      .getDataFromCustomUrl({ params }, SevraServerConstants.REST_URL_JSONP_FEATURE_VENDOR + encodeValue(serviceCode))
      .pipe(map(featuredVendorsOf));
  }

  /** The user's favourites rows, oldest first; null when the reply had none to give. */
  favourites(userNumber: string | undefined): Observable<MyShortList[] | null> {
    const params = buildQuery([
      ['objectName', SHORT_LIST_CLASS],
      ['filterCommand', filterCommand(criterion('sevraUserName', 'matches', userNumber ?? ''))],
      ['sortFields', 'audit.createdDate asc'],
    ]);
    return this.keltomar.getAll({ params }).pipe(map(favouritesOf));
  }

  /** Adds a favourite branch; delivers whether the server took it. */
  addFavourite(favourite: NewFavourite): Observable<boolean> {
    const params = buildQuery([
      ['objectName', SHORT_LIST_CLASS],
      ['postAction', 'addShortList'],
      ['refObjectName', VENDOR_BRANCH_CLASS],
      ['vendorId', favourite.vendorId ?? ''],
      ['vendorCode', favourite.vendorCode ?? ''],
      ['objectId', favourite.objectId ?? ''],
      ['objectCode', favourite.objectCode ?? ''],
      ['vendorServiceId', favourite.vendorServiceId ?? ''],
      ['vendorServiceCode', favourite.vendorServiceCode ?? ''],
    ]);
    return this.keltomar.doCustomOperation({ params }).pipe(map(isSuccess));
  }

  removeFavourite(shortListId: string): Observable<boolean> {
    const params = buildQuery([
      ['objectName', SHORT_LIST_CLASS],
      ['postAction', 'removeShortList'],
      ['shortListId', shortListId],
    ]);
    return this.keltomar.doCustomOperation({ params }).pipe(map(isSuccess));
  }

  /**
   * One branch of a vendor; null for a failed read, and at once, without a
   * request, for a path the server's texts would make unsafe.
   */
  details(vendorType: string | undefined, publicUrl: string | undefined): Observable<VendorDetails | null> {
    const path = vendorDetailsPath(vendorType, publicUrl);
    if (!path) return of(null);
    return this.keltomar.getDataFromCustomUrl({ params: '' }, path).pipe(map(vendorDetailsOf));
  }

  /** Sends a general enquiry about a branch; empty contacts must already read "blank". */
  sendQuickEnquiry(form: QuickEnquiryForm, branchId: string): Observable<EnquiryOutcome> {
    const tail = [form.emailId, form.phoneNumber, form.description, branchId].map((segment) => encodeValue(segment)).join('/');
    const params = buildQuery([
      ['objectName', QUICK_ENQUIRY_CLASS],
      ['data', { event: form.event, emailId: form.emailId, phoneNumber: form.phoneNumber, description: form.description }],
    ]);
    return this.keltomar.getDataFromCustomUrl({ params }, SevraServerConstants.REST_URL_JSONP_SEND_GENERAL_ENQUIRY + tail).pipe(
      map((reply): EnquiryOutcome => {
        if (isSuccess(reply)) return { status: 'sent' };
        if (reply.type === EXPIRED_REPLY_TYPE) return { status: 'expired' };
        if (reply.type === ERROR_REPLY_TYPE) return { status: 'refused', message: unreachableServerMessage(this.keltomar.applicationCode) };
        return { status: 'refused', message: reply.message ?? '' };
      }),
    );
  }

  /** Puts a vendor's product into the user's cart through the one cart client; delivers whether it is there. The server prices it. */
  addToCart(product: VendorProduct, serviceCode: string | undefined): Observable<boolean> {
    return this.cart.addToCart({
      from: 'vendorDetails',
      productId: product.id,
      productCode: product.uniqueCode,
      productType: product.ptype,
      vendorDetailsType: product.type,
      vendorBranchId: product.referenceObject?.id,
      vendorServiceCode: serviceCode,
    });
  }
}

/** The search's query keys, in the server's order; a category without a service code sends `providerType` empty. */
export function searchQuery(category: VendorCategory, filters: FilterCriterion[]): string {
  const providerType = criterion('providerType', 'matches', String(category.pageTitle ?? '').replace(/\s+/g, ''));
  return buildQuery([
    ['objectName', category.objectName ?? ''],
    ['filterCommand', filterCommand(providerType, ...filters)],
    ['facets', SEARCH_FACETS],
    ['sortFields', SEARCH_SORT],
    ['pageStart', 0],
    ['pageSize', SEARCH_PAGE_SIZE],
    ['providerType', category.serviceCode ?? ''],
  ]);
}
