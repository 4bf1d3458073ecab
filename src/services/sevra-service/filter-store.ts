import { FilterCriterion } from '../keltomar-service/server-reply';

/**
 * The app-wide facet filter store of the vendor search: facet name → facet value → selected.
 * Facets and values are never removed; a deselected value stays with the flag false.
 *
 * Plain prototype-less objects on purpose: their key order (whole-number keys first,
 * rising, then the others as they were added) is the order in which selected values
 * are sent, and a facet value such as "__proto__" stays an ordinary key.
 */
export type FilterStore = Record<string, Record<string, boolean>>;

export function createFilterStore(): FilterStore {
  return Object.create(null) as FilterStore;
}

/** Toggles one value of a facet; the first toggle selects it. */
export function toggleFilter(store: FilterStore, facetName: string, facetValue: string): void {
  let facet = store[facetName];
  if (!facet) {
    facet = Object.create(null) as Record<string, boolean>;
    store[facetName] = facet;
  }
  facet[facetValue] = facet[facetValue] !== true;
}

/** The value's flag; undefined when the facet or the value is absent. */
export function isFilterSelected(store: FilterStore, facetName: string, facetValue: string): boolean | undefined {
  return store[facetName]?.[facetValue];
}

/** One "in" criterion with the facet's selected values, or null when none is selected. */
export function filterCriteriaOf(store: FilterStore, facetName: string): FilterCriterion | null {
  const facet = store[facetName];
  if (!facet) return null;
  const selected = Object.keys(facet).filter((value) => facet[value] === true);
  return selected.length > 0 ? { fieldName: facetName, operator: 'in', value: selected } : null;
}
