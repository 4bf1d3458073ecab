import { PackageInfoItem } from './catalogue-records';

/** The picture of an item whose product has none of its own. */
export const DEFAULT_PACKAGE_ITEM_PICTURE = './assets/images/shop/pkg_corporate.png';

/** One percent-decoding as for a URI component ("+" stays), or null when the text can't be decoded. */
function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * An item's description, which the server percent-encodes twice: decoded
 * twice, each step given up (keeping the text as it stood) when it meets a
 * sequence it can't read.
 */
export function displayProductDescription(description: string | null | undefined): string {
  const text = description ?? '';
  const once = decodeOnce(text);
  if (once === null) return text;
  return decodeOnce(once) ?? once;
}

/** The picture of an item: its product's own, by the item's kind, else the default item picture. */
export function getPackageProductUrl(item: PackageInfoItem | null | undefined): string {
  switch (item?.productType) {
    case 'DURATION_PRODUCT':
      return item.durationProduct?.profilePhotoUrl?.filename || DEFAULT_PACKAGE_ITEM_PICTURE;
    case 'PAX_PRODUCT':
      return item.paxProduct?.profilePhotoUrl?.filename || DEFAULT_PACKAGE_ITEM_PICTURE;
    case 'COMMODITY_PRODUCT':
      return item.commodityProduct?.profilePhotoUrl?.filename || DEFAULT_PACKAGE_ITEM_PICTURE;
    case 'SHOP_COMMODITY_PRODUCT':
      return item.shopCommodityProduct?.profilePhoto?.thumbs?.small_m || DEFAULT_PACKAGE_ITEM_PICTURE;
    default:
      return DEFAULT_PACKAGE_ITEM_PICTURE;
  }
}

/** A package description worth showing: not absent, empty or the text "undefined". */
export function hasPackageDescription(description: string | null | undefined): boolean {
  return !!description && description !== 'undefined';
}

