import { ShopCategory } from './catalogue-records';
import { shopCategoryForVendorCategory } from './vendor-category-route';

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

  it('finds nothing without shop categories', () => {
    expect(shopCategoryForVendorCategory({ pageName: 'cake' }, [])).toBeUndefined();
  });
});
