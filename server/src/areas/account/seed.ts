import { createPendingRegistration } from './account';
import type { SeedContext } from '../seed';

export const PENDING_REGISTRATION = {
  fullName: 'Meera Nair',
  mobileNumber: '9000000005',
  email: 'meera.nair@example.com',
} as const;

/** One registration waiting for its code, so the sign-up code screens have something to act on. */
export function seed(ctx: SeedContext): void {
  createPendingRegistration(ctx, { ...PENDING_REGISTRATION, password: ctx.config.demoPassword });
}
