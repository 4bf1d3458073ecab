/**
 * The reload flags of the group screens. A screen that changed a group or a
 * member sets the flag of the screen that must show it; the screens (the
 * groups list through its load) read them on every entry. Once set they stay set for the rest
 * of the run, so every later entry of such a screen loads again.
 */
export const groupsFlags = {
  /** The groups list loads again on every entry. */
  groupsListReload: false,
  /** Every group details screen loads again on every entry. */
  groupDetailsReload: false,
  /** Every member details screen loads again on every entry. */
  memberDetailsReload: false,
};

/** Sets the flag of the screen a member change was made from ("MemberDetails" only after an edit). */
export function flagMemberSource(source: string | undefined, edited: boolean): void {
  if (source === 'GroupDetails') groupsFlags.groupDetailsReload = true;
  else if (source === 'GroupList') groupsFlags.groupsListReload = true;
  else if (source === 'MemberDetails' && edited) groupsFlags.memberDetailsReload = true;
}
