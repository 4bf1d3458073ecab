import { VendorCategory } from '../../areas/vendors/vendor-records';

/** The vendors home's three sections, each in the server's order. */
export interface CategorySections {
  venueCategories: VendorCategory[];
  planningCategories: VendorCategory[];
  otherCategories: VendorCategory[];
}

/** Sorts the categories into "Venues", "Planning Services" and "Vendor Categories"; any other group goes nowhere. */
export function prepareServices(categories: readonly VendorCategory[]): CategorySections {
  const sections: CategorySections = { venueCategories: [], planningCategories: [], otherCategories: [] };
  for (const category of categories) {
    if (category?.serviceGroup === 'VENUE') sections.venueCategories.push(category);
    else if (category?.serviceGroup === 'PLANNING') sections.planningCategories.push(category);
    else if (category?.serviceGroup === 'VENDOR') sections.otherCategories.push(category);
  }
  return sections;
}

/** A "cake" category opens the shop's product list instead of the vendor list. */
export function isCakeCategory(category: VendorCategory): boolean {
  return category?.view === 'cake';
}
