import { Injectable, InjectionToken, inject } from '@angular/core';

/** A device position in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Why no position came: refused by the user, not to be had, too slow, or anything else. */
export type PositionFailure = 'denied' | 'unavailable' | 'timeout' | 'other';

export type PositionOutcome = { position: DevicePosition } | { failure: PositionFailure };

/** Ask for a fresh, precise fix and give up after 30 seconds. */
export const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 30000, maximumAge: 0 };

/** The position facility; the browser's own unless a test hands another. */
export const GEOLOCATION = new InjectionToken<Geolocation | undefined>('GEOLOCATION', {
  providedIn: 'root',
  factory: () => globalThis.navigator?.geolocation,
});

/** The failure kind of a position error's code (1 denied, 2 unavailable, 3 time-out). */
export function positionFailure(code: number | undefined): PositionFailure {
  return code === 1 ? 'denied' : code === 2 ? 'unavailable' : code === 3 ? 'timeout' : 'other';
}

/** The device's current position. */
@Injectable({ providedIn: 'root' })
export class PositionService {
  private readonly geolocation = inject(GEOLOCATION);

  current(): Promise<PositionOutcome> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.resolve({ failure: 'unavailable' });
    return new Promise((resolve) => {
      try {
        geolocation.getCurrentPosition(
          (p) => resolve({ position: { latitude: p.coords.latitude, longitude: p.coords.longitude } }),
          (error) => resolve({ failure: positionFailure(error?.code) }),
          POSITION_OPTIONS,
        );
      } catch {
        resolve({ failure: 'other' });
      }
    });
  }
}
