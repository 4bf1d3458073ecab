/*
 * Drives the wizard's class through its public methods with a fake server, dialogs and navigation,
 * and without its template. `setUp` builds the page and hands back the fakes; a test then walks
 * the steps, answers the recorded requests by hand and flushes so that the code after each reply
 * can run. The shared `steps` log records user reloads, the end of the pop and each push, which
 * lets the tests check their order and not just that they happened.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { eventsFlags } from '../../areas/events/events-flags';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { EventAddPage, FORM_INCOMPLETE_MESSAGE } from './event-add-page';

/**
 * A zero timeout runs after the pending promise callbacks, so chains of awaits that are ready to
 * go on have done so by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

function setUp(inputs: Record<string, unknown> = {}) {
  const server = fakeServer();
  const { dialogs, alerts } = fakeDialogs();
  const fail = vi.fn(async () => ({}) as HTMLIonAlertElement);
  const success = vi.fn(async () => ({}) as HTMLIonAlertElement);
  const steps: string[] = [];
  // Set only when the page calls `nav.pop`. Until a test calls it, the wizard counts as still
  // closing, which is how the order of pop and push is tested.
  let popped!: () => void;
  const nav = {
    pop: vi.fn(() => new Promise<void>((done) => (popped = () => (steps.push('popped'), done())))),
    push: vi.fn(async (screen: string) => void steps.push(`push ${screen}`)),
  };
  // Emits nothing until a test calls `next`, so code that waits for the user record stays held.
  const userReload = new Subject<boolean>();
  const sevra = {
    userObject: { id: 'u1', number: '9000000001' },
    getLoggedUserId: () => 'u1',
    prepareUserType: vi.fn(() => (steps.push('reload user'), userReload)),
    // Returns the key itself, so expectations name message keys instead of translated texts.
    translate: (key: string) => key,
    getEventDefaultImage: () => undefined,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: DialogsService, useValue: { ...dialogs, fail, success } },
      { provide: SevraService, useValue: sevra },
      { provide: NavigationService, useValue: nav },
    ],
  });
  // An empty template lets the class run without Ionic elements or child components.
  TestBed.overrideComponent(EventAddPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(EventAddPage);
  // Inputs have to be set before `ngOnInit`, which copies them into the form.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  const page = fixture.componentInstance;
  // Called by hand because automatic change detection is off and no test triggers it.
  page.ngOnInit();
  // `pop` is wrapped in a function because `popped` has no value yet here; it is looked up when
  // the test calls it.
  return { page, server, alerts, fail, success, nav, sevra, steps, userReload, pop: () => popped() };
}

/** Walks to the summary with a complete form. */
function fillAndWalk(page: EventAddPage, hasGroup = false) {
  // The order follows the wizard: a move that does not belong to the current step does nothing, so
  // leaving one out would stop the walk early.
  page.showEventTypes();
  page.showEventForm({ id: 't1', code: 'SOCIAL', name: 'Social' });
  page.main_form.setValue({ title: 'Tea', eventOn: '2031-05-04', startsAt: '18:30', description: 'Tea time' });
  page.showEventManager();
  page.showEventSummaryFromStep4(false);
  // Only a page opened with a group stops at step 5. Without one, the answer at step 4 already
  // leads to the summary.
  if (hasGroup) page.showEventSummaryFromStep5(true);
}

// The flag lives in a shared module object and would otherwise carry over from one test to the
// next.
beforeEach(() => (eventsFlags.homeReload = false));
afterEach(() => TestBed.resetTestingModule());

