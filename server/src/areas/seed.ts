import { getMeta, setMeta } from '../db/database';
import * as core from './core/seed';
import * as account from './account/seed';
import * as events from './events/seed';
import * as groups from './groups/seed';
import * as eventPage from './events/event-page-seed';
import * as survey from './events/survey-seed';
import * as publicEvents from './public-events/seed';
import * as shopCatalogue from './shop/catalogue-seed';
import * as shopOrders from './shop/orders-seed';
import * as shop from './shop/seed';
import * as vendors from './vendors/seed';
import * as planner from './planner/seed';
import type { SeedContext, Seeder } from './seed-context';

// One line per area; add new areas here (after the areas whose records they refer to).
export const SEEDERS: readonly Seeder[] = [core, account, events, groups, eventPage, survey, publicEvents, shop, vendors, shopCatalogue, shopOrders, planner];

const SEEDED_FLAG = 'seeded';

/** Seeds a fresh database; returns false when it was seeded before. All or nothing. */
export function seedDatabase(ctx: SeedContext): boolean {
  return ctx.store.transaction(() => {
    if (getMeta(ctx.db, SEEDED_FLAG)) return false;
    for (const seeder of SEEDERS) seeder.seed(ctx);
    setMeta(ctx.db, SEEDED_FLAG, new Date().toISOString());
    return true;
  });
}
