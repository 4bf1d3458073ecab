/*
 * Drives the schedule form's class without its template: inputs are set, the start hook is called,
 * controls are filled and the resulting query is read from a fake server. The tests follow both
 * modes, adding with bare minimum values and editing a stored entry, and then the venue switches,
 * the required fields and a refused save. The reload flag is shared between tests and is lowered
 * before each one.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { eventsFlags } from '../../areas/events/events-flags';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { EventScheduleAddPage, NO_DATE_MESSAGE, NO_PROGRAMME_MESSAGE, NO_START_MESSAGE } from './event-shedule-add-page';

/**
 * Lets the promise callbacks behind a server reply finish before the results are checked.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/**
 * The values are uneven on purpose. The text 'null' and a real null must both show as empty
 * fields, and latitude is a number while longitude is a string. A venue name with mainVenue false
 * has to turn on both switches.
 */
const OWN_VENUE_ENTRY = {
  recordId: 'r7',
  programme: 'Boat ride',
  date: '14-Feb-2031 06:00 pm',
  startsAt: '18:00',
  endsAt: 'null',
  description: null,
  mainVenue: false,
  venue: { venueName: 'Jetty', hallName: 'Dock 2', address: { address: '1 Lake Road' }, mapInfo: { latitude: 12.97, longitude: '77.59' } },
};

function setUp(inputs: Record<string, unknown>) {
  const server = fakeServer();
  const { dialogs } = fakeDialogs();
  const fail = vi.fn(async () => ({}) as HTMLIonAlertElement);
  // Leaving the page takes a single pop, so the fake needs no other method.
  const nav = { pop: vi.fn(async () => undefined) };
  // The editing data service is not replaced; it builds the real query on top of the fake server.
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: DialogsService, useValue: { ...dialogs, fail } },
      { provide: NavigationService, useValue: nav },
    ],
  });
  TestBed.overrideComponent(EventScheduleAddPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(EventScheduleAddPage);
  // Inputs go in before ngOnInit, which reads them to choose between adding and editing. The hook
  // is called by hand because no change detection runs here.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  const page = fixture.componentInstance;
  page.ngOnInit();
  return { page, server, fail, nav };
}

beforeEach(() => (eventsFlags.eventPageReload = false));
afterEach(() => TestBed.resetTestingModule());

