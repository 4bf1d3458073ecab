/*
 * Opens the app's form screens one after another and checks that their field labels stand out
 * enough from the background. One app session serves the tests here, signed in once before the
 * first: each test pushes a screen, measures its labels and takes the screen off again. The
 * closing step matters because the next test continues on the stack the last one left. The
 * table-driven test leaves the field states to the measuring helper, while the reset form test
 * measures the state that real typing produces.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { LabelContrast, MIN_TEXT_CONTRAST, fieldLabelContrasts } from './support/label-contrast';
import { pushScreen } from './support/push-screen';
import { loginAsDemoUser } from './support/sign-in';
import { useAppSuite } from './support/suite';
import type { ScreenName } from '../src/services/navigation/screen-registry';
import { scaled } from './support/slowdown';

/**
 * The form screens with labelled fields, with what each needs to show them and
 * the element it is. (The login and forgotten-password forms name their fields
 * by placeholder only: they have no label to colour.)
 */
const FORM_SCREENS: [ScreenName, string, Record<string, unknown>?][] = [
  ['SignupPage', 'signup-page'],
  ['ResetPassword', 'reset-password-page'],
  ['ChangePasswordPage', 'change-password-page'],
  ['FirsttimeChangePasswordPage', 'firsttime-login-changepassword-page'],
  ['ProfileEditPage', 'profile-edit-page'],
  ['FeedbackPage', 'feed-back-page'],
  ['EventAddPage', 'event-add-page', { eventType: 'MEET', selectedEventType: { code: 'MEET', name: 'Meet' } }],
  ['EventEditPage', 'event-edit-page'],
  ['EventScheduleAddPage', 'event-shedule-add-page'],
  ['EventVenueAddPage', 'event-venue-add-page', { editVenue: false }],
  ['EventInvitePage', 'event-invite-page'],
  ['GroupAddPage', 'group-add-page'],
  ['GroupMemberAddPage', 'group-member-add-page', { groupData: { id: 'group', displayName: 'Family' } }],
  ['CartDeliveryAddressAddPage', 'cart-delivery-add-page'],
  ['VendorEnquiryFormPage', 'vendor-enquiry-form-page'],
  ['VendorGeneralEnquiryPage', 'vendor-general-enquiry-page'],
  ['BudgetPlannerEditPage', 'budget-planner-edit-page'],
];

const FIELDS = ':is(ion-input, ion-select, ion-textarea)';

/**
 * Turns failing measurements into readable lines, so that comparing with an empty array prints the
 * faint labels themselves. The unrounded ratio decides, and one equal to the minimum passes;
 * toFixed only shapes the message, where 3.14159 reads as 3.14:1.
 */
const tooFaint = (found: LabelContrast[]) =>
  found.filter((label) => label.ratio < MIN_TEXT_CONTRAST).map((l) => `${l.field} (${l.state}): ${l.color} on ${l.background}, ${l.ratio.toFixed(2)}:1`);

/** Takes the screen off the root stack as it is, without its own way back (which asks about a changed form). */
async function closeScreen(page: Page, tag: string): Promise<void> {
  // Ionic puts alerts outside the screen that opened them, so popping the screen would leave them
  // lying over the next one.
  await page.evaluate(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));
  // The arrow returns the promise of pop(), so evaluate waits for the transition to end.
  await page.evaluate(() => document.querySelector<HTMLIonNavElement>('ion-nav#root-nav')!.pop());
  await page.locator(tag).waitFor({ state: 'detached' });
}

describe('field labels keep text contrast', () => {
  const suite = useAppSuite({ app: 'suite' });
  // A function, because the describe body runs before any hook: suite.app may only be read once a
  // test asks for it.
  const page = (): Page => suite.app.page;
  beforeAll(() => loginAsDemoUser(suite.app.page));

  it.each(FORM_SCREENS)('%s: every label, plain, focused, valid and invalid', async (screen, tag, params) => {
    await pushScreen(page(), screen, params as never);
    await page().locator(`${tag} ${FIELDS}`).first().waitFor();
    // The form fills and settles once its data has come.
    await page().waitForTimeout(scaled(500));
    const found = await fieldLabelContrasts(page(), tag);
    // With no labels found, the next check would pass without having measured anything.
    expect(found.length).toBeGreaterThan(0);
    expect(tooFaint(found)).toEqual([]);
    await closeScreen(page(), tag);
  });

  it('the reset form as typed: the focused, valid "Confirm Password (*)" is readable', async () => {
    const tag = 'reset-password-page';
    await pushScreen(page(), 'ResetPassword');
    await page().locator(`${tag} ion-input[name=newPassword] input`).fill('secret12');
    await page().locator(`${tag} ion-input[name=confirmPassword] input`).fill('secret12');
    const confirm = page().locator(`${tag} ion-input[name=confirmPassword]`);
    // fill() focuses the field it writes to, so the confirm field, filled last, still has the
    // focus here.
    await expect.poll(() => confirm.evaluate((field) => field.classList.contains('has-focus') && field.classList.contains('ion-valid'))).toBe(true);
    const found = await fieldLabelContrasts(page(), tag, { 'as typed': null });
    const label = found.find((l) => l.field === 'Confirm Password (*)');
    // A label that is not found gives undefined, which fails this comparison.
    expect(label?.ratio).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    await closeScreen(page(), tag);
  });
});
