import { buildQuery } from '../../services/keltomar-service/query-text';
import type { SelectedContact } from '../../services/keltomar-service/keltomar-search-contacts-page';
import type { GroupMember } from '../groups/group-records';

export const INVITE_GUEST_CLASS = 'com.sevra.event.InviteGuest';

/** Which screen opened the invitation review; it decides where a successful sending ends. */
export type InviteSource = 'Contacts' | 'Groups' | 'NewEvent';

/** One person of an invitation; keys in the order the server reads them. */
export interface GuestEntry {
  guestName: string;
  guestEmail: string;
  guestMobileNumber: string;
}

/** An invitation to an event (`com.sevra.event.InviteGuest`), made only by "inviteGuest". */
export interface InviteGuest {
  id: string;
  event?: { _id?: string; id?: string };
  audit?: { createdDate?: string };
  [key: string]: unknown;
}

export function guestType(host: boolean): 'CH' | 'G' {
  return host ? 'CH' : 'G';
}

export function guestEntry(guestName: string, guestEmail: string, guestMobileNumber: string): GuestEntry {
  return { guestName, guestEmail, guestMobileNumber };
}

/** "inviteGuest" for a whole list (the review screen). */
export function inviteGuestListQuery(eventId: string, host: boolean, guests: GuestEntry[], invitedBy: string): string {
  return buildQuery([
    ['objectName', INVITE_GUEST_CLASS],
    ['postAction', 'inviteGuest'],
    ['eventId', eventId],
    ['guestType', guestType(host)],
    ['guestData', JSON.stringify(guests)],
    ['invitedBy', invitedBy],
  ]);
}

/** "inviteGuest" for one typed-in person. */
export function inviteGuestOneQuery(eventId: string, host: boolean, guest: GuestEntry, invitedBy: string): string {
  return buildQuery([
    ['objectName', INVITE_GUEST_CLASS],
    ['postAction', 'inviteGuest'],
    ['eventId', eventId],
    ['guestName', guest.guestName],
    ['guestType', guestType(host)],
    ['guestEmail', guest.guestEmail],
    ['guestMobileNumber', guest.guestMobileNumber],
    ['guestData', JSON.stringify([guest])],
    ['invitedBy', invitedBy],
  ]);
}

/** The members that have a mobile number, in the reply's order, as picked contacts. */
export function membersToContacts(members: GroupMember[]): SelectedContact[] {
  return members
    .filter((m) => typeof m.mobileNumber === 'string' && m.mobileNumber !== '')
    .map((m) => ({ id: m.id, displayName: m.name ?? '', phoneNumber: m.mobileNumber as string, email: '' }));
}

/** The review list's guests, in list order. */
export function guestsOf(contacts: SelectedContact[]): GuestEntry[] {
  return contacts.map((c) => guestEntry(c.displayName, c.email, c.phoneNumber));
}
