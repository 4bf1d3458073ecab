import type { Registry, ServerDeps } from '../protocol/router';
import * as core from './core';
import * as account from './account';
import * as events from './events';
import * as eventPage from './event-page';
import * as registrationCheck from './registration-check';
import * as uploads from './uploads';
import * as checkout from './checkout';
import * as eventWizard from '../areas/events/event-wizard';
import * as groups from '../areas/groups/groups';

/** An area of the server: registers its protocol paths and named operations. */
export interface AreaModule {
  register(registry: Registry, deps: ServerDeps): void;
}

// One line per area; add new areas here.
export const AREAS: readonly AreaModule[] = [core, account, events, eventPage, registrationCheck, uploads, checkout, eventWizard, groups];

export function registerAreas(registry: Registry, deps: ServerDeps): void {
  for (const area of AREAS) area.register(registry, deps);
}
