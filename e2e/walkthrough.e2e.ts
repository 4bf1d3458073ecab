/*
 * Drives the two-slide walkthrough in a phone-sized touch context, by finger and by its "Skip"
 * button, and checks the pager dots, the button and the slide texts. One page, opened before the
 * tests, is shared by all three, so their order matters: the first pushes the screen, and the
 * second swipes back to the first slide, where the third needs "Skip" to be present.
 */
import type { CDPSession, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { pushScreen } from './support/push-screen';
import { useAppSuite } from './support/suite';

// Nothing in the app opens the walkthrough; the test pushes it as a later screen would.
describe('walkthrough', () => {
  const suite = useAppSuite();
  let page: Page;
  let cdp: CDPSession;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    // A phone: the slides are moved by finger.
    const context = await suite.browser.newContext({ viewport: { width: 400, height: 820 }, hasTouch: true, isMobile: true });
    page = await context.newPage();
    // Attached before the navigation, so that errors thrown while the app starts are collected
    // too.
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    await page.goto(suite.server.url);
    cdp = await context.newCDPSession(page);
  });

  const skip = () => page.locator('walkthrough-page .skip-button');
  // Gives -1 when no dot is active, which fails every expected index.
  const activeDot = () =>
    page.$$eval('walkthrough-page .pager-dot', (dots) => dots.findIndex((dot) => dot.classList.contains('active')));

  /** A finger drawn across the slides: a negative distance moves on to the next slide. */
  async function swipe(xDistance: number): Promise<void> {
    const box = (await page.locator('walkthrough-page .slider').boundingBox())!;
    const y = Math.round(box.y + box.height / 2);
    // Starts half the distance off centre, so the stroke is centred on the slider: with -300 on a
    // 400 px wide slider at x 0, the finger goes from 350 to 50.
    const x = Math.round(box.x + box.width / 2 - xDistance / 2);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (xDistance * step) / 10, y }] });
    }
    // The protocol wants an empty list here: the finger has left the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  it('opens on the first slide with the app name, the pager and "Skip"', async () => {
    await pushScreen(page, 'WalkthroughPage');
    await skip().waitFor();
    expect((await page.locator('walkthrough-page .slide').first().innerText()).replace(/\s+/g, ' ')).toContain(
      'Welcome! This is the new Sevra App',
    );
    await expect(page.locator('walkthrough-page .pager-dot')).toCount(2);
    expect(await activeDot()).toBe(0);
    // Both slide pictures are packaged files: each replaces its spinner once loaded.
    await expect(page.locator('walkthrough-page preload-image.img-loaded')).toCount(2);
  });

  it('hides "Skip" after a swipe to the second slide and shows it again after swiping back', async () => {
    await swipe(-300);
    await skip().waitFor({ state: 'detached' });
    expect(await activeDot()).toBe(1);
    await expect.poll(() => page.locator('walkthrough-page .slide').nth(1).isVisible()).toBe(true);

    await swipe(300);
    await skip().waitFor();
    expect(await activeDot()).toBe(0);
  });

  it('"Skip" moves to the last slide and hides itself', async () => {
    await skip().click();
    await skip().waitFor({ state: 'detached' });
    // The scroll may still be moving, hence the poll. scrollLeft can be fractional while the two
    // widths are whole numbers, hence the rounding.
    await expect
      .poll(() => page.$eval('walkthrough-page .slider', (s) => Math.round(s.scrollLeft) === s.scrollWidth - s.clientWidth))
      .toBe(true);
    await expect.poll(activeDot).toBe(1);
    expect((await page.locator('walkthrough-page .slide').nth(1).innerText()).replace(/\s+/g, ' ')).toContain(
      'Celebrate your event with SEVRA and make it a pleasant experience.',
    );
    // Covers the page's errors from all three tests, not just this one.
    expect(pageErrors).toEqual([]);
  });
});
