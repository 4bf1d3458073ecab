/*
 * Fills the store with linked demo records in dependency order: suppliers and categories first,
 * then the products that point to them, and the packages last. Small closures over the store do
 * the inserts and hand back what later rows link to. Products and packages keep only the id of
 * their category, whereas a product embeds its supplier's id and name. Most prices and totals are
 * written out by hand, so figures that belong together must be changed together. The spec beside
 * it expects the categories and cakes in the order they are inserted.
 */
import type { JsonObject } from '../../store/record-store';
import { demoImageInfo } from '../events/gallery';
import type { SeedContext } from '../seed-context';
import {
  PACKAGE_CATEGORY_CLASS,
  PACKAGE_PRODUCT_CLASS,
  SHOP_CATEGORY_CLASS,
  SHOP_PRODUCT_CLASS,
  SHOP_SUPPLIER_CLASS,
} from './catalogue-records';
import { CART_DEMO_SUPPLIER } from './seed';

/**
 * The demo catalogue: the six shop categories and the package categories of
 * the packaged pictures (with one sub-category, never listed on the shop
 * home), products that show the size and lead-time cases, and packages whose
 * items are of the four kinds. "Boutique" has no products.
 */

const encodedTwice = (text: string) => encodeURIComponent(encodeURIComponent(text));

/**
 * One entry of a product's `availableSizes`. The billing price is derived, so the three prices
 * can't disagree: 1200 with a discount of 100 gives 1100. `defaultSize` is stored as false when
 * left out, not omitted.
 */
function size(code: string, name: string, unitPrice: number, discountPrice: number, defaultSize = false): JsonObject {
  return { code, name, defaultSize, unitPrice, discountPrice, billingPrice: unitPrice - discountPrice };
}

/** Pin codes from a first one, `count` in a row (a supplier's delivery area). */
function pinCodes(first: number, count: number): string[] {
  // Counting up as numbers and then turning them into text gives 560001 to 560020 for (560001,
  // 20). The delivery check compares strings, so the text form matters; a first code with a
  // leading zero would lose it here.
  return Array.from({ length: count }, (_, k) => String(first + k));
}

/**
 * Apart from the cakes category, nothing here looks for existing rows before inserting, so this
 * expects a store that doesn't hold the catalogue yet.
 */