describe('EventScheduleAddPage', () => {
  it('adds with only a title and a start time: the event`s day, the main venue and every venue value empty', async () => {
    const { page, server, nav } = setUp({ eventId: 'e1', editSchedule: false, eventDate: '09-Sep-2031 07:00 pm' });
    // Two blanks are not the empty string, so the title check lets them through and they are sent
    // untrimmed.
    page.main_form.patchValue({ programme: '  ', startsAt: '13:00' });
    void page.saveSchedule();
    const [sent] = server.sent;
    // The whole query is compared, so an extra or missing field fails the test; decideLater, for
    // instance, must not show up. The date was never typed: '09-Sep-2031 07:00 pm' fills the
    // picker and goes out as '09-Sep-2031'.
    expect(sent.query).toEqual({
      objectName: 'com.sevra.event.Schedule',
      postAction: 'setEventSchedule',
      eventId: 'e1',
      actionType: 'ADD',
      date: '09-Sep-2031',
      programme: '  ',
      startsAt: '13:00',
      mainVenue: 'true',
      endsAt: '',
      description: '',
      recordId: '',
      venueName: '',
      hallName: '',
      addressDetails: JSON.stringify({ address: '', landMark: '', city: '', state: '', country: '', pincode: '', phoneNo: '' }),
      mapDetails: JSON.stringify({ latitude: '', longitude: '' }),
    });
    sent.reply({ type: 'success' });
    await flush();
    expect(eventsFlags.eventPageReload).toBe(true);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // In each row one required value is empty while the others hold. The day comes from eventDate,
  // so only the second row has to clear it, and the third overrides the '10:00' given in the test
  // body.
  it.each<[Record<string, string>, string]>([
    [{ programme: '' }, NO_PROGRAMME_MESSAGE],
    [{ programme: 'Tea', date: '' }, NO_DATE_MESSAGE],
    [{ programme: 'Tea', startsAt: '' }, NO_START_MESSAGE],
  ])('stops a save missing %j with its text, sending nothing', async (values, message) => {
    const { page, server, fail } = setUp({ eventId: 'e1', eventDate: '09-Sep-2031 07:00 pm' });
    page.main_form.patchValue({ startsAt: '10:00', ...values });
    // Awaiting is possible here because the page returns before any request is made.
    await page.saveSchedule();
    expect(fail).toHaveBeenCalledWith(message);
    expect(server.sent).toHaveLength(0);
  });

  it('edits an entry with its own venue: both switches shown, the fields filled, the stored position sent back as read', async () => {
    const { page, server } = setUp({ eventId: 'e1', editSchedule: true, eventDate: '09-Sep-2031 07:00 pm', schedule: OWN_VENUE_ENTRY });
    // '14-Feb-2031 06:00 pm' becomes '2031-02-14' for the picker; the time part is dropped, as
    // startsAt carries it.
    expect(page.main_form.getRawValue()).toEqual({ programme: 'Boat ride', date: '2031-02-14', startsAt: '18:00', endsAt: '', description: '', mainVenue: false, decideLater: true });
    expect([page.showVenuInfo(), page.showVenuFormInfo()]).toEqual([true, true]);
    void page.saveSchedule();
    const query = server.sent[0].query;
    expect(query).toMatchObject({ actionType: 'UPDATE', recordId: 'r7', date: '14-Feb-2031', endsAt: '', mainVenue: 'false', venueName: 'Jetty', hallName: 'Dock 2' });
    // The number stays a number and the string a string, which shows that the position passes
    // through the form unconverted.
    expect(JSON.parse(query['mapDetails'])).toEqual({ latitude: 12.97, longitude: '77.59' });
  });

  it('moves an entry to the main venue and back: the second switch stays on, the venue fields hidden and empty until it is turned off and on', () => {
    const { page } = setUp({ eventId: 'e1', editSchedule: true, schedule: OWN_VENUE_ENTRY });
    page.showVenueSectionDecision(true);
    expect([page.showVenuInfo(), page.showVenuFormInfo(), page.venue_form.controls.venueName.value]).toEqual([false, false, '']);
    page.showVenueSectionDecision(false);
    // Only the first section comes back. The decideLater control was never reset, so it still
    // reads true while the venue fields stay hidden.
    expect([page.showVenuInfo(), page.showVenuFormInfo(), page.main_form.controls.decideLater.value]).toEqual([true, false, true]);
    // Off and on again stands for the user moving the second switch; the fields return, but
    // emptied.
    page.showVenueForm(false);
    page.showVenueForm(true);
    expect(page.showVenuFormInfo()).toBe(true);
    expect(page.address_form.controls.address.value).toBe('');
  });

  it('keeps the form and sends again after a refusal; venue fields alone do not count as a change', async () => {
    const { page, server, nav, fail } = setUp({ eventId: 'e1', eventDate: '09-Sep-2031 07:00 pm' });
    // The venue names sit in a form group of their own, so marking one dirty does not reach
    // main_form, and the long name does not hold back the save below.
    page.venue_form.controls.venueName.setValue('N'.repeat(141));
    page.venue_form.controls.venueName.markAsDirty();
    expect(page.main_form.dirty).toBe(false);
    page.main_form.patchValue({ programme: 'Tea', startsAt: '10:00' });
    void page.saveSchedule();
    server.sent[0].reply({ type: 'fail', message: 'No' });
    await flush();
    expect(fail).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(eventsFlags.eventPageReload).toBe(false);
    void page.saveSchedule();
    // A second request proves that the saving guard was released after the refusal; otherwise the
    // count would stay at one.
    expect(server.sent).toHaveLength(2);
  });
});
