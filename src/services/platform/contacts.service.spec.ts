/*
 * Exercises contact searches with the network and the browser's picker replaced by stubs, so no
 * real contacts are touched. Each case builds a service from the injector, searches, and then
 * checks both the contacts found and the addresses requested. The list of requests shows which
 * source was used and how often it was loaded.
 */
import { TestBed } from '@angular/core/testing';
import { ContactsService, DEFAULT_PHONE_BOOK_URL, PHONE_BOOK_URL, readPhoneBook } from './contacts.service';

/**
 * The numeric id comes out as the text '2'; the last two entries are dropped on reading.
 */
const BOOK = [
  { id: '1', displayName: 'Meera Nair', phoneNumbers: [{ value: '+91 98450-12345' }] },
  { id: 2, displayName: 'Rohan', phoneNumbers: [{ value: '9886022334' }] },
  { id: '3', displayName: 'Reception', phoneNumbers: [] },
  { displayName: 'no id' },
  'junk',
];

describe('ContactsService in a browser', () => {
  let fetched: string[];

  function setUp(url?: string): ContactsService {
    TestBed.configureTestingModule({ providers: url ? [{ provide: PHONE_BOOK_URL, useValue: url }] : [] });
    return TestBed.inject(ContactsService);
  }

  beforeEach(() => {
    fetched = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return { ok: true, json: async () => BOOK };
    });
    // Without a picker the service falls back to fetching the file.
    vi.stubGlobal('navigator', { contacts: undefined });
  });

  afterEach(() => vi.unstubAllGlobals());

  const options = (filter: string) => ({ filter, multiple: true, hasPhoneNumber: true });

  it('searches the phone book file by name or number, once loaded, with contacts that have a number only', async () => {
    const contacts = setUp('settings/book.json');
    expect((await contacts.find(['displayName', 'phoneNumbers'], options('meera'))).map((c) => c.id)).toEqual(['1']);
    // With spaces and hyphens removed, the first number reads +919845012345, which contains
    // 9845012.
    expect((await contacts.find(['displayName', 'phoneNumbers'], options('9845012'))).map((c) => c.id)).toEqual(['1']);
    expect((await contacts.find(['displayName', 'phoneNumbers'], options(''))).map((c) => c.id)).toEqual(['1', '2']);
    // Rohan's number contains 9886, but only display names are searched here.
    expect(await contacts.find(['displayName'], options('9886'))).toEqual([]);
    // Four searches make one request, because a non-empty list is kept.
    expect(fetched).toEqual(['settings/book.json']);
  });

  it('reads the demo phone book when the installation names none', async () => {
    await setUp().find(['displayName'], options('x'));
    expect(fetched).toEqual([DEFAULT_PHONE_BOOK_URL]);
  });

  it('uses the browser\u2019s contact picker where there is one', async () => {
    const select = vi.fn(async () => [{ name: ['Kavya'], tel: ['90080 77441'] }, { name: ['Nobody'], tel: [] }]);
    vi.stubGlobal('navigator', { contacts: { select } });
    const found = await setUp().find(['displayName', 'phoneNumbers'], options('kav'));
    expect(found).toEqual([{ id: 'picked-0', displayName: 'Kavya', phoneNumbers: [{ value: '90080 77441' }] }]);
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true });
    expect(fetched).toEqual([]);
  });

  it('keeps only well-formed entries of a phone book file', () => {
    // Reception stays, since contacts without numbers are dropped by find, not by the reader.
    expect(readPhoneBook(BOOK).map((c) => c.id)).toEqual(['1', '2', '3']);
    expect(readPhoneBook({ contacts: [] })).toEqual([]);
  });
});