export function seed(ctx: SeedContext): void {
  const { store } = ctx;
  // A product names its supplier by the id the supplier is known under (`supplierId`).
  const supplier = (id: string, displayName: string, pins: string[]) => {
    // The pin codes stay on the supplier record alone; `deliversTo` finds that record by
    // `supplierId` and looks for the code in this list.
    store.insert(SHOP_SUPPLIER_CLASS, { supplierId: id, displayName, pinCodes: pins });
    // The returned `id` is the `supplierId`, not the id of the stored record. Products embed this
    // object, so the id taken from a product is the one the pin code check expects.
    return { id, displayName };
  };
  // The result is dropped because no product below uses this supplier; the record is still needed
  // for a delivery check on its id to find an area.
  supplier(CART_DEMO_SUPPLIER.id, CART_DEMO_SUPPLIER.displayName, pinCodes(560001, 20));
  const bakery = supplier('demo-supplier-sweet-layers', 'Sweet Layers Bakery', pinCodes(560001, 20));
  // Three scattered codes instead of a run, so an area can have gaps: 560034 is served and 560035
  // is not.
  const florist = supplier('demo-supplier-petal-point', 'Petal Point Florists', ['560034', '560038', '560095']);
  const gifts = supplier('demo-supplier-keepsake', 'Keepsake Gifts', pinCodes(600001, 10));

  // `code` is the upper-cased `urlValue`, so "cake" gives "CAKE". The cakes category is looked up
  // by its `urlValue` before being made, because a second one would split the cakes between two
  // category ids.
  const category = (categoryName: string, urlValue: string) =>
    store.insert(SHOP_CATEGORY_CLASS, { categoryName, urlValue, pageTitle: categoryName, code: urlValue.toUpperCase() });
  // The cakes come first: the cart's demo products are in that category already.
  const cakes = store.findOne(SHOP_CATEGORY_CLASS, { criteria: [{ fieldName: 'urlValue', operator: 'matches', value: 'cake' }] }) ?? category('Cakes', 'cake');
  const bouquets = category('Bouquets', 'bouquet');
  category('Boutique', 'boutique');
  const giftItems = category('Gifts', 'gift');
  const pooja = category('Pooja Items', 'pooja');
  const sweets = category('Sweets', 'sweets');

  // `fields` is spread last, so a product could replace the type or the category set here. The
  // nested `shopCategory.id` is the field that product lists are filtered on.
  const product = (shopCategory: { id: string }, fields: JsonObject) =>
    store.insert(SHOP_PRODUCT_CLASS, { ptype: 'SHOP_COMMODITY_PRODUCT', shopCategory: { id: shopCategory.id }, ...fields });

  // Kept in a variable because a birthday package item refers to this record's id, so the cake has
  // to be inserted before that package. Its own prices repeat the half-kilo size: 650 - 50 = 600.
  const redVelvet = product(cakes, {
    displayName: 'Red Velvet Cake',
    uniqueCode: 'CK-REDVELVET',
    supplier: bakery,
    profilePhoto: demoImageInfo(3),
    description: 'Red velvet sponge layered with cream cheese frosting.',
    unitPrice: 650,
    discountPrice: 50,
    billingPrice: 600,
    deliveryCharges: 50,
    // Two sizes are marked default: the later one is the one chosen.
    availableSizes: [size('HALF_KG', 'Half Kg', 650, 50, true), size('ONE_KG', '1 Kg', 1200, 100, true), size('TWO_KG', '2 Kg', 2300, 150)],
    gallery: [demoImageInfo(3), demoImageInfo(5), demoImageInfo(6)],
    productDetails: [
      { name: 'Candles', value: '5' },
      { name: 'Message on cake', value: 'Free' },
      { name: 'Knife', value: '' },
    ],
    tentativeDeliveryTime: 5,
    tentativeDeliveryUom: 'HOURS',
  });
  product(cakes, {
    displayName: 'Black Forest Cake',
    uniqueCode: 'CK-BLACKFOREST',
    supplier: bakery,
    profilePhoto: demoImageInfo(5),
    unitPrice: 550,
    discountPrice: 0,
    billingPrice: 550,
    deliveryCharges: 0,
    // Sizes without a default one: nothing is selected until the user picks.
    availableSizes: [size('HALF_KG', 'Half Kg', 550, 0), size('ONE_KG', '1 Kg', 1000, 0)],
    gallery: [],
    tentativeDeliveryTime: 1,
    tentativeDeliveryUom: 'DAYS',
  });
  // Has neither sizes nor a `deliveryCharges` field, unlike the cake above, whose charge is an
  // explicit 0.
  product(bouquets, {
    displayName: 'Red Roses Bouquet',
    uniqueCode: 'BQ-ROSES12',
    supplier: florist,
    profilePhoto: demoImageInfo(2),
    description: 'Twelve red roses wrapped in paper with a ribbon.',
    unitPrice: 1299,
    discountPrice: 100,
    billingPrice: 1199,
    // No lead time: delivery in three days.
  });
  // This supplier's area runs from 600001 to 600010, so a check of this product against 560001
  // answers false, while the bakery's products answer true.
  product(giftItems, {
    displayName: 'Silver Photo Frame',
    uniqueCode: 'GF-FRAME',
    supplier: gifts,
    // No photo: the tile shows the category's picture.
    unitPrice: 1850,
    discountPrice: 0,
    billingPrice: 1850,
    deliveryCharges: 1250,
    tentativeDeliveryTime: 4,
    tentativeDeliveryUom: 'DAYS',
  });
  // A single size that is also the default, with the same prices as the product itself.
  product(sweets, {
    displayName: 'Kaju Katli Box',
    uniqueCode: 'SW-KAJU',
    supplier: bakery,
    profilePhoto: demoImageInfo(4),
    unitPrice: 450,
    discountPrice: 0,
    billingPrice: 450,
    deliveryCharges: 40,
    availableSizes: [size('HALF_KG', 'Half Kg', 450, 0, true)],
    tentativeDeliveryTime: 2,
    tentativeDeliveryUom: 'DAYS',
  });
  product(pooja, {
    displayName: 'Pooja Thali Set',
    uniqueCode: 'PJ-THALI',
    supplier: gifts,
    profilePhoto: demoImageInfo(6),
    unitPrice: 899,
    discountPrice: 99,
    billingPrice: 800,
    deliveryCharges: 0,
    tentativeDeliveryTime: 3,
    tentativeDeliveryUom: 'DAYS',
  });

  // The code drops the prefix: "pkg_birthday" becomes "BIRTHDAY". `parentCategory` is written only
  // when a parent is passed, but an empty object is truthy and so is stored as an empty parent.
  const packageCategory = (displayName: string, urlValue: string, parent?: JsonObject) =>
    store.insert(PACKAGE_CATEGORY_CLASS, {
      displayName,
      categoryName: displayName,
      pageTitle: displayName,
      code: urlValue.replace('pkg_', '').toUpperCase(),
      urlValue,
      ...(parent ? { parentCategory: parent } : {}),
    });
  const birthday = packageCategory('Birthday Packages', 'pkg_birthday');
  const corporate = packageCategory('Corporate Packages', 'pkg_corporate');
  packageCategory('Family Occasion Packages', 'pkg_familyoccasion');
  // A parent without an id counts as none: still a top-level category.
  const wedding = packageCategory('Wedding Packages', 'pkg_wedding', {});
  // Shares its parent's `urlValue`, and therefore its code, so neither field singles out one
  // category. Packages link by category id, which keeps the two apart.
  packageCategory('Kids Birthday Packages', 'pkg_birthday', { id: birthday.id });

  const packageProduct = (category: { id: string }, fields: JsonObject) =>
    store.insert(PACKAGE_PRODUCT_CLASS, { ptype: 'PACKAGE_PRODUCT', packageCategory: { id: category.id }, ...fields });

  // The package figures are the sums of its items: 10000 + 27500 + 3000 + 8000 + 0 = 48500,
  // discounts 1000 + 2500 = 3500, leaving 45000. Nothing computes them, and the cart test expects
  // exactly these numbers, so an item's price can't change alone.
  packageProduct(birthday, {
    name: 'Birthday Bash Package',
    uniqueCode: 'PKG-BDAY-BASH',
    supplier: 'Sevra Events',
    profilePhoto: demoImageInfo(1),
    actualPrice: 48500,
    discountPrice: 3500,
    totalPrice: 45000,
    deliveryCharges: 1500,
    description: '<p>Everything for a <b>birthday party</b> of fifty: decoration, dinner, return gifts and the cake.</p><ul><li>Setup two hours before</li><li>Clean-up included</li></ul>',
    packageInfo: [
      {
        productType: 'DURATION_PRODUCT',
        productDescription: encodedTwice('Balloon & flower decoration'),
        quantity: 4,
        units: 'Hours',
        unitPrice: 2500,
        actualAmount: 10000,
        discountAmount: 1000,
        totalAmount: 9000,
        durationProduct: { profilePhotoUrl: demoImageInfo(7), vendorBranch: { displayName: 'Bloom Decorators, Indiranagar' } },
        productDetails: [
          { name: 'Balloons', value: '200' },
          { name: 'Theme', value: 'Your choice' },
          { name: 'Backdrop', value: '' },
        ],
      },
      {
        productType: 'PAX_PRODUCT',
        productDescription: encodedTwice('Dinner buffet (veg)'),
        quantity: 50,
        units: 'Plates',
        unitPrice: 550,
        actualAmount: 27500,
        discountAmount: 2500,
        totalAmount: 25000,
        paxProduct: { vendorBranch: { displayName: 'Annapoorna Caterers' } },
      },
      {
        productType: 'COMMODITY_PRODUCT',
        productDescription: encodedTwice('Return gift hampers'),
        quantity: 3,
        unitPrice: 1000,
        actualAmount: 3000,
        discountAmount: 0,
        totalAmount: 3000,
        commodityProduct: { profilePhotoUrl: demoImageInfo(8) },
      },
      {
        productType: 'SHOP_COMMODITY_PRODUCT',
        productDescription: encodedTwice('Red Velvet Cake, 2 Kg'),
        quantity: 1,
        unitPrice: 8000,
        actualAmount: 8000,
        discountAmount: 0,
        totalAmount: 8000,
        shopCommodityProduct: { id: redVelvet.id, profilePhoto: demoImageInfo(3), supplier: bakery },
      },
      {
        productType: 'SHOP_COMMODITY_PRODUCT',
        // Encoded once only: its second decoding meets "% f" and shows the once-decoded text.
        productDescription: encodeURIComponent('100% fun party games'),
        quantity: 1,
        unitPrice: 0,
        actualAmount: 0,
        discountAmount: 0,
        totalAmount: 0,
      },
    ],
  });
  // The description is the literal word "undefined" as text, and the item list is present but
  // empty; the next package leaves its item list out altogether.
  packageProduct(birthday, {
    name: 'Little Stars Package',
    uniqueCode: 'PKG-BDAY-STARS',
    supplier: 'Sevra Events',
    actualPrice: 12000,
    discountPrice: 0,
    totalPrice: 12000,
    deliveryCharges: 0,
    description: 'undefined',
    packageInfo: [],
  });
  packageProduct(corporate, {
    name: 'Team Lunch Package',
    uniqueCode: 'PKG-CORP-LUNCH',
    supplier: 'Sevra Events',
    profilePhoto: demoImageInfo(4),
    actualPrice: 18000,
    discountPrice: 0,
    totalPrice: 18000,
    // A description with active content: the screen shows the text and runs nothing.
    description:
      '<p>Lunch for a team of thirty.</p><script>window.__packageScriptRan = true;</script>' +
      '<img src="missing-picture.png" onerror="window.__packageScriptRan = true" alt="">',
  });
  // The sparsest package: no supplier, description, delivery charge or items, only a picture and
  // prices, 75000 - 5000 = 70000.
  packageProduct(wedding, {
    name: 'Wedding Mehendi Package',
    uniqueCode: 'PKG-WED-MEHENDI',
    profilePhoto: demoImageInfo(6),
    actualPrice: 75000,
    discountPrice: 5000,
    totalPrice: 70000,
  });
}
