/*
 * Tests the enquiry page through its methods and signals, with an empty template in place of its
 * real one. setUp supplies fake services and a basket of two products, sets the inputs and runs
 * ngOnInit; the tests then change rows or events and submit. Requests wait in server.sent until a
 * test replies, after which flush lets the page's asynchronous steps finish. The reload flag in
 * vendorsFlags is shared module state, so it is cleared before each test.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { vendorsFlags } from '../../areas/vendors/vendors-flags';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { SevraService } from '../../services/sevra-service/sevra.service';
import * as formats from '../../services/sevra-service/formats';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { ENQUIRY_SENT, NO_EVENT_MESSAGE, VendorEnquiryFormPage } from './vendor-enquiry-form-page';

/**
 * A zero timeout runs after the pending promise callbacks, so the awaited pop and the push that
 * follows it are both done when it resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
/**
 * The date rows are expected to hold when no event supplies one.
 */
const today = formats.dateFormat(new Date());

/**
 * The order counts: e1 comes first and is therefore what the select falls back to. The dates carry
 * a time, which must be gone in the rows: '20-Mar-2031 12:00 PM' becomes '2031-03-20'.
 */
const EVENTS = [
  { id: 'e1', title: 'Reunion', eventOn: '20-Mar-2031 12:00 PM', hostType: 'H' },
  { id: 'e2', title: 'Offsite', eventOn: '05-Jun-2031 09:30 AM', hostType: 'CH' },
];
/**
 * Only Buffet has a minimum. Rows start with quantity 1, so an untouched form fails on Buffet,
 * while Hall may be sent with any number.
 */
const BASKET = [
  { vendorService: { id: 's1', displayName: 'Caterer' }, product: { id: 'p1', uniqueCode: 'P-1', displayName: 'Buffet', paxUom: {}, minQuantity: 50 } },
  { vendorService: { id: 's1', displayName: 'Caterer' }, product: { id: 'p2', uniqueCode: 'P-2', displayName: 'Hall' } },
];

function setUp(options: { selectedEvent?: { id: string }; eventId?: string; events?: unknown[]; confirm?: boolean } = {}) {
  const server = fakeServer();
  const { dialogs, alerts } = fakeDialogs();
  const fail = vi.fn(async () => ({}) as HTMLIonAlertElement);
  const success = vi.fn(async () => ({}) as HTMLIonAlertElement);
  // Pop and push write into the same list, so a test can check their order as well as their
  // arguments.
  const steps: string[] = [];
  const nav = { pop: vi.fn(async () => void steps.push('pop')), push: vi.fn(async (screen: string, params?: unknown) => void steps.push(`push ${screen} ${JSON.stringify(params)}`)) };
  // The page uses the window's own alert and confirm for quantities; both are replaced, and
  // confirm answers yes unless a test says otherwise.
  const plain = { alert: vi.spyOn(window, 'alert').mockImplementation(() => undefined), confirm: vi.spyOn(window, 'confirm').mockImplementation(() => options.confirm ?? true) };
  const sevra = {
    userObject: { id: 'u1', number: '9000000001', ...(options.selectedEvent ? { selectedEvent: options.selectedEvent } : {}) },
    // Hands out a new array each time, so the shared EVENTS list cannot be reordered or shortened
    // by the page.
    getUserUpComingHostOrCoHostEvents: () => [...((options.events ?? EVENTS) as object[])],
    keltomarDateFormat: formats.keltomarDateFormat,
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
  // Without template and imports no child components are created, and only the class logic runs.
  TestBed.overrideComponent(VendorEnquiryFormPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(VendorEnquiryFormPage);
  fixture.componentRef.setInput('selectedProducts', BASKET);
  fixture.componentRef.setInput('selectedVendor', { id: 'v1', uniqueCode: 'V-1' });
  fixture.componentRef.setInput('vendorId', 'b1');
  if (options.eventId) fixture.componentRef.setInput('eventId', options.eventId);
  const page = fixture.componentInstance;
  // Called by hand because automatic detection is off and no test triggers it. The inputs must be
  // in place before, since the number of rows is taken from the basket here.
  page.ngOnInit();
  return { page, server, alerts, fail, success, nav, steps, plain };
}

beforeEach(() => (vendorsFlags.vendorDetailsReload = false));
// Restoring the mocks also gives window.alert and window.confirm back after each test.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('VendorEnquiryFormPage: the event and the dates', () => {
  it('a selected event among the hosted ones seeds every row with its date', () => {
    // Both sources name a hosted event; e2 must win because the user's selected event goes before
    // the eventId input.
    const { page } = setUp({ selectedEvent: { id: 'e2' }, eventId: 'e1' });
    expect(page.event_form.controls.event.value).toBe('e2');
    expect(page.rows()).toEqual([
      { fromDate: '2031-06-05', toDate: '2031-06-05', quantity: 1 },
      { fromDate: '2031-06-05', toDate: '2031-06-05', quantity: 1 },
    ]);
  });

  it('a selected event not hosted shows the first event, keeps today, and ignores the eventId', () => {
    // The mere presence of a selected event rules out eventId, even though 'gone' matches nothing.
    // The select then shows e1 while selectedEvent stays unset, so the dates remain today's.
    const { page } = setUp({ selectedEvent: { id: 'gone' }, eventId: 'e2' });
    expect(page.event_form.controls.event.value).toBe('e1');
    expect(page.selectedEvent()).toBeUndefined();
    expect(page.rows().map((r) => r.fromDate)).toEqual([today, today]);
  });

  it('without a selected event the eventId parameter is chosen', () => {
    const { page } = setUp({ eventId: 'e1' });
    expect(page.selectedEvent()?.title).toBe('Reunion');
    expect(page.rows()[0].fromDate).toBe('2031-03-20');
  });

  it('picking another event moves every row to its date, also dates changed by hand', () => {
    const { page } = setUp({ eventId: 'e1' });
    // One row is first moved by hand to show that a later event choice overwrites it like the
    // untouched one.
    page.fromDateHandler(0, '2031-04-01');
    page.prepareSelectedEvent('e2', true);
    expect(page.rows().map((r) => [r.fromDate, r.toDate])).toEqual([
      ['2031-06-05', '2031-06-05'],
      ['2031-06-05', '2031-06-05'],
    ]);
  });

  it('a From Date past its To Date moves that To Date only', () => {
    const { page } = setUp({ eventId: 'e1' });
    // The row starts with both dates on 20 March; a From Date of 25 March would pass the To Date,
    // so that is pulled along.
    page.fromDateHandler(1, '2031-03-25');
    expect(page.rows().map((r) => [r.fromDate, r.toDate])).toEqual([
      ['2031-03-20', '2031-03-20'],
      ['2031-03-25', '2031-03-25'],
    ]);
    // Moving the From Date back to 1 March keeps the order valid, so the To Date stays on 25
    // March.
    page.fromDateHandler(1, '2031-03-01');
    expect(page.rows()[1]).toMatchObject({ fromDate: '2031-03-01', toDate: '2031-03-25' });
  });

  it('with no hosted event tells the user, and its OK leaves', async () => {
    const { alerts, steps } = setUp({ events: [] });
    expect(alerts[0]).toMatchObject({ header: 'Alert', message: NO_EVENT_MESSAGE });
    // The fake dialog only records its options, so the test presses OK by calling the handler.
    (alerts[0].buttons as unknown as { handler: () => void }[])[0].handler();
    await flush();
    expect(steps).toEqual(['pop']);
  });
});

