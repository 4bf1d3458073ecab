/**
 * Flags the account screens hand each other. `ProfilePage.reload` reads and
 * writes this one, so the editing screen doesn't import the profile's class.
 */
export const accountFlags = {
  /**
   * Set by the first successful profile save of the run and never cleared:
   * from then on every showing of a profile screen takes the current record again.
   */
  profileReload: false,
};
