import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The scroll position of a screen's content. */
export const contentScrollTop = (page: Page, screen: string) =>
  page.evaluate(async (selector) => (await (document.querySelector(selector) as HTMLIonContentElement).getScrollElement()).scrollTop, `${screen} ion-content`);

/** Pulls a screen's content down from its top, as a finger would, to set its refresher going. */
export async function pullToRefresh(page: Page, screen: string): Promise<void> {
  // Only content at its top, under no overlay, can be pulled.
  await expect(page.locator('ion-loading')).toBeGone();
  await page.evaluate(async (selector) => (document.querySelector(selector) as HTMLIonContentElement).scrollToTop(0), `${screen} ion-content`);
  await expect.poll(() => contentScrollTop(page, screen)).toBe(0);
  const box = (await page.locator(`${screen} ion-content`).boundingBox())!;
  // Near the left edge: a press on a picture would start the browser's own drag of it instead.
  const x = box.x + 8;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}