describe('VendorEnquiryFormPage: sending', () => {
  it('stops at the first product below its minimum, and sends nothing', () => {
    const { page, server, plain } = setUp({ eventId: 'e1' });
    page.submitEnquiry();
    expect(plain.alert).toHaveBeenCalledWith('The minimum quantity for ordering Buffet is 50');
    expect(server.sent).toEqual([]);
  });

  it('a refused save keeps the form and what was entered; nothing else happens', async () => {
    const { page, server, fail, steps } = setUp({ eventId: 'e1' });
    // 60 clears Buffet's minimum of 50, which lets the submit get as far as the server.
    page.rows.update((rows) => [{ ...rows[0], quantity: 60 }, rows[1]]);
    page.submitEnquiry();
    server.sent[0].reply({ type: 'fail', message: 'Only a host or co-host of the event may plan it' });
    await flush();
    expect(fail).toHaveBeenCalledWith('Only a host or co-host of the event may plan it');
    expect(steps).toEqual([]);
    expect(page.rows()[0].quantity).toBe(60);
    expect(vendorsFlags.vendorDetailsReload).toBe(false);
  });

  it('a sent enquiry closes the form and opens the planner on the enquiry\'s own event', async () => {
    const { page, server, success, steps } = setUp({ selectedEvent: { id: 'e1' } });
    // Hall is set to 0 to show that a zero reaches the server as it is, neither left out nor
    // replaced.
    page.rows.update((rows) => [{ ...rows[0], quantity: 60 }, { ...rows[1], quantity: 0 }]);
    // Together with the next line this does what picking e2 in the select does. The user's
    // selected event remains e1, so e2 in the request proves that the form's choice is what
    // counts.
    page.prepareSelectedEvent('e2', true);
    page.event_form.controls.event.setValue('e2');
    page.submitEnquiry();
    const sent = JSON.parse(server.sent[0].query['data']);
    expect(sent.event).toEqual({ id: 'e2' });
    expect(sent.enquiryProducts.map((p: { quantity: number; fromDate: string }) => [p.quantity, p.fromDate])).toEqual([
      [60, '05-Jun-2031'],
      [0, '05-Jun-2031'],
    ]);
    server.sent[0].reply({ type: 'success', data: { id: 'q1' } });
    await flush();
    expect(success).toHaveBeenCalledWith(ENQUIRY_SENT);
    // The parameters are compared as JSON text, so the key order must match too; replacing id in a
    // copy of the event leaves it in its place.
    expect(steps).toEqual(['pop', `push BudgetPlannerPage ${JSON.stringify({ eventObject: EVENTS[1] })}`]);
    expect(vendorsFlags.vendorDetailsReload).toBe(true);
  });
});
