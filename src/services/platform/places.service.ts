import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { GeocodeReply, GeocodeResult, PlacePrediction, PredictionsReply } from './place-replies';
import { SETTINGS_APPLIED } from '../keltomar-constants/app-settings';
import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';
import { loadScript } from './social-providers/script-loader';

/** Predictions are asked for places in this country only. */
export const PLACES_COUNTRY = 'in';

const GEOCODE_PATH = 'maps/api/geocode/json';
const AUTOCOMPLETE_PATH = 'maps/api/place/autocomplete/json';

/** The parts of the map provider's script that the address search uses. */
interface ProviderMaps {
  places: {
    AutocompleteService: new () => {
      getPlacePredictions(
        request: { input: string; componentRestrictions: { country: string } },
        done: (predictions: PlacePrediction[] | null, status: string) => void,
      ): void;
    };
  };
  Geocoder: new () => { geocode(request: { address: string }, done: (results: GeocodeResult[] | null, status: string) => void): void };
}

/** Serialisable copy of a script result (its position comes as functions). */
function plainResult(result: GeocodeResult): GeocodeResult {
  const location = result.geometry?.location as { lat?: unknown; lng?: unknown } | undefined;
  const read = (v: unknown) => (typeof v === 'function' ? (v as () => number)() : v);
  return {
    ...result,
    geometry: { location: { lat: read(location?.lat) as number, lng: read(location?.lng) as number } },
  };
}

/** `base` and `path` joined by exactly one "/". */
export function serviceAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Places: the address search's predictions and geocoder, and the reverse
 * geocoding of a position. With a map key and a script address set, the
 * predictions and the geocoder come from the map provider's script; otherwise
 * from the geocoding web service (`geocodingBaseUrl`) in the same reply
 * shapes. Reverse geocoding always asks the web service. A failure answers
 * like "nothing found".
 */
@Injectable({ providedIn: 'root' })
export class PlacesService {
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private readonly settingsApplied = inject(SETTINGS_APPLIED);

  /** The predictions for a text, restricted to the country; a status other than "OK" when there are none. */
  async predictions(text: string): Promise<PredictionsReply> {
    await firstValueFrom(this.settingsApplied);
    try {
      const maps = await this.providerScript();
      if (maps) {
        return await new Promise<PredictionsReply>((resolve) =>
          new maps.places.AutocompleteService().getPlacePredictions({ input: text, componentRestrictions: { country: PLACES_COUNTRY } }, (predictions, status) =>
            resolve({ status, predictions: predictions ?? [] }),
          ),
        );
      }
      const reply = await firstValueFrom(
        this.http.get<Partial<PredictionsReply>>(this.address(AUTOCOMPLETE_PATH), { params: { input: text, components: `country:${PLACES_COUNTRY}` } }),
      );
      return { status: String(reply?.status ?? 'ERROR'), predictions: Array.isArray(reply?.predictions) ? reply.predictions : [] };
    } catch {
      return { status: 'ERROR', predictions: [] };
    }
  }

  /** The geocoder's results for an address, whatever its status; [] when it found nothing or failed. */
  async geocode(address: string): Promise<GeocodeResult[]> {
    await firstValueFrom(this.settingsApplied);
    try {
      const maps = await this.providerScript();
      if (maps) {
        return await new Promise<GeocodeResult[]>((resolve) =>
          new maps.Geocoder().geocode({ address }, (results) => resolve((results ?? []).map(plainResult))),
        );
      }
      const reply = await firstValueFrom(this.http.get<GeocodeReply>(this.address(GEOCODE_PATH), { params: { address } }));
      return Array.isArray(reply?.results) ? reply.results : [];
    } catch {
      return [];
    }
  }

  /** The geocoding service's answer for a position; null when no answer came. */
  async reverseGeocode(latitude: number, longitude: number): Promise<GeocodeReply | null> {
    await firstValueFrom(this.settingsApplied);
    const query = `latlng=${encodeURIComponent(`${latitude},${longitude}`)}&sensor=false&key=${encodeURIComponent(KeltomarAppConstants.GEOCODING_API_KEY)}`;
    try {
      const reply = await firstValueFrom(this.http.get<GeocodeReply>(`${this.address(GEOCODE_PATH)}?${query}`));
      return reply && typeof reply === 'object' ? reply : null;
    } catch {
      return null;
    }
  }

  private address(path: string): string {
    return serviceAddress(KeltomarAppConstants.GEOCODING_BASE_URL || KeltomarAppConstants.BASE_URL, path);
  }

  /** The provider's script, loaded once, while both the map key and the script address are set. */
  private async providerScript(): Promise<ProviderMaps | null> {
    const key = KeltomarAppConstants.MAP_API_KEY;
    const src = KeltomarAppConstants.MAP_SCRIPT_URL;
    if (!key || !src) return null;
    const url = new URL(src, this.document.baseURI);
    url.searchParams.set('key', key);
    await loadScript(this.document, url.href);
    const maps = (this.document.defaultView as unknown as { google?: { maps?: ProviderMaps } } | null)?.google?.maps;
    if (!maps?.places || !maps.Geocoder) throw new Error('The map script offers no place search');
    return maps;
  }
}
