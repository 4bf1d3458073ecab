/*
 * Runs PositionService against a fake geolocation object, so the outcome depends on no device or
 * permission prompt. Each test passes serviceWith the answer to give, and the fake also records
 * the options of each request. The fake has to be registered under GEOLOCATION before the service
 * is injected, because the service takes its geolocation once, when it is constructed.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { GEOLOCATION, POSITION_OPTIONS, PositionService } from './position.service';

function serviceWith(answer: (ok: PositionCallback, failed: PositionErrorCallback, options?: PositionOptions) => void) {
  const asked: (PositionOptions | undefined)[] = [];
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, failed: PositionErrorCallback, options?: PositionOptions) => {
      asked.push(options);
      answer(ok, failed, options);
    },
  } as unknown as Geolocation;
  TestBed.configureTestingModule({ providers: [{ provide: GEOLOCATION, useValue: geolocation }] });
  return { service: TestBed.inject(PositionService), asked };
}

describe('PositionService', () => {
  it('asks for a fresh, precise position within 30 seconds and hands it over', async () => {
    const { service, asked } = serviceWith((ok) => ok({ coords: { latitude: 12.9716, longitude: 77.5946 } } as GeolocationPosition));
    expect(await service.current()).toEqual({ position: { latitude: 12.9716, longitude: 77.5946 } });
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 30000, maximumAge: 0 }]);
    expect(POSITION_OPTIONS.maximumAge).toBe(0);
  });

  // Code 9 is none of the three mapped codes, so it shows the fallback to "other".
  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
    [9, 'other'],
  ])('reports the failure code %i as %s', async (code, failure) => {
    const { service } = serviceWith((_ok, failed) => failed({ code } as GeolocationPositionError));
    expect(await service.current()).toEqual({ failure });
  });
});
