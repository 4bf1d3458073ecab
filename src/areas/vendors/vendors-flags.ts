/**
 * Flags the vendor screens hand each other; `VendorDetailsPage.reload` reads and
 * writes its own, and the vendor list's load reads its one, so no screen imports another.
 */
export const vendorsFlags = {
  /** Set by the filters screen on every toggle; the list searches again when next shown, and every search reply clears it. */
  vendorListReload: false,
  /** Set by the product enquiry form once an enquiry is sent; never cleared, so every return to vendor details reloads it. */
  vendorDetailsReload: false,
  /**
   * `BudgetPlannerPage.reload`: set by the planner's own changes, the status screen's order and a saved plan edit;
   * cleared only by the plan editor's cancel, so every return to the planner reloads it until then.
   */
  budgetPlannerReload: false,
};
