/** The user's groups of family and friends, and their members. */
export const GROUP_CLASS = 'com.sevra.groups.Group';
export const GROUP_MEMBER_CLASS = 'com.sevra.groups.GroupMember';