describe('EventAddPage', () => {
  it('starts from a holiday: title, description and date prefilled, the form step once the kinds arrive', () => {
    const { page, server } = setUp({ eventType: 'FAMILY_OCCASION', selectedEventType: { id: 't4', code: 'FAMILY_OCCASION', name: 'Family Occasion' }, eventTitle: "Asha's Diwali Celebration", eventDate: '12-Nov-2031' });
    expect(page.main_form.getRawValue()).toEqual({ title: "Asha's Diwali Celebration", eventOn: '2031-11-12', startsAt: '', description: "Asha's Diwali Celebration" });
    page.ionViewDidEnter();
    // The second entry stands for coming back to the screen; the single request expected below
    // shows that the kinds are asked for once.
    page.ionViewDidEnter();
    expect(server.sent).toHaveLength(1);
    // The preselected kind alone does not move the wizard; the jump to step 3 waits for the reply.
    expect(page.eventAddStepNo()).toBe(1);
    server.sent[0].reply({ type: 'success', data: [{ id: 't4', code: 'FAMILY_OCCASION', name: 'Family Occasion' }], totalRecords: 1 });
    expect(page.eventAddStepNo()).toBe(3);
  });

  it('does not jump when the kinds fail to load', () => {
    const { page, server } = setUp({ eventType: 'MEET', selectedEventType: { id: 't7', code: 'MEET' } });
    page.ionViewDidEnter();
    // The error reaches the page as an empty list, which it ignores.
    server.sent[0].reply({ type: 'error' });
    expect(page.eventAddStepNo()).toBe(1);
    expect(page.eventTypeData()).toEqual([]);
  });

  it('refuses "Next" until every field is filled, the time too', () => {
    const { page, fail } = setUp({ eventTitle: 'Tea' });
    page.showEventTypes();
    page.showEventForm({ id: 't1', name: 'Social' });
    // The title has also filled the description, but the time is still empty, so the move is
    // refused.
    page.showEventManager();
    expect(fail).toHaveBeenCalledWith(FORM_INCOMPLETE_MESSAGE);
    expect(page.eventAddStepNo()).toBe(3);
  });

  it('keeps the wizard open and filled on a refused save, and flags the events home', async () => {
    const { page, server, fail, nav } = setUp();
    fillAndWalk(page);
    void page.saveEvent();
    // The request is already there without a flush, since `saveEvent` runs up to its first await
    // as soon as it is called.
    const save = server.sent.find((r) => r.op === 'saveObject')!;
    // The picker's '2031-05-04' is sent as '4-May-2031', without a leading zero, and the chosen
    // kind is reduced to its id.
    expect(JSON.parse(save.query['data'])).toEqual({ title: 'Tea', eventOn: '4-May-2031', startsAt: '18:30', description: 'Tea time', eventType: { id: 't1' }, needEventManager: false });
    save.reply({ type: 'fail', message: 'No tea today' });
    await flush();
    expect(fail).toHaveBeenCalledWith('No tea today');
    expect(nav.pop).not.toHaveBeenCalled();
    // The flag is set for a refused save too.
    expect(eventsFlags.homeReload).toBe(true);
    expect(page.eventAddStepNo()).toBe(6);
    expect(page.main_form.getRawValue().title).toBe('Tea');
  });

  it('closes after a save with an event manager and says so', async () => {
    const { page, server, success, alerts, nav } = setUp();
    fillAndWalk(page);
    void page.saveEvent();
    // The reply says true although the walk answered false: the saved record, not the form, picks
    // the message.
    server.sent.find((r) => r.op === 'saveObject')!.reply({ type: 'success', data: { id: 'e1', needEventManager: true } });
    await flush();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith('message.eventAddSuccesful');
    expect(alerts).toEqual([]);
  });

  it('"Book Now" sets the selected event, waits for the user record, then goes on', async () => {
    const { page, server, alerts, steps, userReload, pop } = setUp();
    fillAndWalk(page);
    void page.saveEvent();
    // With false in the reply the page offers to book services instead of the plain success
    // message.
    server.sent.find((r) => r.op === 'saveObject')!.reply({ type: 'success', data: { id: 'e1', needEventManager: false } });
    await flush();
    expect(alerts[0]).toMatchObject({ header: 'Success', message: 'message.eventAddBookServices' });
    const bookNow = (alerts[0].buttons as { text: string; handler?: () => void }[]).find((b) => b.text === 'Book Now')!;
    bookNow.handler!();
    const visited = server.sent.find((r) => r.op === 'getDataFromCustomUrl')!;
    expect(visited.path).toBe('jsonp/event/userVisitedEvent/u1/e1');
    visited.reply({ type: 'success', data: { id: 'e1' } });
    await flush();
    // The first reload follows the save, the second follows the selection of the event. The
    // planner is still held by that second reload and by the pop.
    expect(steps).toEqual(['reload user', 'reload user']);
    userReload.next(true);
    pop();
    await flush();
    // Once the wizard has closed, the planner opens on the selected event.
    expect(steps).toEqual(['reload user', 'reload user', 'popped', 'push BudgetPlannerPage']);
  });

  it("opens the review of the group's members only after the wizard has closed", async () => {
    const { page, server, steps, nav, pop } = setUp({ groupData: { id: 'g1', displayName: 'Family' } });
    fillAndWalk(page, true);
    expect(page.eventAddStepNo()).toBe(6);
    void page.saveEvent();
    // True keeps the booking offer out of this test, so the invitation is the only thing that
    // pushes a screen.
    server.sent.find((r) => r.op === 'saveObject')!.reply({ type: 'success', data: { id: 'e1', needEventManager: true } });
    await flush();
    const members = server.sent.find((r) => r.op === 'getAll' && r.query['objectName'] === 'com.sevra.groups.GroupMember')!;
    // The second member has no mobile number and is missing from the contacts expected below.
    members.reply({ type: 'success', data: [{ id: 'm1', name: 'Vikram', mobileNumber: '9000000002' }, { id: 'm2', name: 'Grandma', mobileNumber: '' }] });
    await flush();
    // The members have arrived, but the pop has not finished, so nothing may be pushed yet.
    expect(nav.push).not.toHaveBeenCalled();
    pop();
    await flush();
    expect(steps).toEqual(['reload user', 'popped', 'push EventInviteSendPage']);
    expect(nav.push).toHaveBeenCalledWith('EventInviteSendPage', {
      selectedContacts: [{ id: 'm1', displayName: 'Vikram', phoneNumber: '9000000002', email: '' }],
      eventId: 'e1',
      host: false,
      sourcePage: 'NewEvent',
    });
  });
});
