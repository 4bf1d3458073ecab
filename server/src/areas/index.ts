/*
 * Gathers the server's areas into one list and registers them all on a shared registry. Each area
 * is imported as a whole module namespace, so its exported `register` function is what makes it
 * fit the list's element type. `registerAreas` hands the same registry and dependencies to every
 * area in turn, and that is how their paths and operations become known to the router.
 */
import type { Registry, ServerDeps } from '../protocol/router';
import * as core from './core/record-paths';
import * as account from './account/account';
import * as events from './events/events';
import * as eventPage from './events/event-page';
import * as registrationCheck from './account/registration-check';
import * as uploads from './core/uploads';
import * as checkout from './core/checkout';
import * as gallery from './events/gallery';
import * as topics from './events/topics';
import * as registration from './account/registration';
import * as eventWizard from './events/event-wizard';
import * as survey from './events/survey';
import * as publicEvents from './public-events/public-events';
import * as groups from './groups/groups';
import * as cart from './shop/cart';
import * as eventPlanning from './events/event-planning';
import * as places from './events/places';
import * as profile from './account/profile';
import * as vendors from './vendors/vendors';
import * as planner from './planner/planner';
import * as vendorDesk from './planner/vendor-desk';
import * as shopCatalogue from './shop/catalogue';
import * as referrals from './shop/referrals';

/** An area of the server: registers its protocol paths and named operations. */
export interface AreaModule {
  /**
   * Returns nothing and is not awaited by the loop below, so an area must finish registering
   * before it returns.
   */
  register(registry: Registry, deps: ServerDeps): void;
}

// One line per area; add new areas here.
export const AREAS: readonly AreaModule[] = [
  core,
  account,
  events,
  eventPage,
  registrationCheck,
  uploads,
  checkout,
  registration,
  eventWizard,
  gallery,
  topics,
  survey,
  publicEvents,
  groups,
  cart,
  eventPlanning,
  places,
  profile,
  vendors,
  shopCatalogue,
  referrals,
  planner,
  vendorDesk,
];

export function registerAreas(registry: Registry, deps: ServerDeps): void {
  // Runs in the order of the list, not of the imports; an area that throws stops those after it
  // from registering.
  for (const area of AREAS) area.register(registry, deps);
}
