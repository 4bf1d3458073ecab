/*
 * Checks when the gallery list sends a request and what it goes on showing after each kind of
 * reply. The fake server holds every request until the test answers it, and the rows are read from
 * the page's ListLoad, as the template would. Loads come from three sources: ngOnInit(), a later
 * entry while the reload flag is set, and a direct call of list.load().
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { GalleryItem } from '../../areas/events/event-records';
import { eventsFlags } from '../../areas/events/events-flags';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { ListLoad } from '../../services/list-load/list-load';
import { NavigationService } from '../../services/navigation/navigation.service';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { GalleryListPage } from './gallery-list-page';

/**
 * photosReply('a', 'b') gives two records and totalRecords 2; without arguments it is a success
 * with an empty list and 0.
 */
const photosReply = (...ids: string[]): ServerReply => ({ type: 'success', data: ids.map((id) => ({ id })), totalRecords: ids.length });
const settle = () => new Promise((resolve) => setTimeout(resolve));

function setUp() {
  const server = fakeServer();
  const dialogs = fakeDialogs();
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: DialogsService, useValue: dialogs.dialogs },
      { provide: NavigationService, useValue: { push: vi.fn(async () => undefined) } },
    ],
  });
  // The real template is left out, so nothing renders and the tests call the lifecycle methods
  // themselves.
  TestBed.overrideComponent(GalleryListPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(GalleryListPage);
  fixture.componentRef.setInput('galleryId', 'g1');
  const page = fixture.componentInstance;
  // Looked up at each call, so it has to be called after the step that sends the request it is to
  // answer.
  const latest = () => server.sent[server.sent.length - 1];
  // What the template reads: the photo rows, or "No images !!!" while none has arrived.
  const { list } = page as unknown as { list: ListLoad<GalleryItem> };
  // Undefined means that no rows have arrived yet, which is different from an empty array.
  const shownIds = () => list.rows()?.map((p) => p.id);
  return { page, server, dialogs, latest, shownIds };
}

// The flag is module state that outlives the TestBed, so it is put back for the next test.
afterEach(() => {
  eventsFlags.galleryListReload = false;
});

describe('GalleryListPage', () => {
  // Each row is the answer to a second load, after a first one that brought photos a and b.
  it.each<[string, ServerReply]>([
    ['a reply without photos', photosReply()],
    ['a refusal', { type: 'fail', message: 'No' }],
    ['an unreachable server', { type: 'error' }],
  ])('under an overlay each load; after photos, %s keeps the list shown', async (_name, second) => {
    const { page, dialogs, latest, shownIds } = setUp();
    page.ngOnInit();
    // The first page of up to 100 photos, newest upload first.
    expect(latest().query).toMatchObject({ objectName: 'com.sevra.event.GalleryItem', pageSize: '100', pageStart: '0', sortFields: 'uploadedOn desc' });
    expect(shownIds()).toBeUndefined();
    latest().reply(photosReply('a', 'b'));
    expect(shownIds()).toEqual(['a', 'b']);
    // This is the first entry, which belongs to ngOnInit() and sends nothing. It has to be used up
    // here, or the entry below would count as the first and not load.
    page.ionViewWillEnter();
    eventsFlags.galleryListReload = true;
    page.ionViewWillEnter();
    latest().reply(second);
    expect(shownIds()).toEqual(['a', 'b']);
    // The overlays are dismissed a little after the replies, so the count needs this wait: two
    // loads, two dismissals.
    await settle();
    expect(dialogs.dismissed).toHaveLength(2);
  });

  it('a read without answer says so over the photos shown (none on a first load), and "Try again" loads again', () => {
    const { page, latest, shownIds, server } = setUp();
    const { list } = page as unknown as { list: ListLoad<GalleryItem> };
    page.ngOnInit();
    latest().reply({ type: 'error' });
    // After a failed first load there are no rows at all, only the failure.
    expect([list.failed(), shownIds()]).toEqual([true, undefined]);
    list.load();
    latest().reply(photosReply('a'));
    expect([list.failed(), shownIds()]).toEqual([false, ['a']]);
    list.load();
    latest().reply({ type: 'error' });
    // The failure and the earlier rows stand side by side: photo a is not dropped.
    expect([list.failed(), shownIds()]).toEqual([true, ['a']]);
    // One request from ngOnInit() and one from each of the two load() calls.
    expect(server.sent).toHaveLength(3);
  });

  it('a first reply without photos leaves "No images !!!"', () => {
    const { page, latest, shownIds } = setUp();
    page.ngOnInit();
    latest().reply(photosReply());
    // An empty success is not stored as an empty array; the rows stay undefined.
    expect(shownIds()).toBeUndefined();
  });

  it('loads again when shown again (not on its first entry) while the flag is set, which any reply then clears', () => {
    const { page, server, latest } = setUp();
    // Set before the page starts, to show that the first entry sends no second request even with
    // the flag up.
    eventsFlags.galleryListReload = true;
    page.ngOnInit();
    page.ionViewWillEnter();
    expect(server.sent).toHaveLength(1);
    latest().reply({ type: 'error' });
    // Even a reply of type "error" clears the flag, so the next entry does not load by itself.
    expect(eventsFlags.galleryListReload).toBe(false);
    page.ionViewWillEnter();
    expect(server.sent).toHaveLength(1);
    // Raised again, as after a new comment, and this time on a later entry, so a second request
    // goes out.
    eventsFlags.galleryListReload = true;
    page.ionViewWillEnter();
    expect(server.sent).toHaveLength(2);
    latest().reply(photosReply('c'));
    expect(eventsFlags.galleryListReload).toBe(false);
  });
});
