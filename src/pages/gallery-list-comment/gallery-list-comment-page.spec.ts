/*
 * Drives the comments page against a fake server whose requests wait until a test answers them, so
 * each step between two replies can be checked. setUp() already starts the first topic read, and
 * the tests then answer it, post comments or load again. The results are read from the page's
 * signals, the alerts, the dismissed overlays and the shared reload flags.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { eventsFlags } from '../../areas/events/events-flags';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { GalleryListCommentPage, NO_PHOTO_TOPIC_MESSAGE } from './gallery-list-comment-page';

/**
 * Lets promise callbacks run: the page dismisses its overlay through a promise, so a dismissal
 * can't be counted right after a reply.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

function setUp() {
  const server = fakeServer();
  const { dialogs, alerts, dismissed } = fakeDialogs();
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: DialogsService, useValue: dialogs },
      { provide: SevraService, useValue: { getLoggedUserDisplayName: () => 'Asha Rao', photoViewerUrl: vi.fn() } },
    ],
  });
  // With an empty template there is no ion-content for the page to find, so autoScroll() would
  // return without scrolling.
  TestBed.overrideComponent(GalleryListCommentPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(GalleryListCommentPage);
  // The inputs must be set before ngOnInit(), which reads the photo's id for its first request.
  fixture.componentRef.setInput('galleryId', 'p7');
  fixture.componentRef.setInput('eventId', 'ev1');
  fixture.componentRef.setInput('eventGalleryData', { id: 'p7', imageTitle: 'Photo 7' });
  fixture.componentRef.setInput('action', 'write');
  const page = fixture.componentInstance;
  // Called by hand, since automatic change detection is off and nothing here triggers it. One
  // getTopic request is pending from here on.
  page.ngOnInit();
  return { page, server, alerts, dismissed };
}

/**
 * Does what the text area's input handler does in the template.
 */
const type = (page: GalleryListCommentPage, text: string) => page.commentText.set(text);

// The flags live in a module object, outside the TestBed, so a value left by one test would reach
// the next.
beforeEach(() => {
  eventsFlags.galleryListReload = false;
  eventsFlags.eventPageReload = false;
});
afterEach(() => TestBed.resetTestingModule());

describe('GalleryListCommentPage', () => {
  it("makes the photo's topic under its title when it has none, and shows the empty text", async () => {
    const { page, server, dismissed } = setUp();
    const [read] = server.find((r) => r.op === 'getTopic');
    expect(read.path).toBe('com.sevra.event.GalleryItem/p7');
    read.reply({ type: 'success', data: [] });
    const [create] = server.find((r) => r.op === 'saveDefaultTopic');
    // The new topic's path holds the photo's id and its title, URL-encoded: "Photo 7" becomes
    // Photo%207.
    expect(create.path).toBe('p7/Photo%207');
    // One overlay spans both requests, so it must still be up between the read and the creation.
    expect(dismissed).toHaveLength(0);
    create.reply({ type: 'success', data: { id: 't7' } });
    await flush();
    expect(page.topicId).toBe('t7');
    expect(page.showEmpty()).toBe(true);
    expect(dismissed).toHaveLength(1);
    // Cancels the delayed scroll, which would otherwise fire after the test has ended.
    page.ngOnDestroy();
  });

  it('appends the posted comment without reading the topic again and asks both screens beneath to reload', async () => {
    const { page, server } = setUp();
    server.find((r) => r.op === 'getTopic')[0].reply({ type: 'success', data: [{ id: 't7', comments: [{ commentText: 'First' }] }] });
    type(page, 'Second');
    await page.postComment();
    const [post] = server.find((r) => r.op === 'postComment');
    expect(post.path).toBe('t7');
    // The comment travels as JSON text in one query value, with the event's id placed under
    // customFields.
    expect(JSON.parse(post.query['data'])).toEqual({ commentText: 'Second', authorName: 'Asha Rao', customFields: { eventId: 'ev1' } });
    post.reply({ type: 'success', data: { commentText: 'Second', authorName: 'Asha Rao' } });
    expect(page.comments().map((c) => c.commentText)).toEqual(['First', 'Second']);
    expect(eventsFlags.galleryListReload && eventsFlags.eventPageReload).toBe(true);
    // Still the single read from setUp(): the second comment came from the reply to the post.
    expect(server.find((r) => r.op === 'getTopic')).toHaveLength(1);
    page.ngOnDestroy();
  });

  it('keeps the text and the flags after a refused post', async () => {
    const { page, server } = setUp();
    server.find((r) => r.op === 'getTopic')[0].reply({ type: 'success', data: [{ id: 't7' }] });
    type(page, 'Hello');
    await page.postComment();
    server.find((r) => r.op === 'postComment')[0].reply({ type: 'fail', message: 'No' });
    expect(page.commentText()).toBe('Hello');
    // The topic came without a comments field, which counts as empty, and the refusal must not
    // hide that text.
    expect(page.showEmpty()).toBe(true);
    expect(eventsFlags.galleryListReload).toBe(false);
    page.ngOnDestroy();
  });

  it('says when the topic read or its creation got no answer, makes no topic after a read without answer, and "Try again" loads again', async () => {
    const { page, server, dismissed } = setUp();
    const topicReads = () => server.find((r) => r.op === 'getTopic');
    const creations = () => server.find((r) => r.op === 'saveDefaultTopic');
    topicReads()[0].reply({ type: 'error' });
    await flush();
    // In order: the notice is up, the empty text is not, no creation was sent, and the one overlay
    // is gone.
    expect([page.unreachable(), page.showEmpty(), creations().length, dismissed.length]).toEqual([true, false, 0, 1]);
    page.loadCommentsData();
    topicReads()[1].reply({ type: 'success', data: [] });
    creations()[0].reply({ type: 'error' });
    // This time the read was answered with no topic and the creation failed, so the notice returns
    // and the id stays empty.
    expect([page.unreachable(), page.showEmpty(), page.topicId]).toEqual([true, false, '']);
    page.loadCommentsData();
    topicReads()[2].reply({ type: 'success', data: [{ id: 't7', comments: [{ commentText: 'First' }] }] });
    // A load that succeeds clears the notice and fills in the id and the comments.
    expect([page.unreachable(), page.showEmpty(), page.topicId, page.comments().length]).toEqual([false, false, 't7', 1]);
    page.ngOnDestroy();
  });

  it('sends nothing while the topic is unknown, and tells the user', async () => {
    const { page, server, alerts } = setUp();
    // A refused read counts as "no topic" and leads to a creation, whereas a read with reply type
    // "error" does not.
    server.find((r) => r.op === 'getTopic')[0].reply({ type: 'fail', message: 'No' });
    server.find((r) => r.op === 'saveDefaultTopic')[0].reply({ type: 'error' });
    type(page, 'Hello');
    await page.postComment();
    // The typed text is valid, so the one alert can only be about the topic.
    expect(alerts.map((a) => a.message)).toEqual([NO_PHOTO_TOPIC_MESSAGE]);
    expect(server.find((r) => r.op === 'postComment')).toHaveLength(0);
    page.ngOnDestroy();
  });
});
