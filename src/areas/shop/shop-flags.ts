/**
 * Flags the shop screens hand each other (read and written through the
 * screens' static members, such as `CartDeliveryPage.reload`).
 */
export const shopFlags = {
  /**
   * The delivery screen loads its addresses again whenever it is shown; set by
   * the address form after a save or update and never cleared for the run.
   */
  cartDeliveryReload: false,
};
