/*
 * Describes the user record that SevraService casts from reply data; as a type alone it checks
 * nothing at run time.
 */
import { ImageInfo } from './image-info';

/** The signed-in user's server record (`com.sevra.common.SevraUser`). */
export interface SevraUser {
  id?: string;
  /**
   * The service's loader matches the user name against this field.
   */
  number: string;
  displayName?: string;
  fullName?: string;
  email?: string;
  mobileNumber?: string;
  gender?: string;
  userImage?: ImageInfo;
  personalInfo?: { dateOfBirth?: string; maritalStatus?: string };
  /**
   * The child count may arrive as text, so convert it before doing arithmetic.
   */
  familyInfo?: { marriedDate?: string; spouseName?: string; numberOfChildren?: number | string };
  familyDetails?: { name?: string; gender?: string; dateOfBirth?: string }[];
  selectedEvent?: { id?: string; title?: string; eventOn?: string; [key: string]: unknown };
  referralCode?: string;
  firstTimeLogin?: boolean;
  city?: string;
  description?: string;
  /**
   * Other fields read as unknown and need narrowing before use.
   */
  [key: string]: unknown;
}
