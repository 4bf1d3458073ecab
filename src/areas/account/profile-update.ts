import { keltomarDateFormat } from '../../services/sevra-service/formats';
import { ChildBlockRules, ChildValues } from './child-blocks';

/** The profile form's values as its four groups hold them (dates as "YYYY-MM-DD" or ""). */
export interface ProfileFormValues {
  profile: { fullName: string | null; email: string | null; gender: string | null; mobileNumber: string | null };
  personal: { dateOfBirth: string; maritalStatus: string };
  family: { marriedDate: string; spouseName: string; numberOfChildren: string };
  children: readonly ChildValues[];
}

/** What a profile save sends of the `SevraUser`, members in the server's order. */
export interface ProfileUpdateRecord {
  fullName: string | null;
  email: string | null;
  gender: string | null;
  mobileNumber: string | null;
  number: string;
  familyInfo?: { marriedDate: string; spouseName: string; numberOfChildren: string };
  familyDetails?: { name: string; gender: string; dateOfBirth: string }[];
  personalInfo: { dateOfBirth: string; maritalStatus: string };
}

/** A picker value as the server's "DD-MMM-YYYY"; an empty value stays empty. */
function serverDate(value: string | null | undefined): string {
  return value ? keltomarDateFormat(value) : '';
}

/**
 * The update record, built afresh from the form: the family members only for
 * a married user, the children only when there are any.
 */
export function profileUpdateRecord(values: ProfileFormValues, number: string): ProfileUpdateRecord {
  const { profile, personal, family } = values;
  const married = personal.maritalStatus === 'married';
  const withChildren = married && ChildBlockRules.count(family.numberOfChildren) !== 0;
  return {
    fullName: profile.fullName,
    email: profile.email,
    gender: profile.gender,
    mobileNumber: profile.mobileNumber,
    number,
    ...(married
      ? { familyInfo: { marriedDate: serverDate(family.marriedDate), spouseName: family.spouseName, numberOfChildren: family.numberOfChildren } }
      : {}),
    ...(withChildren
      ? { familyDetails: values.children.map((child) => ({ name: child.name, gender: child.gender, dateOfBirth: serverDate(child.dob) })) }
      : {}),
    personalInfo: { dateOfBirth: serverDate(personal.dateOfBirth), maritalStatus: personal.maritalStatus ?? '' },
  };
}
