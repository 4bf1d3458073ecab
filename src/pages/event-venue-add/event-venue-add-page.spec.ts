/*
 * Tests the venue page's class without its template, with fakes in place of the server, dialogs,
 * navigation, position, geocoding and modal pages. `setUp` creates the page, sets its inputs and
 * runs `ngOnInit` by hand; a test then calls page methods and answers the recorded requests
 * itself. The cases follow the ways the forms get filled, the request a save sends, and what the
 * page does after a success or a failure.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import type { GeocodeReply, GeocodeResult } from '../../services/platform/place-replies';
import { eventsFlags } from '../../areas/events/events-flags';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarService } from '../../services/keltomar-service/keltomar.service';
import { ModalPagesService } from '../../services/navigation/modal-pages.service';
import { NavigationService } from '../../services/navigation/navigation.service';
import { PlacesService } from '../../services/platform/places.service';
import { PositionOutcome, PositionService } from '../../services/platform/position.service';
import { fakeDialogs, fakeServer } from '../../testing/fake-services';
import { EventVenueAddPage, NO_ADDRESS_MESSAGE, NO_LOCATION_CHOSEN_MESSAGE, POSITION_FAILURE_MESSAGES } from './event-venue-add-page';

/**
 * A zero timeout runs after the promise callbacks already waiting and those they queue in turn, so
 * the page's chain of awaits on the fakes has finished when this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/**
 * One result with a venue name and a city but no hall, landmark or phone, so a test can see which
 * old fields a fill empties.
 */
const PLACE: GeocodeResult = {
  formatted_address: 'Sea Breeze Hall, Marine Drive, Mumbai',
  geometry: { location: { lat: 18.9432, lng: 72.8236 } },
  address_components: [{ long_name: 'Sea Breeze Hall', types: ['establishment'] }, { long_name: 'Mumbai', types: ['locality'] }],
};

function setUp(inputs: Record<string, unknown>, options: { position?: PositionOutcome; reverse?: GeocodeReply | null; search?: GeocodeResult[] } = {}) {
  const server = fakeServer();
  const { dialogs, alerts } = fakeDialogs();
  // Spread in after the fake dialogs' own members, so this spy is the `fail` the page calls and
  // its texts can be checked.
  const fail = vi.fn(async () => ({}) as HTMLIonAlertElement);
  const nav = { pop: vi.fn(async () => undefined) };
  // Without a given position the outcome is the failure `other`, which has no message, so a test
  // that doesn't care about the position gets no alert from it.
  const positions = { current: vi.fn(async () => options.position ?? { failure: 'other' as const }) };
  const places = { reverseGeocode: vi.fn(async () => options.reverse ?? null) };
  // Stands for the address search; without `search` it resolves to undefined, as a search closed
  // without a choice.
  const modalPages = { open: vi.fn(async () => options.search) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: KeltomarService, useValue: server.service },
      { provide: DialogsService, useValue: { ...dialogs, fail } },
      { provide: NavigationService, useValue: nav },
      { provide: PositionService, useValue: positions },
      { provide: PlacesService, useValue: places },
      { provide: ModalPagesService, useValue: modalPages },
    ],
  });
  // The empty template keeps child components out, so these tests cover the class and its forms
  // alone.
  TestBed.overrideComponent(EventVenueAddPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(EventVenueAddPage);
  // Inputs have to be set before `ngOnInit`, which reads `editVenue` to choose between adding and
  // editing.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  const page = fixture.componentInstance;
  page.ngOnInit();
  return { page, server, fail, alerts, nav, positions, places };
}

// The flag is shared module state that a successful save sets to true; without this reset one
// test's save would show in the next.
beforeEach(() => (eventsFlags.eventPageReload = false));
afterEach(() => TestBed.resetTestingModule());

