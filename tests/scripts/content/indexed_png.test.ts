// @vitest-environment node
import { decode, encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { indexedPng } from '../../../scripts/content/indexed_png';

const SIDE = 64;

/** An RGBA PNG of SIDE × SIDE pixels, each block of 8 × 8 in the next of `colours`. */
function rgbaPng(colours: readonly (readonly number[])[]): Uint8Array {
  const data = new Uint8Array(SIDE * SIDE * 4);
  for (let pixel = 0; pixel < SIDE * SIDE; pixel++) {
    const block = Math.floor(pixel / 8) % colours.length;
    data.set(colours[block]!, pixel * 4);
  }
  return encode({ width: SIDE, height: SIDE, data, depth: 8, channels: 4 });
}

/** Every pixel of a PNG as RGBA, whatever its kind. */
function pixelsOf(png: Uint8Array): number[] {
  const image = decode(png);
  if (!image.palette) return [...image.data];
  return [...image.data].flatMap((index) => {
    const [r, g, b, a = 255] = image.palette![index]!;
    return [r!, g!, b!, a];
  });
}

describe('a picture as an indexed PNG', () => {
  it.each([
    // Opaque colours come first in the picture, its translucent ones after.
    [
      'opaque and translucent colours',
      [
        [200, 30, 30, 255],
        [255, 255, 255, 255],
        [0, 0, 0, 0],
        [200, 30, 30, 128],
        [20, 20, 20, 7],
      ],
    ],
    [
      'opaque colours only',
      [
        [200, 30, 30, 255],
        [10, 90, 200, 255],
      ],
    ],
  ])('keeps every pixel of a picture with %s, in fewer bytes', (_case, colours) => {
    const png = rgbaPng(colours);
    const indexed = indexedPng(png);
    expect(decode(indexed).palette).toBeDefined();
    expect(indexed.length).toBeLessThan(png.length);
    expect(pixelsOf(indexed)).toEqual(pixelsOf(png));
  });

  it('leaves a picture of more colours than a palette holds as it is', () => {
    const colours = Array.from({ length: 257 }, (_, i) => [i % 256, i >> 8, 7, 255]);
    const png = rgbaPng(colours);
    expect(indexedPng(png)).toBe(png);
  });
});
