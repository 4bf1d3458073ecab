import type { HandlerContext } from '../../protocol/router';

/**
 * The checkout page's session: the login reply sets a cookie bound to the
 * session it starts (HttpOnly, SameSite=Strict, only for "/portal/"), so the
 * page and its pay form know who pays without taking the payer from the
 * address. It lives as long as the session; logout clears it.
 */

export const CHECKOUT_COOKIE = 'sevra_checkout';
const ATTRIBUTES = 'Path=/portal/; HttpOnly; SameSite=Strict';

export function checkoutCookie(username: string, token: string): string {
  return `${CHECKOUT_COOKIE}=${encodeURIComponent(username)}.${token}; ${ATTRIBUTES}`;
}

export function clearedCheckoutCookie(): string {
  return `${CHECKOUT_COOKIE}=; ${ATTRIBUTES}; Max-Age=0`;
}

function cookieValue(header: string | undefined): string | null {
  for (const part of (header ?? '').split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === CHECKOUT_COOKIE) return rest.join('=');
  }
  return null;
}

/** The login name of the live session the request's checkout cookie names, or null. */
export function checkoutPayer(ctx: HandlerContext): string | null {
  const value = cookieValue(ctx.req.headers?.cookie);
  const dot = value ? value.lastIndexOf('.') : -1;
  if (!value || dot <= 0) return null;
  let username: string;
  try {
    username = decodeURIComponent(value.slice(0, dot));
  } catch {
    return null;
  }
  return ctx.sessions.validate(username, value.slice(dot + 1))?.username ?? null;
}
