import type { ImageInfo } from '../../services/sevra-service/image-info';

/** A group of the user's family or friends (`com.sevra.groups.Group`). */
export interface Group {
  id: string;
  /** The name as the user typed it; shown on the groups list. */
  name?: string;
  /** The name shown on the group's details, in the invitation's group choice and in the wizard; set by the server. */
  displayName?: string;
  /** The owner's mobile number. */
  sevraUser?: string;
  /** How many members the group has; kept by the server. */
  membersCount?: number | null;
  /** The server's code of the group. */
  code?: unknown;
  /** The group's picture. */
  image?: ImageInfo;
  [key: string]: unknown;
}

/** A member of a group (`com.sevra.groups.GroupMember`). */
export interface GroupMember {
  id: string;
  /** The record's code; the alternative text of the member's picture. */
  code?: string;
  name?: string;
  /** "DD-MMM-YYYY" as written, possibly with a time after a blank as read back; "" when unknown. */
  dateOfBirth?: string | null;
  email?: string | null;
  mobileNumber?: string | null;
  /** "single", "married", null when never chosen, "" for members added from the phone book. */
  maritalStatus?: string | null;
  spouseName?: string | null;
  /** Same form as `dateOfBirth`; shown as "Marriage Anniversary". */
  marriedDate?: string | null;
  group?: { id?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export const GROUP_CLASS = 'com.sevra.groups.Group';
export const GROUP_MEMBER_CLASS = 'com.sevra.groups.GroupMember';

export const NO_PROFILE_IMAGE = './assets/images/profile/no_profile_image.png';

/** The screen that opened the member form; it chooses the reload flag set after a change. */
export type GroupMemberSource = 'GroupList' | 'GroupDetails' | 'MemberDetails';

/** A group as the group screens hand it on: at least its id. */
export type GroupRef = Pick<Group, 'id'> & Partial<Group>;

export interface GroupAddPageParams {
  /** The group to rename; absent when creating. */
  groupData?: Group;
  /** True renames `groupData`. */
  fromEdit?: boolean;
  /** The opener's name ("groupDetails"); nothing in the form depends on it. */
  source?: string;
}

export interface GroupDetailsPageParams {
  groupData?: GroupRef;
}

export interface GroupMemberAddPageParams {
  /** The group (or a member's `group` sub-record); its id is required. */
  groupData?: GroupRef;
  source?: GroupMemberSource;
  /** The member to edit. */
  groupMemberData?: GroupMember;
  fromEdit?: boolean;
}

export interface GroupMemberDetailsPageParams {
  memberId?: string;
  /** "GroupDetails"; unused by the screen. */
  source?: string;
  /** The member's group as the details showed it; handed on to the wizard. */
  groupData?: GroupRef;
}

export interface GroupMemberSelectContactsPageParams {
  groupId?: string;
  source?: GroupMemberSource;
}

/** A group's picture: its image, else the default profile picture. */
export function groupPictureUrl(group: Pick<Group, 'image'> | undefined): string {
  return group?.image?.filename || NO_PROFILE_IMAGE;
}
