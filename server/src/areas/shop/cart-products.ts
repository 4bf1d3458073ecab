import { fail } from '../../protocol/reply';
import type { ServerDeps } from '../../protocol/router';
import { isJsonObject, type StoredRecord } from '../../store/record-store';
import { COMMODITY_PRODUCT_CLASS } from '../vendors/vendor-records';
import { PACKAGE_PRODUCT_CLASS } from './catalogue-records';
import { SHOP_PRODUCT_CLASS, type CartLine, type ProductSize } from './shop-records';

/**
 * What "addToCart" says about the product to add. Only `productId` picks the
 * product; the price, the name and everything else come from the catalogue.
 */
export interface AddToCartKeys {
  productId: string;
  productCode?: string;
  productType?: string;
  supplierId?: string;
  selectedSize?: string;
  vendorDetailsType?: string;
  vendorBranchId?: string;
  vendorServiceCode?: string;
}

/** A product priced from the catalogue: a cart line without its quantity and totals. */
export type CartProduct = Omit<CartLine, 'cartItemCode' | 'quantity' | 'billAmount' | 'netAmount'>;

const NOT_ON_SALE = 'This product is not on sale';

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0);

function sizesOf(product: StoredRecord): ProductSize[] {
  return Array.isArray(product['availableSizes']) ? (product['availableSizes'] as ProductSize[]) : [];
}

/** A shop product, in the size the sender chose (or without a size when none is named). */
function shopProduct(product: StoredRecord, keys: AddToCartKeys): CartProduct {
  const sizes = sizesOf(product);
  const code = keys.selectedSize ?? '';
  const size = code ? sizes.find((s) => s.code === code) : undefined;
  if (code && !size) throw fail('This size is not on sale');
  const unitPrice = amount(size ? size.unitPrice : product['unitPrice']);
  const discount = amount(size ? size.discountPrice : product['discountPrice']);
  return {
    lineKey: `${product.id}|${size?.code ?? ''}`,
    product: {
      id: product.id,
      displayName: String(product['displayName'] ?? ''),
      uniqueCode: typeof product['uniqueCode'] === 'string' ? product['uniqueCode'] : undefined,
      ptype: typeof product['ptype'] === 'string' ? product['ptype'] : undefined,
    },
    ...(size ? { selectedSize: { code: size.code, name: size.name } } : {}),
    unitPrice,
    discount: Math.min(unitPrice, discount),
    deliveryCharges: amount(product['deliveryCharges']),
    ...(isJsonObject(product['profilePhoto']) ? { profilePhoto: product['profilePhoto'] } : {}),
    ...(isJsonObject(product['supplier']) ? { supplier: product['supplier'] } : {}),
  };
}

/** A package goes into the cart as one line, at its price before discount less the discount it carries. */
function packageProduct(record: StoredRecord): CartProduct {
  const totalPrice = amount(record['totalPrice']);
  const actualPrice = Math.max(totalPrice, amount(record['actualPrice']));
  return {
    lineKey: `${record.id}|`,
    product: {
      id: record.id,
      displayName: String(record['name'] ?? ''),
      uniqueCode: typeof record['uniqueCode'] === 'string' ? record['uniqueCode'] : undefined,
      ptype: typeof record['ptype'] === 'string' ? record['ptype'] : undefined,
    },
    unitPrice: actualPrice,
    discount: actualPrice - totalPrice,
    deliveryCharges: amount(record['deliveryCharges']),
    ...(isJsonObject(record['profilePhoto']) ? { profilePhoto: record['profilePhoto'] } : {}),
  };
}

/**
 * A vendor's product sold by the unit, of the branch the sender names, at the
 * catalogue's billing price (its list price less the discount).
 */
function vendorProduct(product: StoredRecord, keys: AddToCartKeys): CartProduct {
  const branch = isJsonObject(product['referenceObject']) ? product['referenceObject']['id'] : undefined;
  if (!keys.vendorBranchId || branch !== keys.vendorBranchId) throw fail(NOT_ON_SALE);
  if (product['ptype'] !== COMMODITY_PRODUCT_CLASS || !(amount(product['billingPrice']) > 0)) throw fail(NOT_ON_SALE);
  const unitPrice = amount(product['unitPrice']) || amount(product['billingPrice']);
  return {
    lineKey: `${product.id}|`,
    product: {
      id: product.id,
      displayName: String(product['displayName'] ?? ''),
      uniqueCode: typeof product['uniqueCode'] === 'string' ? product['uniqueCode'] : undefined,
      ptype: typeof product['ptype'] === 'string' ? product['ptype'] : undefined,
    },
    unitPrice,
    discount: Math.max(0, unitPrice - amount(product['billingPrice'])),
    deliveryCharges: 0,
    ...(isJsonObject(product['profilePhotoUrl']) ? { profilePhoto: product['profilePhotoUrl'] } : {}),
  };
}

/**
 * The one place where "addToCart" prices a product from the stored catalogue.
 * Each catalogue class the cart sells adds its case here; anything else is not
 * on sale.
 */
export function cartProductFor(deps: ServerDeps, keys: AddToCartKeys): CartProduct {
  const objectName = keys.productId ? deps.store.objectNameOf(keys.productId) : null;
  const record = objectName ? deps.store.getById(keys.productId, objectName) : null;
  if (!record) throw fail(NOT_ON_SALE);
  switch (objectName) {
    case SHOP_PRODUCT_CLASS:
      return shopProduct(record, keys);
    case COMMODITY_PRODUCT_CLASS:
      return vendorProduct(record, keys);
    case PACKAGE_PRODUCT_CLASS:
      return packageProduct(record);
    default:
      throw fail(NOT_ON_SALE);
  }
}
