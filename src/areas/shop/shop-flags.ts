/**
 * Flags the shop screens hand each other (read and written through the
 * screens' static members, such as `CartDeliveryPage.reload` and
 * `ReferEarnHomePage.reload`), so no screen imports another to reach one.
 */
export const shopFlags = {
  /**
   * The delivery screen loads its addresses again whenever it is shown; set by
   * the address form after a save or update and never cleared for the run.
   */
  cartDeliveryReload: false,
  /**
   * The refer-and-earn screen loads its referrals again each time it is shown;
   * set by a successful referral and never cleared during the run.
   */
  referEarnReload: false,
};
