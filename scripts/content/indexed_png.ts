import { decode, encode, type IndexedColors } from 'fast-png';

// An indexed PNG holds at most this many colours (alpha included).
const PALETTE_SIZE = 256;

/**
 * The same picture as an indexed PNG when that is smaller. resvg writes every picture as 8-bit
 * RGBA, but a flat drawing has few colours even with its smoothed edges: with at most 256 (alpha
 * included) a palette holds the very same pixels in about half the bytes, which every learner
 * downloads once. A picture with more colours, or no gain, keeps the PNG as given.
 */
export function indexedPng(png: Uint8Array): Uint8Array {
  const image = decode(png);
  if (image.channels !== 4 || image.depth !== 8) return png;
  const { width, height, data } = image;
  const rgba = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const colours = new Map<number, number>();
  for (let at = 0; at < data.length; at += 4) {
    colours.set(rgba.getUint32(at), 0);
    if (colours.size > PALETTE_SIZE) return png;
  }
  // The PNG's transparency chunk gives the alpha of the first entries only: translucent first.
  const opaque = (colour: number) => Number((colour & 0xff) === 0xff);
  const palette = [...colours.keys()].sort((a, b) => opaque(a) - opaque(b));
  palette.forEach((colour, index) => colours.set(colour, index));
  const indices = new Uint8Array(width * height);
  for (let pixel = 0; pixel < indices.length; pixel++) {
    indices[pixel] = colours.get(rgba.getUint32(pixel * 4))!;
  }
  const anyTranslucent = palette.some((colour) => !opaque(colour));
  const entries: IndexedColors = palette.map((colour) => {
    const rgb = [colour >>> 24, (colour >>> 16) & 0xff, (colour >>> 8) & 0xff];
    return anyTranslucent ? [...rgb, colour & 0xff] : rgb;
  });
  const indexed = encode(
    { width, height, data: indices, depth: 8, channels: 1, palette: entries },
    { zlib: { level: 9 } },
  );
  return indexed.length < png.length ? indexed : png;
}
