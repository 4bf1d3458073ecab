import type { ServerDeps } from '../protocol/router';

export type SeedContext = ServerDeps;

/** An area's seeder; runs once, on a fresh database, in the order the seed list gives. */
export interface Seeder {
  seed(ctx: SeedContext): void;
}
