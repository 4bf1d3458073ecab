import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_CONFIG } from '../../config';
import { createServer, type StandInServer } from '../../http/app';
import { PAYMENT_CLASS } from './core-records';

let app: StandInServer;
let base: string;

beforeAll(async () => {
  app = createServer({ ...DEFAULT_CONFIG, dbPath: ':memory:', logRequests: false, port: 0 });
  await new Promise<void>((done) => app.server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/portal/`;
});

afterAll(() => app.close());

function checkoutUrl(fields: Record<string, string>): string {
  return `${base}public/mobilecheckout?${new URLSearchParams(fields)}`;
}

const close = () => `${base}/mobile/inAppBrowserClose`;

describe('checkout page', () => {
  it('shows the order, escapes what it echoes, and cancels to the close address', async () => {
    const response = await fetch(
      checkoutUrl({ udf3: '9000000001', udf2: close(), udf4: '<b>x"</b>', udf5: 'SEVRA_CART', amount: '1499.50' }),
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    expect(html).toContain('&lt;b&gt;x&quot;&lt;/b&gt;');
    expect(html).not.toContain('<b>x');
    expect(html).toContain('₹ 1499.50');
    expect(html).toContain(`id="cancel" href="${close()}"`);
  });

  it.each([
    ['a close address of another server', { udf2: 'http://evil.test/portal//mobile/inAppBrowserClose' }],
    ['a script address as close address', { udf2: 'javascript:alert(1)' }],
    ['no close address', { udf2: '' }],
    ['an unknown order kind', { udf5: 'FREE_STUFF' }],
    ['an inherited name as order kind', { udf5: 'toString' }],
    ['"__proto__" as order kind', { udf5: '__proto__' }],
    ['an amount that is not a number', { amount: '12<script>' }],
  ])('answers 400 for %s', async (_name, change) => {
    const response = await fetch(checkoutUrl({ udf3: '9000000001', udf2: close(), udf4: 'TC-RCHG', udf5: 'TICKET_CART', ...change }));
    expect(response.status).toBe(400);
    expect(await response.text()).not.toMatch(/evil|<script>|javascript/);
  });

  it('records a payment on pay and leads to the completion address', async () => {
    const response = await fetch(`${base}public/mobilecheckout/pay`, {
      method: 'POST',
      body: new URLSearchParams({ udf2: close(), udf3: '9000000002', udf4: 'ap-123', udf5: 'SEVRA_CART' }),
      redirect: 'manual',
    });
    expect(response.status).toBe(303);
    expect(response.headers.get('location')).toBe(`${base}mobile/paymentcompleted`);
    const { rows } = app.store.findAll(PAYMENT_CLASS);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ orderKind: 'SEVRA_CART', reference: 'ap-123', payerNumber: '9000000002', status: 'PAID' });
    expect((await fetch(response.headers.get('location')!)).status).toBe(200);
    expect((await fetch(close())).status).toBe(200);
  });

  it.each([
    ['a foreign close address', { udf2: 'http://evil.test/' }],
    ['an inherited name as order kind', { udf5: 'toString' }],
    ['"__proto__" as order kind', { udf5: '__proto__' }],
    ['"constructor" as order kind', { udf5: 'constructor' }],
  ])('records nothing for a pay with %s', async (_name, change) => {
    const before = app.store.findAll(PAYMENT_CLASS).total;
    const response = await fetch(`${base}public/mobilecheckout/pay`, {
      method: 'POST',
      body: new URLSearchParams({ udf2: close(), udf3: '1', udf4: 'TC-RCHG', udf5: 'TICKET_CART', ...change }),
      redirect: 'manual',
    });
    expect(response.status).toBe(400);
    expect(app.store.findAll(PAYMENT_CLASS).total).toBe(before);
  });
});
