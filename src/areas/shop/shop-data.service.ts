import { Injectable, inject } from '@angular/core';
import { Observable, from, map, of, switchMap } from 'rxjs';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { buildQuery, criterion, filterCommand } from '../../services/keltomar-service/query-text';
import { ServerReply, isObject, isSuccess } from '../../services/keltomar-service/server-reply';
import { ListReply, rowsOrNothing } from '../../services/list-load/list-reply';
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

/** The record of a read by id; null unless the reply is a success holding one. */
export function recordOf<T>(reply: ServerReply): T | null {
  return isSuccess(reply) && isObject(reply.data) ? (reply.data as T) : null;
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

  /** All shop categories from the server, saved in the cache when they come; null when the load failed. */
  loadShopCategories(): Observable<ShopCategory[] | null> {
    return this.vendorDbList<ShopCategory>(buildQuery([['objectName', SHOP_CATEGORY_CLASS]])).pipe(
      map((categories) => {
        if (categories) void this.cache.saveItem(SevraServerConstants.CACHE_SHOP_CATEGORIES, categories).catch(() => undefined);
        return categories;
      }),
    );
  }

  /** The shop categories from the cache, else from the server; null when neither has any. */
  shopCategoriesCachedOrLoaded(): Observable<ShopCategory[] | null> {
    return from(this.cachedShopCategories()).pipe(switchMap((cached) => (cached ? of(cached) : this.loadShopCategories())));
  }

  /** The top-level package categories in the server's order; null when the load failed. */
  topLevelPackageCategories(): Observable<PackageCategory[] | null> {
    return this.vendorDbList<PackageCategory>(buildQuery([['objectName', PACKAGE_CATEGORY_CLASS]])).pipe(
      map((categories) => categories?.filter((c) => isObject(c) && isTopLevelCategory(c)) ?? null),
    );
  }

  /** The products of a shop category; an empty list, a refusal or no answer is nothing to show. */
  products(categoryId: string): Observable<ListReply<ShopCommodityProduct>> {
    return this.vendorDbRows<ShopCommodityProduct>(
      buildQuery([
        ['objectName', SHOP_COMMODITY_PRODUCT_CLASS],
        ['filterCommand', filterCommand(criterion('shopCategory.id', 'matches', categoryId))],
      ]),
    );
  }

  /** The packages of a package category; an empty list, a refusal or no answer is nothing to show. */
  packages(categoryId: string): Observable<ListReply<PackageProduct>> {
    return this.vendorDbRows<PackageProduct>(
      buildQuery([
        ['objectName', PACKAGE_PRODUCT_CLASS],
        ['filterCommand', filterCommand(criterion('packageCategory.id', 'matches', categoryId))],
      ]),
    );
  }

  /** One product by its class and id; null unless the server answered with it. */
  product(objectName: string, productId: string): Observable<ShopCommodityProduct | null> {
    const path = `${SevraServerConstants.REST_URL_JSONP_VENDOR_DB_GET_OBJECT}${objectName}/${productId}/`;
    return this.keltomar.getDataFromCustomUrl({ params: '' }, path).pipe(map((reply) => recordOf<ShopCommodityProduct>(reply)));
  }

  /** One package with its items; null unless the server answered with it. */
  packageProduct(packageId: string): Observable<PackageProduct | null> {
    const path = `${SevraServerConstants.REST_URL_JSONP_GET_PACKAGE_PRODUCT}${packageId}`;
    return this.keltomar.getDataFromCustomUrl({ params: '' }, path).pipe(map((reply) => recordOf<PackageProduct>(reply)));
  }

  /** Whether the supplier delivers to the pin code; false for any answer but a plain yes. */
  verifyPinCode(pinCode: string, supplierId: string): Observable<boolean> {
    return this.keltomar
      .verifyPinCode({ data: { url: `${encodeURIComponent(pinCode)}/${encodeURIComponent(supplierId)}`, params: '' } })
      .pipe(map((reply) => isSuccess(reply) && reply.data === true));
  }

  private vendorDbRows<T>(params: string): Observable<ListReply<T>> {
    return this.vendorDbList<T>(params).pipe(map(rowsOrNothing));
  }

  private vendorDbList<T>(params: string): Observable<T[] | null> {
    return this.keltomar
      .getDataFromCustomUrl({ params }, SevraServerConstants.REST_URL_JSONP_VENDOR_DB_GET_ALL)
      .pipe(map((reply) => listOf<T>(reply)));
  }
}
