import type { Page } from 'playwright-core';

/** An element's box on the page, as a layout test measures it (CSS pixels). */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/**
 * Waits until the screen stands still: no transition runs, no screen is fading in, the fonts are in and
 * every picture of the shown screens has loaded (or failed). A layout is measured only then: a box read
 * while the page slides in differs from one read a frame later.
 */
export async function screenSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    if (document.fonts.status !== 'loaded') return false;
    const running = document
      .getAnimations()
      .some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
    const shown = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')];
    const fading = shown.some((el) => Number(getComputedStyle(el).opacity) < 0.95);
    const picturesIn = shown.every((el) => [...el.querySelectorAll('img')].every((img) => img.complete));
    return !running && !fading && picturesIn;
  });
}
