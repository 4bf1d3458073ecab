import { ProtocolError, success } from '../../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';
import type { FilterCriterion } from '../../store/filter';
import { isAccountValue } from '../../auth/accounts';
import { REGISTRATION_CLASS } from './account-records';

/**
 * The duplicate check of the landing and sign-up screens, before anyone is
 * signed in: "jsonp/validateDuplicateUserNameInDb/<value>/<email|mobile>".
 * Answers: free (success, data true), a registration waiting for its code
 * (fail, "ALREADY_EXIST_REGISTRATION_PENDING"), or taken (fail, "ALREADY_EXIST").
 */

export const REGISTRATION_PENDING = 'ALREADY_EXIST_REGISTRATION_PENDING';
export const ALREADY_EXIST = 'ALREADY_EXIST';

type Kind = 'email' | 'mobile';

// Addresses compare without letter case; mobile numbers exactly.
function contactCriterion(value: string, kind: Kind): FilterCriterion {
  return kind === 'email' ? { fieldName: 'email', operator: 'like', value } : { fieldName: 'mobileNumber', operator: 'matches', value };
}

/** Taken by an account: its login name or an address it has proven (never what a profile says). */
function isRegistered(ctx: HandlerContext, value: string): boolean {
  return isAccountValue(ctx, value);
}

function isPending(ctx: HandlerContext, value: string, kind: Kind): boolean {
  const criteria = [contactCriterion(value, kind), { fieldName: 'status', operator: 'matches', value: 'PENDING' }];
  return ctx.store.findOne(REGISTRATION_CLASS, { criteria }) !== null;
}

function validateDuplicateUserName(ctx: HandlerContext) {
  const [value, kind] = ctx.tail;
  if (ctx.tail.length !== 2 || !value?.trim() || (kind !== 'email' && kind !== 'mobile')) {
    throw new ProtocolError('fail', 'A user name and its kind (email or mobile) are required');
  }
  if (isRegistered(ctx, value)) throw new ProtocolError('fail', ALREADY_EXIST);
  if (isPending(ctx, value, kind)) throw new ProtocolError('fail', REGISTRATION_PENDING);
  return success(true);
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.path('jsonp/validateDuplicateUserNameInDb/', validateDuplicateUserName, { public: true });
}
