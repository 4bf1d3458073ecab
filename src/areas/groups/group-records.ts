/** A group of the user's family or friends (`com.sevra.groups.Group`), as far as the invitation screens read it. */
export interface Group {
  id: string;
  displayName?: string;
  /** The owner's mobile number. */
  sevraUser?: string;
  [key: string]: unknown;
}

/** A member of a group (`com.sevra.groups.GroupMember`), as far as the invitation screens read it. */
export interface GroupMember {
  id: string;
  name?: string;
  mobileNumber?: string;
  group?: { id?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export const GROUP_CLASS = 'com.sevra.groups.Group';
export const GROUP_MEMBER_CLASS = 'com.sevra.groups.GroupMember';
