/*
 * Drives the checkout page, its pay form and the login cookie over real HTTP against one server
 * with an in-memory store. The hooks start the server and log two demo users in; the tests send
 * the users' cookies back with page and pay requests, then read the recorded payments straight
 * from the store. That store is shared by the whole run, so a payment made in one test is still
 * there in the next. The budget-planner payment test expects exactly one payment and so has to run
 * before the others that pay, while later refusals compare totals before and after.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_CONFIG } from '../../config';
import { createServer, type StandInServer } from '../../http/app';
import { PAYMENT_CLASS } from './core-records';
import { ACCOUNTS_PAYABLE_CLASS } from '../planner/planner-records';

let app: StandInServer;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one can be read only once the server is
  // listening.
  app = createServer({ ...DEFAULT_CONFIG, dbPath: ':memory:', logRequests: false, port: 0 });
  await new Promise<void>((done) => app.server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/portal/`;
});

afterAll(() => app.close());

function checkoutUrl(fields: Record<string, string>): string {
  return `${base}public/mobilecheckout?${new URLSearchParams(fields)}`;
}

/**
 * A function, because `base` is still unset when the file loads. `base` ends with a slash, so the
 * path has a double one ("/portal//mobile/inAppBrowserClose"); the origin check doesn't look at
 * the path.
 */
const close = () => `${base}/mobile/inAppBrowserClose`;

/** A seeded payable of Asha's plan with something still to pay. */
const duePayable = () => app.store.findAll(ACCOUNTS_PAYABLE_CLASS, { criteria: [] }).rows.find((p) => Number(p['remainingAmount']) > 0)!;

/** Logs a demo user in over HTTP and returns the checkout cookie the login reply sets. */
async function checkoutCookieOf(username: string): Promise<string> {
  const response = await fetch(`${base}jsonp/login/${username}/${DEFAULT_CONFIG.demoPassword}?callback=cb`);
  const cookie = response.headers.get('set-cookie') ?? '';
  expect(cookie).toMatch(/^sevra_checkout=[^;]+; Path=\/portal\/; HttpOnly; SameSite=Strict$/);
  // A Cookie request header carries only the name and value, so the attributes after the first ";"
  // are cut off.
  return cookie.split(';')[0];
}

let asha: string;
let vikram: string;
// The logins go over HTTP, so they need the server listening and `base` filled in.
beforeAll(async () => {
  asha = await checkoutCookieOf('9000000001');
  vikram = await checkoutCookieOf('9000000002');
});

/**
 * The URLSearchParams body makes fetch send the form content type that the pay handler insists on.
 * Redirects stay manual so that a test sees the 303 and its Location instead of the page behind
 * them.
 */
const pay = (fields: Record<string, string>, cookie?: string) =>
  fetch(`${base}public/mobilecheckout/pay`, {
    method: 'POST',
    body: new URLSearchParams(fields),
    redirect: 'manual',
    headers: cookie ? { cookie } : {},
  });

