import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { POLL_TIMEOUT_MS } from './slowdown';

export interface AbsentAfter {
  /**
   * What the screen draws with, or after, the thing that must not show: an element (its first match is
   * waited for, visible), or a wait of the test's own for what the page does not show (a reply, say).
   */
  after: Locator | (() => Promise<unknown>);
}

/**
 * Checks that something never shows. A zero count passes on its first read, before the screen has drawn
 * anything, so the check waits first for the anchor, which comes from the same answer or later, and then
 * reads once: the locator must match nothing. (For something that was there and goes, `toBeGone`.)
 *
 *   await stayAbsent(page.locator('event-details-page .schedule-menu-button'), { after: page.locator('event-details-page .schedule-entry') });
 */
export async function stayAbsent(locator: Locator, { after }: AbsentAfter): Promise<void> {
  if (typeof after === 'function') await after();
  else await after.first().waitFor({ timeout: POLL_TIMEOUT_MS });
  const shown = await locator.count();
  const anchor = typeof after === 'function' ? 'its anchor' : String(after);
  expect(shown, `${String(locator)} must never show, and matched ${shown} once ${anchor} was there`).toBe(0);
}
