import type { Registry, ServerDeps } from '../protocol/router';
import * as core from './core';
import * as account from './account';
import * as events from './events';
import * as eventPage from './event-page';
import * as registrationCheck from './registration-check';
import * as uploads from './uploads';
import * as checkout from './checkout';
import * as registration from '../areas/account/registration';

/** An area of the server: registers its protocol paths and named operations. */
export interface AreaModule {
  register(registry: Registry, deps: ServerDeps): void;
}

// One line per area; add new areas here.
export const AREAS: readonly AreaModule[] = [core, account, events, eventPage, registrationCheck, uploads, checkout, registration];

export function registerAreas(registry: Registry, deps: ServerDeps): void {
  for (const area of AREAS) area.register(registry, deps);
}
