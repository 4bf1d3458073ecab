/*
 * Checks place predictions, geocoding and reverse geocoding along two paths: HTTP requests to the
 * server's address when no script address is set, and the map provider's script when there is one.
 * The settings are static and decide the path, so each test applies its own before it creates the
 * service. On the HTTP path a test starts a call, lets the request go out, answers it through the
 * testing controller and only then awaits the result; awaiting earlier would hang.
 */
import { DOCUMENT } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';
import { PlacesService } from './places.service';

/**
 * Waits for one timer turn, so that pending promise steps have run and the request is there when
 * expectOne looks for it.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/**
 * A document passed in replaces Angular's DOCUMENT, which lets a test watch the script being
 * loaded; without one the test environment's own is used.
 */
function setUp(document?: object) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...(document ? [{ provide: DOCUMENT, useValue: document }] : [])],
  });
  return { places: TestBed.inject(PlacesService), http: TestBed.inject(HttpTestingController) };
}

afterEach(() => {
  // The settings are static and outlive the test bed, so they are put back here or they would leak
  // into the next test.
  KeltomarAppConstants.applySettings({}, 'http://app.test/');
  TestBed.resetTestingModule();
});

describe('PlacesService without the provider`s script', () => {
  // The two keys differ so that a request shows which one it used, and the space in the geocoding
  // key shows the encoding.
  beforeEach(() => KeltomarAppConstants.applySettings({ geocodingApiKey: 'g k', mapApiKey: 'k' }, 'http://app.test/'));

  it('asks the geocoding service of the server`s address for predictions in the country, and for an address', async () => {
    const { places, http } = setUp();
    const predictions = places.predictions('Sea & Breeze');
    await flush();
    // Here url leaves out the query, so the parameters are checked separately and in decoded form.
    const ask = http.expectOne((r) => r.url === 'http://app.test/portal/maps/api/place/autocomplete/json');
    expect([ask.request.params.get('input'), ask.request.params.get('components')]).toEqual(['Sea & Breeze', 'country:in']);
    ask.flush({ status: 'OK', predictions: [{ description: 'Sea Breeze Hall' }] });
    expect(await predictions).toEqual({ status: 'OK', predictions: [{ description: 'Sea Breeze Hall' }] });

    const results = places.geocode('Sea Breeze Hall');
    await flush();
    http.expectOne((r) => r.url.endsWith('/portal/maps/api/geocode/json') && r.params.get('address') === 'Sea Breeze Hall').flush({ status: 'OK', results: [{ formatted_address: 'x' }] });
    expect(await results).toEqual([{ formatted_address: 'x' }]);
  });

  it('reverse geocodes with the position, "sensor" and the geocoding key, in that order', async () => {
    const { places, http } = setUp();
    const reply = places.reverseGeocode(12.9716, 77.5946);
    await flush();
    // A plain string is compared with the whole address including its query, so the order of the
    // parameters and their encoding count: the comma as %2C, the space as %20.
    http.expectOne('http://app.test/portal/maps/api/geocode/json?latlng=12.9716%2C77.5946&sensor=false&key=g%20k').flush({ results: [], error_message: 'no' });
    // The reply comes back whole, with the provider's error message, whereas geocode above gives
    // just the list of results.
    expect(await reply).toEqual({ results: [], error_message: 'no' });
  });

  it('answers a failed request like nothing found, and no answer as null', async () => {
    const { places, http } = setUp();
    const predictions = places.predictions('x');
    const reverse = places.reverseGeocode(1, 2);
    await flush();
    // A ProgressEvent stands for a network failure, not an HTTP status. Predictions turn it into
    // an empty list with the status ERROR, reverse geocoding into null.
    http.expectOne((r) => r.url.endsWith('autocomplete/json')).error(new ProgressEvent('offline'));
    http.expectOne((r) => r.url.includes('latlng=')).error(new ProgressEvent('offline'));
    expect(await predictions).toEqual({ status: 'ERROR', predictions: [] });
    expect(await reverse).toBeNull();
  });
});

describe('PlacesService with the provider`s script', () => {
  it('loads the script once with the map key and uses its predictions and geocoder', async () => {
    KeltomarAppConstants.applySettings({ mapApiKey: 'k1', mapScriptUrl: 'https://places.example/js?libraries=places' }, 'http://app.test/');
    const scripts: string[] = [];
    const asked: unknown[] = [];
    // As in the provider's library, lat and lng are functions here; the service must turn them
    // into plain numbers, as the geocode check below expects.
    const maps = {
      places: {
        AutocompleteService: class {
          getPlacePredictions(request: unknown, done: (p: unknown[], s: string) => void) {
            asked.push(request);
            done([{ description: 'Lakeview Gardens' }], 'OK');
          }
        },
      },
      Geocoder: class {
        geocode(_request: unknown, done: (r: unknown[], s: string) => void) {
          done([{ formatted_address: 'Lakeview', geometry: { location: { lat: () => 12.97, lng: () => 77.59 } } }], 'OK');
        }
      },
    };
    const document = {
      baseURI: 'http://app.test/',
      defaultView: { google: { maps } },
      // The element is a bare object. Appending it records its src and calls onload in a later
      // timer turn, as a real script would load after the append.
      createElement: () => ({}),
      head: { appendChild: (script: { src: string; onload: () => void }) => (scripts.push(script.src), setTimeout(() => script.onload())) },
    };
    const { places, http } = setUp(document);
    expect(await places.predictions('Lake')).toEqual({ status: 'OK', predictions: [{ description: 'Lakeview Gardens' }] });
    expect(asked).toEqual([{ input: 'Lake', componentRestrictions: { country: 'in' } }]);
    expect(await places.geocode('Lakeview')).toEqual([{ formatted_address: 'Lakeview', geometry: { location: { lat: 12.97, lng: 77.59 } } }]);
    // Two calls were made but one script was added. Its address already has a query, so the key is
    // joined with an ampersand.
    expect(scripts).toEqual(['https://places.example/js?libraries=places&key=k1']);
    // Fails if a request is still open, which proves that neither call went to the server as well.
    http.verify();
  });
});
