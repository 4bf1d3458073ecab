import type { SeedContext } from '../seed-context';
import { DEMO_USERS } from './demo-users';
import { createAccount } from './user-accounts';

export function seed(ctx: SeedContext): void {
  createAccount(ctx, {
    username: DEMO_USERS.asha,
    password: ctx.config.demoPassword,
    firstName: 'Asha',
    lastName: 'Rao',
    email: 'asha.rao@example.com',
    gender: 'Female',
  });
  createAccount(ctx, {
    username: DEMO_USERS.vikram,
    password: ctx.config.demoPassword,
    firstName: 'Vikram',
    lastName: 'Iyer',
    email: 'vikram.iyer@example.com',
    gender: 'Male',
  });
}
