/**
 * Flags the shop screens hand each other. `ReferEarnHomePage.reload` reads
 * and writes this, so the contact picker sets it without importing the screen.
 */
export const shopFlags = {
  /**
   * The refer-and-earn screen loads its referrals again each time it is shown;
   * set by a successful referral and never cleared during the run.
   */
  referEarnReload: false,
};
