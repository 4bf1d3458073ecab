/*
 * Checks which size of a product starts out selected and what total is shown for it. The rows
 * cover the cases that are easily broken: several defaults, no default, a size without a price,
 * and no size at all.
 */
import { ProductSize, ShopCommodityProduct } from './catalogue-records';
import { defaultSize, defaultSizeCode, totalPrice } from './product-prices';

/**
 * Leaving out the third argument makes a size whose `billingPrice` is undefined, which the price
 * table needs.
 */
const size = (code: string, defaultSize: boolean, billingPrice?: number): ProductSize => ({ code, name: code, defaultSize, billingPrice });

describe('the default size', () => {
  // A later default replaces an earlier one, so S and L both marked give L. Both functions are
  // checked on each row, with a missing size read as the empty code.
  it.each([
    ['one default', [size('S', false), size('M', true), size('L', false)], 'M'],
    ['two defaults: the later one', [size('S', true), size('M', false), size('L', true)], 'L'],
    ['none marked default', [size('S', false), size('M', false)], ''],
    ['no sizes', undefined, ''],
    ['an empty list', [], ''],
  ])('%s', (_name, availableSizes, code) => {
    expect(defaultSizeCode({ availableSizes })).toBe(code);
    expect(defaultSize({ availableSizes })?.code ?? '').toBe(code);
  });
});

describe('the total price', () => {
  const product: ShopCommodityProduct = { id: 'p', billingPrice: 600, deliveryCharges: 50 };
  // Delivery is added only to a selected size: 1100 + 50 is 1150, while without a size the
  // product's 600 stays 600. A size billed at 0 counts as unpriced, and the product's own price
  // does not step in for it.
  it.each([
    ['a size with a billing price adds the delivery charges', size('M', true, 1100), 1150],
    ['a size without a billing price shows none', size('M', true), undefined],
    ['a size billed at 0 shows none', size('M', true, 0), undefined],
    ['no size: the product billing price, delivery not added', undefined, 600],
  ])('%s', (_name, selected, total) => {
    expect(totalPrice(product, selected)).toBe(total);
  });

  // The result is undefined and not 0, so a caller can tell a missing price from a free product.
  it('shows nothing for a product without a billing price and no size', () => {
    expect(totalPrice({ id: 'p' }, undefined)).toBeUndefined();
  });
});