describe('checkout page', () => {
  it('shows the remaining amount of the payable it names, never the address\'s amount, and cancels to the close address', async () => {
    // 1499.50 is a well-formed amount, so it gets past the format check and has to be replaced by
    // the payable's own.
    const response = await fetch(checkoutUrl({ udf3: '9000000001', udf2: close(), udf4: duePayable().id, udf5: 'BUDGET_PLANNER', amount: '1499.50' }), {
      headers: { cookie: asha },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    expect(html).toContain(`₹ ${duePayable()['remainingAmount']}`);
    expect(html).not.toContain('1499.50');
    expect(html).toContain(`id="cancel" href="${close()}"`);
    const markup = await fetch(checkoutUrl({ udf3: '9000000001', udf2: close(), udf4: '<b>x"</b>', udf5: 'BUDGET_PLANNER' }), { headers: { cookie: asha } });
    expect(markup.status).toBe(400);
    expect(await markup.text()).not.toContain('<b>x');
  });

  // Each row overrides one field of the request below. The script address parses but its origin is
  // "null", and the empty one doesn't parse at all; both fail the same origin check.
  it.each([
    ['a close address of another server', { udf2: 'http://evil.test/portal//mobile/inAppBrowserClose' }],
    ['a script address as close address', { udf2: 'javascript:alert(1)' }],
    ['no close address', { udf2: '' }],
    ['an unknown order kind', { udf5: 'FREE_STUFF' }],
    ['an inherited name as order kind', { udf5: 'toString' }],
    ['"__proto__" as order kind', { udf5: '__proto__' }],
    ['an amount that is not a number', { amount: '12<script>' }],
  ])('answers 400 for %s', async (_name, change) => {
    const response = await fetch(checkoutUrl({ udf3: '9000000001', udf2: close(), udf4: 'TC-RCHG', udf5: 'TICKET_CART', ...change }), {
      headers: { cookie: asha },
    });
    expect(response.status).toBe(400);
    expect(await response.text()).not.toMatch(/evil|<script>|javascript/);
  });

  it('records a budget-planner payment against its payable, once, and goes on to the close address', async () => {
    // Taken once and kept, because `duePayable` searches the store anew at each call and the
    // payment below may change what it finds.
    const payable = duePayable();
    const amount = payable['remainingAmount'];
    // The event's host is not the payer here: nothing is taken.
    expect((await pay({ udf2: close(), udf3: '9000000002', udf4: payable.id, udf5: 'BUDGET_PLANNER', order: payable.id }, vikram)).status).toBe(400);
    // The form's amount of 1 must have no effect: the recorded payment is expected to carry the
    // payable's remaining amount.
    const response = await pay({ udf2: close(), udf3: '9000000001', udf4: payable.id, udf5: 'BUDGET_PLANNER', order: payable.id, amount: '1' }, asha);
    expect(response.status).toBe(303);
    expect(response.headers.get('location')).toBe(close());
    const { rows } = app.store.findAll(PAYMENT_CLASS);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ orderKind: 'BUDGET_PLANNER', reference: payable.id, orderId: payable.id, amount, payerNumber: '9000000001', status: 'PAID' });
    expect((await fetch(`${base}mobile/paymentcompleted`)).status).toBe(200);
    expect((await fetch(close())).status).toBe(200);
  });

  it.each([
    ['a foreign close address', { udf2: 'http://evil.test/' }],
    ['an inherited name as order kind', { udf5: 'toString' }],
    ['"__proto__" as order kind', { udf5: '__proto__' }],
    ['"constructor" as order kind', { udf5: 'constructor' }],
  ])('records nothing for a pay with %s', async (_name, change) => {
    // Compared with a count taken beforehand rather than with zero, since earlier payments stay in
    // the store.
    const before = app.store.findAll(PAYMENT_CLASS).total;
    const response = await pay({ udf2: close(), udf3: '9000000001', udf4: 'TC-RCHG', udf5: 'TICKET_CART', ...change }, asha);
    expect(response.status).toBe(400);
    expect(app.store.findAll(PAYMENT_CLASS).total).toBe(before);
  });

  describe('takes the payer from the session', () => {
    // A payable of Asha's plan that is still due, so that only the session decides.
    const budget = (udf3: string) => {
      // Looked up at each call, since an earlier test may have paid a payable; with none left due,
      // the id falls back to "none".
      const id = duePayable()?.id ?? 'none';
      return { udf2: close(), udf3, udf4: id, udf5: 'BUDGET_PLANNER', order: id };
    };

    // The table is built before the hooks have logged anyone in, so cookies that depend on a login
    // are given as functions and read inside the test. The forged one joins Asha's number to
    // Vikram's token, which must not validate as a pair.
    it.each([
      ['without a cookie', '9000000001', undefined],
      ['with a cookie of no live session', '9000000001', 'sevra_checkout=9000000001.0123abcd'],
      ['with a forged user in the cookie', '9000000001', () => vikram.replace('9000000002', '9000000001')],
      ['when udf3 names another user', '9000000002', () => asha],
    ])('refuses page and pay %s, and records nothing', async (_case, udf3, cookie) => {
      const sent = typeof cookie === 'function' ? cookie() : cookie;
      const before = app.store.findAll(PAYMENT_CLASS).total;
      const page = await fetch(checkoutUrl({ ...budget(udf3), amount: '10' }), { headers: sent ? { cookie: sent } : {} });
      expect(page.status).toBe(400);
      expect(await page.text()).not.toContain('id="pay"');
      expect((await pay(budget(udf3), sent)).status).toBe(400);
      expect(app.store.findAll(PAYMENT_CLASS).total).toBe(before);
    });

    it('records the session user as payer when udf3 is left empty', async () => {
      // With `udf3` empty there is no name to compare with the session's, so the payer comes from
      // the cookie alone.
      const fields = budget('');
      expect((await pay(fields, asha)).status).toBe(303);
      expect(app.store.findAll(PAYMENT_CLASS).rows.at(-1)).toMatchObject({ reference: fields.udf4, payerNumber: '9000000001' });
    });

    it('no longer pays once the user has logged out, and the logout clears the cookie', async () => {
      // Uses a login of its own, as its token is logged out below.
      const cookie = await checkoutCookieOf('9000000001');
      // The value is "<login name>.<token>"; splitting at the dot works here because the login
      // name is a plain number.
      const [user, token] = decodeURIComponent(cookie.split('=')[1]).split('.');
      const logout = await fetch(`${base}jsonp/logout?username=${user}&apiToken=${token}&callback=cb`);
      expect(logout.headers.get('set-cookie')).toContain('Max-Age=0');
      expect((await pay(budget('9000000001'), cookie)).status).toBe(400);
    });
  });
});
