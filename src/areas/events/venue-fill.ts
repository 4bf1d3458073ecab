import type { Venue } from './event-records';
import type { GeocodeResult } from '../../services/platform/place-replies';

/**
 * The venue form's values and how a geocoding result fills them. Pure, so the
 * look-ups and the fill rules are tested without a screen.
 */

/** The venue's two names (the form's main part). */
export interface VenueNames {
  venueName: string;
  hallName: string;
}

/** The venue's postal address, in the order the form and the server write it. */
export interface VenueAddress {
  address: string;
  landMark: string;
  city: string;
  state: string;
  country: string;
  pincode: string;
  phoneNo: string;
}

/** A position in decimal degrees: numbers once known, "" before. */
export interface VenuePosition {
  latitude: number | string;
  longitude: number | string;
}

export interface VenueFormValues {
  names: VenueNames;
  address: VenueAddress;
  position: VenuePosition;
}

/** What one geocoding result puts in the forms; `names` is null when the result names no place. */
export interface VenueFill {
  names: VenueNames | null;
  address: VenueAddress;
  position: VenuePosition;
  formattedAddress: string;
}

export const ADDRESS_FIELDS: readonly (keyof VenueAddress)[] = ['address', 'landMark', 'city', 'state', 'country', 'pincode', 'phoneNo'];
export const NAME_FIELDS: readonly (keyof VenueNames)[] = ['venueName', 'hallName'];

export const EMPTY_ADDRESS: VenueAddress = { address: '', landMark: '', city: '', state: '', country: '', pincode: '', phoneNo: '' };
export const EMPTY_POSITION: VenuePosition = { latitude: '', longitude: '' };

/** The `long_name` of the first component carrying any of the types (exact names); "" when none does. */
export function componentOfType(result: GeocodeResult, ...types: string[]): string {
  const components = Array.isArray(result.address_components) ? result.address_components : [];
  const found = components.find((c) => Array.isArray(c?.types) && c.types.some((t) => types.includes(t)));
  return typeof found?.long_name === 'string' ? found.long_name : '';
}

/** The place's name: the first component typed "establishment" or "premise", whichever comes first. */
export const getLocationName = (r: GeocodeResult) => componentOfType(r, 'establishment', 'premise');
export const getCity = (r: GeocodeResult) => componentOfType(r, 'locality');
export const getState = (r: GeocodeResult) => componentOfType(r, 'administrative_area_level_1');
export const getCountry = (r: GeocodeResult) => componentOfType(r, 'country');
export const getPincode = (r: GeocodeResult) => componentOfType(r, 'postal_code');

/**
 * The forms a result puts in place: its position (or the one held, when it has
 * none), its one-line address, its place name when it has one (the search's
 * `locationName` first) with an empty hall name, and the address parts it
 * names; the landmark and the telephone number always start empty.
 */
export function prepareAddress(result: GeocodeResult, heldPosition: VenuePosition = EMPTY_POSITION): VenueFill {
  const location = result.geometry?.location;
  const position =
    typeof location?.lat === 'number' && typeof location?.lng === 'number' ? { latitude: location.lat, longitude: location.lng } : { ...heldPosition };
  const formattedAddress = typeof result.formatted_address === 'string' ? result.formatted_address : '';
  const placeName = typeof result.locationName === 'string' && result.locationName !== '' ? result.locationName : getLocationName(result);
  return {
    names: placeName ? { venueName: placeName, hallName: '' } : null,
    position,
    formattedAddress,
    address: {
      address: formattedAddress,
      landMark: '',
      city: getCity(result),
      state: getState(result),
      country: getCountry(result),
      pincode: getPincode(result),
      phoneNo: '',
    },
  };
}

/**
 * A fill that arrives after the user typed: each name and address field that
 * changed between the request and now keeps what the user typed; the rest
 * takes the fill. Tells which fields were kept.
 */
export function keepTypedSince(fill: VenueFill, atRequest: VenueFormValues, now: VenueFormValues): { fill: VenueFill; kept: string[] } {
  const kept: string[] = [];
  const address = { ...fill.address };
  for (const field of ADDRESS_FIELDS) {
    if (now.address[field] !== atRequest.address[field]) {
      address[field] = now.address[field];
      kept.push(field);
    }
  }
  let names = fill.names;
  if (names) {
    names = { ...names };
    for (const field of NAME_FIELDS) {
      if (now.names[field] !== atRequest.names[field]) {
        names[field] = now.names[field];
        kept.push(field);
      }
    }
  }
  return { fill: { ...fill, names, address }, kept };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const coordinate = (value: unknown): number | string => (typeof value === 'number' ? value : text(value));

/** The forms of a stored venue; every missing part starts empty. */
export function venueFormValues(venue: Venue | undefined | null): VenueFormValues {
  const address = venue?.address && typeof venue.address === 'object' ? venue.address : {};
  const map = venue?.mapInfo && typeof venue.mapInfo === 'object' ? venue.mapInfo : {};
  return {
    names: { venueName: text(venue?.venueName), hallName: text(venue?.hallName) },
    address: Object.fromEntries(ADDRESS_FIELDS.map((f) => [f, text((address as Record<string, unknown>)[f])])) as unknown as VenueAddress,
    position: { latitude: coordinate(map.latitude), longitude: coordinate(map.longitude) },
  };
}

/** The venue as saved: keys in the order `venueName`, `hallName`, `address` (seven fields), `mapInfo`. */
export function venueRecord(values: VenueFormValues): Venue {
  return {
    venueName: values.names.venueName,
    hallName: values.names.hallName,
    address: Object.fromEntries(ADDRESS_FIELDS.map((f) => [f, values.address[f]])) as unknown as VenueAddress,
    mapInfo: { latitude: values.position.latitude, longitude: values.position.longitude },
  };
}
