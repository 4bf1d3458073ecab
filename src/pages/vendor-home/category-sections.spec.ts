/*
 * Checks prepareServices with two venues that aren't next to each other, one category for each
 * other section and one of an unknown group, so both the order within a section and the dropping
 * of strangers show.
 */
import { prepareServices } from './category-sections';

describe('prepareServices', () => {
  it('sorts into three sections in server order; other groups go nowhere', () => {
    const list = [
      { pageName: 'a', serviceGroup: 'VENUE' },
      { pageName: 'b', serviceGroup: 'VENDOR' },
      { pageName: 'c', serviceGroup: 'PLANNING' },
      { pageName: 'd', serviceGroup: 'OTHER' },
      { pageName: 'e', serviceGroup: 'VENUE' },
    ];
    const sections = prepareServices(list);
    expect(sections.venueCategories.map((c) => c.pageName)).toEqual(['a', 'e']);
    expect(sections.planningCategories.map((c) => c.pageName)).toEqual(['c']);
    expect(sections.otherCategories.map((c) => c.pageName)).toEqual(['b']);
  });
});
