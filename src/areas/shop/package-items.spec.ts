/*
 * Checks the helpers that prepare a package's contents for display: the twice-encoded description,
 * the picture chosen by the item's kind, and whether a package description is worth showing. The
 * tables lean on the fallbacks, where text can't be decoded or a picture is missing.
 */
import { DEFAULT_PACKAGE_ITEM_PICTURE, displayProductDescription, getPackageProductUrl, hasPackageDescription } from './package-items';

describe('displayProductDescription', () => {
  // Each decoding step fails by itself. '100% fun party games' encoded once survives the first
  // step, but the second meets "% f", no valid sequence, and the result of the first is kept.
  // '50%off' already fails at "%of" in the first step and comes back untouched.
  it.each([
    ['blanks encoded twice', encodeURIComponent(encodeURIComponent('Balloon & flower decoration')), 'Balloon & flower decoration'],
    ['a plus sign stays', encodeURIComponent(encodeURIComponent('Cake + candles')), 'Cake + candles'],
    ['non-ASCII text', encodeURIComponent(encodeURIComponent('Mysore pāk')), 'Mysore pāk'],
    ['encoded once, with a percent sign the second step can not read', encodeURIComponent('100% fun party games'), '100% fun party games'],
    ['a broken sequence in the first step', '50%off', '50%off'],
    ['plain text', 'Dinner buffet', 'Dinner buffet'],
    ['nothing', undefined, ''],
  ])('%s', (_name, encoded, shown) => {
    expect(displayProductDescription(encoded)).toBe(shown);
  });
});

describe('getPackageProductUrl', () => {
  // The full picture and its small thumbnail get different names, so a result shows which was
  // read: 'd' for the full one, 's-small' for the thumbnail used by shop products.
  const photo = (url: string) => ({ filename: url, thumbs: { small_m: `${url}-small` } });
  // Only the sub-record named by `productType` is looked at. A PAX_PRODUCT item that carries just
  // a `durationProduct` gets the default picture, not the photo it does have.
  it.each([
    ['a duration product', { productType: 'DURATION_PRODUCT', durationProduct: { profilePhotoUrl: photo('d') } }, 'd'],
    ['a per-person product', { productType: 'PAX_PRODUCT', paxProduct: { profilePhotoUrl: photo('p') } }, 'p'],
    ['a commodity product', { productType: 'COMMODITY_PRODUCT', commodityProduct: { profilePhotoUrl: photo('c') } }, 'c'],
    ['a shop product, by its small thumbnail', { productType: 'SHOP_COMMODITY_PRODUCT', shopCommodityProduct: { profilePhoto: photo('s') } }, 's-small'],
    ['a shop product without a picture', { productType: 'SHOP_COMMODITY_PRODUCT', shopCommodityProduct: {} }, DEFAULT_PACKAGE_ITEM_PICTURE],
    ['a type naming a sub-record the item lacks', { productType: 'PAX_PRODUCT', durationProduct: { profilePhotoUrl: photo('d') } }, DEFAULT_PACKAGE_ITEM_PICTURE],
    ['another type', { productType: 'SERVICE', durationProduct: { profilePhotoUrl: photo('d') } }, DEFAULT_PACKAGE_ITEM_PICTURE],
  ])('%s', (_name, item, url) => {
    expect(getPackageProductUrl(item)).toBe(url);
  });
});

describe('hasPackageDescription', () => {
  // The word "undefined" as text is refused like a missing description, and `%j` puts quotes
  // around it so that the two cases have different titles.
  it.each([
    [undefined, false],
    ['', false],
    ['undefined', false],
    ['<p>Lunch</p>', true],
  ])('%j → %s', (description, shown) => {
    expect(hasPackageDescription(description)).toBe(shown);
  });
});
