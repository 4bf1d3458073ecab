import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { alertButton, alertWith } from '../support/alerts';
import { loginAsDemoUser } from '../support/sign-in';
import { stayAbsent } from '../support/stay-absent';
import { namesClass, readAt, recordReadOf } from './reads';
import { UnreachableCase, decodedUrl, outOfReachFor, pullAgain, shownText } from './unreachable-case';

const HOME = 'myevents-home-page';
const EVENT = 'event-details-page';
const GALLERY_LIST = 'gallery-list-page';
const PHOTO = 'gallery-list-comment-page';
const QUIZ = 'event-survey-page';
const INVITE = 'event-invite-page';
/** The demo user's event with a crowd of guests, photos with comments and a feed. */
const REUNION = 'Family Reunion';
/** The demo user's corporate event, with its quiz. */
const OFFSITE = 'Team Offsite';

/** A record-list read of one server class; not a write naming it (a comment, a status change). */
const readOf = (objectName: string) => (url: string) => new URL(url).pathname.endsWith('/jsonp/getAll') && namesClass(objectName)(url);
const eitherOf = (...reads: ((url: string) => boolean)[]) => (url: string) => reads.some((read) => read(url));
/** The event page's read of its event by id. */
const eventRead = recordReadOf('com.sevra.event.Event');
/** A photo's comment topic. */
const photoTopicRead = readAt('/jsonp/topic/get/com.sevra.event.GalleryItem/');


async function openHomeSegment(page: Page, segment: 'welcomeguide' | 'holidays'): Promise<void> {
  await loginAsDemoUser(page);
  await page.locator(`${HOME} ion-segment-button[value=${segment}]`).click();
  await page.locator(`${HOME} ion-segment-button[value=${segment}].segment-button-checked`).waitFor();
}

/** Signs in and opens one of the demo user's upcoming events; resolves once the page is there, loaded or not. */
async function openEvent(page: Page, title = REUNION): Promise<void> {
  await loginAsDemoUser(page);
  await page.locator(`${HOME} .upcoming-events ion-card`, { hasText: title }).locator('.event-title').click();
  await page.locator(EVENT).waitFor();
}

async function openLoadedEvent(page: Page, title = REUNION): Promise<Locator> {
  await openEvent(page, title);
  const event = page.locator(EVENT);
  await event.locator('.event-title', { hasText: title }).waitFor();
  return event;
}

const openEventPage = (page: Page) => openLoadedEvent(page).then(() => undefined);

/**
 * Reads the event page again while it shows its sections, without a pull (the pull is the retry): a comment on
 * the event marks the page for a reload, which it does when it shows again after the guest list.
 */
async function commentAndComeBack(page: Page, event: Locator): Promise<void> {
  const text = `Reading again ${Date.now()}`;
  await event.locator('event-comments-section ion-textarea textarea').fill(text);
  await event.locator('.post-comment').click();
  await event.locator('.feed-card .feed-message', { hasText: text }).waitFor();
  await event.locator('event-guests-section .guests-block .show-more').click();
  const guests = page.locator('event-guests-list-page');
  await guests.waitFor();
  await guests.locator('header-back-button ion-button').click();
  await guests.waitFor({ state: 'detached' });
}

/** The reunion's gallery list, from its newest photo on the event page. */
async function openGalleryList(page: Page): Promise<void> {
  const event = await openLoadedEvent(page);
  await event.locator('event-gallery-section .thumbnail').first().click();
  await page.locator(GALLERY_LIST).waitFor();
}

async function openQuiz(page: Page): Promise<void> {
  const event = await openLoadedEvent(page, OFFSITE);
  await event.locator('event-quiz-entry ion-button', { hasText: 'Click here to Participate' }).click();
  await page.locator(QUIZ).waitFor();
}

