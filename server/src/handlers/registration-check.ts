/*
 * Answers whether an e-mail address or mobile number can still be used for a new sign-up. The
 * handler checks the shape of the path tail, then looks for an existing user and last for a
 * pending registration, and the first hit decides the answer. Both hits leave as a thrown
 * ProtocolError, so only a free value reaches the success reply.
 */
import { ProtocolError, success } from '../protocol/reply';
import type { HandlerContext, Registry, ServerDeps } from '../protocol/router';
import { SEVRA_USER_CLASS } from '../seed/core';
import { REGISTRATION_CLASS } from './account';

/**
 * The duplicate check of the landing and sign-up screens, before anyone is
 * signed in: "jsonp/validateDuplicateUserNameInDb/<value>/<email|mobile>".
 * Answers: free (success, data true), a registration waiting for its code
 * (fail, "ALREADY_EXIST_REGISTRATION_PENDING"), or taken (fail, "ALREADY_EXIST").
 */

export const REGISTRATION_PENDING = 'ALREADY_EXIST_REGISTRATION_PENDING';
export const ALREADY_EXIST = 'ALREADY_EXIST';

type Kind = 'email' | 'mobile';

/**
 * A value counts as taken if it is the login name of an account or if a user record holds it in
 * its contact field, so either source alone is enough.
 */
function isRegistered(ctx: HandlerContext, value: string, kind: Kind): boolean {
  // Addresses compare without letter case; mobile numbers exactly.
  const account = ctx.db
    .prepare(kind === 'email' ? 'SELECT 1 FROM accounts WHERE username = ? COLLATE NOCASE' : 'SELECT 1 FROM accounts WHERE username = ?')
    .get(value);
  if (account !== undefined) return true;
  const field = kind === 'email' ? 'email' : 'mobileNumber';
  const operator = kind === 'email' ? 'like' : 'matches';
  return ctx.store.findOne(SEVRA_USER_CLASS, { criteria: [{ fieldName: field, operator, value }] }) !== null;
}

/**
 * Both criteria sit in one query: a registration for the same value with another status does not
 * count as pending.
 */
function isPending(ctx: HandlerContext, value: string, kind: Kind): boolean {
  const field = kind === 'email' ? 'email' : 'mobileNumber';
  const operator = kind === 'email' ? 'like' : 'matches';
  return (
    ctx.store.findOne(REGISTRATION_CLASS, {
      criteria: [
        { fieldName: field, operator, value },
        { fieldName: 'status', operator: 'matches', value: 'PENDING' },
      ],
    }) !== null
  );
}

function validateDuplicateUserName(ctx: HandlerContext) {
  const [value, kind] = ctx.tail;
  // Exactly two segments are needed, such as ["9000000001", "mobile"]; a blank value, a third
  // segment or another kind fails before any lookup.
  if (ctx.tail.length !== 2 || !value?.trim() || (kind !== 'email' && kind !== 'mobile')) {
    throw new ProtocolError('fail', 'A user name and its kind (email or mobile) are required');
  }
  // The order matters: a value that is both registered and pending is reported as ALREADY_EXIST.
  if (isRegistered(ctx, value, kind)) throw new ProtocolError('fail', ALREADY_EXIST);
  if (isPending(ctx, value, kind)) throw new ProtocolError('fail', REGISTRATION_PENDING);
  return success(true);
}

export function register(registry: Registry, _deps: ServerDeps): void {
  // Public, because the caller has no session yet to send.
  registry.path('jsonp/validateDuplicateUserNameInDb/', validateDuplicateUserName, { public: true });
}
