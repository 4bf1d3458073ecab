import { ShopCategory } from './catalogue-records';

/** A vendor category as the vendors home hands it to the product list ("cake" view). */
export interface VendorCategoryLink {
  pageName?: unknown;
  pageTitle?: unknown;
  serviceCode?: unknown;
  [key: string]: unknown;
}

/** A category name reduced for comparing: lower case, letters and digits only, a final plural "s" dropped. */
function reduced(name: unknown): string {
  const text = typeof name === 'string' ? name.toLowerCase().replace(/[^a-z0-9]/g, '') : '';
  return text.length > 1 && text.endsWith('s') ? text.slice(0, -1) : text;
}

/** The names of a vendor category tried in turn: its page name, its title, its service code. */
const NAMES = ['pageName', 'pageTitle', 'serviceCode'] as const;

/**
 * The shop category a vendor category opens: the first whose picture code
 * (`urlValue`) names what the vendor category's `pageName` names, else its
 * `pageTitle`, else its `serviceCode`, compared in lower case, letters and
 * digits only, singular or plural ("Cakes" opens "cake"). None when nothing
 * matches.
 */
export function shopCategoryForVendorCategory(
  vendorCategory: VendorCategoryLink | null | undefined,
  shopCategories: readonly ShopCategory[],
): ShopCategory | undefined {
  for (const key of NAMES) {
    const wanted = reduced(vendorCategory?.[key]);
    const found = wanted ? shopCategories.find((category) => reduced(category.urlValue) === wanted) : undefined;
    if (found) return found;
  }
  return undefined;
}
