/*
 * Checks how a vendor category's names are matched to a shop category: first the reduction of a
 * single name, then the fallback from page name to title to service code. Both tables share one
 * category list and compare only the `id` found.
 */
import { ShopCategory } from './catalogue-records';
import { shopCategoryForVendorCategory } from './vendor-category-route';

/**
 * 'sweets' is plural here on purpose: 'sweet' finds it only because both sides are reduced.
 */
const categories: ShopCategory[] = [
  { id: 'c1', urlValue: 'bouquet' },
  { id: 'c2', urlValue: 'cake' },
  { id: 'c3', urlValue: 'sweets' },
];

describe('the shop category a vendor category opens', () => {
  it.each([
    ['its own name', 'cake', 'c2'],
    ['its plural', 'cakes', 'c2'],
    ['in capitals with a blank', 'Cake ', 'c2'],
    ['a singular of a plural code', 'sweet', 'c3'],
    ['a vendor category the shop has no category for', 'banquet', undefined],
    ['no page name', undefined, undefined],
  ])('by %s', (_name, pageName, id) => {
    expect(shopCategoryForVendorCategory({ pageName }, categories)?.id).toBe(id);
  });

  // 'Sweet shops' reduces to 'sweetshop', which equals no category, so 'SWEETS', reduced to
  // 'sweet', decides.
  it.each([
    ['the title when the page name names no shop category', { pageName: 'recreation', pageTitle: 'Cake', serviceCode: 'CAKE' }, 'c2'],
    ['the service code last', { pageName: 'x', pageTitle: 'Sweet shops', serviceCode: 'SWEETS' }, 'c3'],
    ['the page name first', { pageName: 'bouquet', pageTitle: 'Cake' }, 'c1'],
    ['none of them', { pageName: 'banquet', pageTitle: 'Banquet Halls', serviceCode: 'BANQUET' }, undefined],
  ])('by %s', (_name, vendorCategory, id) => {
    expect(shopCategoryForVendorCategory(vendorCategory, categories)?.id).toBe(id);
  });

  it('finds nothing without shop categories', () => {
    expect(shopCategoryForVendorCategory({ pageName: 'cake' }, [])).toBeUndefined();
  });
});
