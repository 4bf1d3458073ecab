/*
 * Drives the browser's picture choice through the DOM: each case asks for a picture, finds the
 * file input by its class, and ends the request with a cancel event.
 */
import { TestBed } from '@angular/core/testing';
import { CameraOptions, CameraService, PICTURE_INPUT_CLASS } from './camera.service';

const OPTIONS: Omit<CameraOptions, 'source'> = { quality: 50, targetWidth: 640, targetHeight: 480, correctOrientation: true };

describe('CameraService in a browser', () => {
  it.each([
    ['camera', 'environment'],
    ['library', null],
  ] as const)('asks for a picture from the %s through a file input, and gives nothing when the choice is cancelled', async (source, capture) => {
    const camera = TestBed.inject(CameraService);
    const picture = camera.getPicture({ ...OPTIONS, source });
    // The input is already attached because getPicture runs up to the click before it first
    // yields; awaiting the picture here would hang.
    const input = document.querySelector<HTMLInputElement>(`input.${PICTURE_INPUT_CLASS}`)!;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    input.dispatchEvent(new Event('cancel'));
    expect(await picture).toBeNull();
    expect(document.querySelector(`input.${PICTURE_INPUT_CLASS}`)).toBeNull();
  });
});
