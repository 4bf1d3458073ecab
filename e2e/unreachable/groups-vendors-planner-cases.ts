import type { Page } from 'playwright-core';
import { openMenu } from '../support/side-menu';
import { loginAsDemoUser } from '../support/sign-in';
import { UnreachableCase, decodedUrl, pullAgain } from './unreachable-case';

/** A record-list read of one server class (and not of a class whose name it begins). */
const readOf = (objectName: string) => (url: string) => new RegExp(`"?objectName"?[=:]"?${objectName.replace(/\./g, '\\.')}(?![\\w.])`).test(decodedUrl(url));

async function fromMenu(page: Page, row: string, screen: string): Promise<void> {
  await loginAsDemoUser(page);
  await openMenu(page);
  await page.locator('ion-menu .menu-list ion-item', { hasText: row }).click();
  await page.locator(screen).waitFor();
}

/** The groups, the vendors and the budget planner. */
export const GROUPS_VENDORS_PLANNER_CASES: UnreachableCase[] = [
  {
    name: 'groups list',
    screen: 'groups-list-page',
    open: (page) => fromMenu(page, 'My Groups', 'groups-list-page'),
    read: readOf('com.sevra.groups.Group'),
    notice: 'Your groups could not be loaded: the server is not reachable. Pull down to try again.',
    retry: 'pull',
    shown: (screen) => screen.locator('group-card'),
    empty: (screen) => screen.locator('.empty-card'),
    again: (page) => pullAgain(page, 'groups-list-page'),
  },
];
