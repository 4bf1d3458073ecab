/*
 * Covers the three ways to invite people to an event, by name and number, from the phone book and
 * from a saved group, and the server's refusal when the caller may not invite. The browser tests
 * share one path: newEvent creates an event over the server's interface, openInvite brings up the
 * screen for it, and invitedTo reads back what was stored. Contacts and groups pass through the
 * review screen before sending, while a single person is sent directly. The host flag given to
 * openInvite ends up as the stored type, G for a guest and CH for a co-host.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { alertButton, alertWith } from './support/alerts';
import { pushScreen } from './support/push-screen';
import { criteria, sessionOf } from './support/server-calls';
import { ASHA, loginAsDemoUser, openLoginForm, submitLogin } from './support/sign-in';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { useAppSuite } from './support/suite';

const INVITE = 'event-invite-page';
const PICKER = 'event-invite-select-contacts-page';
const REVIEW = 'event-invite-send-page';
const VIKRAM = '9000000002';

describe('inviting guests and co-hosts', () => {
  const suite = useAppSuite();

  /** A fresh event hosted by Asha, so every test starts without invitations. */
  async function newEvent(title: string): Promise<string> {
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    // The event is saved with the type's id, so that id is looked up by code first instead of
    // being written into the test.
    const type = (await asAsha('jsonp/getAll', { objectName: 'com.sevra.masterdata.EventType', filterCommand: criteria({ code: 'SOCIAL' }) })).data[0];
    const saved = await asAsha('jsonp/save', {
      objectName: 'com.sevra.event.Event',
      data: { title, eventOn: '9-Sep-2031', startsAt: '19:00', description: title, eventType: { id: type.id }, needEventManager: false },
    });
    return saved.data.id;
  }

  // Reduces each stored invitation to name, number and type, oldest first, so a test can compare
  // the whole list in the order the people were sent. An event without invitations gives an empty
  // list.
  async function invitedTo(eventId: string) {
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    const reply = await asAsha('jsonp/getAll', {
      objectName: 'com.sevra.event.InviteGuest',
      sortFields: 'audit.createdDate asc',
      filterCommand: criteria({ 'event._id': eventId }),
    });
    return reply.data.map((r: any) => [r.guestName, r.guestMobileNumber, r.guestType]);
  }

  async function openInvite(page: Page, eventId: string, host: boolean) {
    // Pushes the screen directly, without going through the event page. The title depends on
    // `host`, so waiting for the matching one also proves that the screen opened in the intended
    // mode.
    await pushScreen(page, 'EventInvitePage', { eventId, host });
    await page.locator(`${INVITE} ion-title`, { hasText: host ? 'Cohost Invitation' : 'Guest Invitation' }).waitFor();
  }

  it('invites one person by name and number, after refusing a short number', async () => {
    const eventId = await newEvent('Book Club');
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await openInvite(page, eventId, false);
    const submit = page.locator(`${INVITE} ion-button.submit`);
    await page.locator(`${INVITE} ion-input[name=inviteName] input`).fill('Kavya Reddy');
    // The two wrong lengths are caught at different points. Eleven digits show the rule and
    // disable the button; nine digits leave the button usable, and the alert comes on the tap. Ten
    // digits go through.
    await page.locator(`${INVITE} ion-input[name=mobile] input`).fill('90080774411');
    await page.locator(`${INVITE} .mobile-rule`).waitFor();
    await expect.poll(() => submit.getAttribute('aria-disabled')).toBe('true');
    await page.locator(`${INVITE} ion-input[name=mobile] input`).fill('900807744');
    await submit.click();
    await expect(alertWith(page, 'valid Mobile').locator('.alert-message')).toShowText('Please enter a valid Mobile number.');
    await alertButton(page, 'valid Mobile', 'OK');
    await page.locator(`${INVITE} ion-input[name=mobile] input`).fill('9008077441');
    await submit.click();
    // The screen closes after a successful invitation, so its disappearance is the signal that the
    // stored list can be read.
    await page.locator(INVITE).waitFor({ state: 'detached' });
    expect(await invitedTo(eventId)).toEqual([['Kavya Reddy', '9008077441', 'G']]);
  });

  it('invites from the phone book after renaming one and removing one; the invited demo user sees the invitation', async () => {
    const eventId = await newEvent('Rooftop Dinner');
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await openInvite(page, eventId, false);
    await page.locator(`${INVITE} .from-contacts`).click();
    const search = page.locator(`${PICKER} ion-searchbar input`);
    // Searches by name but picks the row by its number, so people with similar names cannot be
    // mixed up. It waits for the checked state before returning, because the next call refills the
    // search and changes the rows shown.
    const tick = async (name: string, number: string) => {
      await search.fill(name);
      const row = page.locator(`${PICKER} .found-contacts ion-item`, { hasText: number });
      await row.locator('ion-checkbox').click();
      await row.locator('ion-checkbox.checkbox-checked').waitFor();
    };
    await tick('Vikram', '9000000002');
    await tick('Rohan', '9886022334');
    await tick('Priya', '9900155667');
    // Each search replaced the rows of the one before, so a badge of 3 shows that earlier ticks
    // are kept when their rows leave the list.
    await expect(page.locator(`${PICKER} ion-badge`)).toShowText('3');
    await page.locator(`${PICKER} ion-footer ion-button`).click();

    const names = page.locator(`${REVIEW} .invitee-name`);
    await names.first().waitFor();
    await expect(names).toShowTexts(['Vikram Iyer', 'Rohan Kulkarni', 'Priya Menon']);
    await page.locator(`${REVIEW} .invitee`, { hasText: 'Rohan' }).locator('.rename').click();
    const rename = alertWith(page, 'Enter New Name');
    // The ampersand and the quotes are characters that HTML and URL encoding treat specially. The
    // same string is expected on the review screen and in the stored record, so a double or
    // missing conversion on the way would show.
    await rename.locator('input').fill('Rohan & "Ro" K.');
    await alertButton(page, 'Enter New Name', 'Submit');
    await page.locator(`${REVIEW} .invitee`, { hasText: 'Priya' }).locator('.remove').click();
    await expect(names).toShowTexts(['Vikram Iyer', 'Rohan & "Ro" K.']);
    await page.locator(`${REVIEW} .send`).click();
    // The review, the picker and the invitation screen all close.
    await page.locator(REVIEW).waitFor({ state: 'detached' });
    await page.locator(PICKER).waitFor({ state: 'detached' });
    await page.locator(INVITE).waitFor({ state: 'detached' });
    expect(await invitedTo(eventId)).toEqual([
      ['Vikram Iyer', VIKRAM, 'G'],
      ['Rohan & "Ro" K.', '9886022334', 'G'],
    ]);

    // The invitee logs in on a page opened separately, and the invitation sent by the host has to
    // reach that home screen.
    const { page: vikram } = await suite.openApp();
    await openLoginForm(vikram);
    await submitLogin(vikram, VIKRAM, DEMO_PASSWORD);
    const card = vikram.locator('myevents-home-page .pending-invitations ion-card', { hasText: 'Rooftop Dinner' });
    await card.waitFor();
    await expect.poll(() => card.innerText()).toMatch(/Asha Rao/);
  });

  it('"Send" with every guest removed stays enabled and shows the server\'s "Fail"; nothing is stored', async () => {
    const eventId = await newEvent('Empty Table');
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await openInvite(page, eventId, false);
    await page.locator(`${INVITE} .from-contacts`).click();
    await page.locator(`${PICKER} ion-searchbar input`).fill('Rohan');
    const row = page.locator(`${PICKER} .found-contacts ion-item`, { hasText: '9886022334' });
    await row.locator('ion-checkbox').click();
    await row.locator('ion-checkbox.checkbox-checked').waitFor();
    await page.locator(`${PICKER} ion-footer ion-button`).click();
    await page.locator(`${REVIEW} .invitee`, { hasText: 'Rohan' }).locator('.remove').click();
    await expect(page.locator(`${REVIEW} .invitee-name`)).toBeGone();

    const send = page.locator(`${REVIEW} .send`);
    // A missing `disabled` attribute reads as null, so null means the button can be tapped.
    await expect.poll(() => send.getAttribute('disabled')).toBeNull();
    await send.click();
    const refused = alertWith(page, 'at least one guest');
    await expect(refused.locator('.alert-title')).toShowText('Fail');
    await expect(refused.locator('.alert-message')).toShowText('Please choose at least one guest');
    await alertButton(page, 'at least one guest', 'OK');
    // After the refusal the review screen stays open; only a successful send closes it and the
    // screens beneath.
    await expect.poll(() => page.locator(REVIEW).isVisible()).toBe(true);
    expect(await invitedTo(eventId)).toEqual([]);
  });

  it('invites a group chosen in the radio alert as co-hosts', async () => {
    const eventId = await newEvent('Quiz Night');
    const { page } = await suite.openApp();
    await loginAsDemoUser(page);
    await openInvite(page, eventId, true);
    await page.locator(`${INVITE} .from-groups`).click();
    const choice = alertWith(page, 'Select Group');
    await choice.locator('.alert-radio-label').first().waitFor();
    await expect(choice.locator('.alert-radio-label')).toShowTexts(['Family', 'College Friends']);
    // "Next" without a choice sends nothing and asks for one.
    await choice.getByRole('button', { name: 'Next', exact: true }).click();
    await alertButton(page, 'Please choose a group.', 'OK');
    // The group alert is still there once the refusal is closed, so the same locator serves for
    // the second attempt.
    await choice.locator('.alert-radio-label', { hasText: 'College Friends' }).click();
    await choice.getByRole('button', { name: 'Next', exact: true }).click();
    const names = page.locator(`${REVIEW} .invitee-name`);
    await names.first().waitFor();
    await expect(names).toShowTexts(['Rohan Kulkarni', 'Vikram Iyer']);
    await page.locator(`${REVIEW} .send`).click();
    await page.locator(REVIEW).waitFor({ state: 'detached' });
    await page.locator(INVITE).waitFor({ state: 'detached' });
    // The same review screen stores CH here, where the phone book test stored G: the type comes
    // from the mode in which the invitation screen was opened.
    expect(await invitedTo(eventId)).toEqual([
      ['Rohan Kulkarni', '9886022334', 'CH'],
      ['Vikram Iyer', VIKRAM, 'CH'],
    ]);
  });

  it("refuses a guest's forged inviteGuest", async () => {
    const asAsha = await sessionOf(suite.server.url, ASHA.username);
    const bash = (await asAsha('jsonp/getAll', { objectName: 'com.sevra.event.Event', filterCommand: criteria({ title: "Asha's Birthday Bash" }) })).data[0];
    const asVikram = await sessionOf(suite.server.url, VIKRAM);
    // The request runs in the session of a user who is not a host, but names the real host in
    // `invitedBy`. The refusal shows that this field does not decide who is asking.
    const forged = await asVikram('jsonp/custom/', {
      objectName: 'com.sevra.event.InviteGuest',
      postAction: 'inviteGuest',
      eventId: bash.id,
      guestType: 'CH',
      guestData: [{ guestName: 'Stranger', guestEmail: '', guestMobileNumber: '9741188990' }],
      invitedBy: ASHA.username,
    });
    expect(forged).toMatchObject({ type: 'fail', message: 'Only a host or co-host of the event may invite people' });
    // An empty list proves that nothing was written despite the reply, and it relies on the demo
    // event starting without such invitations.
    expect(await invitedTo(bash.id)).toEqual([]);
  });
});