/** The events home, the event page, the gallery, the live quiz, the invitation. */
export const EVENTS_CASES: UnreachableCase[] = [
  {
    name: 'events home, welcome guide',
    screen: HOME,
    open: (page) => openHomeSegment(page, 'welcomeguide'),
    read: (url) => decodedUrl(url).includes('isSampleEvent'),
    notice: 'The welcome guide could not be loaded: the server is not reachable.',
    retry: 'button',
    shown: (screen) => screen.locator('sample-event-card'),
    empty: (screen) => screen.locator('welcome-guide-segment .empty-card'),
  },
  {
    name: 'events home, holidays',
    screen: HOME,
    open: (page) => openHomeSegment(page, 'holidays'),
    read: readOf('com.sevra.masterdata.Holiday'),
    notice: 'The holidays could not be loaded: the server is not reachable.',
    retry: 'button',
    shown: (screen) => screen.locator('holiday-card'),
    empty: (screen) => screen.locator('holidays-segment .empty-card'),
  },
  {
    // Before any event: the card alone, and none of the sections whose buttons would act on an event not there.
    name: 'event page, first load',
    async walk(page) {
      const outOfReach = await outOfReachFor(page, eventRead);
      outOfReach.unreachable();
      await openEvent(page);
      const event = page.locator(EVENT);
      const notice = event.getByRole('status').filter({ hasText: 'The event could not be loaded: the server is not reachable. Pull down to try again.' });
      await notice.waitFor();
      await event.locator('.load-failed', { hasText: 'Unable to load Event Details Page !!!' }).waitFor();
      const sections = event.locator('event-gallery-section, event-guests-section, event-comments-section, event-venue-section, .upload-from-gallery, .take-photo, .invite-cohost, .invite-guest');
      await stayAbsent(sections, { after: notice });
      await stayAbsent(page.locator('ion-alert'), { after: notice });

      outOfReach.reachable();
      await pullAgain(page, EVENT);
      await event.locator('.event-title', { hasText: REUNION }).waitFor();
      await event.locator('.invite-guest').waitFor();
      await expect(notice).toBeGone();
      await expect(event.locator('.load-failed')).toBeGone();
    },
  },
  {
    name: 'event page, guests',
    screen: EVENT,
    open: openEventPage,
    read: readOf('com.sevra.event.Participants'),
    notice: 'The guests could not be loaded: the server is not reachable. Pull down to try again.',
    retry: 'pull',
    shown: (screen) => screen.locator('event-guests-section .hosts-block .tile'),
    empty: (screen) => screen.locator('event-guests-section .empty-text'),
    again: commentAndComeBack,
  },
  {
    name: 'event page, gallery',
    screen: EVENT,
    open: openEventPage,
    read: eitherOf(readOf('com.sevra.event.Gallery'), readOf('com.sevra.event.GalleryItem')),
    notice: 'The gallery could not be loaded: the server is not reachable. Pull down to try again.',
    retry: 'pull',
    shown: (screen) => screen.locator('event-gallery-section .thumbnail'),
    empty: (screen) => screen.locator('event-gallery-section .no-images'),
    again: commentAndComeBack,
  },
  {
    name: 'event page, comments on a first load',
    screen: EVENT,
    open: (page) => openEvent(page),
    read: readOf('com.keltomar.core.base.Feed'),
    notice: 'The comments could not be loaded: the server is not reachable. Pull down to try again.',
    retry: 'pull',
    shown: (screen) => screen.locator('event-comments-section .feed-card'),
    empty: (screen) => screen.locator('event-comments-section .no-comments'),
  },
  {
    // Read again on coming back from a photo the user commented on.
    name: 'gallery list',
    screen: GALLERY_LIST,
    open: openGalleryList,
    read: readOf('com.sevra.event.GalleryItem'),
    notice: 'The gallery could not be loaded: the server is not reachable.',
    retry: 'button',
    shown: (screen) => screen.locator('.gallery-row'),
    empty: (screen) => screen.locator('.no-images'),
    async again(page, screen) {
      await screen.locator('.write-comment').first().click();
      const photo = page.locator(PHOTO);
      await photo.locator('ion-textarea textarea').fill('What a lunch');
      await photo.locator('.post-comment').click();
      await photo.locator('.comment-body', { hasText: 'What a lunch' }).waitFor();
      await photo.locator('header-back-button ion-button').click();
      await photo.waitFor({ state: 'detached' });
    },
  },
  {
    name: "a photo's comments",
    screen: PHOTO,
    async open(page) {
      await openGalleryList(page);
      await page.locator(`${GALLERY_LIST} .comments-count`).first().click();
      await page.locator(PHOTO).waitFor();
    },
    read: photoTopicRead,
    notice: 'The comments could not be loaded: the server is not reachable.',
    retry: 'button',
    shown: (screen) => screen.locator('.comment'),
    empty: (screen) => screen.locator('.no-comments'),
  },
  {
    name: 'live quiz, first load',
    screen: QUIZ,
    open: openQuiz,
    read: readOf('com.sevra.survey.Survey'),
    notice: 'The quiz could not be loaded: the server is not reachable.',
    retry: 'button',
    shown: (screen) => screen.locator('quiz-intro-card'),
    // The quiz has no empty card: today its body stays blank.
    empty: (screen) => screen.locator('.empty-card'),
  },
  {
    // The poll goes on through a read without answer and keeps the quiz as it stands; its next answer ends the notice.
    name: 'live quiz, a poll while the quiz is shown',
    async walk(page) {
      const outOfReach = await outOfReachFor(page, readOf('com.sevra.survey.Survey'));
      await openQuiz(page);
      const quiz = page.locator(QUIZ);
      const intro = quiz.locator('quiz-intro-card');
      await intro.waitFor();
      const introText = await shownText(intro);
      outOfReach.unreachable();
      const notice = quiz.getByRole('status').filter({ hasText: 'The quiz could not be refreshed: the server is not reachable.' });
      await notice.waitFor();
      await notice.getByRole('button', { name: 'Try again' }).waitFor();
      await expect.poll(() => shownText(intro)).toBe(introText);
      await stayAbsent(page.locator('ion-alert'), { after: notice });
      outOfReach.reachable();
      await notice.waitFor({ state: 'detached' });
      await expect.poll(() => shownText(intro)).toBe(introText);
    },
  },
  {
    name: "invitation's group choice",
    async walk(page) {
      const outOfReach = await outOfReachFor(page, readOf('com.sevra.groups.Group'));
      const event = await openLoadedEvent(page);
      await event.locator('.invite-guest').click();
      const invite = page.locator(INVITE);
      await invite.waitFor();
      outOfReach.unreachable();
      await invite.locator('.from-groups').click();
      const text = 'Your groups could not be loaded: the server is not reachable. Please try again.';
      const alert = alertWith(page, text);
      await expect(alert.locator('.alert-title')).toShowText('Fail');
      await alertButton(page, text, 'OK');

      outOfReach.reachable();
      await invite.locator('.from-groups').click();
      await alertWith(page, 'Select Group').locator('.alert-radio-button').first().waitFor();
      await alertButton(page, 'Select Group', 'Cancel');
    },
  },
];
