/** The pull-to-refresh control, as far as the loads use it. */
export interface Refresher {
  complete(): void;
}

/** The pull-to-refresh control that raised an `ionRefresh` event. */
export function refresherOf(event: Event): Refresher {
  return event.target as unknown as Refresher;
}
