/*
 * Tests the groups list through the state its template would read, with a fake server whose
 * requests are answered by hand. Each test calls the lifecycle hooks itself, answers the latest
 * request and compares a snapshot of loading, empty, failed and ids. The cases separate three
 * things that are easy to mix up: a count of zero, an empty list and no answer. The last test
 * counts requests to pin down the reload flag.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { Group } from '../../areas/groups/group-records';
import { groupsFlags } from '../../areas/groups/groups-flags';
import { KeltomarFileUploadService } from '../../services/keltomar-file-upload/keltomar-file-upload.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ServerReply } from '../../services/keltomar-service/server-reply';
import { ListLoad } from '../../services/list-load/list-load';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { fakeServer } from '../../testing/fake-services';
import { GroupsListPage } from './groups-list-page';

/**
 * groups('a') gives [{ id: 'a', name: 'Group a' }].
 */
const groups = (...ids: string[]) => ids.map((id) => ({ id, name: `Group ${id}` }));
/**
 * The total follows the length of the data unless given, so a test can make the two disagree, as
 * in groupsReply([], 3).
 */
const groupsReply = (data: unknown, totalRecords = Array.isArray(data) ? data.length : 0): ServerReply => ({ type: 'success', data, totalRecords });

function setUp() {
  const server = fakeServer();
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: KeltomarFileUploadService, useValue: {} },
      { provide: SevraService, useValue: { userObject: { number: '9000000001' } } },
      { provide: NavigationService, useValue: { push: vi.fn(async () => undefined) } },
    ],
  });
  // With an empty template and no imports, no child component or Ionic element has to be set up.
  TestBed.overrideComponent(GroupsListPage, { set: { template: '', imports: [] } });
  // Only the instance is used and change detection isn't run, so ngOnInit doesn't fire by itself
  // and the tests call it.
  const page = TestBed.createComponent(GroupsListPage).componentInstance;
  // A function rather than a value, because each load adds a request and the tests want the newest
  // one.
  const latest = () => server.sent[server.sent.length - 1];
  // What the template reads: the loading card, the empty card and the group cards.
  const { list } = page as unknown as { list: ListLoad<Group> };
  // `empty` also requires that the load didn't fail, so a snapshot can't report both; rows not yet
  // loaded read as no ids.
  const shown = () => ({
    loading: !list.answered(),
    empty: list.showEmpty() && !list.failed(),
    failed: list.failed(),
    ids: (list.rows() ?? []).map((g) => g.id),
  });
  // Only the event's `target` is filled in, as an object with `complete`, which is enough for the
  // list to end the pull.
  const pull = (refresher: { complete(): void }) => list.refresh({ target: refresher } as unknown as Event);
  return { page, server, latest, shown, pull };
}

afterEach(() => {
  // The flags outlive the test module, so a flag left set by one test would add requests in the
  // next.
  groupsFlags.groupsListReload = false;
});

describe('GroupsListPage', () => {
  it('shows the loading card until the first reply, without an overlay, and asks for the user\'s first 100 groups', () => {
    const { page, latest, shown } = setUp();
    page.ngOnInit();
    expect(shown()).toEqual({ loading: true, empty: false, failed: false, ids: [] });
    expect(latest().op).toBe('getAll');
    expect(latest().query).toMatchObject({ objectName: 'com.sevra.groups.Group', pageSize: '100', pageStart: '0' });
    latest().reply(groupsReply(groups('a', 'b')));
    expect(shown()).toEqual({ loading: false, empty: false, failed: false, ids: ['a', 'b'] });
  });

  // The first reply counts 0 yet carries group x. The ids stay ['a'], which shows that the count
  // decides and the data of such a reply is dropped.
  it.each<[string, ServerReply]>([
    ['a reply counting no groups', groupsReply(groups('x'), 0)],
    ['a refusal', { type: 'fail', message: 'No' }],
  ])('after groups, %s shows the empty card with the earlier list below it', (_name, second) => {
    const { page, latest, shown, pull } = setUp();
    page.ngOnInit();
    latest().reply(groupsReply(groups('a')));
    const refresher = { complete: vi.fn() };
    pull(refresher);
    latest().reply(second);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual({ loading: false, empty: true, failed: false, ids: ['a'] });
    pull({ complete: vi.fn() });
    latest().reply(groupsReply(groups('c')));
    expect(shown()).toEqual({ loading: false, empty: false, failed: false, ids: ['c'] });
  });

  it('no answer keeps the groups shown without the empty card, on a first load shows none, and the next answer ends it', () => {
    const { page, latest, shown, pull } = setUp();
    page.ngOnInit();
    latest().reply({ type: 'error' });
    // A failed first load still ends the loading card, and no empty card claims that the user has
    // no groups.
    expect(shown()).toEqual({ loading: false, empty: false, failed: true, ids: [] });
    pull({ complete: vi.fn() });
    latest().reply(groupsReply(groups('a')));
    pull({ complete: vi.fn() });
    latest().reply({ type: 'error' });
    expect(shown()).toEqual({ loading: false, empty: false, failed: true, ids: ['a'] });
    pull({ complete: vi.fn() });
    latest().reply(groupsReply(groups('b')));
    expect(shown()).toEqual({ loading: false, empty: false, failed: false, ids: ['b'] });
  });

  it('a reply counting groups but holding none shows no empty card: its empty list is the list shown', () => {
    const { page, latest, shown, pull } = setUp();
    page.ngOnInit();
    // A count of 3 with an empty array is not "no groups", so the empty card stays away although
    // no ids are listed.
    latest().reply(groupsReply([], 3));
    expect(shown()).toEqual({ loading: false, empty: false, failed: false, ids: [] });
    pull({ complete: vi.fn() });
    latest().reply(groupsReply(groups('a')));
    pull({ complete: vi.fn() });
    // Data missing altogether acts like an empty array: group a, shown before, is gone.
    latest().reply(groupsReply(undefined, 2));
    expect(shown()).toEqual({ loading: false, empty: false, failed: false, ids: [] });
  });

  it('loads again on every entry while the flag is set, the first entry included', () => {
    const { page, server } = setUp();
    page.ngOnInit();
    page.ionViewWillEnter();
    // With the flag down, entering adds nothing to the one request from ngOnInit.
    expect(server.sent).toHaveLength(1);
    groupsFlags.groupsListReload = true;
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // One request from before plus one for each of the two entries; loading doesn't lower the
    // flag.
    expect(server.sent).toHaveLength(3);

    // A used test module can't be configured again, so it is reset before the second page is
    // built. The flag is still up.
    TestBed.resetTestingModule();
    const created = setUp();
    created.page.ngOnInit();
    created.page.ionViewWillEnter();
    // One request from ngOnInit and one from the first entry.
    expect(created.server.sent).toHaveLength(2);
  });
});
