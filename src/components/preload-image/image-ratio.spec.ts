/*
 * Checks the padding worked out from a ratio and the reading of a ratio from text.
 */
import { parseRatio, ratioPadding } from './image-ratio';

describe('picture box ratio', () => {
  // Height over width: 4 by 3 gives 3 / 4 * 100, so '75%'.
  it.each([
    [{ w: 4, h: 3 }, '75%'],
    [{ w: 1, h: 1 }, '100%'],
    [{ w: 2, h: 1 }, '50%'],
    [{ w: 1, h: 0.5 }, '50%'],
    [{ w: 583, h: 200 }, `${(200 / 583) * 100}%`],
  ])('%j gives a bottom padding of %s', (ratio, padding) => {
    expect(ratioPadding(ratio)).toBe(padding);
  });

  // Zero, negative and NaN sides are refused, as they give no usable height.
  it.each([undefined, null, { w: 0, h: 3 }, { w: 4, h: -1 }, { w: Number.NaN, h: 1 }])('%j gives no ratio box', (ratio) => {
    expect(ratioPadding(ratio)).toBeNull();
  });

  it('reads a ratio given as JSON text and ignores other text', () => {
    expect(parseRatio('{"w":6,"h":6}')).toEqual({ w: 6, h: 6 });
    expect(parseRatio('square')).toBeNull();
    expect(parseRatio('')).toBeNull();
    expect(parseRatio(undefined)).toBeNull();
  });
});
