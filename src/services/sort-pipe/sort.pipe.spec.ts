import { SortPipe } from './sort.pipe';

describe('sortBy', () => {
  const sortBy = new SortPipe();

  it('sorts in place by character code, capitals before small letters, and returns the same list', () => {
    const contacts = [{ displayName: 'bina' }, { displayName: 'Arun' }, { displayName: 'Chitra' }, { displayName: 'Zoya' }];
    const result = sortBy.transform(contacts, 'displayName');
    expect(result).toBe(contacts);
    expect(contacts.map((c) => c.displayName)).toEqual(['Arun', 'Chitra', 'Zoya', 'bina']);
  });

  it('sorts numbers by value', () => {
    expect(sortBy.transform([{ n: 10 }, { n: 2 }, { n: 33 }], 'n')?.map((r) => r.n)).toEqual([2, 10, 33]);
  });

  it('counts an entry without the field as equal to every other', () => {
    const list = [{ displayName: 'b' }, { id: 'no-name' }, { displayName: 'a' }] as { displayName?: string }[];
    expect(() => sortBy.transform(list, 'displayName')).not.toThrow();
    expect(list).toHaveLength(3);
  });

  it('passes a missing list through', () => {
    expect(sortBy.transform(undefined, 'displayName')).toBeUndefined();
    expect(sortBy.transform(null, 'displayName')).toBeNull();
  });
});
