import { Directive, inject, signal } from '@angular/core';
import { IonIcon } from '../../ionic/ion-icon';
import { IonBackButton } from '../../ionic/ion-back-button';
import { IonBadge } from '../../ionic/ion-badge';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonCheckbox } from '../../ionic/ion-checkbox';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonSearchbar } from '../../ionic/ion-searchbar';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkDone } from 'ionicons/icons';
import { ContactsService, DeviceContact } from '../platform/contacts.service';
import { SortPipe } from '../sort-pipe/sort.pipe';

/** A phone-book contact with its cleaned numbers, each once. */
export interface FoundContact extends Partial<DeviceContact> {
  displayName: string;
  phoneNumbersND?: string[];
}

/** One ticked number, handed on by a contact picker. */
export interface SelectedContact {
  /** The contact's id followed by the cleaned number. */
  id: string;
  displayName: string;
  phoneNumber: string;
  email: string;
}

export const NO_CONTACTS_FOUND = 'No Contacts found';

const STRIPPED_CHARACTERS = /[\s\-&/\\#,+()$~%.'":*?<>{}]/g;

/** A phone-book number as the server keeps it: separators and signs removed, at most its last ten characters. */
export function cleanPhoneNumber(raw: string): string {
  return lastTen(raw.replace(STRIPPED_CHARACTERS, ''));
}

/** The contact's numbers cleaned, each kept once at its first place. */
export function distinctNumbers(phoneNumbers: { value: string }[]): string[] {
  return [...new Set(phoneNumbers.map((n) => cleanPhoneNumber(n.value)))];
}

function lastTen(text: string): string {
  return text.length > 10 ? text.slice(-10) : text;
}

/** Ionic's change event of a checkbox, or a plain input's. */
type CheckboxChange = { detail?: { checked?: boolean }; target?: EventTarget | null };

/** Ionic's search bar input event, or a plain input's. */
type SearchInput = { detail?: { value?: string | null }; target?: EventTarget | null };

/** What a picker screen's template needs beside its own members. */
export const SEARCH_CONTACTS_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonIcon,
  IonBadge,
  IonSearchbar,
  IonContent,
  IonList,
  IonItem,
  IonCheckbox,
  IonLabel,
  IonFooter,
  IonButton,
  SortPipe,
];

/**
 * Base of the contact pickers: searches the phone book by name or number and
 * keeps the numbers the user ticks. A picker screen extends it, uses the shared
 * template `keltomar-search-contacts-page.html` with SEARCH_CONTACTS_PAGE_IMPORTS,
 * and gives its title, its footer button's text and what that button does.
 */
@Directive()
export abstract class KeltomarSearchContactsPage {
  protected readonly contacts = inject(ContactsService);

  /** The result of the latest search. */
  readonly contactsfound = signal<FoundContact[]>([]);
  /** A search has been started; the list stays hidden until then. */
  readonly search = signal(false);
  /** The numbers ticked so far, in the order ticked. */
  readonly selectedContacts = signal<SelectedContact[]>([]);

  protected readonly noContactsFound = NO_CONTACTS_FOUND;

  abstract readonly title: string;
  abstract readonly footerButtonText: string;
  /** The footer button: hands `selectedContacts` on. */
  abstract footerButtonClicked(): void;

  // Searches are not cancelled; the numbering keeps an answer that arrives late
  // from replacing the list of a search started after it.
  private searchesStarted = 0;
  private searchShown = 0;

  constructor() {
    addIcons({ checkmarkDone });
  }

  findContact(event: SearchInput): Promise<void> {
    this.search.set(true);
    const text = event.detail?.value ?? (event.target as HTMLInputElement | null)?.value ?? '';
    const searchNo = ++this.searchesStarted;
    return this.contacts
      .find(['displayName', 'phoneNumbers'], { filter: text, multiple: true, hasPhoneNumber: true })
      .catch(() => [] as DeviceContact[])
      .then((answer) => {
        if (searchNo < this.searchShown) return;
        this.searchShown = searchNo;
        this.contactsfound.set(toFoundContacts(answer));
      });
  }

  contactSelected(event: CheckboxChange, id: string, displayName: string, phoneNumber: string): void {
    const checked = event.detail?.checked ?? (event.target as HTMLInputElement | null)?.checked ?? false;
    const entryId = id + phoneNumber;
    if (checked) {
      // The row's box may report a tick it already has (when the list is redrawn): keep one entry.
      if (this.selectedContacts().some((c) => c.id === entryId)) return;
      this.selectedContacts.update((list) => [...list, { id: entryId, displayName, phoneNumber, email: '' }]);
    } else {
      this.selectedContacts.update((list) => list.filter((c) => c.id !== entryId));
    }
  }

  isSelected(id: string, phoneNumber: string): boolean {
    const selected = this.selectedContacts();
    if (selected.length === 0) return false;
    const entryId = id + lastTen(phoneNumber.replace(/\s/g, ''));
    return selected.some((c) => c.id === entryId);
  }

  displaySelectedCount(): number {
    return this.selectedContacts().length;
  }
}

function toFoundContacts(answer: DeviceContact[]): FoundContact[] {
  const found: FoundContact[] = [];
  for (const contact of answer) {
    if (!contact.phoneNumbers || contact.phoneNumbers.length === 0) continue;
    found.push({ ...contact, phoneNumbersND: distinctNumbers(contact.phoneNumbers) });
  }
  return found.length > 0 ? found : [{ displayName: NO_CONTACTS_FOUND }];
}
