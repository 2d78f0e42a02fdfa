import { createRequire } from 'node:module';
import { renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';
import { indexedPng } from './indexed_png';
import type { Problem } from './problems';
import type { PictureSource } from './read_sources';

export const PICTURE_WIDTH = 256;

const _POPPINS_FILES = [
  '400Regular/Poppins_400Regular.ttf',
  '500Medium/Poppins_500Medium.ttf',
  '600SemiBold/Poppins_600SemiBold.ttf',
  '700Bold/Poppins_700Bold.ttf',
];

/** The Poppins files from node_modules; resolving fails loudly if the package is missing. */
export function poppinsFontFiles(): string[] {
  const require = createRequire(import.meta.url);
  return _POPPINS_FILES.map((file) => require.resolve(`@expo-google-fonts/poppins/${file}`));
}

/**
 * Renders every picture to a PNG of PICTURE_WIDTH pixels (indexed where its colours allow). Only the bundled Poppins files are
 * loaded, never the system's fonts, so a picture with text gives the same bytes on any machine.
 * Pictures render in parallel on resvg's worker threads.
 */
export async function renderPictures(
  pictures: ReadonlyMap<string, PictureSource>,
): Promise<{ images: Map<string, Uint8Array>; problems: Problem[] }> {
  const options: ResvgRenderOptions = {
    fitTo: { mode: 'width', value: PICTURE_WIDTH },
    font: { loadSystemFonts: false, fontFiles: poppinsFontFiles(), defaultFontFamily: 'Poppins' },
  };
  const rendered = await Promise.all(
    [...pictures].map(async ([name, picture]): Promise<_Rendered | Problem> => {
      try {
        const image = await renderAsync(picture.svg, options);
        return { name, png: indexedPng(image.asPng() as Uint8Array) };
      } catch (error) {
        return { file: picture.file, message: `cannot be rendered: ${String(error)}` };
      }
    }),
  );
  const images = new Map<string, Uint8Array>();
  const problems: Problem[] = [];
  for (const result of rendered) {
    if ('png' in result) images.set(result.name, result.png);
    else problems.push(result);
  }
  return { images, problems };
}

interface _Rendered {
  name: string;
  png: Uint8Array;
}
