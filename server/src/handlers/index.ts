import type { Registry, ServerDeps } from '../protocol/router';
import * as core from './core';

/** An area of the server: registers its protocol paths and named operations. */
export interface AreaModule {
  register(registry: Registry, deps: ServerDeps): void;
}

// One line per area; add new areas here.
export const AREAS: readonly AreaModule[] = [core];

export function registerAreas(registry: Registry, deps: ServerDeps): void {
  for (const area of AREAS) area.register(registry, deps);
}
