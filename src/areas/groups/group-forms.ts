import { isValidEmail, isValidMobileNumber } from '../../services/sevra-service/validators';
import { keltomarDateFormat } from '../../services/sevra-service/formats';
import type { SelectedContact } from '../../services/keltomar-service/keltomar-search-contacts-page';
import type { Group } from './group-records';

/** What the group form sends to create a group: keys in this order. */
export function newGroupJson(name: string, owner: string): { name: string; sevraUser: string } {
  return { name, sevraUser: owner };
}

/**
 * What the group form sends to rename a group. `membersCount` and `code` go
 * back as read: a key the record lacks is left out, a null stays null.
 */
export function renameGroupJson(name: string, owner: string, group: Pick<Group, 'membersCount' | 'code'>): Record<string, unknown> {
  const json: Record<string, unknown> = { name, sevraUser: owner };
  if (group.membersCount !== undefined) json['membersCount'] = group.membersCount;
  if (group.code !== undefined) json['code'] = group.code;
  return json;
}

/** The member form's values: texts as typed (null when never filled), dates as picker values "YYYY-MM-DD". */
export interface MemberFormValues {
  name: string | null;
  dateOfBirth: string | null;
  email: string | null;
  mobileNumber: string | null;
  maritalStatus: string | null;
  spouseName: string | null;
  marriedDate: string | null;
}

/** Null, absent, the empty text and the text "null" are empty; blanks are not. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 'null';
}

/** The translation key of the first check the member fails, or null when it passes them all. */
export function memberCheck(values: Pick<MemberFormValues, 'name' | 'email' | 'mobileNumber'>): string | null {
  if (isBlank(values.name)) return 'message.signupBlankName';
  if (isBlank(values.mobileNumber) && isBlank(values.email)) return 'message.signupBlankEmailMobile';
  if (!isBlank(values.mobileNumber) && !isValidMobileNumber(values.mobileNumber)) return 'message.signupInvalidMobile';
  if (!isBlank(values.email) && !isValidEmail(values.email)) return 'message.signupInvalidEmail';
  return null;
}

/** A picker value as the member record keeps it ("DD-MMM-YYYY"), or "" when no date was chosen. */
function memberDate(value: string | null): string {
  return isBlank(value) ? '' : keltomarDateFormat(value);
}

/** The member JSON of a save or an update, keys in the order the server reads them. */
export function memberJson(values: MemberFormValues, groupId: string): Record<string, unknown> {
  return {
    name: values.name,
    dateOfBirth: memberDate(values.dateOfBirth),
    email: values.email,
    mobileNumber: values.mobileNumber,
    maritalStatus: values.maritalStatus,
    spouseName: values.spouseName,
    marriedDate: memberDate(values.marriedDate),
    group: { id: groupId },
  };
}

/** One new member per picked number, as "multiGroupMemberSave" takes them. */
export function newMembersData(contacts: readonly SelectedContact[], groupId: string): Record<string, string>[] {
  return contacts.map((c) => ({
    name: c.displayName,
    dateOfBirth: '',
    email: '',
    mobileNumber: c.phoneNumber,
    maritalStatus: '',
    spouseName: '',
    marriedDate: '',
    groupId,
  }));
}

/** The date part of a date text read back from the server (the text before its first blank). */
export function datePartOf(value: string | null | undefined): string {
  if (isBlank(value)) return '';
  const text = String(value);
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}
