import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ContactsService, DeviceContact } from '../platform/contacts.service';
import {
  KeltomarSearchContactsPage,
  NO_CONTACTS_FOUND,
  SEARCH_CONTACTS_PAGE_IMPORTS,
  cleanPhoneNumber,
  distinctNumbers,
} from './keltomar-search-contacts-page';

@Component({
  selector: 'test-select-contacts-page',
  templateUrl: './keltomar-search-contacts-page.html',
  imports: SEARCH_CONTACTS_PAGE_IMPORTS,
})
class TestPickerPage extends KeltomarSearchContactsPage {
  readonly title = 'Select Contacts';
  readonly footerButtonText = 'Next';
  handedOn: unknown[] = [];
  footerButtonClicked(): void {
    this.handedOn = this.selectedContacts();
  }
}

/** A contacts facility whose answers the test releases one by one, in any order. */
class FakeContacts {
  calls: { filter: string; hasPhoneNumber: boolean }[] = [];
  private pending: ((list: DeviceContact[]) => void)[] = [];
  find(_fields: string[], options: { filter: string; hasPhoneNumber: boolean }): Promise<DeviceContact[]> {
    this.calls.push(options);
    return new Promise((resolve) => this.pending.push(resolve));
  }
  answer(index: number, list: DeviceContact[]): void {
    this.pending[index](list);
  }
}

const MEERA: DeviceContact = {
  id: 'c1',
  displayName: 'Meera',
  phoneNumbers: [{ value: '+91 98450 12345' }, { value: '098450-12345' }, { value: '9886022334' }],
};
const ROHAN: DeviceContact = { id: 'c2', displayName: 'Rohan', phoneNumbers: [{ value: '9741188990' }] };
const NO_NUMBER: DeviceContact = { id: 'c3', displayName: 'Reception', phoneNumbers: [] };

const tick = (checked: boolean) => ({ detail: { checked } });
const typed = (value: string) => ({ detail: { value } });

describe('cleanPhoneNumber', () => {
  it.each([
    ['+91 98450 12345', '9845012345'],
    ['098450-12345', '9845012345'],
    ['(080) 2345-6789', '8023456789'],
    ['+1 (555) 010-9999 ', '5550109999'],
    ['12345678', '12345678'],
    ['98450x2345', '98450x2345'],
    ['+91 98450abc12', '98450abc12'],
    ['9845.012/345#', '9845012345'],
    ['a&b\\c"d\'e:f*g?h<i>j{k}l~m%n$o,p', 'ghijklmnop'],
    ['', ''],
  ])('%j becomes %j', (raw, cleaned) => {
    expect(cleanPhoneNumber(raw)).toBe(cleaned);
  });

  it('keeps each cleaned number once, in phone-book order', () => {
    expect(distinctNumbers(MEERA.phoneNumbers)).toEqual(['9845012345', '9886022334']);
  });
});

describe('KeltomarSearchContactsPage', () => {
  let contacts: FakeContacts;
  let page: TestPickerPage;
  let element: HTMLElement;

  beforeEach(() => {
    contacts = new FakeContacts();
    TestBed.configureTestingModule({ providers: [{ provide: ContactsService, useValue: contacts }] });
    const fixture = TestBed.createComponent(TestPickerPage);
    page = fixture.componentInstance;
    element = fixture.nativeElement;
    fixture.autoDetectChanges();
  });

  async function searchFor(text: string, answer: DeviceContact[]): Promise<void> {
    const done = page.findContact(typed(text));
    contacts.answer(contacts.calls.length - 1, answer);
    await done;
    await TestBed.inject(ApplicationRef).whenStable();
  }

  it('asks for contacts with a number, lists them by name with one row per distinct number, skipping contacts without one', async () => {
    expect(element.querySelector('ion-list')).toBeNull();
    await searchFor('9845', [ROHAN, NO_NUMBER, MEERA]);
    expect(contacts.calls[0]).toMatchObject({ filter: '9845', hasPhoneNumber: true });
    expect(page.contactsfound().map((c) => c.displayName)).toEqual(['Meera', 'Rohan']);
    const rows = [...element.querySelectorAll('ion-item ion-label')].map((l) => l.textContent?.trim());
    expect(rows).toEqual(['Meera9845012345', 'Meera9886022334', 'Rohan9741188990']);
    expect(element.querySelectorAll('ion-checkbox').length).toBe(3);
  });

  it('orders the names by character code, capitals before small letters', async () => {
    const named = (id: string, displayName: string): DeviceContact => ({ id, displayName, phoneNumbers: [{ value: '98' + id }] });
    await searchFor('', [named('1', 'bina'), named('2', 'Zoya'), named('3', 'Arun'), named('4', 'Chitra')]);
    const rows = [...element.querySelectorAll('ion-item ion-label')].map((l) => l.textContent?.trim());
    expect(rows).toEqual(['Arun983', 'Chitra984', 'Zoya982', 'bina981']);
  });

  it('shows "No Contacts found" without a checkbox when no contact has a number', async () => {
    await searchFor('zz', [NO_NUMBER]);
    expect(page.contactsfound()).toEqual([{ displayName: NO_CONTACTS_FOUND }]);
    expect(element.querySelector('.no-contacts')?.textContent?.trim()).toBe('No Contacts found');
    expect(element.querySelector('ion-checkbox')).toBeNull();
  });

  it('keeps ticks across searches, removes only the cleared number, and hands the list on', async () => {
    await searchFor('', [MEERA, ROHAN]);
    page.contactSelected(tick(true), 'c1', 'Meera', '9845012345');
    page.contactSelected(tick(true), 'c1', 'Meera', '9886022334');
    page.contactSelected(tick(true), 'c2', 'Rohan', '9741188990');
    expect(new Set(page.selectedContacts().map((c) => c.id)).size).toBe(3);

    await searchFor('9', [ROHAN, MEERA]);
    expect(page.isSelected('c1', '9845012345')).toBe(true);
    expect(page.isSelected('c2', '9741188990')).toBe(true);
    expect(page.isSelected('c2', '97411 88990')).toBe(true);
    expect(element.querySelector('ion-badge')?.textContent?.trim()).toBe('3');

    page.contactSelected(tick(false), 'c1', 'Meera', '9886022334');
    expect(page.selectedContacts()).toEqual([
      { id: 'c19845012345', displayName: 'Meera', phoneNumber: '9845012345', email: '' },
      { id: 'c29741188990', displayName: 'Rohan', phoneNumber: '9741188990', email: '' },
    ]);
    page.footerButtonClicked();
    expect(page.handedOn).toHaveLength(2);
  });

  it('never lets an older answer replace the list of a newer search', async () => {
    const first = page.findContact(typed('m'));
    const second = page.findContact(typed('me'));
    contacts.answer(1, [MEERA]);
    await second;
    contacts.answer(0, [MEERA, ROHAN]);
    await first;
    expect(page.contactsfound().map((c) => c.displayName)).toEqual(['Meera']);
  });

  it('answers false for any number while nothing is selected', () => {
    expect(page.isSelected('c1', '9845012345')).toBe(false);
    expect(page.displaySelectedCount()).toBe(0);
  });
});
