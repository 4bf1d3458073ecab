/*
 * Tests the budget planner's edit page as a class, with an empty template and fakes for server,
 * dialogs and navigation. `setUp` starts the page, which requests the master list of services; a
 * test then answers recorded requests by their index in `server.sent` and checks the page's
 * signals, the pop and the shared reload flag. Index 0 is the list request from `ngOnInit`, so
 * later requests start at 1.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { vendorsFlags } from '../../areas/vendors/vendors-flags';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { BudgetPlannerEditPage } from './budget-planner-edit-page';

/**
 * A zero timeout fires after the promise callbacks already queued, so the page's awaited steps
 * have run by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
/**
 * The index gives the order: A is `id-A` with `uiOrder` 0, and C is `id-C` with 2.
 */
const MASTER = ['A', 'B', 'C'].map((code, i) => ({ id: `id-${code}`, serviceName: code, displayName: code, serviceCode: code, code, uiOrder: i }));

function setUp(plan: Record<string, unknown>) {
  const server = fakeServer();
  // Updates go through the fake's `getAll`, so saves and list requests land in the same
  // `server.sent`, in the order they were made.
  const update = vi.fn(server.service.getAll);
  const { dialogs, alerts } = fakeDialogs();
  const nav = { pop: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: { ...server.service, update } },
      { provide: DialogsService, useValue: dialogs },
      { provide: NavigationService, useValue: nav },
    ],
  });
  // Without template and imports no child component is built, so only the class's own logic runs.
  TestBed.overrideComponent(BudgetPlannerEditPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(BudgetPlannerEditPage);
  fixture.componentRef.setInput('budgetPlannerObject', plan);
  fixture.componentRef.setInput('selectedEvent', { id: 'e1', title: 'Reunion' });
  const page = fixture.componentInstance;
  // Called by hand because auto-detection is off and no test runs change detection. The inputs
  // have to be set before it, as Angular would do.
  page.ngOnInit();
  return { page, server, alerts, nav };
}

afterEach(() => {
  TestBed.resetTestingModule();
  // The flag lives in a module-level object that resetting TestBed does not touch, so it would
  // leak into the next test.
  vendorsFlags.budgetPlannerReload = false;
});

describe('BudgetPlannerEditPage', () => {
  it('saves the services ticked in master order, then pops and flags the planner', async () => {
    const { page, server, nav } = setUp({ id: 'p1', estimatedCost: 5000, numberOfGuests: 40, selectedServices: [] });
    server.sent[0].reply({ type: 'success', data: MASTER });
    // C is ticked before A, and B is ticked and then unticked, so the expected `id-A`, `id-C`
    // proves both the sorting and the removal.
    page.vendorCategorySelected('id-C', true);
    page.vendorCategorySelected('id-A', true);
    page.vendorCategorySelected('id-B', true);
    page.vendorCategorySelected('id-B', false);
    page.updateBudgetPlanner();
    const sent = server.sent[1];
    expect(sent.path).toBe('p1');
    // The plan travels as JSON text in the `data` query entry, while its id is the path.
    const data = JSON.parse(sent.query['data']);
    expect(data.selectedServices.map((s: { vendorServices: { id: string } }) => s.vendorServices.id)).toEqual(['id-A', 'id-C']);
    expect(data).toMatchObject({ estimatedCost: 5000, numberOfGuests: 40, event: { id: 'e1' } });
    sent.reply({ type: 'success' });
    // The pop follows the reply asynchronously, so it is checked only after a flush.
    await flush();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(vendorsFlags.budgetPlannerReload).toBe(true);
  });

  it('a master list without an answer offers no boxes and says so; asked again, the list ends the notice, while a refusal stays silent', () => {
    const { page, server, alerts } = setUp({ id: 'p1', selectedServices: [] });
    // An `error` reply counts as no answer and sets `unreachable`; the `fail` reply further down
    // is an answer, so it clears the notice though there is still no list.
    server.sent[0].reply({ type: 'error' });
    expect([page.vendorCategories(), page.unreachable()]).toEqual([undefined, true]);
    page.loadVendorCategories();
    server.sent[1].reply({ type: 'fail', message: 'no' });
    expect([page.vendorCategories(), page.unreachable()]).toEqual([undefined, false]);
    page.loadVendorCategories();
    server.sent[2].reply({ type: 'success', data: MASTER });
    expect([page.vendorCategories()?.length, page.unreachable()]).toEqual([3, false]);
    expect(alerts).toEqual([]);
  });

  it('a refused save stays, silently, and may be sent again', async () => {
    const { page, server, nav, alerts } = setUp({ id: 'p1', selectedServices: [] });
    // The list request is still unanswered here, yet the save goes out as request 1.
    page.updateBudgetPlanner();
    server.sent[1].reply({ type: 'fail', message: 'no' });
    await flush();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    page.updateBudgetPlanner();
    // One list request plus two saves: the refusal did not block the second save.
    expect(server.sent).toHaveLength(3);
  });

  it('always asks before leaving; "Yes" clears the planner\'s flag so it does not reload', async () => {
    const { page, alerts, nav } = setUp({ id: 'p1' });
    // Set beforehand, so that finding it false later shows that the "Yes" handler cleared it.
    vendorsFlags.budgetPlannerReload = true;
    await page.goBack();
    expect(alerts[0]).toMatchObject({ header: 'Confirmation' });
    const buttons = alerts[0].buttons as unknown as { text: string; handler?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    // Plays the user's tap on "Yes"; the fake dialog only records the alert and its buttons.
    buttons[1].handler!();
    await flush();
    expect(vendorsFlags.budgetPlannerReload).toBe(false);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
