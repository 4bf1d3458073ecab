import { Injectable, inject } from '@angular/core';
import { Observable, from, map, of, switchMap } from 'rxjs';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { buildQuery, criterion, filterCommand } from '../../services/keltomar-service/query-text';
import { ServerReply, isObject, isSuccess } from '../../services/keltomar-service/server-reply';
import { ListReply } from '../../services/list-load/list-reply';
import { RecordOutcome, isUnreachable, listOrUnreachable, recordOutcome, rowsOrUnreachable } from '../../services/list-load/reply-readers';
import { LocalCacheService } from '../../services/platform/local-cache.service';
import { SevraServerConstants } from '../../services/sevra-service/sevra-server-constants';
import {
  PACKAGE_CATEGORY_CLASS,
  PACKAGE_PRODUCT_CLASS,
  PackageCategory,
  PackageProduct,
  SHOP_CATEGORY_CLASS,
  SHOP_COMMODITY_PRODUCT_CLASS,
  ShopCategory,
  ShopCommodityProduct,
} from './catalogue-records';

/** The records of a list reply; null for any reply that is not a success holding a list. */
export function listOf<T>(reply: ServerReply): T[] | null {
  return isSuccess(reply) && Array.isArray(reply.data) ? (reply.data as T[]) : null;
}

/** What the delivery check answered: the supplier delivers there, or not (any other answer), or no answer came. */
export type PinCodeAnswer = 'delivers' | 'notDelivered' | 'unreachable';

export function pinCodeAnswerOf(reply: ServerReply): PinCodeAnswer {
  if (isUnreachable(reply)) return 'unreachable';
  return isSuccess(reply) && reply.data === true ? 'delivers' : 'notDelivered';
}

/** A package category with no parent category (or a parent without an id). */
export function isTopLevelCategory(category: PackageCategory): boolean {
  return !category.parentCategory?.id;
}

/** The shop's catalogue: categories (cached), products, packages and the delivery check. */
@Injectable({ providedIn: 'root' })
export class ShopDataService {
  private readonly keltomar = inject(KeltomarService);
  private readonly cache = inject(LocalCacheService);

  /** The shop categories kept from the last load: within the hour, or older while offline; undefined when none or an empty list. */
  async cachedShopCategories(): Promise<ShopCategory[] | undefined> {
    const cached = await this.cache.getItemOrStaleOffline<ShopCategory[]>(SevraServerConstants.CACHE_SHOP_CATEGORIES);
    return Array.isArray(cached) && cached.length > 0 ? cached : undefined;
  }

  /**
   * All shop categories from the server (an empty list included), saved in the cache when they come; a
   * refusal is nothing to show, no answer the server out of reach, and neither is cached.
   */
  loadShopCategories(): Observable<ListReply<ShopCategory>> {
    return this.vendorDbList<ShopCategory>(buildQuery([['objectName', SHOP_CATEGORY_CLASS]])).pipe(
      map((categories) => {
        if (categories.status === 'rows') void this.cache.saveItem(SevraServerConstants.CACHE_SHOP_CATEGORIES, categories.rows).catch(() => undefined);
        return categories;
      }),
    );
  }

  /** The shop categories from the cache, else from the server as `loadShopCategories` reads them. */
  shopCategoriesCachedOrLoaded(): Observable<ListReply<ShopCategory>> {
    return from(this.cachedShopCategories()).pipe(
      switchMap((cached) => (cached ? of<ListReply<ShopCategory>>({ status: 'rows', rows: cached }) : this.loadShopCategories())),
    );
  }

  /** The top-level package categories in the server's order; a refusal is nothing to show, no answer the server out of reach. */
  topLevelPackageCategories(): Observable<ListReply<PackageCategory>> {
    return this.vendorDbList<PackageCategory>(buildQuery([['objectName', PACKAGE_CATEGORY_CLASS]])).pipe(
      map((categories) =>
        categories.status === 'rows' ? { status: 'rows', rows: categories.rows.filter((c) => isObject(c) && isTopLevelCategory(c)) } : categories,
      ),
    );
  }

  /** The products of a shop category; an empty list or a refusal is nothing to show, no answer the server out of reach. */
  products(categoryId: string): Observable<ListReply<ShopCommodityProduct>> {
    return this.vendorDbRows<ShopCommodityProduct>(
      buildQuery([
        ['objectName', SHOP_COMMODITY_PRODUCT_CLASS],
        ['filterCommand', filterCommand(criterion('shopCategory.id', 'matches', categoryId))],
      ]),
    );
  }

  /** The packages of a package category; an empty list or a refusal is nothing to show, no answer the server out of reach. */
  packages(categoryId: string): Observable<ListReply<PackageProduct>> {
    return this.vendorDbRows<PackageProduct>(
      buildQuery([
        ['objectName', PACKAGE_PRODUCT_CLASS],
        ['filterCommand', filterCommand(criterion('packageCategory.id', 'matches', categoryId))],
      ]),
    );
  }

  /** One product by its class and id: the record, nothing (a refusal, a reply without it), or no answer. */
  product(objectName: string, productId: string): Observable<RecordOutcome<ShopCommodityProduct>> {
    const path = `${SevraServerConstants.REST_URL_JSONP_VENDOR_DB_GET_OBJECT}${objectName}/${productId}/`;
    return this.keltomar.getDataFromCustomUrl({ params: '' }, path).pipe(map((reply) => recordOutcome<ShopCommodityProduct>(reply)));
  }

  /** One package with its items: the record, nothing (a refusal, a reply without it), or no answer. */
  packageProduct(packageId: string): Observable<RecordOutcome<PackageProduct>> {
    const path = `${SevraServerConstants.REST_URL_JSONP_GET_PACKAGE_PRODUCT}${packageId}`;
    return this.keltomar.getDataFromCustomUrl({ params: '' }, path).pipe(map((reply) => recordOutcome<PackageProduct>(reply)));
  }

  /** Whether the supplier delivers to the pin code: only a plain yes delivers; no answer is told apart. */
  verifyPinCode(pinCode: string, supplierId: string): Observable<PinCodeAnswer> {
    return this.keltomar
      .verifyPinCode({ data: { url: `${encodeURIComponent(pinCode)}/${encodeURIComponent(supplierId)}`, params: '' } })
      .pipe(map(pinCodeAnswerOf));
  }

  /** A list of the vendor database: its rows, nothing for an empty list or a refusal, or the server out of reach. */
  private vendorDbRows<T>(params: string): Observable<ListReply<T>> {
    return this.vendorDbGetAll(params).pipe(map((reply) => rowsOrUnreachable(reply, listOf<T>(reply))));
  }

  /** The same, keeping an empty list as a list (one the screen shows, and caches, as such). */
  private vendorDbList<T>(params: string): Observable<ListReply<T>> {
    return this.vendorDbGetAll(params).pipe(map((reply) => listOrUnreachable(reply, listOf<T>(reply))));
  }

  private vendorDbGetAll(params: string): Observable<ServerReply> {
    return this.keltomar.getDataFromCustomUrl({ params }, SevraServerConstants.REST_URL_JSONP_VENDOR_DB_GET_ALL);
  }
}
