/*
 * Exercises the checkout browser on its own: a harness on the page opens it for a given kind of
 * order, and the tests act inside its iframe. Two things are watched from outside, the overlay in
 * the page and the harness's list of reported outcomes. Server sessions prepare what is to be paid
 * and, for tickets, confirm the result. `open` empties the list before each checkout, so a report
 * read afterwards belongs to that checkout.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useServiceHarnessSuite } from './service-harness/harness-suite';
import { criteria, sessionOf } from './support/server-calls';

/**
 * Server class names, sent as `objectName` to say which kind of record a call reads or saves.
 */
const PUBLIC_EVENT = 'com.kvd.service.sevra.publicevents.PublicEvent';
const TICKET_CART = 'com.kvd.service.sevra.cart.TicketCart';
const SEVRA_CART = 'com.kvd.service.sevra.cart.SevraCart';
const DELIVERY_ADDRESS = 'com.keltomar.core.common.data.cart.DeliveryAddress';

// The checkout browser in a browser against the stand-in's checkout page,
// driven through the service test page (no paying screen exists yet).
describe('checkout browser', () => {
  const { suite } = useServiceHarnessSuite('9000000001');

  const overlay = () => suite.app.page.locator('.app-in-app-browser');
  // Copies the list inside the page and brings it back as plain data, so a later report doesn't
  // change a result already read.
  const reports = () => suite.app.page.evaluate(() => [...(window as any).harness.reports]);

  // The pay button is the sign that the page inside has loaded; the cancel and amount checks rely
  // on it too.
  async function checkoutFrame(): Promise<Frame> {
    await overlay().waitFor({ state: 'visible' });
    const handle = await suite.app.page.locator('.app-in-app-browser iframe').elementHandle();
    const frame = (await handle!.contentFrame())!;
    await frame.locator('#pay').waitFor();
    return frame;
  }

  // Starts a checkout and returns its frame once it can be used. Without `withCallback` the
  // harness is asked to open it with no callback, and the ticket scenario then expects no report
  // even after paying.
  async function open(kind: string, withCallback: boolean, amount?: string, reference = 'TC-RCHG'): Promise<Frame> {
    await suite.app.page.evaluate(
      ([kind, amount, withCallback, reference]) => {
        // The callback runs inside the page and can't see the test's variables, so they are handed
        // over as one tuple. A missing amount travels as null and becomes undefined again here.
        // Setting `length` to 0 empties the harness's own array instead of replacing it.
        const h = (window as any).harness;
        h.reports.length = 0;
        h.openCheckout(kind, reference, amount ?? undefined, withCallback);
      },
      [kind, amount ?? null, withCallback, reference] as const,
    );
    return checkoutFrame();
  }

  /** A payable of Asha's budget plan that is still due: the budget-planner checkout pays only such a one. */
  async function duePayable(): Promise<{ id: string; remainingAmount: number }> {
    const asAsha = await sessionOf(suite.server.url, '9000000001');
    const payables = (await asAsha('jsonp/getAll', { objectName: 'com.kvd.service.sevra.planner.AccountsPayable' })).data as { id: string; remainingAmount: number }[];
    // Takes the first payable with something left to pay. If none is due, the result is undefined
    // despite the `!`, and the caller fails on reading its `id`.
    return payables.find((p) => Number(p.remainingAmount) > 0)!;
  }

  it('shows the page with larger text and closes on cancel without a report', async () => {
    const payable = await duePayable();
    // 1499 is passed on purpose as an amount that isn't the payable's, so the amount check below
    // can tell which of the two the page uses.
    const frame = await open('BUDGET_PLANNER', true, '1499', payable.id);
    await expect.poll(() => frame.locator('.order-kind').textContent()).toBe('Budget planner payment');
    // The payable's own amount, not the address's.
    await expect.poll(() => frame.locator('.amount').textContent()).toBe(`₹ ${payable.remainingAmount}`);
    expect(await frame.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('30px');
    expect(frame.url()).toContain('udf3=9000000001');
    await frame.locator('#cancel').click();
    await overlay().waitFor({ state: 'detached' });
    // A callback was given, so the empty list shows that cancelling closes the browser without
    // calling it.
    expect(await reports()).toEqual([]);
    expect(await suite.app.page.evaluate(() => (window as any).harness.browserOpen())).toBe(false);
  });

  it('reports "success" and closes when the cart is paid', async () => {
    // The shop cart is kept by the server: the page pays Asha's cart, delivered to one of her addresses.
    const asAsha = await sessionOf(suite.server.url, '9000000001');
    const [address] = (await asAsha('jsonp/getAll', { objectName: DELIVERY_ADDRESS, filterCommand: criteria({ 'customer.userName': '9000000001' }) })).data;
    // Choosing the address also returns the updated cart, whose net amount is used for the
    // checkout below.
    const selected = await asAsha('jsonp/custom/', { objectName: SEVRA_CART, addressCode: address.uniqueCode, postAction: 'selectDeliveryAddress' });
    // The address carries the amount the paying screen showed, as the delivery screen's does.
    const frame = await open('SEVRA_CART', true, String(selected.data.data.totalNetAmount));
    await frame.locator('#pay').click();
    await overlay().waitFor({ state: 'detached' });
    expect(await reports()).toEqual(['success']);
  });

  it('pays a saved ticket cart at its own amount, says so, and closes on "Close" without a report', async () => {
    const asAsha = await sessionOf(suite.server.url, '9000000001');
    const [fair] = (await asAsha('jsonp/vendorDbGetAll/', { objectName: PUBLIC_EVENT, filterCommand: criteria({ eventTitle: 'Food and Craft Fair' }) })).data;
    const saved = await asAsha('jsonp/save', { objectName: TICKET_CART, data: { event: { id: fair.id }, cartItems: [{ ticketName: 'Day Pass', quantity: 3 }] } });
    expect(saved.type).toBe('success');
    // No amount is passed, so the 600 for three passes has to come from the cart saved above.
    const frame = await open('TICKET_CART', false);
    await expect.poll(() => frame.locator('.amount').textContent()).toBe('₹ 600');
    await frame.locator('#pay').click();
    // The payer sees the purchase went through before leaving the page.
    await frame.locator('h1', { hasText: 'Payment successful' }).waitFor();
    await expect.poll(() => frame.locator('.amount').textContent()).toBe('₹ 600');
    // Paying doesn't close the browser here, unlike the shop cart opened with a callback; it stays
    // until "Close" is tapped.
    await expect.poll(() => overlay().isVisible()).toBe(true);
    await frame.locator('#close').click();
    await overlay().waitFor({ state: 'detached' });
    expect(await reports()).toEqual([]);
    const [cart] = (await asAsha('jsonp/getAll', { objectName: TICKET_CART })).data;
    // Read back from the server: the cart itself is now marked as paid, at the same 600 the page
    // showed.
    expect(cart).toMatchObject({ status: 'PAID', totalNetAmount: 600 });
  });

  it('closes at once, never shown, when the page answers with an error', async () => {
    const alerts: string[] = [];
    // The listener has to be in place before the page is opened. Once there is one, Playwright
    // leaves the dialog to it, and an unanswered dialog would block the page.
    suite.app.page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await suite.app.page.evaluate(
      (base) => (window as any).harness.openUrl(`${base}public/mobilecheckout?udf3=1&udf2=${encodeURIComponent('http://evil.test/close')}&udf4=x&udf5=SEVRA_CART`),
      `${suite.server.url}portal/`,
    );
    await expect.poll(() => suite.app.page.evaluate(() => (window as any).harness.browserOpen())).toBe(false);
    await expect(overlay()).toBeGone();
    // Comparing the whole array also proves that the message came exactly once.
    expect(alerts).toEqual(['Sorry we cannot open that page. Message from the server is :']);
    expect(await reports()).toEqual([]);
  });

  it('replaces an open browser when another is opened', async () => {
    const payable = await duePayable();
    await open('BUDGET_PLANNER', true, '10', payable.id);
    // Opened without closing the first, so a count of 1 afterwards means the earlier layer was
    // removed and not just covered.
    await open('BUDGET_PLANNER', false, undefined, payable.id);
    await expect(overlay()).toCount(1);
    await suite.app.page.locator('.app-in-app-browser-close').click();
    await overlay().waitFor({ state: 'detached' });
  });
});
