import { Injectable, InjectionToken, inject } from '@angular/core';
import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';

/** One phone-book entry as the contacts facility gives it. */
export interface DeviceContact {
  id: string;
  displayName: string;
  phoneNumbers: { value: string }[];
}

/** What a phone-book search asks for. */
export interface ContactFindOptions {
  /** Text that the display name or one of the numbers must contain; empty finds everyone. */
  filter: string;
  multiple: boolean;
  /** Only contacts that have at least one number. */
  hasPhoneNumber: boolean;
}

/** The fields a search looks at. */
export type ContactField = 'displayName' | 'phoneNumbers';

/** Where the browser's phone book file lives when the browser has no contacts of its own. */
export const DEFAULT_PHONE_BOOK_URL = 'assets/demo/phone-book.json';

/** Overrides the phone book file's address (the installation setting `phoneBookUrl` otherwise). */
export const PHONE_BOOK_URL = new InjectionToken<string>('PHONE_BOOK_URL', {
  providedIn: 'root',
  factory: () => KeltomarAppConstants.PHONE_BOOK_URL || DEFAULT_PHONE_BOOK_URL,
});

/** The part of the browser's Contact Picker that the app uses. */
interface ContactPicker {
  select(properties: string[], options: { multiple: boolean }): Promise<{ name?: string[]; tel?: string[] }[]>;
}

/**
 * The phone's contacts. In a browser: the contacts the user picks once through
 * the Contact Picker where the browser has one, else the installation's phone
 * book file. Searches then run over that list.
 */
@Injectable({ providedIn: 'root' })
export class ContactsService {
  private readonly phoneBookUrl = inject(PHONE_BOOK_URL);
  private phoneBook?: Promise<DeviceContact[]>;

  async find(fields: ContactField[], options: ContactFindOptions): Promise<DeviceContact[]> {
    const all = await this.loadPhoneBook();
    const text = options.filter.trim().toLowerCase();
    const found = all.filter(
      (contact) =>
        (!options.hasPhoneNumber || contact.phoneNumbers.length > 0) && (text === '' || matches(contact, fields, text)),
    );
    return options.multiple ? found : found.slice(0, 1);
  }

  private loadPhoneBook(): Promise<DeviceContact[]> {
    if (!this.phoneBook) {
      const picker = (globalThis.navigator as { contacts?: ContactPicker } | undefined)?.contacts;
      const loading = picker?.select ? pickContacts(picker) : fetchPhoneBook(this.phoneBookUrl);
      // A failed or cancelled load is tried again with the next search.
      this.phoneBook = loading.then((list) => {
        if (list.length === 0) this.phoneBook = undefined;
        return list;
      });
    }
    return this.phoneBook;
  }
}

function matches(contact: DeviceContact, fields: ContactField[], text: string): boolean {
  if (fields.includes('displayName') && contact.displayName.toLowerCase().includes(text)) return true;
  return (
    fields.includes('phoneNumbers') &&
    contact.phoneNumbers.some((n) => n.value.toLowerCase().includes(text) || n.value.replace(/[\s-]/g, '').includes(text))
  );
}

async function pickContacts(picker: ContactPicker): Promise<DeviceContact[]> {
  try {
    const picked = await picker.select(['name', 'tel'], { multiple: true });
    return picked.map((entry, index) => ({
      id: `picked-${index}`,
      displayName: entry.name?.[0] ?? '',
      phoneNumbers: (entry.tel ?? []).map((value) => ({ value })),
    }));
  } catch {
    return [];
  }
}

async function fetchPhoneBook(url: string): Promise<DeviceContact[]> {
  try {
    const response = await fetch(url, { cache: 'no-store' });
    if (!response.ok) return [];
    return readPhoneBook(await response.json());
  } catch {
    return [];
  }
}

/** Keeps the well-formed entries of a phone book file: a list of contacts with texts where texts belong. */
export function readPhoneBook(json: unknown): DeviceContact[] {
  if (!Array.isArray(json)) return [];
  const contacts: DeviceContact[] = [];
  for (const entry of json) {
    if (!entry || typeof entry !== 'object') continue;
    const { id, displayName, phoneNumbers } = entry as Record<string, unknown>;
    if ((typeof id !== 'string' && typeof id !== 'number') || typeof displayName !== 'string') continue;
    const numbers = Array.isArray(phoneNumbers)
      ? phoneNumbers
          .map((n) => (n && typeof n === 'object' ? (n as { value?: unknown }).value : undefined))
          .filter((v): v is string => typeof v === 'string')
          .map((value) => ({ value }))
      : [];
    contacts.push({ id: String(id), displayName, phoneNumbers: numbers });
  }
  return contacts;
}
