/*
 * Walks through the group screens as a user would: from the list to a group's details, its
 * members, the contact picker and the event wizard. The constants name the screens' elements, and
 * the helpers build on them so that the tests read as steps. Several tests also talk to the server
 * directly, to prepare records before the app reads them or to check what was really stored.
 * Others intercept the app's save requests to force a refusal or a lost connection, and take the
 * route away again afterwards.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { makePng } from '../server/src/areas/core/png-fixture';
import { allowFailedLoads } from './support/pictures';
import { alertButton, alertWith } from './support/alerts';
import { dateField, pickDate, shownDate } from './support/date-picker';
import { criteria, sessionOf } from './support/server-calls';
import { ASHA, loginAsDemoUser, openLoginForm, submitLogin } from './support/sign-in';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';

const LIST = 'groups-list-page';
const FORM = 'group-add-page';
const DETAILS = 'group-details-page';
const MEMBER_FORM = 'group-member-add-page';
const MEMBER = 'group-member-details-page';
const PICKER = 'group-member-select-contacts-page';
const WIZARD = 'event-add-page';
const GROUP = 'com.sevra.groups.Group';
const GROUP_MEMBER = 'com.sevra.groups.GroupMember';
const VIKRAM = '9000000002';
const KAVYA = '9000000003';

/** The topmost screen of a kind (a rename leaves two details screens on the stack). */
const top = (page: Page, screen: string) => page.locator(`${screen}:not(.ion-page-hidden)`).last();

/**
 * Starts from the menu button of the tabs screen, so the login must have finished. The title shows
 * that the list screen is there, not that its cards have loaded, which is why callers poll or wait
 * for the cards.
 */
async function openGroupsList(page: Page): Promise<void> {
  await page.locator('tabs-navigation-page ion-menu-button').first().click();
  await page.locator('ion-menu .menu-list ion-item', { hasText: 'My Groups' }).click();
  await page.locator(`${LIST} ion-title`, { hasText: 'Groups List' }).waitFor();
}

/**
 * Presses the screen's own back button, so a changed form may ask before it closes. It does not
 * wait for the screen to leave: callers check that themselves before they go on.
 */
async function goBack(page: Page, screen: string): Promise<void> {
  await top(page, screen).locator('header-back-button ion-button').click();
}

/**
 * Both name readers look once and do not wait, so they belong inside expect.poll. Member names
 * come from the topmost details screen only, or a second one below it would add its rows.
 */
const cardNames = (page: Page) => page.locator(`${LIST} group-card .group-name`).allInnerTexts();
const memberNames = (page: Page) => top(page, DETAILS).locator('group-member-row .member-name').allInnerTexts();

async function fillMember(page: Page, values: Record<string, string>): Promise<void> {
  // The keys are the name attributes of the inputs. Fields that are not given keep their content,
  // so a second call can correct one value and leave the rest.
  for (const [name, value] of Object.entries(values)) await page.locator(`${MEMBER_FORM} ion-input[name=${name}] input`).fill(value);
}

