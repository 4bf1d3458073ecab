import { GROUP_CLASS } from '../events/event-records';

/** The user's groups of family and friends, and their members. */
export { GROUP_CLASS };
export const GROUP_MEMBER_CLASS = 'com.sevra.groups.GroupMember';
