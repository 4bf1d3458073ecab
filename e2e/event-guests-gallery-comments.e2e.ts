/*
 * Walks through one crowded event's page in the browser as its host, as a guest and as a pending
 * invitee, checking what each role sees and may do. The tests log in through the form and reach
 * the event from the home screen, since the role decides which card leads there. Where the screen
 * alone proves too little, sessionOf asks the server directly: the host's test takes its expected
 * totals from the stored record, and the guest's test checks what the server hands over. The
 * gallery test is one long chain, in which two uploads turn 15 photos into 17 and later row
 * positions depend on that.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { criteria, sessionOf } from './support/server-calls';
import { ASHA, openLoginForm, submitLogin } from './support/sign-in';
import { DEMO_PASSWORD } from './support/stand-in-server';
import { checkAccessibility } from './support/axe';
import { stayAbsent } from './support/stay-absent';
import { useAppSuite } from './support/suite';
import { scaled } from './support/slowdown';

const HOME = 'myevents-home-page';
const PAGE = 'event-details-page';
const GUESTS_LIST = 'event-guests-list-page';
const GALLERY_LIST = 'gallery-list-page';
const PHOTO_PAGE = 'gallery-list-comment-page';
const REUNION = 'Family Reunion';
const KAVYA = '9000000003';
const ARUN = '9000000004';
/**
 * Read once while the module loads, so a missing fixture fails the whole file before a test
 * starts. The photo upload and the cover change send the same bytes under different file names.
 */
const JPEG = readFileSync(join(__dirname, 'fixtures', 'small-photo.jpg'));

/**
 * Returns once the home element exists, not once its lists are filled. That is enough for the
 * callers, because their next click or wait holds until the wanted card appears.
 */
async function logIn(page: Page, username: string): Promise<void> {
  await openLoginForm(page);
  await submitLogin(page, username, DEMO_PASSWORD);
  await page.locator(`${HOME}`).waitFor();
}

/** Opens the event from the home's upcoming list and waits for its title. */
async function openUpcoming(page: Page, title: string): Promise<void> {
  // hasText matches part of a card's text, and Playwright refuses to click when a locator finds
  // several elements. The title given here must therefore fit a single upcoming card.
  await page.locator(`${HOME} .upcoming-events ion-card`, { hasText: title }).locator('.event-title').click();
  await page.locator(`${PAGE} .event-title`, { hasText: title }).waitFor();
}

/**
 * Folds line breaks and runs of spaces into one space, so a heading laid out over several lines
 * compares as a single string. It reads the text once; callers wrap it in expect.poll wherever the
 * text may still change.
 */
const text = async (page: Page, selector: string) => (await page.locator(selector).innerText()).replace(/\s+/g, ' ').trim();

/** The event's records as the stand-in keeps them, read as its host. */
async function reunionAsHost(baseUrl: string) {
  const asAsha = await sessionOf(baseUrl, ASHA.username);
  // Both queries keep just the first match. If the event is not found, `event` is undefined and
  // the next query throws at event.id, so missing demo data stops the test here and not at some
  // later selector.
  const [event] = (await asAsha('jsonp/getAll', { objectName: 'com.sevra.event.Event', filterCommand: criteria({ title: REUNION }) })).data;
  const [participants] = (await asAsha('jsonp/getAll', { objectName: 'com.sevra.event.Participants', filterCommand: criteria({ 'event._id': event.id }) })).data;
  return { asAsha, event, participants };
}

