import type { Page } from 'playwright-core';
import { screenChunk } from './push-screen';

/**
 * Sets a screen's static reload flag in the running app, as a screen that
 * changed data does: the page imports the screen's chunk of the build (the very
 * module the app loaded) and writes the class's static member.
 */
export async function setReloadFlag(page: Page, screen: 'HomePage' | 'EventDetailsPage', value: boolean): Promise<void> {
  const chunk = screenChunk(screen);
  // Sent as text: the test runner would rewrite an `import()` written in this file.
  await page.evaluate(`(async () => {
    const module = await import(new URL(${JSON.stringify(chunk)}, document.baseURI).href);
    module[${JSON.stringify(screen)}].reload = ${JSON.stringify(value)};
  })()`);
}

/** Reads a screen's static reload flag in the running app. */
export async function readReloadFlag(page: Page, screen: 'HomePage' | 'EventDetailsPage'): Promise<boolean> {
  const chunk = screenChunk(screen);
  return (await page.evaluate(`(async () => {
    const module = await import(new URL(${JSON.stringify(chunk)}, document.baseURI).href);
    return module[${JSON.stringify(screen)}].reload;
  })()`)) as boolean;
}
