/*
 * Checks how a geocoding result becomes venue form values and how those become the stored venue.
 * `LAKEVIEW` is the shared full result: it goes through the single look-ups, through
 * `prepareAddress`, and then as a fill into `keepTypedSince`, which weighs it against what the
 * user typed meanwhile. The last group takes a stored venue through `venueFormValues` and back
 * through `venueRecord`.
 */
import { describe, expect, it } from 'vitest';
import type { GeocodeResult } from '../../services/platform/place-replies';
import { EMPTY_ADDRESS, VenueFormValues, getCity, getLocationName, getPincode, keepTypedSince, prepareAddress, venueFormValues, venueRecord } from './venue-fill';

const component = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });

/**
 * The order of the components matters: the premise stands before the establishment, and the first
 * component with either type gives the place name. "locality" is second in its own list, so the
 * city is found only when each type of a component is looked at.
 */
const LAKEVIEW: GeocodeResult = {
  formatted_address: 'Lakeview Gardens, 14 Lake Road, Bengaluru, Karnataka 560001, India',
  geometry: { location: { lat: 12.9716, lng: 77.5946 } },
  address_components: [
    component('Lakeview Gardens', 'premise'),
    component('Lakeview Banquets', 'establishment', 'point_of_interest'),
    component('Bengaluru', 'political', 'locality'),
    component('Karnataka', 'administrative_area_level_1', 'political'),
    component('India', 'country', 'political'),
    component('560001', 'postal_code'),
  ],
};

describe('the address look-ups', () => {
  // In the last row "sublocality" contains the text "locality" and comes first, yet the city is
  // "Pune", since whole type names are compared and not parts of them.
  it.each<[string, GeocodeResult, string, string, string]>([
    ['a premise before an establishment names the place', LAKEVIEW, 'Lakeview Gardens', 'Bengaluru', '560001'],
    [
      'an establishment before a premise names the place',
      { address_components: [component('Hall', 'establishment'), component('Block', 'premise')] },
      'Hall',
      '',
      '',
    ],
    ['no postal code leaves the pincode empty', { address_components: [component('Jaipur', 'locality')] }, '', 'Jaipur', ''],
    ['no components leave all empty', { formatted_address: 'Somewhere' }, '', '', ''],
    ['type names compare exactly', { address_components: [component('Sub', 'sublocality'), component('Pune', 'locality')] }, '', 'Pune', ''],
  ])('%s', (_name, result, place, city, pincode) => {
    expect([getLocationName(result), getCity(result), getPincode(result)]).toEqual([place, city, pincode]);
  });
});

describe('prepareAddress', () => {
  it('fills every form from a reverse-geocoding result, with an empty hall name, landmark and telephone', () => {
    // The held position (12.97, 77.59) differs slightly from the result's own (12.9716, 77.5946),
    // so the expected numbers show that the result's position wins when it has one.
    expect(prepareAddress(LAKEVIEW, { latitude: 12.97, longitude: 77.59 })).toEqual({
      names: { venueName: 'Lakeview Gardens', hallName: '' },
      position: { latitude: 12.9716, longitude: 77.5946 },
      formattedAddress: LAKEVIEW.formatted_address,
      address: {
        address: LAKEVIEW.formatted_address,
        landMark: '',
        city: 'Bengaluru',
        state: 'Karnataka',
        country: 'India',
        pincode: '560001',
        phoneNo: '',
      },
    });
  });

  it('takes the search result`s locationName over an establishment', () => {
    expect(prepareAddress({ ...LAKEVIEW, locationName: 'Lakeview' }).names).toEqual({ venueName: 'Lakeview', hallName: '' });
  });

  it('names no place when the result has neither, and keeps the held position when it has none', () => {
    const fill = prepareAddress({ formatted_address: 'Ring Road', address_components: [component('Ring Road', 'route')] }, { latitude: 1, longitude: 2 });
    // Null, not a pair of empty names: `keepTypedSince` skips the name fields when the fill has no
    // names, so null must stay distinct from empty texts.
    expect(fill.names).toBeNull();
    expect(fill.position).toEqual({ latitude: 1, longitude: 2 });
    expect(fill.address).toEqual({ ...EMPTY_ADDRESS, address: 'Ring Road' });
  });
});

describe('keepTypedSince', () => {
  // The form as it was when the look-up was requested. The rows share this object, so each one
  // builds its later state from copies.
  const at: VenueFormValues = { names: { venueName: '', hallName: '' }, address: { ...EMPTY_ADDRESS }, position: { latitude: 1, longitude: 2 } };

  it.each<[string, Partial<VenueFormValues['names']>, Partial<typeof EMPTY_ADDRESS>, string[], string, string]>([
    ['nothing typed: the fill wins', {}, {}, [], 'Lakeview Gardens', ''],
    ['a typed name stays, the hall name is the fill`s', { venueName: 'My Hall' }, {}, ['venueName'], 'My Hall', ''],
    ['typed landmark and telephone stay', {}, { landMark: 'Near gate', phoneNo: '080' }, ['landMark', 'phoneNo'], 'Lakeview Gardens', ''],
  ])('%s', (_name, names, address, kept, venueName, hallName) => {
    // Only the fields named in the row differ from `at`, and a difference between the two states
    // is what counts as typed.
    const now: VenueFormValues = { ...at, names: { ...at.names, ...names }, address: { ...at.address, ...address } };
    const result = keepTypedSince(prepareAddress(LAKEVIEW), at, now);
    // Both lists are sorted because address fields are reported before names, an order the caller
    // need not rely on. The row's own list is copied first, as `sort` works in place.
    expect(result.kept.sort()).toEqual([...kept].sort());
    expect(result.fill.names).toEqual({ venueName, hallName });
    for (const [field, value] of Object.entries(address)) expect(result.fill.address[field as keyof typeof EMPTY_ADDRESS]).toBe(value);
    // No row types a city, so it comes from the fill even when other address fields are kept: the
    // choice is made field by field.
    expect(result.fill.address.city).toBe('Bengaluru');
  });
});

describe('the stored venue', () => {
  it('starts every missing part empty and saves the keys in order', () => {
    const values = venueFormValues({ venueName: 'Hall', address: { city: 'Pune' } });
    const saved = venueRecord(values);
    // Compared as text because `toEqual` ignores key order, while the saved keys must follow a
    // fixed order.
    expect(JSON.stringify(saved)).toBe(
      '{"venueName":"Hall","hallName":"","address":{"address":"","landMark":"","city":"Pune","state":"","country":"","pincode":"","phoneNo":""},"mapInfo":{"latitude":"","longitude":""}}',
    );
  });

  it('keeps a stored numeric position and never writes the picture', () => {
    const saved = venueRecord(venueFormValues({ imageURl: 'x.jpg', mapInfo: { latitude: 12.5, longitude: '77.1' } }));
    // A number stays a number and a text stays a text; neither coordinate is converted on the way
    // through the form.
    expect(saved.mapInfo).toEqual({ latitude: 12.5, longitude: '77.1' });
    expect(saved).not.toHaveProperty('imageURl');
  });
});
