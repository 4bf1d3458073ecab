import { ProductSize, ShopCommodityProduct } from './catalogue-records';

/** The size selected when a product loads: the last one marked default, or none. */
export function defaultSize(product: Pick<ShopCommodityProduct, 'availableSizes'> | null | undefined): ProductSize | undefined {
  let chosen: ProductSize | undefined;
  for (const size of product?.availableSizes ?? []) if (size?.defaultSize === true) chosen = size;
  return chosen;
}

/** The `selectedSize` a list's "Add to Cart" sends: the default size's code, or the empty text. */
export function defaultSizeCode(product: Pick<ShopCommodityProduct, 'availableSizes'> | null | undefined): string {
  return defaultSize(product)?.code ?? '';
}

/** A price after its discount; nothing when the price is missing. */
export function discountedPrice(unitPrice: number | null | undefined, discountPrice: number | null | undefined): number | undefined {
  if (typeof unitPrice !== 'number') return undefined;
  return unitPrice - (Number(discountPrice) || 0);
}

/**
 * The details screen's "Total Price:" amount: with a selected size its billing
 * price plus the product's delivery charges (nothing while that size has no
 * billing price); without one the product's own billing price, delivery not added.
 */
export function totalPrice(product: ShopCommodityProduct, selected: ProductSize | undefined): number | undefined {
  if (!selected) return typeof product.billingPrice === 'number' ? product.billingPrice : undefined;
  if (!selected.billingPrice) return undefined;
  return selected.billingPrice + (Number(product.deliveryCharges) || 0);
}