describe('the event page of a crowded event', () => {
  const suite = useAppSuite();

  it('shows the host the four guest blocks with their counts, and the whole attending list 20, 40, then all at a time', async () => {
    const { page } = await suite.openApp();
    const { participants } = await reunionAsHost(suite.server.url);
    const guests = participants.guestList as { adultsAccomp?: number; kidsAccomp?: number }[];
    // Adds up the people the guests bring, without the guests themselves; an absent head count
    // adds 0. Three guests with 2 adults and 1 kid, with 1 adult, and with no counts give 3 + 1 +
    // 0 = 4 accompanying, beside 3 attending.
    const accompanying = guests.reduce((sum, g) => sum + (g.adultsAccomp ?? 0) + (g.kidsAccomp ?? 0), 0);
    // The steps of 20 and 40 below need more than 40 guests, or the list would be complete before
    // the second tap on "show more". The check makes a shrunken demo list fail with a clear cause.
    expect(guests.length).toBeGreaterThan(45);

    await logIn(page, ASHA.username);
    await openUpcoming(page, REUNION);
    const section = `${PAGE} event-guests-section`;
    await page.locator(`${section} .hosts-block guest-tiles .tile`).first().waitFor();
    await expect(page.locator(`${section} .hosts-block .tile`)).toCount(2);
    // The waits above cover the hosts block alone, so the other headings may still be filling in
    // and are polled.
    await expect.poll(() => text(page, `${section} .guests-heading`)).toBe(`Guests Attending (${guests.length}) Guests Accompanying (${accompanying})`);
    // A block on the event page previews at most six people whatever its total: more than 45 are
    // attending and 8 have declined, yet both blocks hold 6 tiles.
    await expect(page.locator(`${section} .guests-block .tile`)).toCount(6);
    await expect.poll(() => text(page, `${section} .declined-block h3`)).toBe('Not Attending (8)');
    await expect(page.locator(`${section} .declined-block .tile`)).toCount(6);
    expect(await text(page, `${section} .pending-heading`)).toBe('Pending Invitations (Awaiting response 11) Guests Viewed (4)');
    await expect(page.locator(`${section} .pending-block .tile`)).toCount(6);

    // A badge says what it means.
    await page.locator(`${section} .hosts-block .tile`).nth(1).locator('.badge', { hasText: 'CH' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toShowText('Sunita Rao is the Cohost of this event.');
    await alert.locator('button', { hasText: 'OK' }).click();
    // The alert lies over the page and would catch the next tap, so the test goes on only after it
    // has left the document.
    await alert.waitFor({ state: 'detached' });

    await page.locator(`${section} .guests-block .show-more`).click();
    const tiles = page.locator(`${GUESTS_LIST} .tile`);
    await expect(tiles).toCount(20);
    expect(await text(page, `${GUESTS_LIST} ion-title`)).toBe('Attending');
    expect(await text(page, `${GUESTS_LIST} .list-heading`)).toBe(`Guests Attending (${guests.length})`);
    // Each tap adds up to 20 rows. With 46 guests the list grows from 20 to 40 and then by the
    // last 6 to 46, after which no button is left.
    await page.locator(`${GUESTS_LIST} .show-more`).click();
    await expect(tiles).toCount(40);
    await page.locator(`${GUESTS_LIST} .show-more`).click();
    await expect(tiles).toCount(guests.length);
    await expect(page.locator(`${GUESTS_LIST} .show-more`)).toBeGone();
    await page.locator(`${GUESTS_LIST} header-back-button ion-button`).click();
    await page.locator(GUESTS_LIST).waitFor({ state: 'detached' });

    // "Invite Cohost" opens the invitation screen for this event.
    await page.locator(`${section} .invite-cohost`).click();
    await page.locator('event-invite-page').waitFor();
  });

  it('shows a guest the hosts alone, and the server hands the guest no one else', async () => {
    const { page } = await suite.openApp();
    await logIn(page, KAVYA);
    await openUpcoming(page, REUNION);
    const section = `${PAGE} event-guests-section`;
    await page.locator(`${section} .hosts-block .tile`).first().waitFor();
    await expect(page.locator(`${section} .hosts-block .tile`)).toCount(2);
    // An absence check passes at once on a page that has not been drawn yet. The host tiles are
    // passed as `after` because they belong to the same section and show that it has its data.
    await stayAbsent(page.locator(`${section} .guests-block, ${section} .declined-block, ${section} .pending-block, ${section} ion-button`), { after: page.locator(`${section} .hosts-block .tile`) });
    // The guest sees the comment form and the gallery, without the upload buttons.
    await expect(page.locator(`${PAGE} event-comments-section .comment-form`)).toCount(1);
    await stayAbsent(page.locator(`${PAGE} .upload-from-gallery, ${PAGE} .change-cover`), { after: page.locator(`${section} .hosts-block .tile`) });

    const asKavya = await sessionOf(suite.server.url, KAVYA);
    const [event] = (await asKavya('jsonp/getAll', { objectName: 'com.sevra.event.Event', filterCommand: criteria({ title: REUNION }) })).data;
    // The server does not refuse this query; it answers with success and no rows. The total is
    // checked together with the data, since a total above 0 would still tell a guest how many such
    // invitations exist.
    const invitations = await asKavya('jsonp/getAll', {
      objectName: 'com.sevra.registration.Invitation',
      filterCommand: { criteria: [{ fieldName: 'eventId', operator: 'matches', value: event.id }, { fieldName: 'status', operator: 'IN', value: ['PENDING', 'D'] }] },
    });
    expect(invitations).toMatchObject({ type: 'success', data: [], totalRecords: 0 });
    const [participants] = (await asKavya('jsonp/getAll', { objectName: 'com.sevra.event.Participants', filterCommand: criteria({ 'event._id': event.id }) })).data;
    expect(participants.hostList).toHaveLength(2);
    // The field has to be missing altogether: an empty list would fail here too. The hosts stay
    // readable, as the line before shows.
    expect(participants.guestList).toBeUndefined();
    // Searches the whole record as text, so a mobile number would be found in a nested field or
    // under an unexpected name as well. The two patterns cover ten-digit numbers with these
    // prefixes, not every possible number.
    expect(JSON.stringify(participants)).not.toMatch(/9000000\d{3}|98450\d{5}/);
  });

  it('lets the host page the gallery, upload a photo, change the cover, and comment on a photo seen full width', async () => {
    const { page } = await suite.openApp();
    await logIn(page, ASHA.username);
    await openUpcoming(page, REUNION);
    const thumbnails = page.locator(`${PAGE} event-gallery-section .thumbnail`);
    /** The photo titles of the thumbnails, from their names ("Open Photo 15, 2 comments"). */
    const titleOf = async (thumbnail: ReturnType<typeof thumbnails.first>) => (await thumbnail.getAttribute('aria-label'))!.replace(/^Open /, '').split(',')[0];
    // `all()` takes the thumbnails present at that moment and does not wait, so the count has to
    // be asserted before each call.
    const titles = async () => Promise.all((await thumbnails.all()).map(titleOf));
    await expect(thumbnails).toCount(12);
    const firstPage = await titles();
    await page.locator(`${PAGE} .load-more`).click();
    await expect(thumbnails).toCount(15);
    const all = await titles();
    // Loading more appends: the 12 titles already shown keep their places and 3 older ones follow.
    // The order is newest first, so index 0 is Photo 15 and index 14 is Photo 1.
    expect(all.slice(0, 12)).toEqual(firstPage);
    expect(all).toEqual(Array.from({ length: 15 }, (_, i) => `Photo ${15 - i}`));
    await expect.poll(() => thumbnails.first().getAttribute('aria-label')).toBe('Open Photo 15, 2 comments');
    await expect(page.locator(`${PAGE} .load-more`)).toBeGone();

    // A photo from the phone's library: it shows as the newest, and the section starts again from its first page.
    await page.locator(`${PAGE} .upload-from-gallery`).click();
    const confirm = page.locator('ion-alert', { hasText: 'Do you want to upload the photo from Phone Gallery?' });
    // The wait for the file chooser starts before the tap that opens it; started afterwards, it
    // could miss the event and run into its timeout. The cover change below follows the same
    // order.
    const chooser = page.waitForEvent('filechooser');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await (await chooser).setFiles({ name: 'party.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    // Photo 16 follows the 15 existing ones. The longer timeout leaves room for the upload and the
    // reload of the section after it.
    await expect.poll(() => titleOf(thumbnails.first()), { timeout: scaled(10000) }).toBe('Photo 16');
    await expect(thumbnails).toCount(12);

    // A new cover from the camera icon; a copy lands in the gallery.
    await page.locator(`${PAGE} .change-cover`).click();
    const pick = page.locator('ion-alert', { hasText: 'Please select' });
    const coverChooser = page.waitForEvent('filechooser');
    await pick.getByRole('button', { name: 'Phone Gallery' }).click();
    await (await coverChooser).setFiles({ name: 'cover.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await expect.poll(() => titleOf(thumbnails.first()), { timeout: scaled(10000) }).toBe('Photo 17');
    // The source must be a path under the server's files with a 32-digit hex name, so a local
    // preview of the chosen picture would not pass.
    await expect.poll(() => page.locator(`${PAGE} .cover img`).first().getAttribute('src')).toMatch(/\/portal\/files\/[0-9a-f]{32}\.jpg$/);

    // The fourth photo opens the full-width list scrolled to it.
    const chosen = thumbnails.nth(3);
    // With the newest first, index 3 of 17, 16, 15, 14 is Photo 14. The title is read now because
    // the feed check at the end of the test needs it, long after this page has been left.
    const chosenTitle = await titleOf(chosen);
    await chosen.click();
    const rows = page.locator(`${GALLERY_LIST} .gallery-row`);
    // The full-width list holds all 17 photos at once, unlike the event page with its pages of 12,
    // so index 3 means the same photo in both.
    await expect(rows).toCount(17);
    const row = rows.nth(3);
    // Measures the distance between the fourth row's top and the top of the scrolling area: a row
    // at 56.4 under a scroller at 56 rounds to 0. It is polled because the list may still be
    // moving, and 1 pixel is allowed for rounding.
    await expect
      .poll(
        () =>
          page.evaluate(async (list) => {
            const content = document.querySelector(`${list} ion-content`) as HTMLIonContentElement;
            const rowTop = document.querySelectorAll(`${list} .gallery-row`)[3].getBoundingClientRect().top;
            return Math.abs(Math.round(rowTop - (await content.getScrollElement()).getBoundingClientRect().top));
          }, GALLERY_LIST),
        { timeout: scaled(8000) },
      )
      .toBeLessThanOrEqual(1);
    // A photo without comments has no count element at all, not one showing 0. The check on the
    // way back has to allow for that.
    await stayAbsent(row.locator('.comments-count'), { after: row });
    await row.locator('.write-comment').click();

    await page.locator(`${PHOTO_PAGE} .no-comments`).waitFor();
    // The full-screen viewer is a dialog with a name, and closes again.
    await page.locator(`${PHOTO_PAGE} button.photo`).click();
    await page.locator('ion-modal.photo-viewer-modal .photo-viewer-image').waitFor();
    await page.getByRole('dialog', { name: 'Photo' }).waitFor();
    await checkAccessibility(page, { settle: true });
    await page.locator('ion-modal.photo-viewer-modal .photo-viewer-close').click();
    // While the viewer is attached it covers the comment form, so filling the field has to wait
    // until it is gone.
    await page.locator('ion-modal.photo-viewer-modal').waitFor({ state: 'detached' });
    await page.locator(`${PHOTO_PAGE} ion-textarea textarea`).fill('What a day at the lake');
    await page.locator(`${PHOTO_PAGE} .post-comment`).click();
    await expect.poll(() => text(page, `${PHOTO_PAGE} .comment .comment-author`)).toBe('Asha Rao');
    // The writer's name and the time read apart.
    await expect.poll(() => page.locator(`${PHOTO_PAGE} .comment .comment-author`).locator('xpath=..').innerText()).toMatch(/^Asha Rao \S/);
    expect(await text(page, `${PHOTO_PAGE} .comment-body`)).toBe('What a day at the lake');
    await expect(page.locator(`${PHOTO_PAGE} ion-textarea textarea`)).toHoldValue('');

    // Back on the list the photo counts its comment; back on the event page the feed shows it.
    await page.locator(`${PHOTO_PAGE} header-back-button ion-button`).click();
    const count = page.locator(`${GALLERY_LIST} .gallery-row`).nth(3).locator('.comments-count');
    // The count element may not exist yet when this runs. Reading its text straight away would
    // block inside a single poll, so its presence is tested first and an empty string stands for
    // "not there yet". The label keeps its plural even for one comment.
    await expect.poll(async () => ((await count.count()) ? (await count.textContent())!.replace(/\s+/g, ' ').trim() : '')).toBe('1 Comments');
    await page.locator(`${GALLERY_LIST} header-back-button ion-button`).click();
    const firstCard = page.locator(`${PAGE} .feed-card`).first();
    await expect(firstCard.locator('.feed-message')).toShowText('What a day at the lake');
    // text() takes a selector and not a locator, so the newest card is picked with :first-of-type
    // instead of first().
    expect(await text(page, `${PAGE} .feed-card:first-of-type .feed-author`)).toBe('Asha Rao commented on');
    expect(await text(page, `${PAGE} .feed-card:first-of-type .feed-topic`)).toBe(chosenTitle);
    // No photo has been added since the choice, so the same index still points at the same photo.
    await expect.poll(() => page.locator(`${PAGE} event-gallery-section .thumbnail`).nth(3).locator('.comments-count').innerText()).toContain('1');
  });

  it("lets a pending invitee post an event comment that the feed shows under the invitee's own name", async () => {
    const { page } = await suite.openApp();
    await logIn(page, ARUN);
    // A pending invitee gets to the event through the invitation card on the home, not through the
    // upcoming list, which is why openUpcoming is not used here.
    const invitation = page.locator(`${HOME} ion-card.invitation`, { hasText: REUNION });
    await invitation.locator('.show-details').click();
    await page.locator(`${PAGE} .event-title`, { hasText: REUNION }).waitFor();
    const feedCards = page.locator(`${PAGE} .feed-card`);
    await feedCards.first().waitFor();
    // Each card shows its writer's picture: Kavya's own, the default for those without one.
    const kavyaPicture = page.locator(`${PAGE} .feed-card`, { hasText: 'Kavya Reddy' }).first().locator('img');
    await expect.poll(() => kavyaPicture.getAttribute('src')).toMatch(/\/portal\/files\/demo\/picture-3\.png$/);
    await expect.poll(() => page.locator(`${PAGE} .feed-card`, { hasText: 'Sunita Rao' }).first().locator('img').getAttribute('src')).toContain('no_profile_image');

    // A blank comment is not sent.
    await page.locator(`${PAGE} event-comments-section ion-textarea textarea`).fill('   ');
    await page.locator(`${PAGE} .post-comment`).click();
    await expect(page.locator('ion-alert .alert-message')).toShowText('Please enter valid text');
    // The refusal has to be closed and detached before the field can be filled again.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await page.locator(`${PAGE} event-comments-section ion-textarea textarea`).fill('Looking forward to meeting everyone!');
    await page.locator(`${PAGE} .post-comment`).click();
    // The locator is evaluated afresh on every try, so first() moves from the old top card to the
    // new comment as soon as the feed shows it.
    await expect(feedCards.first().locator('.feed-message')).toShowText('Looking forward to meeting everyone!');
    expect(await text(page, `${PAGE} .feed-card:first-of-type .feed-author`)).toBe('Arun Pillai commented on');
    expect(await text(page, `${PAGE} .feed-card:first-of-type .feed-topic`)).toBe(REUNION);
    await expect(page.locator(`${PAGE} event-comments-section ion-textarea textarea`)).toHoldValue('');
  });
});
