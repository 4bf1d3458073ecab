import type { ServerResponse } from 'node:http';
import { sendJson } from '../../protocol/jsonp';
import type { HandlerContext, Registry, ServerDeps } from '../../protocol/router';

/**
 * A stand-in for the map provider's geocoding web service, so the venue form
 * works without the internet: place predictions, geocoding by address and
 * reverse geocoding, over a small fixture of places, in the provider's reply
 * shapes. Public, as the provider's service is (the app sends no session),
 * and it answers only from its fixture.
 */

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

interface Place {
  name: string;
  formatted_address: string;
  lat: number;
  lng: number;
  components: Component[];
  /** The prediction shows no short name (some of the provider's predictions have none). */
  withoutShortName?: boolean;
}

const c = (long_name: string, ...types: string[]): Component => ({ long_name, short_name: long_name, types });

export const PLACES: readonly Place[] = [
  {
    name: 'Lakeview Gardens',
    formatted_address: 'Lakeview Gardens, 14 Lake Road, Bengaluru, Karnataka 560001, India',
    lat: 12.9716,
    lng: 77.5946,
    // A premise listed before an establishment: the premise names the place.
    components: [
      c('Lakeview Gardens', 'premise'),
      c('Lakeview Banquets', 'establishment', 'point_of_interest'),
      c('Lake Road', 'route'),
      c('Bengaluru', 'locality', 'political'),
      c('Karnataka', 'administrative_area_level_1', 'political'),
      c('India', 'country', 'political'),
      c('560001', 'postal_code'),
    ],
  },
  {
    name: 'Sea Breeze Hall',
    formatted_address: 'Sea Breeze Hall, Marine Drive, Mumbai, Maharashtra 400020, India',
    lat: 18.9432,
    lng: 72.8236,
    components: [
      c('Sea Breeze Hall', 'establishment', 'point_of_interest'),
      c('Marine Drive', 'route'),
      c('Mumbai', 'locality', 'political'),
      c('Maharashtra', 'administrative_area_level_1', 'political'),
      c('India', 'country', 'political'),
      c('400020', 'postal_code'),
    ],
  },
  {
    name: 'Heritage Courtyard',
    formatted_address: 'Heritage Courtyard, MI Road, Jaipur, Rajasthan, India',
    lat: 26.9124,
    lng: 75.7873,
    // No postal code.
    components: [
      c('Heritage Courtyard', 'establishment'),
      c('Jaipur', 'locality', 'political'),
      c('Rajasthan', 'administrative_area_level_1', 'political'),
      c('India', 'country', 'political'),
    ],
  },
  {
    name: 'Riverside Pavilion',
    formatted_address: 'Riverside Pavilion, Koregaon Park, Pune, Maharashtra 411001, India',
    lat: 18.5362,
    lng: 73.8939,
    withoutShortName: true,
    components: [
      c('Riverside Pavilion', 'establishment', 'point_of_interest'),
      c('Koregaon Park', 'sublocality', 'political'),
      c('Pune', 'locality', 'political'),
      c('Maharashtra', 'administrative_area_level_1', 'political'),
      c('India', 'country', 'political'),
      c('411001', 'postal_code'),
    ],
  },
];

/** Places farther than this from a position are not its address. */
export const NEAREST_WITHIN_KM = 50;

function result(place: Place) {
  return {
    formatted_address: place.formatted_address,
    geometry: { location: { lat: place.lat, lng: place.lng } },
    address_components: place.components,
    place_id: `fixture-${place.name.toLowerCase().replace(/\W+/g, '-')}`,
  };
}

function prediction(place: Place) {
  const row: Record<string, unknown> = { description: place.formatted_address, place_id: result(place).place_id };
  if (!place.withoutShortName) {
    row['structured_formatting'] = { main_text: place.name, secondary_text: place.formatted_address.slice(place.name.length + 2) };
  }
  return row;
}

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/** The places a search text names (a part of their name or address, any case). */
export function predictionsFor(input: string) {
  const text = input.trim().toLowerCase();
  const found = text ? PLACES.filter((p) => p.formatted_address.toLowerCase().includes(text)) : [];
  return found.length > 0 ? { status: 'OK', predictions: found.map(prediction) } : { status: 'ZERO_RESULTS', predictions: [] };
}

/** Geocoding: the place with this address; reverse geocoding: the nearest place within the distance. */
export function geocodeFor(query: Record<string, string>) {
  if (query['latlng'] !== undefined) {
    const [lat, lng] = query['latlng'].split(',').map((v) => Number(v.trim()));
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 'INVALID_REQUEST', results: [], error_message: 'Invalid position' };
    // The provider's refusal, shown by a position no one stands at.
    if (lat === 0 && lng === 0) return { status: 'REQUEST_DENIED', results: [], error_message: 'This position can not be geocoded' };
    const nearest = PLACES.map((p) => ({ p, km: distanceKm(lat, lng, p.lat, p.lng) }))
      .filter(({ km }) => km <= NEAREST_WITHIN_KM)
      .sort((a, b) => a.km - b.km)[0];
    return nearest ? { status: 'OK', results: [result(nearest.p)] } : { status: 'ZERO_RESULTS', results: [] };
  }
  const address = (query['address'] ?? '').trim().toLowerCase();
  const place = PLACES.find((p) => p.formatted_address.toLowerCase() === address);
  return place ? { status: 'OK', results: [result(place)] } : { status: 'ZERO_RESULTS', results: [] };
}

export function register(registry: Registry, _deps: ServerDeps): void {
  registry.page('maps/api/place/autocomplete/json', (ctx: HandlerContext, res: ServerResponse) => sendJson(res, 200, predictionsFor(ctx.query['input'] ?? '')), { public: true });
  registry.page('maps/api/geocode/json', (ctx: HandlerContext, res: ServerResponse) => sendJson(res, 200, geocodeFor(ctx.query)), { public: true });
}
