/*
 * Drives the page class directly, without its template, and checks when it loads referrals and
 * what each kind of reply does to the rows and the unreachable flag. Requests pile up in the fake
 * server's sent list, and a test answers them by index, in whatever order it wants to try out. The
 * lifecycle hooks are called by hand.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { ReferEarnHomePage } from './refer-earn-home-page';

/**
 * The real data service runs on top of the fake server, so the tests also cover how raw replies
 * become row, refusal or unreachable outcomes.
 */
function setUp() {
  const server = fakeServer();
  const dialogs = fakeDialogs();
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: DialogsService, useValue: dialogs.dialogs },
      { provide: NavigationService, useValue: { push: vi.fn(async () => undefined) } },
      { provide: SevraService, useValue: { userObject: { number: '9000000001' } } },
    ],
  });
  // An empty template needs no child components, which leaves the page's own logic under test.
  TestBed.overrideComponent(ReferEarnHomePage, { set: { template: '', imports: [] } });
  return { page: TestBed.createComponent(ReferEarnHomePage).componentInstance, server, dialogs };
}

/**
 * A timer fires after the pending promise steps, so by then loadData has got its overlay and sent
 * the request. Reading server.sent without this wait would find it empty.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// The flag lives outside the page instance and the page doesn't clear it, so a value set in one
// test would leak into the next.
beforeEach(() => (ReferEarnHomePage.reload = false));

describe('ReferEarnHomePage', () => {
  it('loads once when shown first; once the flag is set, at each showing too, each load with its own overlay', async () => {
    const { page, server, dialogs } = setUp();
    page.ngOnInit();
    // The flag is still false here, so this showing adds no request to the one from ngOnInit.
    page.ionViewWillEnter();
    await settle();
    expect(server.sent).toHaveLength(1);
    ReferEarnHomePage.reload = true;
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await settle();
    expect(server.sent).toHaveLength(3);
    // Answers arrive newest first: rows, then a failure, then an empty list. Each one closes an
    // overlay, hence three dismissals.
    server.sent[2].reply({ type: 'success', data: [{ name: 'Rohan', status: 'NOT_JOINED' }] });
    server.sent[1].reply({ type: 'error' });
    server.sent[0].reply({ type: 'success', data: [] });
    expect(dialogs.dismissed).toHaveLength(3);
    // Neither the failure nor the empty answer took the rows away.
    expect(page.referralObjectData()?.map((r) => r.name)).toEqual(['Rohan']);
    // Showing the page reads the flag without resetting it, so later showings load again.
    expect(ReferEarnHomePage.reload).toBe(true);
  });

  it('no answer keeps the rows and says so; the next answer, a refusal too, ends it', async () => {
    const { page, server } = setUp();
    page.ngOnInit();
    await settle();
    server.sent[0].reply({ type: 'error' });
    // The rows are undefined rather than an empty list, since no load has yielded referrals yet.
    expect([page.unreachable(), page.referralObjectData()]).toEqual([true, undefined]);
    void page.loadData();
    await settle();
    server.sent[1].reply({ type: 'success', data: [{ name: 'Rohan' }] });
    void page.loadData();
    await settle();
    server.sent[2].reply({ type: 'error' });
    expect([page.unreachable(), page.referralObjectData()?.length]).toEqual([true, 1]);
    void page.loadData();
    await settle();
    // A refusal is still an answer from the server, so unreachable goes back to false while the
    // one row stays.
    server.sent[3].reply({ type: 'fail', message: 'No' });
    expect([page.unreachable(), page.referralObjectData()?.length]).toEqual([false, 1]);
  });
});
