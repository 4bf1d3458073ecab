/**
 * Flags the events screens hand each other. A screen that changed data asks
 * another screen to load again when it is next shown; the screens' own static
 * members (`HomePage.reload`, `EventDetailsPage.reload`,
 * `EventDetailsPage.showHostButtonsInMenu`) read and write these, so no screen
 * or component has to import another screen's class to reach a flag.
 */
export const eventsFlags = {
  /** The events home loads its lists again when next shown. */
  homeReload: false,
  /** The event page loads its event again when next shown. */
  eventPageReload: false,
  /** Host state of the event page created or loaded most recently; read by the section menu. */
  showHostButtonsInMenu: false,
  /** The gallery list screen loads its photos again when next shown (fresh comment counts). */
  galleryListReload: false,
  /** The public events list loads again when next shown; no screen sets it yet. */
  nearbyHomeReload: false,
};
