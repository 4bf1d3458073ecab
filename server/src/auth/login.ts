import { ProtocolError, success } from '../protocol/reply';
import type { HandlerContext } from '../protocol/router';
import { resolveAccountName } from './accounts';
import { clientAddress, guardedPasswordCheck, limitsFor } from './limits';
import { hashPassword, verifyPassword } from './passwords';
import { USER_PROFILE_CLASS } from '../areas/core/core-records';
import { checkoutCookie } from '../areas/core/checkout-session';

interface AccountRow {
  username: string;
  password_hash: string;
  display_name: string | null;
  profile_id: string | null;
}

// Checked against when the user name is unknown, so both refusals take about as long.
let dummyHash: Promise<string> | undefined;

/**
 * Checks a password of the account that the user name names (its login name or
 * its e-mail address) under the password limits. The account's login name on
 * success; otherwise a ProtocolError with `refusedText` (or the limit's text).
 */
export async function checkAccountPassword(ctx: HandlerContext, name: string, password: string, refusedText: string): Promise<string> {
  const username = resolveAccountName(ctx, name);
  const account = username
    ? (ctx.db.prepare('SELECT password_hash FROM accounts WHERE username = ?').get(username) as { password_hash: string } | undefined)
    : undefined;
  // An account's tries count under its login name, whichever of its names is typed.
  const result = await guardedPasswordCheck(limitsFor(ctx.db), username ?? name, clientAddress(ctx.req), async () => {
    if (!account) {
      dummyHash ??= hashPassword('not a password');
      await verifyPassword(password, await dummyHash);
      return false;
    }
    return verifyPassword(password, account.password_hash);
  });
  if (!result.ok || !username) throw new ProtocolError('fail', result.ok ? refusedText : (result.refusal ?? refusedText));
  return username;
}

/** "jsonp/login/<user name or e-mail>/<password>" */
export async function login(ctx: HandlerContext) {
  const [name, password] = ctx.tail;
  const refusedText = 'Invalid username or password';
  if (ctx.tail.length !== 2 || !name) throw new ProtocolError('fail', refusedText);
  const username = await checkAccountPassword(ctx, name, password ?? '', refusedText);
  const account = ctx.db.prepare('SELECT * FROM accounts WHERE username = ?').get(username) as AccountRow;
  const apiToken = ctx.sessions.create(account.username);
  // The checkout page learns the payer from this cookie (the phone's web view keeps it with the app's origin).
  ctx.res?.setHeader('Set-Cookie', checkoutCookie(account.username, apiToken));
  const userProfile =
    (account.profile_id ? ctx.store.getById(account.profile_id, USER_PROFILE_CLASS) : null) ??
    ctx.store.findOne(USER_PROFILE_CLASS, {
      criteria: [{ fieldName: 'userName', operator: 'matches', value: account.username }],
    });
  return success({
    displayName: account.display_name ?? account.username,
    username: account.username,
    apiToken,
    ...(userProfile ? { userProfile } : {}),
  });
}
