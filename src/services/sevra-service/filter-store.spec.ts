/*
 * Exercises the facet filter store, each test on an empty store of its own. Toggles write the
 * flags, which are then read back singly or gathered into the criterion that a search would send.
 */
import { createFilterStore, filterCriteriaOf, isFilterSelected, toggleFilter } from './filter-store';

describe('filter store', () => {
  it('selects on the first toggle and deselects on the second, keeping the facet and value', () => {
    const store = createFilterStore();
    toggleFilter(store, 'city', 'Pune');
    expect(isFilterSelected(store, 'city', 'Pune')).toBe(true);
    toggleFilter(store, 'city', 'Pune');
    expect(isFilterSelected(store, 'city', 'Pune')).toBe(false);
    // A deselected value is kept with the flag false, so the facet remains listed although it
    // yields no criterion.
    expect(Object.keys(store)).toEqual(['city']);
    expect(filterCriteriaOf(store, 'city')).toBeNull();
    toggleFilter(store, 'city', 'Pune');
    expect(isFilterSelected(store, 'city', 'Pune')).toBe(true);
  });

  it('gives nothing for an unknown facet or value', () => {
    const store = createFilterStore();
    expect(isFilterSelected(store, 'city', 'Pune')).toBeUndefined();
    toggleFilter(store, 'city', 'Pune');
    expect(isFilterSelected(store, 'city', 'Goa')).toBeUndefined();
    expect(filterCriteriaOf(store, 'locality')).toBeNull();
  });

  it('gives one "in" criterion holding every selected value of the facet', () => {
    const store = createFilterStore();
    toggleFilter(store, 'city', 'Pune');
    toggleFilter(store, 'city', 'Goa');
    toggleFilter(store, 'locality', 'Baner');
    expect(filterCriteriaOf(store, 'city')).toEqual({ fieldName: 'city', operator: 'in', value: ['Pune', 'Goa'] });
    expect(filterCriteriaOf(store, 'locality')).toEqual({ fieldName: 'locality', operator: 'in', value: ['Baner'] });
  });

  it('orders whole-number values first, rising, then the others as they entered', () => {
    const store = createFilterStore();
    // "3", "20" and "500" are integer keys, which JavaScript lists in rising order whatever the
    // insertion order. "07" and "1.5" are not integer keys in canonical form, so they stay among
    // the texts in the order they entered. "off" is toggled a second time below and drops out.
    for (const value of ['Zeta', '500', 'Alpha', '20', 'off', '3', '07', '1.5']) toggleFilter(store, 'price', value);
    toggleFilter(store, 'price', 'off');
    expect(filterCriteriaOf(store, 'price')?.value).toEqual(['3', '20', '500', 'Zeta', 'Alpha', '07', '1.5']);
  });

  it('keeps names such as "__proto__" as ordinary entries', () => {
    const store = createFilterStore();
    toggleFilter(store, '__proto__', 'constructor');
    expect(filterCriteriaOf(store, '__proto__')).toEqual({ fieldName: '__proto__', operator: 'in', value: ['constructor'] });
    // On an ordinary object, store["__proto__"] would be Object.prototype, and the toggle would
    // overwrite its "constructor" with true for every object in the program.
    expect(({} as Record<string, unknown>)['constructor']).toBe(Object);
    expect(filterCriteriaOf(store, 'toString')).toBeNull();
  });
});