describe('groups and their members', () => {
  // A fresh app session for every test: the group screens' flags live as long as the page.
  const suite = useAppSuite({ app: 'test' });

  // Reads the group in a server session of its own, so the result shows what is stored and not
  // what the page holds. When no group has the name, data is empty and the result is undefined.
  async function ashaGroup(name: string) {
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    return (await asAsha('jsonp/getAll', { objectName: GROUP, filterCommand: criteria({ name }) })).data[0];
  }

  it('"My Groups" lists the groups; a new group is named, renamed, and the list shows the new name', async () => {
    const { page } = suite.app;
    await loginAsDemoUser(page);
    await openGroupsList(page);
    await expect.poll(() => cardNames(page)).toEqual(['Family', 'College Friends']);
    await expect(page.locator(`${LIST} group-card`, { hasText: 'Family' }).locator('.members-count')).toShowText('Total Members: 3');

    await page.locator(`${LIST} ion-fab-button.add-group`).click();
    // The ampersand and the quotes have to survive the query string of the save and the way back
    // onto the screen, where the title must show them unchanged.
    await page.locator(`${FORM} ion-input[name=name] input`).fill('Tennis & "Friends"');
    await page.locator(`${FORM} ion-button.save`).click();
    // The success alert stands over the new group's details, with the form gone.
    const saved = alertWith(page, 'Your Group Name saved');
    // textContent keeps both spaces in the message, where innerText would fold them into one.
    await expect.poll(() => saved.locator('.alert-message').textContent()).toBe('Your Group Name saved  succesfully');
    await expect(top(page, DETAILS).locator('ion-title')).toShowText('Tennis & "Friends" (0)');
    await expect(page.locator(FORM)).toBeGone();
    await alertButton(page, 'Your Group Name saved', 'OK');

    await top(page, DETAILS).locator('ion-button.group-settings').click();
    // New and existing groups share one form. What marks a rename is the name already filled in
    // and the update button in place of save.
    await expect(page.locator(`${FORM} ion-title`)).toShowText('Add Group');
    await expect(page.locator(`${FORM} ion-input[name=name] input`)).toHoldValue('Tennis & "Friends"');
    await page.locator(`${FORM} ion-input[name=name] input`).fill('Tennis Club');
    await page.locator(`${FORM} ion-button.update`).click();
    await alertButton(page, 'Your Group Name updated', 'OK');
    await expect(top(page, DETAILS).locator('ion-title')).toShowText('Tennis Club (0)');
    // The rename puts a second details screen over the first, so it takes two steps back to reach
    // the list.
    await expect(page.locator(DETAILS)).toCount(2);
    // The group is found by name and checked by displayName, so the rename has to have reached
    // both.
    expect(await ashaGroup('Tennis Club')).toMatchObject({ displayName: 'Tennis Club', sevraUser: ASHA.username, membersCount: 0 });

    await goBack(page, DETAILS);
    // The count must drop from 2 to 1 before the next press, or that press could land on the
    // screen that is still leaving.
    await expect(page.locator(DETAILS)).toCount(1);
    await goBack(page, DETAILS);
    await expect.poll(() => cardNames(page)).toEqual(['Family', 'College Friends', 'Tennis Club']);
    await expect(page.locator(`${LIST} group-card`, { hasText: 'Tennis Club' }).locator('.members-count')).toShowText('No group members');
  });

  it('keeps the group form open with the name typed when the save is refused or the server is out of reach', async () => {
    const { page } = suite.app;
    await loginAsDemoUser(page);
    await openGroupsList(page);
    // Matches saves of the group class only, so the page's other requests still reach the server.
    // It is kept in a constant because unroute must be given the same function as route.
    const isGroupSave = (url: URL) => url.pathname.endsWith('/jsonp/save') && url.searchParams.get('objectName') === GROUP;
    // The reply has to call the callback named in the request's own query, or the page would never
    // receive the refusal.
    await page.route(isGroupSave, (route) =>
      route.fulfill({
        contentType: 'application/javascript',
        body: `${new URL(route.request().url()).searchParams.get('callback')}({"type":"fail","message":"That name is taken"});`,
      }),
    );
    await page.locator(`${LIST} ion-fab-button.add-group`).click();
    await page.locator(`${FORM} ion-input[name=name] input`).fill('Cousins');
    await page.locator(`${FORM} ion-button.save`).click();
    await alertButton(page, 'That name is taken', 'OK');
    await expect(page.locator(`${FORM} ion-input[name=name] input`)).toHoldValue('Cousins');
    await page.unroute(isGroupSave);

    // The aborted script load is wanted here, so it is allowed before the route that causes it is
    // set.
    allowFailedLoads('/jsonp/save');
    await page.route(isGroupSave, (route) => route.abort());
    await page.locator(`${FORM} ion-button.save`).click();
    // There is nothing to wait for when a screen must not appear. The alert shows that the failure
    // has been handled, and only after it does the missing details screen mean anything.
    await stayAbsent(page.locator(DETAILS), { after: alertWith(page, 'server is not reachable') });
    await alertButton(page, 'server is not reachable', 'OK');
    await expect(page.locator(`${FORM} ion-input[name=name] input`)).toHoldValue('Cousins');
    await page.unroute(isGroupSave);
    // Neither attempt may leave a group behind: the first was answered by the route, the second
    // never left the browser.
    expect(await ashaGroup('Cousins')).toBeUndefined();
  });

  it('adds a member by hand and two numbers of one contact from the phone book', async () => {
    const { page } = suite.app;
    await loginAsDemoUser(page);
    await openGroupsList(page);
    await page.locator(`${LIST} group-card`, { hasText: 'College Friends' }).locator('.show-details').click();
    await expect.poll(() => memberNames(page)).toEqual(['Rohan Kulkarni', 'Vikram Iyer']);
    // A member without a date of birth shows "--" in its row.
    const rohan = top(page, DETAILS).locator('group-member-row', { hasText: 'Rohan' });
    await expect(rohan.locator('.member-birthday')).toShowText('Date of Birth: --');

    await top(page, DETAILS).locator('ion-button.add-member').click();
    await expect(page.locator(`${MEMBER_FORM} ion-title`)).toShowText('Add Member');
    // The checks run before anything is sent.
    await fillMember(page, { name: 'Kiran Das', mobileNumber: '98123-45678' });
    // The number has ten digits, but the hyphen among them is enough for a refusal. The same
    // digits without it, 9812345678, go through below.
    await page.locator(`${MEMBER_FORM} ion-button.save`).click();
    await expect.poll(() => alertWith(page, 'valid Mobile').locator('.alert-message').innerText()).toMatch(/^Please enter a valid Mobile number\./);
    await alertButton(page, 'valid Mobile', 'OK');
    // Name and number were filled before the refusal. Only the number is written anew, and the
    // name is expected to be still there when the member is saved.
    await fillMember(page, { mobileNumber: '9812345678', email: 'kiran@example.com' });
    // The helper takes the date as year, month, day, and the field shows it with the month's name:
    // 1992-06-05 becomes 05-Jun-1992. With both day and month below 13, a swap of the two would
    // show up as 06-May-1992.
    await pickDate(page, dateField(page, MEMBER_FORM, 'Date Of Birth'), '1992-06-05');
    expect(await shownDate(dateField(page, MEMBER_FORM, 'Date Of Birth'))).toBe('05-Jun-1992');
    // The status comes before the spouse's name and the wedding date, because the family fields
    // depend on it: choosing "Single" takes them away.
    await page.locator(`${MEMBER_FORM} ion-select[name=maritalStatus]`).click();
    // Ionic marks overlays that are not shown with overlay-hidden, so the selector leaves those
    // out and finds the open sheet.
    await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('radio', { name: 'Married' }).click();
    await fillMember(page, { spouseName: 'Anu Das' });
    await pickDate(page, dateField(page, MEMBER_FORM, 'Married Date'), '2019-11-20');
    await page.locator(`${MEMBER_FORM} ion-button.save`).click();
    await alertButton(page, 'Memeber is Added Sucessfull', 'OK');
    await expect.poll(() => memberNames(page)).toEqual(['Rohan Kulkarni', 'Vikram Iyer', 'Kiran Das']);
    const friends = await ashaGroup('College Friends');
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    const kiran = (await asAsha('jsonp/getAll', { objectName: GROUP_MEMBER, filterCommand: criteria({ name: 'Kiran Das' }) })).data[0];
    // The stored status is the lower-case "married", not the option's label, while the dates are
    // stored just as the fields show them. The group id ties the member to the group whose details
    // were open.
    expect(kiran).toMatchObject({ dateOfBirth: '05-Jun-1992', maritalStatus: 'married', spouseName: 'Anu Das', marriedDate: '20-Nov-2019', group: { id: friends.id } });

    await top(page, DETAILS).locator('ion-button.add-member').click();
    await page.locator(`${MEMBER_FORM} .from-contacts`).click();
    await page.locator(`${PICKER} ion-searchbar input`).fill('Rohan');
    // The search gives one row for each number of the contact, so a single person with two numbers
    // makes two rows.
    const rows = page.locator(`${PICKER} .found-contacts ion-item`);
    await expect(rows).toCount(2);
    for (const number of ['9886022334', '8023456789']) {
      const row = rows.filter({ hasText: number });
      await row.locator('ion-checkbox').click();
      // Each box has to be seen checked before the next row is touched, so a click that did not
      // take hold fails here and not later at the badge.
      await row.locator('ion-checkbox.checkbox-checked').waitFor();
    }
    await expect(page.locator(`${PICKER} ion-badge`)).toShowText('2');
    await page.locator(`${PICKER} ion-footer ion-button`).click();
    // The picker and the member form close; the details load again.
    await page.locator(PICKER).waitFor({ state: 'detached' });
    // Both screens must be out of the DOM before the names are read from the details below them.
    await page.locator(MEMBER_FORM).waitFor({ state: 'detached' });
    // Three members and two chosen numbers make 5 rows. The contact joins once per number, and
    // neither entry is merged with the Rohan Kulkarni who was there before.
    await expect.poll(() => memberNames(page)).toEqual(['Rohan Kulkarni', 'Vikram Iyer', 'Kiran Das', 'Rohan Kulkarni', 'Rohan Kulkarni']);
    await expect(top(page, DETAILS).locator('ion-title')).toShowText('College Friends (5)');
    await expect(page.locator('ion-loading')).toBeGone();
  });

  it('keeps the member form filled when the server refuses the save', async () => {
    const { page } = suite.app;
    await loginAsDemoUser(page);
    await openGroupsList(page);
    // The same scheme as for the group save, but for members, so reading groups and opening the
    // form go on undisturbed.
    const isMemberSave = (url: URL) => url.pathname.endsWith('/jsonp/save') && url.searchParams.get('objectName') === GROUP_MEMBER;
    await page.route(isMemberSave, (route) =>
      route.fulfill({
        contentType: 'application/javascript',
        body: `${new URL(route.request().url()).searchParams.get('callback')}({"type":"fail","message":"This group is full"});`,
      }),
    );
    // The button on the card opens the member form straight from the list, with no details screen
    // in between.
    await page.locator(`${LIST} group-card`, { hasText: 'Family' }).locator('.add-member').click();
    await fillMember(page, { name: 'Nila', email: 'nila@example.com' });
    await page.locator(`${MEMBER_FORM} ion-button.save`).click();
    await alertButton(page, 'This group is full', 'OK');
    await expect(page.locator(`${MEMBER_FORM} ion-input[name=name] input`)).toHoldValue('Nila');
    await expect(page.locator(`${MEMBER_FORM} ion-input[name=email] input`)).toHoldValue('nila@example.com');
    // With the route gone, the untouched form is sent again and reaches the server, which shows
    // that a refusal leaves the form usable. Family starts with 3 members, so this one save makes
    // 4.
    await page.unroute(isMemberSave);
    await page.locator(`${MEMBER_FORM} ion-button.save`).click();
    await alertButton(page, 'Memeber is Added Sucessfull', 'OK');
    await page.locator(MEMBER_FORM).waitFor({ state: 'detached' });
    // Opened from a card, the list loads again and shows the new count.
    await expect(page.locator(`${LIST} group-card`, { hasText: 'Family' }).locator('.members-count')).toShowText('Total Members: 4');
  });

  it('changes the picture and opens a group event on a meeting', async () => {
    const { page } = suite.app;
    await loginAsDemoUser(page);
    await openGroupsList(page);
    await page.locator(`${LIST} group-card`, { hasText: 'Family' }).locator('.show-details').click();
    const picture = top(page, DETAILS).locator('.group-picture img');
    // The placeholder is confirmed first, so that the address seen later can only come from the
    // upload.
    await expect.poll(() => picture.getAttribute('src')).toBe('./assets/images/profile/no_profile_image.png');

    await top(page, DETAILS).locator('ion-button.change-photo').click();
    // The wait has to begin before the click that opens the chooser, or the event could be missed.
    // It is awaited only after the click, as awaiting it here would hold up the very step that
    // fires it.
    const chooser = page.waitForEvent('filechooser');
    await alertWith(page, 'Please select').getByRole('button', { name: 'Phone Gallery' }).click();
    // The image is made in memory at 800 by 800, so the test needs no picture file on disk.
    await (await chooser).setFiles({ name: 'family.png', mimeType: 'image/png', buffer: makePng(800, 800) });
    await expect.poll(() => picture.getAttribute('src')).toMatch(/\/portal\/files\//);
    // A loading overlay still standing would catch the click on the next button.
    await expect(page.locator('ion-loading')).toBeGone();

    await top(page, DETAILS).locator('ion-button.create-group-event').first().click();
    // The wizard skips to its third step because the group already settles the type. The title is
    // built from the group's name: Family gives "Family's Meeting".
    await page.locator(`${WIZARD} .wizard-card[data-step="3"]`).waitFor();
    await expect(page.locator(`${WIZARD} .type-heading`)).toShowText('Meet');
    await expect(page.locator(`${WIZARD} ion-input[name=title] input`)).toHoldValue("Family's Meeting");
  });

  it('"Celebrate" opens the wizard on this year\'s birthday, warning when it has passed', async () => {
    const family = await ashaGroup('Family');
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    // Saves a member directly on the server, tied to the group by its id alone. This happens
    // before the login, so the details screen already finds the new members on its first read.
    const add = (name: string, dateOfBirth: string) =>
      asAsha('jsonp/save', { objectName: GROUP_MEMBER, data: { name, dateOfBirth, email: `${name.toLowerCase()}@example.com`, mobileNumber: null, group: { id: family.id } } });
    await add('Sunita', '14-Sep-1990');
    await add('Dev', '02-Feb-1985');

    const { page } = suite.app;
    // Mid-June, whatever day the test runs on.
    const year = new Date().getFullYear();
    // Months count from 0, so 5 is June and the page's clock stands at 10 June, 09:30. Sunita's 14
    // September is then still ahead and Dev's 2 February is past. A fixed time holds only the date
    // still: timers in the page go on running. It is set before the login, so the screens opened
    // from there on see it.
    await page.clock.setFixedTime(new Date(year, 5, 10, 9, 30));
    await loginAsDemoUser(page);
    await openGroupsList(page);
    await page.locator(`${LIST} group-card`, { hasText: 'Family' }).locator('.show-details').click();

    // Needs the group's details on top. It stops at the click because what follows differs: the
    // wizard at once, or an alert first.
    const celebrate = async (name: string) => {
      await top(page, DETAILS).locator('group-member-row', { hasText: name }).click();
      await page.locator(`${MEMBER} .member-name`, { hasText: name }).waitFor();
      await page.locator(`${MEMBER} ion-button.celebrate`).click();
    };

    await celebrate('Sunita');
    await page.locator(`${WIZARD} .wizard-card[data-step="3"]`).waitFor();
    await expect(page.locator(`${WIZARD} .type-heading`)).toShowText('Birthday');
    await expect(page.locator(`${WIZARD} ion-input[name=title] input`)).toHoldValue("Sunita's Birthday Celebration");
    // Day and month come from the birth date and the year from the clock, so 14-Sep-1990 turns
    // into 14 September of this year.
    expect(await shownDate(dateField(page, WIZARD, 'Event Date *'))).toBe(`14-Sep-${year}`);
    await stayAbsent(page.locator('ion-alert'), { after: page.locator(`${WIZARD} .wizard-card[data-step="3"]`) });
    // The wizard took the member's place above the group.
    await expect(page.locator(MEMBER)).toBeGone();
    await goBack(page, WIZARD);
    // The old wizard must be gone before the next one opens, or the checks for its third step
    // could match the wrong one. The way back leads to the group's details, where celebrate
    // starts.
    await page.locator(WIZARD).waitFor({ state: 'detached' });

    await celebrate('Dev');
    await alertButton(page, 'The event date is in the past. Please change the date appropriately.', 'OK');
    await page.locator(`${WIZARD} .wizard-card[data-step="3"]`).waitFor();
    // The warning does not move the date: 2 February of this year stays filled in for the user to
    // change.
    expect(await shownDate(dateField(page, WIZARD, 'Event Date *'))).toBe(`02-Feb-${year}`);
  });

  it('edits a married member to single: the family rows go, the spouse values stay stored', async () => {
    const { page } = suite.app;
    await loginAsDemoUser(page);
    await openGroupsList(page);
    await page.locator(`${LIST} group-card`, { hasText: 'Family' }).locator('.show-details').click();
    await top(page, DETAILS).locator('group-member-row', { hasText: 'Meera Nair' }).click();
    await page.locator(`${MEMBER} .member-name`, { hasText: 'Meera Nair' }).waitFor();
    await expect(page.locator(`${MEMBER} .married-date`)).toShowText('12-Feb-2016');
    await expect(page.locator(`${MEMBER} .spouse-name`)).toShowText('Suresh Nair');

    await page.locator(`${MEMBER} ion-button.edit`).click();
    await expect(page.locator(`${MEMBER_FORM} ion-title`)).toShowText('Edit Member');
    await expect(page.locator(`${MEMBER_FORM} ion-input[name=name] input`)).toHoldValue('Meera Nair');
    // The stored spouse is in the form before the status changes, so the later check on the server
    // compares with a value that was really loaded.
    await expect(page.locator(`${MEMBER_FORM} ion-input[name=spouseName] input`)).toHoldValue('Suresh Nair');
    expect(await shownDate(dateField(page, MEMBER_FORM, 'Married Date'))).toBe('12-Feb-2016');
    await page.locator(`${MEMBER_FORM} ion-select[name=maritalStatus]`).click();
    await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('radio', { name: 'Single' }).click();
    await page.locator(`${MEMBER_FORM} .family-info`).waitFor({ state: 'detached' });
    // A changed form asks before it is left.
    await goBack(page, MEMBER_FORM);
    // Answering "No" keeps the form with its change, so the update that follows sends the new
    // status.
    await alertButton(page, 'Your changes will be lost.', 'No');
    await page.locator(`${MEMBER_FORM} ion-button.update`).click();
    await alertButton(page, 'Memeber is Updated Sucessfull', 'OK');
    await page.locator(MEMBER_FORM).waitFor({ state: 'detached' });
    await expect(page.locator(`${MEMBER} .marital-status`)).toShowText('single');
    // The new status shows that the member's screen has taken over the change. Only from then on
    // does a missing spouse row say anything.
    await stayAbsent(page.locator(`${MEMBER} .spouse-name`), { after: page.locator(`${MEMBER} .marital-status`, { hasText: 'single' }) });
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    const meera = (await asAsha('jsonp/getAll', { objectName: GROUP_MEMBER, filterCommand: criteria({ name: 'Meera Nair' }) })).data[0];
    // The rows are hidden, not cleared: the status becomes single while spouse and wedding date
    // keep their stored values.
    expect(meera).toMatchObject({ maritalStatus: 'single', spouseName: 'Suresh Nair', marriedDate: '12-Feb-2016' });
  });

  it('asks for a date of birth before celebrating a member without one', async () => {
    const { page } = suite.app;
    await loginAsDemoUser(page);
    await openGroupsList(page);
    await page.locator(`${LIST} group-card`, { hasText: 'College Friends' }).locator('.show-details').click();
    await top(page, DETAILS).locator('group-member-row', { hasText: 'Rohan' }).first().click();
    await page.locator(`${MEMBER} .member-name`, { hasText: 'Rohan' }).waitFor();
    await expect(page.locator(`${MEMBER} .date-of-birth`)).toShowText('--');
    await page.locator(`${MEMBER} ion-button.celebrate`).click();
    // The alert takes the wizard's place: without a date of birth there is no day to fill in.
    await stayAbsent(page.locator(WIZARD), { after: alertWith(page, 'Please enter date of birth for this member.') });
    await alertButton(page, 'Please enter date of birth for this member.', 'OK');
  });

  it('shows every one of eight groups, and the empty card to a user without any', async () => {
    // Six groups are saved before this user signs in. The list then shows 8 cards, as two were
    // there already.
    const asVikram = await sessionOf(suite.server.url, VIKRAM);
    for (const name of ['Neighbours', 'Gym', 'Choir', 'Cousins', 'Book Club', 'Trekkers']) {
      // Each save is checked on the spot, so a refused one fails here and not as a wrong number of
      // cards.
      expect(await asVikram('jsonp/save', { objectName: GROUP, data: { name } })).toMatchObject({ type: 'success' });
    }
    const { page } = suite.app;
    await openLoginForm(page);
    await submitLogin(page, VIKRAM, DEMO_PASSWORD);
    await page.locator('tabs-navigation-page').waitFor();
    await openGroupsList(page);
    await expect(page.locator(`${LIST} group-card`)).toCount(8);

    // The first app is signed in as another user, so this one gets an app of its own.
    const { page: kavya } = await suite.openApp();
    await openLoginForm(kavya);
    await submitLogin(kavya, KAVYA, DEMO_PASSWORD);
    await kavya.locator('tabs-navigation-page').waitFor();
    await openGroupsList(kavya);
    const empty = kavya.locator(`${LIST} .empty-card`);
    await empty.waitFor();
    await expect.poll(() => empty.innerText()).toMatch(/Your groups are empty/);
    // The loading card has to give way to the empty card, not stand beside it.
    await expect(kavya.locator(`${LIST} .loading-card`)).toBeGone();
    // The button on the empty card leads to the same group form as the add button of the list.
    await empty.locator('ion-button.create-group').click();
    await kavya.locator(`${FORM} ion-button.save`).waitFor();
  });
});
