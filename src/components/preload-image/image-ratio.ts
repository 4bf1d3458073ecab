import { ImageRatio } from '../../services/sevra-service/image-info';

/**
 * The bottom padding that gives a picture box its shape: h / w of its width,
 * so the box has its final height before the picture arrives.
 * No usable ratio gives null (the box then takes its height from the styles).
 */
export function ratioPadding(ratio: ImageRatio | null | undefined): string | null {
  if (!ratio) return null;
  const w = Number(ratio.w);
  const h = Number(ratio.h);
  if (!Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0) return null;
  return `${(h / w) * 100}%`;
}

/** Reads a ratio given as JSON text (`{"w":6,"h":6}`); anything else gives null. */
export function parseRatio(text: string | null | undefined): ImageRatio | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as unknown;
    if (value && typeof value === 'object' && 'w' in value && 'h' in value) return value as ImageRatio;
  } catch {
    // not JSON: no ratio
  }
  return null;
}
