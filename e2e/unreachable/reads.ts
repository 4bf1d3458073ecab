import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { screenSettled } from '../support/settled';
import { openMenu } from '../support/side-menu';
import { loginAsDemoUser } from '../support/sign-in';
import { decodedUrl } from './unreachable-case';

// What the unreachable screens' cases share: which requests are a screen's read, and the ways in.

/** A request naming one server class (and not a class whose name it begins). */
export const namesClass = (objectName: string) => (url: string) =>
  new RegExp(`"?objectName"?[=:]"?${objectName.replace(/\./g, '\\.')}(?![\\w.])`).test(decodedUrl(url));

/** A request by a part of its address: a record's path, a named operation's, the server's own path. */
export const readAt = (part: string) => (url: string) => decodedUrl(url).includes(part);

/** A read of one record of a server class by its id. */
export const recordReadOf = (objectName: string) => readAt(`/jsonp/get/${objectName}/`);

/** For a screen without an empty text of its own: the empty card, which it must not show beside the notice. */
export const noEmptyText = (screen: Locator) => screen.locator('.empty-card');

/** Once the screen has slid in and the side menu has closed: a pull while either still moves is no pull. */
export async function standingStill(page: Page): Promise<void> {
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(false);
  await screenSettled(page);
}

/** Signs in and opens a screen from its side-menu row; resolves once it stands still. */
export async function fromMenu(page: Page, row: string, screen: string): Promise<void> {
  await loginAsDemoUser(page);
  await openMenu(page);
  await page.locator('ion-menu .menu-list ion-item', { hasText: row }).click();
  await page.locator(screen).waitFor();
  await standingStill(page);
}
