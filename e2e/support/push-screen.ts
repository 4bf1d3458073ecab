import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { ScreenName, ScreenParams } from '../../src/services/navigation/screen-registry';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The directory of the build under test (the one the stand-in server serves). */
export function appDist(): string {
  return process.env['E2E_APP_DIST'] ?? join(ROOT, 'dist/sevra-events/browser');
}

/**
 * The lazily loaded chunk of the build that exports a screen: the file the
 * app's own screen registry imports when something opens that screen by name
 * (a screen's registry name is its class name).
 */
export function screenChunk(screenClass: ScreenName): string {
  const dir = appDist();
  const pattern = new RegExp(`export\\s*\\{[^}]*\\bas ${screenClass}\\b`);
  const file = readdirSync(dir).find((name) => name.endsWith('.js') && pattern.test(readFileSync(join(dir, name), 'utf8')));
  if (!file) throw new Error(`No chunk of ${dir} exports ${screenClass}; is it in the screen registry, and is the build current?`);
  return file;
}

/**
 * Opens a screen that no other screen opens, by its name, on the app's root
 * navigation stack, as a later screen would with `NavigationService.push`: the
 * page imports the very chunk the app's screen registry loads for that name and
 * hands its screen to `ion-nav` with the screen's parameters (each key lands on
 * the screen's input of that name).
 */
export async function pushScreen<N extends ScreenName>(page: Page, screenClass: N, params?: ScreenParams<N>): Promise<void> {
  const chunk = screenChunk(screenClass);
  await page.locator('ion-nav#root-nav > .ion-page').first().waitFor();
  // Sent as text: the test runner would rewrite an `import()` written in this file.
  await page.evaluate(`(async () => {
    const module = await import(new URL(${JSON.stringify(chunk)}, document.baseURI).href);
    await document.querySelector('ion-nav#root-nav').push(module[${JSON.stringify(screenClass)}], ${JSON.stringify(params ?? {})});
  })()`);
}
