/*
 * Drives the event wizard in a browser page and checks both what the screen shows and what the
 * server stored. The tests take three ways in: the home's add button, a sample or holiday card,
 * and a direct push of the screen with parameters. Waits for a numbered step card mark progress,
 * because the same Yes, No and Next labels return on later cards. The first two tests share the
 * walk to the summary and part only at the save, which the server accepts or refuses by title.
 * Stored records are read through a separate server session, not through the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { alertButton, alertWith } from './support/alerts';
import { dateField, pickDate, shownDate } from './support/date-picker';
import { pushScreen } from './support/push-screen';
import { criteria, sessionOf } from './support/server-calls';
import { ASHA, loginAsDemoUser } from './support/sign-in';
import { useAppSuite } from './support/suite';

const WIZARD = 'event-add-page';
const HOME = 'myevents-home-page';
/**
 * Goes both into the server's environment and into the title field, so the refusal and the
 * asserted message rest on one value.
 */
const REFUSED_TITLE = 'Forbidden Feast';

/**
 * waitFor resolves once the card is visible and rejects on timeout, so a bare await of this is
 * itself an assertion.
 */
const step = (page: Page, n: number) => page.locator(`${WIZARD} .wizard-card[data-step="${n}"]`).waitFor();
/**
 * Without exact, a name matches as a case-insensitive substring, and 'No' could hit other labels.
 * The lookup isn't tied to a step, so wait for the step first wherever the previous card offers
 * the same label.
 */
const cardButton = (page: Page, name: string) => page.locator(`${WIZARD} .wizard-card`).getByRole('button', { name, exact: true });

const eventDate = (page: Page) => dateField(page, WIZARD, 'Event Date *');

/**
 * An undefined field is left as it stands, while an empty string clears it. Time has no such check
 * and is written on each call, so a caller can't leave it out.
 */
async function fillForm(page: Page, values: { title?: string; date?: string; time: string; description?: string }) {
  if (values.title !== undefined) await page.locator(`${WIZARD} ion-input[name=title] input`).fill(values.title);
  if (values.date !== undefined) await pickDate(page, eventDate(page), values.date);
  await page.locator(`${WIZARD} ion-input[name=startsAt] input`).fill(values.time);
  if (values.description !== undefined) await page.locator(`${WIZARD} ion-textarea[name=description] textarea`).fill(values.description);
}

/** From the events home's add button through the six steps to the summary. */
async function walkToSummary(page: Page, title: string) {
  await page.locator(`${HOME} ion-fab-button`).click();
  await step(page, 1);
  await cardButton(page, 'Yes').click();
  // No wait for step 2 is needed: the click itself waits until the Birthday tile can be clicked.
  await page.locator(`${WIZARD} .event-type`, { hasText: 'Birthday' }).click();
  await step(page, 3);
  await expect(page.locator(`${WIZARD} .type-heading`)).toShowText('Birthday');
  // Nothing filled in: the wizard says so and stays.
  await fillForm(page, { title, date: '2031-05-04', time: '', description: 'Cake and songs' });
  // Title, date and description are filled and only the time is empty, so one missing field is
  // enough to hold the form back.
  await cardButton(page, 'Next').click();
  await expect.poll(() => alertWith(page, 'mandatory').locator('.alert-message').innerText()).toMatch(/All \(\*\) marketed fields are mandatory\.\s*Please fill them\./);
  await alertButton(page, 'mandatory', 'OK');
  await step(page, 3);
  await fillForm(page, { time: '18:30' });
  // The refused Next must not have cleared the date. The same day has three spellings: 2031-05-04
  // as picked becomes 04-May-2031 in the field and 4-May-2031, without the zero, in the summary.
  expect(await shownDate(eventDate(page))).toBe('04-May-2031');
  await cardButton(page, 'Next').click();
  await step(page, 4);
  await cardButton(page, 'No').click();
  // With no group passed in, the No on step 4 leads straight to step 6. Step 5 asks about inviting
  // a group and is reached in the last test.
  await step(page, 6);
  await expect(page.locator(`${WIZARD} .summary dd`)).toShowTexts(['Birthday', title, '4-May-2031', '18:30', 'No']);
}

