/** The user's groups of family and friends, and their members. */
export const GROUP_CLASS = 'com.sevra.groups.Group';
export const GROUP_MEMBER_CLASS = 'com.sevra.groups.GroupMember';

/** The field the group form sends for a new group or a rename. */
export const GROUP_FORM_FIELDS = ['name'];

/** The member form's fields; `group` only when a member is added. */
export const MEMBER_EDIT_FIELDS = ['name', 'dateOfBirth', 'email', 'mobileNumber', 'maritalStatus', 'spouseName', 'marriedDate'];
export const MEMBER_FORM_FIELDS = [...MEMBER_EDIT_FIELDS, 'group'];
