/*
 * Lists, as data, the group, vendor and budget planner screens to be tested with the server out of
 * reach. A case pairs the steps that open its screen with a predicate for the request URLs it
 * concerns, the notice expected, the kind of retry, and locators for loaded and empty content.
 * Cases with `again` ask for the data a second time by pulling; those without it add no wait for
 * the screen's own content when opening. The helpers before the table do the shared steps, so that
 * a deeper screen starts from the one that leads to it.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { pushScreen } from '../support/push-screen';
import { criteria, sessionOf } from '../support/server-calls';
import { ASHA, loginAsDemoUser } from '../support/sign-in';
import type { Suite } from '../support/suite';
import { fromMenu, namesClass, noEmptyText, readAt, recordReadOf, standingStill } from './reads';
import { UnreachableCase, pullAgain } from './unreachable-case';

/**
 * The navigation stack keeps covered pages in the document, marked hidden, so a plain tag name
 * could match several. Leaving those out and taking the last match gives the page pushed latest.
 */
const top = (page: Page, screen: string) => page.locator(`${screen}:not(.ion-page-hidden)`).last();

/**
 * Returns with the member rows drawn, which the member case relies on to click one.
 */
async function familyGroup(page: Page): Promise<void> {
  await fromMenu(page, 'My Groups', 'groups-list-page');
  await page.locator('groups-list-page group-card', { hasText: 'Family' }).locator('.show-details').click();
  await top(page, 'group-details-page').locator('group-member-row').first().waitFor();
  await standingStill(page);
}

/**
 * Waits for the page element and not for its category tiles, since the vendors home case must be
 * able to open it while the categories cannot load. A caller that needs a tile waits for it
 * through its own click.
 */
async function vendorsTab(page: Page): Promise<void> {
  await loginAsDemoUser(page);
  await page.locator('tabs-navigation-page ion-tab-button', { hasText: 'Vendors' }).click();
  await page.locator('vendor-home-page').waitFor();
}

/** The planner of Asha's selected event, from the side menu, once its services are there. */
async function planner(page: Page): Promise<void> {
  await fromMenu(page, 'Event Planner', 'budget-planner-page');
  await top(page, 'budget-planner-page').locator('planner-service-section').first().waitFor();
  await standingStill(page);
}