describe('host-your-event wizard', () => {
  const suite = useAppSuite({ serverEnv: { REFUSE_EVENT_TITLE: REFUSED_TITLE } });

  it('creates an event that the events home then lists', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await walkToSummary(page, 'Cake Night');
    await cardButton(page, 'Yes').click();
    const done = alertWith(page, 'Do you want to book any services?');
    await expect(done.locator('.alert-title')).toShowText('Success');
    await alertButton(page, 'Do you want to book any services?', 'Book Later');
    await page.locator(WIZARD).waitFor({ state: 'detached' });
    await page.locator(`${HOME} .upcoming-events ion-card`, { hasText: 'Cake Night' }).waitFor();

    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    // The time typed as 18:30 is stored twice: as it stands in startsAt, and as 06:30 pm within
    // eventOn. If nothing was saved, data[0] is undefined and the match fails.
    const saved = await asAsha('jsonp/getAll', { objectName: 'com.sevra.event.Event', filterCommand: criteria({ title: 'Cake Night' }) });
    expect(saved.data[0]).toMatchObject({ eventOn: '04-May-2031 06:30 pm', startsAt: '18:30', needEventManager: false, hostUserName: ASHA.username });
  });

  it('keeps everything entered when the server refuses the save', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    // The refused title passes the form and reaches the summary, so the refusal comes only from
    // the save.
    await walkToSummary(page, REFUSED_TITLE);
    await cardButton(page, 'Yes').click();
    const refused = alertWith(page, 'can not be called');
    await expect(refused.locator('.alert-title')).toShowText('Fail');
    await expect(refused.locator('.alert-message')).toShowText(`An event can not be called "${REFUSED_TITLE}"`);
    await alertButton(page, 'can not be called', 'OK');
    await step(page, 6);
    await expect(page.locator(`${WIZARD} .summary-title`)).toShowText(REFUSED_TITLE);
    // This goes from the summary directly to the form at step 3, not to the question on step 4.
    await page.locator(`${WIZARD} .back-to-form`).click();
    await step(page, 3);
    await expect(page.locator(`${WIZARD} ion-input[name=title] input`)).toHoldValue(REFUSED_TITLE);
    await expect(page.locator(`${WIZARD} ion-input[name=startsAt] input`)).toHoldValue('18:30');
    // Leaving a changed form asks first; "No" keeps it.
    await page.locator(`${WIZARD} header-back-button ion-button`).click();
    await alertButton(page, 'Your changes will be lost', 'No');
    await step(page, 3);
    // The phone's back key asks the same, and "No" keeps what was typed.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await alertButton(page, 'Your changes will be lost', 'No');
    await step(page, 3);
    await expect(page.locator(`${WIZARD} ion-input[name=title] input`)).toHoldValue(REFUSED_TITLE);
  });

  it('opens from a sample event\'s "Create" and from a holiday\'s "Celebrate" at the form step', async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await page.locator(`${HOME} ion-segment-button[value=welcomeguide]`).click();
    // Locators are strict, so a click fails when several elements match; first() settles on one
    // card.
    await page.locator(`${HOME} .welcome-guide ion-button`, { hasText: 'Create Wedding Event' }).first().click();
    await step(page, 3);
    await expect(page.locator(`${WIZARD} .type-heading`)).toShowText('Wedding');
    // Untouched: the back arrow leaves at once.
    await page.locator(`${WIZARD} header-back-button ion-button`).click();
    await page.locator(WIZARD).waitFor({ state: 'detached' });

    await page.locator(`${HOME} ion-segment-button[value=holidays]`).click();
    // The title is read from whichever card comes first, and before the click replaces the screen.
    // For a card titled "Festival of Lights", the expected text ends in "'s Festival of Lights
    // Celebration".
    const holiday = page.locator(`${HOME} .holidays ion-card`).first();
    const holidayTitle = (await holiday.locator('ion-card-title').innerText()).trim();
    await holiday.getByRole('button', { name: 'Celebrate', exact: true }).click();
    await step(page, 3);
    await expect(page.locator(`${WIZARD} .type-heading`)).toShowText('Family Occasion');
    const title = `${ASHA.displayName}'s ${holidayTitle} Celebration`;
    await expect(page.locator(`${WIZARD} ion-input[name=title] input`)).toHoldValue(title);
    await expect(page.locator(`${WIZARD} ion-textarea[name=description] textarea`)).toHoldValue(title);
    // The day depends on the holiday, so only the shape is checked: 04-May-2031 fits, 4-May-2031
    // does not.
    expect(await shownDate(eventDate(page))).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
  });

  it("invites a group's members after saving and ends on the main screen", async () => {
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    // Group and event type are looked up on the server because the pushed screen needs their real
    // ids and records.
    const family = (await asAsha('jsonp/getAll', { objectName: 'com.sevra.groups.Group', filterCommand: criteria({ displayName: 'Family' }) })).data[0];
    const meet = (await asAsha('jsonp/getAll', { objectName: 'com.sevra.masterdata.EventType', filterCommand: criteria({ code: 'MEET' }) })).data[0];
    await pushScreen(page, 'EventAddPage', {
      eventType: 'MEET',
      selectedEventType: meet,
      eventTitle: 'Family get-together',
      groupData: { id: family.id, displayName: 'Family' },
    });
    // The preselected kind skips to the form once the kinds have loaded.
    await step(page, 3);
    await expect(page.locator(`${WIZARD} .type-heading`)).toShowText('Meet');
    await expect(page.locator(`${WIZARD} ion-textarea[name=description] textarea`)).toHoldValue('Family get-together');
    // Title and description are left out so the prefilled text stays. The search for the saved
    // event by title further down depends on that.
    await fillForm(page, { date: '2031-06-07', time: '11:00' });
    await cardButton(page, 'Next').click();
    await cardButton(page, 'No').click();
    await step(page, 5);
    await expect(page.locator(`${WIZARD} .question`)).toShowText("Do you want to send invitation to members of group 'Family'?");
    await cardButton(page, 'Yes').click();
    await step(page, 6);
    await expect(page.locator(`${WIZARD} .summary-group`)).toShowText('Yes');
    await cardButton(page, 'Yes').click();
    await alertButton(page, 'Do you want to book any services?', 'Book Later');

    const review = page.locator('event-invite-send-page');
    await review.locator('.invitee').first().waitFor();
    // The member without a mobile number is left out.
    await expect(review.locator('.invitee-name')).toShowTexts(['Vikram Iyer', 'Meera Nair']);
    await review.locator('.send').click();
    await review.waitFor({ state: 'detached' });
    await page.locator('tabs-navigation-page').waitFor();
    // getLength returns a promise, which evaluate awaits. A length of 1 means that no wizard or
    // invitation page is left on the stack to go back to.
    expect(await page.evaluate(() => (document.querySelector('ion-nav#root-nav') as HTMLIonNavElement).getLength())).toBe(1);

    const event = (await asAsha('jsonp/getAll', { objectName: 'com.sevra.event.Event', filterCommand: criteria({ title: 'Family get-together' }) })).data[0];
    // The rows are compared as an ordered array, so the query sorts by creation time; without it
    // the order would be left to the server.
    const invited = await asAsha('jsonp/getAll', {
      objectName: 'com.sevra.event.InviteGuest',
      sortFields: 'audit.createdDate asc',
      filterCommand: criteria({ 'event._id': event.id }),
    });
    expect(invited.data.map((r: any) => [r.guestName, r.guestMobileNumber, r.guestType])).toEqual([
      ['Vikram Iyer', '9000000002', 'G'],
      ['Meera Nair', '9845012345', 'G'],
    ]);
  });
});
