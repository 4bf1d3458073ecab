import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { isPlatform } from '@ionic/core/components';

export type MapsPlatform = 'ios' | 'android' | 'web';

/** A place to show in the maps app. */
export interface MapPlace {
  latitude: string;
  longitude: string;
  name?: string;
}

const COORDINATE = /^-?\d{1,3}(\.\d+)?$/;

/** True for a latitude/longitude pair of plain decimal numbers in range. */
export function isPosition(latitude: string, longitude: string): boolean {
  return COORDINATE.test(latitude) && COORDINATE.test(longitude) && Math.abs(Number(latitude)) <= 90 && Math.abs(Number(longitude)) <= 180;
}

/**
 * The address that opens a place in the maps app: the system maps app on a
 * phone, a map search on the web. Null for a position that isn't one.
 */
export function mapsAddress(platform: MapsPlatform, place: MapPlace): string | null {
  const { latitude: lat, longitude: lng } = place;
  if (!isPosition(lat, lng)) return null;
  const name = encodeURIComponent(place.name ?? '');
  switch (platform) {
    case 'ios':
      return `maps://?q=${name}&saddr=${lat},${lng}&daddr=${lat},${lng}`;
    case 'android':
      return `geo://${lat},${lng}?q=${lat},${lng}(${name})`;
    case 'web':
      return `https://www.openstreetmap.org/search?query=${encodeURIComponent(`${lat},${lng}`)}#map=16/${lat}/${lng}`;
  }
}

/** Opens places in the phone's maps app; in a browser, a new tab with a map search. */
@Injectable({ providedIn: 'root' })
export class MapsService {
  private readonly document = inject(DOCUMENT);

  platform(): MapsPlatform {
    // Only an installed app can hand "maps:" and "geo:" addresses to the system.
    if (!isPlatform('hybrid')) return 'web';
    return isPlatform('ios') ? 'ios' : isPlatform('android') ? 'android' : 'web';
  }

  /** Shows the place; does nothing for a position that isn't one. */
  open(place: MapPlace): boolean {
    const platform = this.platform();
    const address = mapsAddress(platform, place);
    const view = this.document.defaultView;
    if (!address || !view) return false;
    if (platform === 'web') view.open(address, '_blank', 'noopener');
    else view.location.href = address;
    return true;
  }
}
