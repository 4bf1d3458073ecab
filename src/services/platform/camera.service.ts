import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** What a picture is asked for with. */
export interface CameraOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is scaled down to fit within these, keeping its proportions. */
  targetWidth: number;
  targetHeight: number;
  /** 'library': an existing picture; 'camera': a new photo. */
  source: 'library' | 'camera';
  /** Turn the picture upright as the camera recorded it. */
  correctOrientation: boolean;
}

/** Class of the file input that the browser's picture choice uses. */
export const PICTURE_INPUT_CLASS = 'app-picture-input';

/**
 * The phone's camera and photo library. In a browser: a file input (with
 * `capture` for the camera) whose picture is scaled and re-encoded as JPEG.
 * Pictures are handed out as local file addresses (object URLs).
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly document = inject(DOCUMENT);

  /** The local address of the chosen picture, or null when the user gave up or the picture can't be read. */
  async getPicture(options: CameraOptions): Promise<string | null> {
    const file = await this.chooseFile(options.source);
    if (!file) return null;
    try {
      const blob = await scaleToJpeg(file, options);
      return URL.createObjectURL(blob);
    } catch {
      return null;
    }
  }

  private chooseFile(source: CameraOptions['source']): Promise<File | null> {
    return new Promise((resolve) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.className = PICTURE_INPUT_CLASS;
      input.style.display = 'none';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      this.document.body.appendChild(input);
      input.click();
    });
  }
}

/** Draws the picture at most as large as the target and encodes it as JPEG at the given quality. */
async function scaleToJpeg(file: Blob, options: CameraOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file, {
    imageOrientation: options.correctOrientation ? 'from-image' : 'none',
  });
  const scale = Math.min(1, options.targetWidth / bitmap.width, options.targetHeight / bitmap.height);
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface');
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return canvasToJpeg(canvas, options.quality);
}

export function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Picture not encoded'))), 'image/jpeg', quality / 100),
  );
}
