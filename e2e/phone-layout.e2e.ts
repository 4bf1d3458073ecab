/*
 * Measures rendered boxes in a real browser page of phone width and compares them in CSS pixels,
 * mostly as bounds with a little tolerance. One page is opened and signed in before the tests and
 * shared by them, so they build on each other: the first leaves the shop tab in view, the second
 * opens the cart from there and closes it again, and the third then needs the tab bar free. Boxes
 * are read after the screen has settled, since a box taken during a transition would be wrong.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type Box, screenSettled } from './support/settled';
import { loginAsDemoUser } from './support/sign-in';
import { useAppSuite } from './support/suite';

/**
 * A DOMRect keeps its values in prototype getters, so they are copied into a plain object that
 * survives the trip out of the browser.
 */
const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const { left, top, right, bottom, width, height } = el.getBoundingClientRect();
    return { left, top, right, bottom, width, height };
  });

/**
 * The clamp to 0 matters for boxes apart in both directions: two negative spans would multiply to
 * a positive area. An icon at 0..24 both ways and a badge at 16..32 by -8..8 share 8 x 8 = 64.
 */
function overlap(a: Box, b: Box): number {
  const w = Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left));
  const h = Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
  return w * h;
}

/** How many lines the element's text takes. */
const textLines = (locator: Locator): Promise<number> =>
  locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A line made of several pieces gives several rectangles, so distinct rounded tops are
    // counted: tops 100.2, 100.4 and 118 make {100, 118}, two lines.
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });

// The layout of a common phone, 390 x 844 CSS pixels.
describe('the layout on a 390 x 844 phone', () => {
  const suite = useAppSuite();
  let page: Page;

  beforeAll(async () => {
    const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-IN' });
    page = await context.newPage();
    await page.goto(suite.server.url);
    await loginAsDemoUser(page);
  });

  it("the shop's cart button carries a small badge on its icon's corner", async () => {
    await page.locator('tabs-navigation-page ion-tab-button', { hasText: 'Shop' }).click();
    const button = page.locator('shop-home-page shopping-cart-button');
    // The number is awaited first, because a badge without its text would have another size.
    await expect.poll(() => button.locator('.cart-count').innerText()).toMatch(/^\d+$/);
    await screenSettled(page);
    const icon = await boxOf(button.locator('ion-icon'));
    const badge = await boxOf(button.locator('.cart-count'));
    expect(icon.width).toBeGreaterThanOrEqual(20);
    expect(badge.height).toBeLessThanOrEqual(16);
    expect(badge.width).toBeLessThanOrEqual(20);
    // On the top right corner, covering little of the icon.
    expect(badge.left + badge.width / 2).toBeGreaterThan(icon.left + icon.width / 2);
    expect(badge.top + badge.height / 2).toBeLessThan(icon.top + icon.height / 2);
    // The overlap is a share of the icon's area: 64 of 24 x 24 = 576 is about 0.11 and passes.
    expect(overlap(icon, badge) / (icon.width * icon.height)).toBeLessThan(0.2);
  });

  it('a cart line shows "SAVE" under its quantity field, on one line', async () => {
    await page.locator('shop-home-page shopping-cart-button ion-button').click();
    const line = page.locator('page-cart-home cart-line-card').first();
    await line.waitFor();
    await line.locator('ion-input input').click();
    const save = line.locator('ion-button.save-quantity', { hasText: 'SAVE' });
    await save.waitFor();
    await screenSettled(page);
    const field = await boxOf(line.locator('ion-input'));
    const button = await boxOf(save);
    // One pixel of slack allows for fractional positions.
    expect(button.top).toBeGreaterThanOrEqual(field.bottom - 1);
    expect(button.left).toBeLessThan(field.right);
    expect(await textLines(save)).toBe(1);
    await page.locator('page-cart-home .close-cart').click();
    // The next test taps the tab bar, so the cart must be gone from the page, not just closing.
    await page.locator('page-cart-home').waitFor({ state: 'detached' });
  });

  it("a vendor list row's picture box is the square of its picture, and the card ends with its text", async () => {
    await page.locator('tabs-navigation-page ion-tab-button', { hasText: 'Vendors' }).click();
    await page.locator('vendor-home-page .category-tile', { hasText: 'Banquet Hall' }).first().click();
    const row = page.locator('vendor-list-page vendor-row-card').first();
    await row.waitFor();
    // Measured once the list has slid in: boxes read during the slide move between one read and the next.
    await screenSettled(page);
    const picture = await boxOf(row.locator('preload-image'));
    expect(picture.width).toBeCloseTo(88, 0);
    expect(picture.height).toBeCloseTo(88, 0);
    const layout = await boxOf(row.locator('.row-layout'));
    const text = await boxOf(row.locator('.row-text'));
    // The lower of text and picture ends the content: with 190 and 180, the row may reach down to
    // 210.
    expect(layout.bottom - Math.max(text.bottom, picture.bottom)).toBeLessThanOrEqual(20);
  });
});
