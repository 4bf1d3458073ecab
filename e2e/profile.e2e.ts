/*
 * Drives the profile, password, family and feedback screens through the browser and compares what
 * they show with what the server stored. Each test signs in for itself, goes in through the side
 * menu and reads the outcome from alerts, form fields, profile rows or the server's database file.
 * The server is shared by the suite, so stored changes outlast a test; this is why the password
 * change stands last and why several tests leave their form without saving. One test prepares its
 * profile by direct server calls, and another opens a second app to see a change from elsewhere.
 */
import { readFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { allowFailedLoads } from './support/pictures';
import { alertButton, alertWith, readAlert } from './support/alerts';
import { dateField, pickDate } from './support/date-picker';
import { criteria, sessionOf } from './support/server-calls';
import { ASHA, loginAsDemoUser, openLoginForm, submitLogin } from './support/sign-in';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';

/**
 * Both files are located relative to this module, so the tests do not depend on the directory they
 * are started from.
 */
const PHOTO = readFileSync(new URL('./fixtures/small-photo.jpg', import.meta.url));
const VERSION = (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }).version;

async function openMenu(page: Page): Promise<void> {
  await page.locator('tabs-navigation-page ion-menu-button').first().click();
  await page.locator('ion-menu .menu-list').waitFor();
  // The list can be in the page before the menu counts as open, so the menu's own state is polled
  // as well. Callers tap entries right after this.
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(true);
}

async function closeMenu(page: Page): Promise<void> {
  // Closes through the element's method, which needs no free spot to tap beside the menu, and then
  // waits until the state has followed.
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).close());
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen())).toBe(false);
}

async function openFromMenu(page: Page, title: string, screen: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu .menu-list ion-item', { hasText: title }).click();
  await page.locator(screen).waitFor();
}

/** The label and value rows of one profile section, in order. */
async function sectionRows(page: Page, title: string): Promise<string[]> {
  // evaluateAll does not wait: with no rows yet it gives an empty list at once. Callers therefore
  // wait for the page first or poll this function. The title goes into a quoted attribute
  // selector, so it must not contain a double quote. A row without a value reads "Gender: ", with
  // the space kept.
  const rows = page.locator(`profile-page .profile-section[aria-label="${title}"] .profile-row`);
  return (await rows.evaluateAll((items) => items.map((item) => `${item.querySelector('.row-label')!.textContent!.trim()}: ${item.querySelector('.row-value')!.textContent!.trim()}`)));
}

/** Picks an entry of a choice. */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.locator(`profile-edit-page ion-select[name="${select}"]`).click();
  // Sheets still in the page but hidden are left out, so that only the one just opened is meant.
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  // The name must match as a whole; by default a part is enough, and "1" would also find "10".
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  // Waiting for removal lets the next choice find a single sheet and an uncovered form.
  await sheet.waitFor({ state: 'detached' });
}

const VIKRAM = '9000000002';
const USER_CLASS = 'com.sevra.common.SevraUser';

const editInput = (page: Page, name: string) => page.locator(`profile-edit-page ion-input input[name="${name}"]`);