describe('EventVenueAddPage', () => {
  it.each([
    ['denied', POSITION_FAILURE_MESSAGES.denied],
    ['unavailable', 'GPS Location Service is unailable to add a venue address'],
    ['timeout', 'GPS Location Service is timedout, please try to add a store visit after sometime'],
  ] as const)('on opening to add, a position failure (%s) shows its text', async (failure, text) => {
    const { fail } = setUp({ eventId: 'e1', editVenue: false }, { position: { failure } });
    await flush();
    expect(fail).toHaveBeenCalledWith(text);
  });

  it('shows the refusal of the reverse geocoding and keeps the device position', async () => {
    // The position 0, 0 is a real one and must survive as numbers, though both values are falsy.
    // The empty result list together with `error_message` leads to the address message.
    const { page, fail } = setUp({ eventId: 'e1' }, { position: { position: { latitude: 0, longitude: 0 } }, reverse: { results: [], error_message: 'denied' } });
    await flush();
    expect(fail).toHaveBeenCalledWith(NO_ADDRESS_MESSAGE);
    expect(page.map_info_form.getRawValue()).toEqual({ latitude: 0, longitude: 0 });
  });

  it('edits a stored venue without reading the position; a search without a place says so and changes nothing', async () => {
    const { page, positions, alerts } = setUp({ eventId: 'e1', editVenue: true, venue: { venueName: 'Old', address: { phoneNo: '080' } } });
    // Checked without a flush, since the page would ask for the position synchronously within
    // `ngOnInit`.
    expect(positions.current).not.toHaveBeenCalled();
    await page.loadMap();
    expect(alerts.at(-1)).toMatchObject({ header: 'Alert', message: NO_LOCATION_CHOSEN_MESSAGE });
    expect(page.main_form.controls.venueName.value).toBe('Old');
    expect(page.address_form.controls.phoneNo.value).toBe('080');
  });

  it('fills from a search result, which counts as unchanged, and saves the venue keys in order', async () => {
    const { page, server, nav } = setUp({ eventId: 'e1', editVenue: true, venue: { hallName: 'Deck', address: { landMark: 'Gate' } } }, { search: [PLACE] });
    await page.loadMap();
    // The stored hall "Deck" is emptied, not kept, because the search result brings none; the
    // landmark "Gate" goes the same way.
    expect(page.main_form.getRawValue()).toEqual({ venueName: 'Sea Breeze Hall', hallName: '' });
    expect(page.address_form.getRawValue()).toMatchObject({ address: PLACE.formatted_address, landMark: '', city: 'Mumbai' });
    // The fill goes in through `reset`, which leaves controls pristine, so leaving now would not
    // ask for confirmation.
    expect(page.main_form.dirty || page.address_form.dirty).toBe(false);
    // Not awaited, because the save can't finish until the test replies. The request is already
    // recorded when the call returns, as the page does not await its overlay first.
    void page.saveVenue();
    const [sent] = server.sent;
    expect(sent.path).toBe('venue/e1');
    expect(sent.query['objectName']).toBe('com.sevra.event.Event');
    // Compares the order as well as the names, since `JSON.parse` keeps string keys in the order
    // they were sent.
    expect(Object.keys(JSON.parse(sent.query['data']))).toEqual(['venueName', 'hallName', 'address', 'mapInfo']);
    expect(JSON.parse(sent.query['data']).mapInfo).toEqual({ latitude: 18.9432, longitude: 72.8236 });
    sent.reply({ type: 'success' });
    await flush();
    expect(eventsFlags.eventPageReload).toBe(true);
    expect(nav.pop).toHaveBeenCalled();
  });

  // A `fail` reply shows the server's own message; an `error` reply without one shows the text for
  // an unreachable server.
  it.each([
    [{ type: 'fail', message: 'Only hosts' }, 'Only hosts'],
    [{ type: 'error' }, 'We are sorry!!! SEVRA server is not reachable at this moment.'],
  ])('keeps the form open on a failed save (%j)', async (reply, text) => {
    const { page, server, fail, nav } = setUp({ eventId: 'e1', editVenue: true, venue: { venueName: 'Hall' } });
    void page.saveVenue();
    server.sent[0].reply(reply);
    await flush();
    expect(fail).toHaveBeenCalledWith(text);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(page.main_form.controls.venueName.value).toBe('Hall');
    // A venue stored without a position is sent with empty strings for both coordinates, not with
    // zeros or missing keys.
    expect(JSON.parse(server.sent[0].query['data']).mapInfo).toEqual({ latitude: '', longitude: '' });
  });
});