/** The groups, the vendors and the budget planner. */
export const GROUPS_VENDORS_PLANNER_CASES: UnreachableCase[] = [
  {
    name: 'groups list',
    screen: 'groups-list-page',
    open: (page) => fromMenu(page, 'My Groups', 'groups-list-page'),
    read: namesClass('com.sevra.groups.Group'),
    notice: 'Your groups could not be loaded: the server is not reachable. Pull down to try again.',
    retry: 'pull',
    shown: (screen) => screen.locator('group-card'),
    empty: (screen) => screen.locator('.empty-card'),
    again: (page) => pullAgain(page, 'groups-list-page'),
  },
  {
    name: 'group details',
    screen: 'group-details-page',
    open: familyGroup,
    // One notice covers two requests, so a URL that fits either one counts: the group's own
    // record, or a request naming the member class.
    read: (url) => recordReadOf('com.sevra.groups.Group')(url) || namesClass('com.sevra.groups.GroupMember')(url),
    notice: 'The group could not be loaded: the server is not reachable. Pull down to try again.',
    retry: 'pull',
    shown: (screen) => screen.locator('group-member-row'),
    empty: noEmptyText,
    again: (page) => pullAgain(page, 'group-details-page'),
  },
  {
    name: 'group member details',
    screen: 'group-member-details-page',
    open: async (page) => {
      await familyGroup(page);
      // Any member will do, so the first row is taken and no name is tied to the test data.
      await top(page, 'group-details-page').locator('group-member-row').first().click();
      await page.locator('group-member-details-page .member-facts').waitFor();
      await standingStill(page);
    },
    read: recordReadOf('com.sevra.groups.GroupMember'),
    notice: "The member's details could not be loaded: the server is not reachable. Pull down to try again.",
    retry: 'pull',
    shown: (screen) => screen.locator('.member-facts ion-item'),
    empty: noEmptyText,
    again: (page) => pullAgain(page, 'group-member-details-page'),
  },
  {
    name: 'vendors home',
    screen: 'vendor-home-page',
    open: vendorsTab,
    read: readAt('/jsonp/getVendors/vendors/'),
    notice: 'The vendor categories could not be loaded: the server is not reachable.',
    retry: 'button',
    shown: (screen) => screen.locator('.category-tile'),
    empty: noEmptyText,
  },
  {
    name: 'vendor list',
    screen: 'vendor-list-page',
    open: async (page) => {
      await vendorsTab(page);
      await page.locator('vendor-home-page .category-tile', { hasText: 'Banquet Hall' }).first().click();
      const list = top(page, 'vendor-list-page');
      const count = list.locator('.count-line');
      // The count line has to be there before its number can be read: `innerText` is taken once,
      // without polling for a later value.
      await count.waitFor();
      // The cards are drawn a few a frame: the list is whole once they are all there.
      const total = Number(/\d+/.exec(await count.innerText())?.[0]);
      // At most 50 cards are expected at first, however long the list: a count line with 73 waits
      // for min(73, 50) = 50 cards, one with 12 for all 12. A line without digits gives NaN, which
      // no number of cards equals, so the step fails instead of accepting a half-drawn list.
      await expect(list.locator('vendor-row-card')).toCount(Math.min(total, 50));
      await standingStill(page);
    },
    read: readAt('/jsonp/search'),
    notice: 'The Banquet Hall list could not be loaded: the server is not reachable. Pull down to try again.',
    retry: 'pull',
    shown: (screen) => screen.locator('vendor-row-card'),
    empty: (screen) => screen.locator('.empty-card'),
    again: (page) => pullAgain(page, 'vendor-list-page'),
  },
  {
    name: 'budget planner, on a first load',
    screen: 'budget-planner-page',
    // Unlike the next case, this one does not wait for the service sections: the read and the
    // notice are the same, but here no plan has been drawn yet.
    open: (page) => fromMenu(page, 'Event Planner', 'budget-planner-page'),
    read: readAt('/jsonp/budgetPlanner/'),
    notice: 'The event planner could not be loaded: the server is not reachable. Pull down to try again.',
    retry: 'pull',
    shown: (screen) => screen.locator('planner-service-section'),
    empty: (screen) => screen.locator('.no-event'),
  },
  {
    name: 'budget planner, with a plan shown',
    screen: 'budget-planner-page',
    open: planner,
    read: readAt('/jsonp/budgetPlanner/'),
    notice: 'The event planner could not be loaded: the server is not reachable. Pull down to try again.',
    retry: 'pull',
    shown: (screen) => screen.locator('planner-service-section'),
    empty: (screen) => screen.locator('.no-event'),
    // `planner` has already waited for the sections, so this pull repeats the read over a plan on
    // view.
    again: (page) => pullAgain(page, 'budget-planner-page'),
  },
  {
    name: "the planner's status screen",
    screen: 'budget-planner-status-page',
    // The planner underneath comes from `/jsonp/budgetPlanner/`, a different request from the
    // enquiry record this case concerns, so its enquiry codes can be waited for and clicked. The
    // last wait stops at the status page's element, as its summary may not arrive.
    open: async (page) => {
      await planner(page);
      await top(page, 'budget-planner-page').locator('.enquiry-code').first().click();
      await page.locator('budget-planner-status-page').waitFor();
    },
    read: recordReadOf('com.kvd.service.sevra.planner.Enquiry'),
    notice: 'The enquiry could not be loaded: the server is not reachable.',
    retry: 'button',
    shown: (screen) => screen.locator('.summary'),
    empty: noEmptyText,
  },
  {
    name: "the plan editor's services",
    screen: 'budget-planner-edit-page',
    // As with the status screen, the planner is loaded first and the editor is awaited as an
    // element, without its checkboxes.
    open: async (page) => {
      await planner(page);
      await top(page, 'budget-planner-page').locator('ion-button.edit-plan').click();
      await page.locator('budget-planner-edit-page').waitFor();
    },
    read: namesClass('com.kvd.services.sevra.masterdata.VendorServices'),
    notice: 'The services could not be loaded: the server is not reachable.',
    retry: 'button',
    shown: (screen) => screen.locator('ion-checkbox.service'),
    empty: noEmptyText,
  },
  {
    name: 'payment details',
    screen: 'budget-planner-paynow-page',
    // Opens the screen by name with parameters taken from the server's data. Signing in comes
    // first because `pushScreen` needs a page on the root navigation stack. The test data must
    // hold the event and a payable product in its plan, or a lookup below throws before the screen
    // opens.
    open: async (page, suite: Suite) => {
      await loginAsDemoUser(page);
      // A second session, used from the test process: these requests do not pass through the page.
      const asAsha = await sessionOf(suite.server.url, ASHA.username);
      const homes = (await asAsha('jsonp/getAll', { objectName: 'com.sevra.event.Event', filterCommand: criteria({ title: 'Family Reunion' }) })).data;
      const plan = (await asAsha(`jsonp/budgetPlanner/${homes[0].id}`)).data;
      // Picks a vendor by its products, so the search for the product on the next line cannot come
      // back empty. With products [not payable, payable], the vendor qualifies and the second
      // product becomes `entry`.
      const vendor = plan.selectedVendors.find((v: any) => v.selectedProducts.some((p: any) => p.accountsPayable));
      const entry = vendor.selectedProducts.find((p: any) => p.accountsPayable);
      // `selectedProduct` receives the whole vendor entry, while `accountsPayable` comes from the
      // single product found in it.
      await pushScreen(page, 'BudgetPlannerPaynowPage', { accountsPayable: entry.accountsPayable, selectedProduct: vendor, eventId: homes[0].id });
      await page.locator('budget-planner-paynow-page .payment-item').first().waitFor();
      await standingStill(page);
    },
    read: readAt('/jsonp/payment/'),
    notice: 'The payment details could not be loaded: the server is not reachable. Pull down to try again.',
    retry: 'pull',
    shown: (screen) => screen.locator('.payment-item'),
    empty: noEmptyText,
    again: (page) => pullAgain(page, 'budget-planner-paynow-page'),
  },
];