describe('profile and account screens', () => {
  const suite = useAppSuite({ app: 'test' });
  const page = (): Page => suite.app.page;

  // Reads the stored objects straight from the server's SQLite file, past the app and the server's
  // replies. The connection is read-only, so a test cannot change data through it, and it is
  // closed even when the query or the parsing throws. Each row holds one object as JSON text; with
  // no rows the result is an empty list.
  function records(objectName: string): any[] {
    const db = new Database(suite.server.dbPath, { readonly: true });
    try {
      return (db.prepare('SELECT data FROM records WHERE object_name = ?').all(objectName) as { data: string }[]).map((row) => JSON.parse(row.data));
    } finally {
      db.close();
    }
  }

  it('a refused feedback keeps the screen and the text, and says why', async () => {
    await loginAsDemoUser(page());
    await openFromMenu(page(), 'Feedback', 'feed-back-page');
    // One character above the limit of 5000 that the alert names.
    const details = 'x'.repeat(5001);
    await page().locator('feed-back-page ion-input[name=reasonFor] input').fill('Too long');
    await page().locator('feed-back-page ion-textarea[name=reason] textarea').fill(details);
    await page().locator('feed-back-page .submit-button').click();
    expect(await readAlert(page(), 'Your feedback is too long: at most 5000 characters.')).toEqual({ header: 'Fail', message: 'Your feedback is too long: at most 5000 characters.' });
    await alertButton(page(), 'Your feedback is too long: at most 5000 characters.', 'OK');
    await expect(page().locator('feed-back-page ion-input[name=reasonFor] input')).toHoldValue('Too long');
    // Holds because the refused text was not stored, and because the only feedback that is
    // accepted comes in a later test.
    expect(records('com.sevra.common.FeedBack')).toEqual([]);
    // Leaving a changed form asks first.
    await page().locator('feed-back-page .cancel-button').click();
    await alertButton(page(), 'Your changes will be lost', 'Yes');
    await page().locator('feed-back-page').waitFor({ state: 'detached' });
  });

  it('the password change tests the typed passwords before sending, and a refusal keeps them', async () => {
    await loginAsDemoUser(page());
    await openMenu(page());
    await page().locator('ion-menu .menu-avatar').click();
    await page().locator('profile-page .change-password-button').click();
    const field = (name: string) => page().locator(`change-password-page ion-input[name=${name}] input`);
    const sent: string[] = [];
    // Listens from before the first tap, so that an empty list below really means that nothing was
    // sent.
    page().on('request', (request) => request.url().includes('/jsonp/changePassword/') && sent.push(request.url()));

    // New equal to the old one and unlike the confirmation: both alerts, the second on top.
    await field('oldPassword').fill('Same-pass');
    await field('newPassword').fill('Same-pass');
    await field('confirmPassword').fill('other');
    await page().locator('change-password-page .change-password-button').click();
    await alertWith(page(), 'Your New password is same as Old password.').waitFor();
    // Both rules are broken at once: the new password equals the old one, and "other" differs from
    // it. Neither check stops the other, so two alerts are stacked, and they are dismissed from
    // the top down.
    await expect(page().locator('ion-alert')).toCount(2);
    await alertButton(page(), 'Your New password is same as Old password.', 'OK');
    await alertButton(page(), 'New and Confirm passwords are not matching.', 'OK');
    expect(sent).toEqual([]);

    // Differing only in letter case counts as different: sent, and refused for the wrong old password.
    await field('newPassword').fill('same-pass');
    await field('confirmPassword').fill('same-pass');
    await page().locator('change-password-page .change-password-button').click();
    expect(await readAlert(page(), 'Your old password is not correct')).toEqual({ header: 'Fail', message: 'Your old password is not correct' });
    await alertButton(page(), 'Your old password is not correct', 'OK');
    // Counts both attempts together: none from the first, one from the second.
    expect(sent).toHaveLength(1);
    await expect(field('oldPassword')).toHoldValue('Same-pass');

    // The way back asks once something was typed.
    await page().locator('change-password-page header-back-button ion-button').click();
    await alertButton(page(), 'Your changes will be lost', 'Yes');
    await page().locator('change-password-page').waitFor({ state: 'detached' });
  });

  it('profile editing checks the mobile number and e-mail address, asks before leaving, and shows the server\'s refusal', async () => {
    await loginAsDemoUser(page());
    await openMenu(page());
    await page().locator('ion-menu .menu-avatar').click();
    await page().locator('profile-page .edit-profile-button').click();
    await page().locator('profile-edit-page').waitFor();

    // Unchanged, the way back still asks.
    await page().locator('profile-edit-page header-back-button ion-button').click();
    await alertButton(page(), 'Your changes will be lost', 'No');

    // Both fields are wrong, yet only the mobile number is reported, which shows that it is
    // checked first.
    await editInput(page(), 'mobileNumber').fill('12345');
    await editInput(page(), 'email').fill('not-an-address');
    await page().locator('profile-edit-page .save-button').click();
    expect(await readAlert(page(), 'Please enter a valid Mobile number.')).toEqual({ header: 'Fail', message: 'Please enter a valid Mobile number.' });
    await alertButton(page(), 'Please enter a valid Mobile number.', 'OK');
    // An empty mobile number passes the check, so the same save now gets as far as the e-mail
    // address. The address is emptied in turn below, so that the save after that reaches the
    // server.
    await editInput(page(), 'mobileNumber').fill('');
    await page().locator('profile-edit-page .save-button').click();
    expect(await readAlert(page(), 'Please enter a valid Email id.')).toEqual({ header: 'Fail', message: 'Please enter a valid Email id.' });
    await alertButton(page(), 'Please enter a valid Email id.', 'OK');

    // Another account's number is refused by the server; the screen keeps what was typed.
    await editInput(page(), 'email').fill('');
    await editInput(page(), 'mobileNumber').fill('9000000002');
    await page().locator('profile-edit-page .save-button').click();
    expect(await readAlert(page(), 'This Mobile number is already used by another account.')).toEqual({ header: 'Fail', message: 'This Mobile number is already used by another account.' });
    await alertButton(page(), 'This Mobile number is already used by another account.', 'OK');
    await expect(editInput(page(), 'mobileNumber')).toHoldValue('9000000002');

    // No answer at all: "Fail" without a text; still all as typed, "Save" still there.
    await editInput(page(), 'mobileNumber').fill('9876543210');
    // The test looks at the path alone, so the varying query of the call plays no part.
    const isUpdate = (url: URL) => url.pathname.includes('/jsonp/update/');
    // The failed request is provoked by the test itself, so it is announced before the call is cut
    // off.
    allowFailedLoads('/jsonp/update/');
    await page().route(isUpdate, (route) => route.abort());
    await page().locator('profile-edit-page .save-button').click();
    // With no message to search for, the alert is found by its header.
    expect(await readAlert(page(), 'Fail')).toEqual({ header: 'Fail', message: '' });
    await alertButton(page(), 'Fail', 'OK');
    await page().unroute(isUpdate);
    await expect(editInput(page(), 'mobileNumber')).toHoldValue('9876543210');
    await expect(page().locator('profile-edit-page .save-button')).toCount(1);

    await page().locator('profile-edit-page header-back-button ion-button').click();
    await alertButton(page(), 'Your changes will be lost', 'Yes');
    await page().locator('profile-edit-page').waitFor({ state: 'detached' });
    await page().locator('profile-page').waitFor();
  });

  it('profile editing refills the family from the stored profile on "married" and keeps the children blocks', async () => {
    // Vikram's stored profile: married, one child.
    const asVikram = await sessionOf(suite.server.url, VIKRAM);
    // The update call below carries the record's id in its path, so the record is looked up first
    // by its number.
    const me = (await asVikram('jsonp/getObject/', { objectName: USER_CLASS, filterCommand: criteria({ number: VIKRAM }) })).data;
    // The number of children is stored as text and has to agree with the entries in familyDetails,
    // here "1" and one child.
    const family = {
      number: VIKRAM,
      personalInfo: { dateOfBirth: '', maritalStatus: 'married' },
      familyInfo: { marriedDate: '', spouseName: 'Meera', numberOfChildren: '1' },
      familyDetails: [{ name: 'Tara', gender: 'Female', dateOfBirth: '' }],
    };
    // A failed setup stops the test here instead of showing up later as a missing family section.
    expect((await asVikram(`jsonp/update/${me.id}`, { objectName: USER_CLASS, data: family })).type).toBe('success');

    await openLoginForm(page());
    await submitLogin(page(), VIKRAM, DEMO_PASSWORD);
    await page().locator('tabs-navigation-page').waitFor();
    await openMenu(page());
    await page().locator('ion-menu .menu-avatar').click();
    await page().locator('profile-page .edit-profile-button').click();
    await page().locator('profile-edit-page .family-info').waitFor();
    await expect(editInput(page(), 'spouseName')).toHoldValue('Meera');

    // Two unsaved edits with different fates: the spouse's name is in the section that "Single"
    // removes, the child's name in a block that stays.
    await editInput(page(), 'spouseName').fill('Someone Else');
    await editInput(page(), 'name_0').fill('Tara V');
    await choose(page(), 'maritalStatus', 'Single');
    await page().locator('profile-edit-page .family-info').waitFor({ state: 'detached' });
    await expect(page().locator('profile-edit-page .child-block')).toCount(1);
    await choose(page(), 'maritalStatus', 'Married');
    await page().locator('profile-edit-page .family-info').waitFor();
    // What was typed in the family section is gone; the child block stays as it was, without its heading.
    await expect(editInput(page(), 'spouseName')).toHoldValue('Meera');
    // The choice is read from the element's value property, since an ion-select shows its option's
    // text rather than the value.
    expect(await page().locator('profile-edit-page ion-select[name="numberOfChildren"]').evaluate((select) => (select as HTMLIonSelectElement).value)).toBe('1');
    await expect(editInput(page(), 'name_0')).toHoldValue('Tara V');
    await stayAbsent(page().locator('profile-edit-page .family-detail-heading'), { after: editInput(page(), 'name_0') });

    // Leaves without saving, so the profile on the server stays as the setup stored it.
    await page().locator('profile-edit-page header-back-button ion-button').click();
    await alertButton(page(), 'Your changes will be lost', 'Yes');
    await page().locator('profile-edit-page').waitFor({ state: 'detached' });
  });

  it('a new full name on "Edit Profile" heads the side menu, also after a login in another browser', async () => {
    await loginAsDemoUser(page());
    await openMenu(page());
    // Takes the page as an argument because the same menu line is read in two browsers.
    const menuName = (on: Page) => on.locator('ion-menu .menu-name').innerText();
    await expect.poll(() => menuName(page())).toBe(ASHA.displayName);
    await page().locator('ion-menu .menu-avatar').click();
    await page().locator('profile-page .edit-profile-button').click();
    await page().locator('profile-edit-page').waitFor();
    await expect(editInput(page(), 'fullName')).toHoldValue(ASHA.displayName);
    await editInput(page(), 'fullName').fill('Asha R. Rao');
    await page().locator('profile-edit-page .save-button').click();
    await page().locator('profile-edit-page').waitFor({ state: 'detached' });
    await page().locator('profile-page').waitFor();

    // The menu button belongs to the tabs, which the profile page covers here, so the menu is
    // opened through its own method.
    await page().locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open());
    await expect.poll(() => menuName(page())).toBe('Asha R. Rao');
    await closeMenu(page());

    // The second app shares the server but not the first browser's storage, so a new name seen
    // there has come from the server.
    const other = await suite.openApp();
    await loginAsDemoUser(other.page);
    await openMenu(other.page);
    await expect.poll(() => menuName(other.page)).toBe('Asha R. Rao');
    expect(other.pageErrors).toEqual([]);
    expect(suite.app.pageErrors).toEqual([]);
  });

  // Last: it changes the demo user's password on the suite's server.
  it('a user changes the picture, edits the family, changes the password, reads about, sends feedback and logs out', async () => {
    await loginAsDemoUser(page());
    await openMenu(page());
    await page().locator('ion-menu .menu-avatar').click();
    await page().locator('profile-page').waitFor();
    await expect(page().locator('profile-page ion-title')).toShowText('Your Profile');
    // The account signs in with its phone number, so the username is also the expected phone
    // value.
    expect(await sectionRows(page(), 'Profile Info')).toContain(`Phone: ${ASHA.username}`);
    // A starting condition for the steps below: the family section must not be there before the
    // family has been saved.
    await stayAbsent(page().locator('profile-page .profile-section[aria-label="Family Info"]'), { after: page().locator('profile-page .profile-section[aria-label="Profile Info"]') });

    // The picture: from the library, cropped, uploaded; the profile and the menu show it.
    await page().locator('profile-page .change-photo-button').click();
    expect(await readAlert(page(), 'Please select')).toEqual({ header: 'Confirm', message: 'Please select' });
    // The wait is set up before the tap and awaited after it; set up later, it could miss the file
    // chooser.
    const chooser = page().waitForEvent('filechooser');
    await page().locator('ion-alert button', { hasText: 'Phone Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await page().locator('image-crop ion-button:has-text("Done")').click();
    const picture = page().locator('profile-page profile-picture img');
    // The address points to the server's files once the upload is through, so this poll also waits
    // for the upload to end.
    await expect.poll(() => picture.getAttribute('src')).toContain('/portal/files/');
    // Kept for comparison: the menu, the full screen view and the menu after the restart must show
    // this same address.
    const pictureUrl = await picture.getAttribute('src');
    // The address alone does not prove that the picture came; the class is set on a box whose
    // image has loaded.
    await page().locator('profile-page profile-picture preload-image.img-loaded').waitFor();
    await page().locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open());
    await expect.poll(() => page().locator('ion-menu .menu-avatar img').getAttribute('src')).toBe(pictureUrl);
    await closeMenu(page());
    // A tap shows it full screen.
    await page().locator('profile-page profile-picture button').click();
    await expect.poll(() => page().locator('photo-viewer-modal .photo-viewer-image').getAttribute('src')).toBe(pictureUrl);
    await page().locator('photo-viewer-modal .photo-viewer-close').click();
    await page().locator('photo-viewer-modal').waitFor({ state: 'detached' });

    // Married with two children, then three: three empty blocks in place of the two filled ones.
    await page().locator('profile-page .edit-profile-button').click();
    await page().locator('profile-edit-page').waitFor();
    // With nothing changed yet there is no save button; the choices below bring it up.
    await expect(page().locator('profile-edit-page .save-button')).toBeGone();
    await choose(page(), 'maritalStatus', 'Married');
    await page().locator('profile-edit-page .family-info').waitFor();
    await editInput(page(), 'spouseName').fill('Kiran Rao');
    await pickDate(page(), dateField(page(), 'profile-edit-page', 'Married Date'), '2014-02-14');
    await choose(page(), 'numberOfChildren', '2');
    // These names are there to be lost: without them, the empty fields after the change to three
    // children would prove nothing.
    await editInput(page(), 'name_0').fill('Someone');
    await editInput(page(), 'name_1').fill('Else');
    await choose(page(), 'numberOfChildren', '3');
    await expect(page().locator('profile-edit-page .child-block')).toCount(3);
    for (const name of ['name_0', 'name_1', 'name_2']) expect(await editInput(page(), name).inputValue()).toBe('');
    await editInput(page(), 'name_0').fill('Anu');
    await editInput(page(), 'name_1').fill('Ravi');
    // The suffix counts from 0, so dob_1 is the second child's. The date must therefore turn up in
    // the second group of rows below, as 09-Jul-2018.
    await pickDate(page(), page().locator('profile-edit-page date-picker-field[name=dob_1]'), '2018-07-09');
    await editInput(page(), 'name_2').fill('Mira');
    await page().locator('profile-edit-page .save-button').click();

    await page().locator('profile-edit-page').waitFor({ state: 'detached' });
    // Polled, because the rows are redrawn after the save and the function itself does not wait.
    // The date picked as 2014-02-14 is shown as 14-Feb-2014.
    await expect.poll(() => sectionRows(page(), 'Family Info')).toEqual(['Date: 14-Feb-2014', 'Spouse Name: Kiran Rao', 'Number Of Children: 3']);
    expect(await sectionRows(page(), 'Personal Info')).toContain('Marital Status: Married');
    await expect(page().locator('profile-page .child-heading')).toShowTexts(['Child 1', 'Child 2', 'Child 3']);
    // Three rows for each of the three children, in the order of the blocks. The exact comparison
    // also shows that gender and birth date keep their label when left empty.
    expect(await sectionRows(page(), 'Family Detail Info')).toEqual([
      'Full Name: Anu',
      'Gender: ',
      'Date Of Birth: ',
      'Full Name: Ravi',
      'Gender: ',
      'Date Of Birth: 09-Jul-2018',
      'Full Name: Mira',
      'Gender: ',
      'Date Of Birth: ',
    ]);
    // All users are read and narrowed to the signed-in one by number, so this checks the server's
    // record and not only what the screen shows.
    const [stored] = records('com.sevra.common.SevraUser').filter((user) => user.number === ASHA.username);
    expect(stored.familyDetails.map((child: { name: string }) => child.name)).toEqual(['Anu', 'Ravi', 'Mira']);

    // The password: changed on the server and on this device, so a restart logs in by itself.
    await page().locator('profile-page .change-password-button').click();
    await page().locator('change-password-page').waitFor();
    const button = page().locator('change-password-page .change-password-button');
    // The attribute is null when absent and may be an empty string when present, so "not null" is
    // the test for a disabled button. It is checked before the fields are filled.
    await expect.poll(() => button.getAttribute('disabled')).not.toBeNull();
    await page().locator('change-password-page ion-input[name=oldPassword] input').fill(DEMO_PASSWORD);
    await page().locator('change-password-page ion-input[name=newPassword] input').fill('a-new-secret');
    await page().locator('change-password-page ion-input[name=confirmPassword] input').fill('a-new-secret');
    await button.click();
    expect(await readAlert(page(), 'Your password has been changed successfully')).toEqual({ header: 'Success', message: 'Your password has been changed successfully' });
    await alertButton(page(), 'Your password has been changed successfully', 'OK');
    await page().locator('change-password-page').waitFor({ state: 'detached' });
    await page().locator('profile-page').waitFor();

    // After the reload the tabs must come up with no login typed and no alert. A device still
    // holding the old password would be refused, as the server now knows only the new one.
    await page().reload();
    await page().locator('tabs-navigation-page').waitFor();
    await stayAbsent(page().locator('ion-alert'), { after: page().locator('tabs-navigation-page') });
    // The menu's picture is the uploaded one.
    await openMenu(page());
    // The picture's address has outlived the restart, so it does not depend on the state of the
    // page that uploaded it.
    await expect.poll(() => page().locator('ion-menu .menu-avatar img').getAttribute('src')).toBe(pictureUrl);
    await closeMenu(page());

    // About: the package's version and the legal texts.
    await openFromMenu(page(), 'About', 'about-page');
    // The expected text is built from package.json, so a new version number needs no change here.
    await expect(page().locator('about-page .version-line')).toShowText(`Version ${VERSION}`);
    await page().locator('about-page .privacy-button').click();
    await page().locator('ion-modal privacy-policy-page').waitFor();
    await page().locator('ion-modal privacy-policy-page ion-button').first().click();
    await page().locator('ion-modal').waitFor({ state: 'detached' });
    await page().locator('about-page header-back-button ion-button').click();
    await page().locator('about-page').waitFor({ state: 'detached' });

    // Feedback, stored under the signed-in user.
    await openFromMenu(page(), 'Feedback', 'feed-back-page');
    // The ampersand, quotes, percent sign, hash and line break have a meaning of their own in URLs
    // or JSON. The exact comparison with the stored record shows that they arrive unchanged.
    await page().locator('feed-back-page ion-input[name=reasonFor] input').fill('Lovely app & "quick"');
    await page().locator('feed-back-page ion-textarea[name=reason] textarea').fill('Line one\nLine two: 100% = #1');
    await page().locator('feed-back-page .submit-button').click();
    expect(await readAlert(page(), 'Your FeedBack submitted succesfully')).toEqual({ header: 'Success', message: 'Your FeedBack submitted succesfully' });
    await alertButton(page(), 'Your FeedBack submitted succesfully', 'OK');
    await page().locator('feed-back-page').waitFor({ state: 'detached' });
    // Exactly one record is expected, since the overlong feedback from before was not stored.
    // Further fields of the record are allowed, but the three named ones must match.
    expect(records('com.sevra.common.FeedBack')).toEqual([
      expect.objectContaining({ reasonFor: 'Lovely app & "quick"', reason: 'Line one\nLine two: 100% = #1', sevraUser: ASHA.username }),
    ]);

    // Logout from the profile: no question, back to the landing screen.
    await openMenu(page());
    // The name in the menu leads to the profile just as the avatar does.
    await page().locator('ion-menu .menu-name').click();
    await page().locator('profile-page').waitFor();
    // Logging out loads the page anew, so the wait for the navigation is set up before the tap.
    // Without it, later steps could still act on the old page.
    const restarted = page().waitForEvent('framenavigated');
    await page().locator('profile-page .logout-button').click();
    await restarted;
    await page().locator('landing-page .register-button').waitFor();
    // Checked at the end, so that script errors from the steps before count as well, even where
    // the screen looked right.
    expect(suite.app.pageErrors).toEqual([]);
  });
});
