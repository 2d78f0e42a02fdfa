import type { Plugin } from 'vite';
import { fontStylesheets, ownScriptFaces } from '../../src/themes/font_faces.ts';

const ID = 'virtual:kelvaro-fonts';
const RESOLVED = `\0${ID}`;

// A packaged Noto stylesheet of a language's script, as the build resolves it.
const NOTO_SHEET = /\/(@fontsource\/noto-sans-[a-z]+)\/\d+\.css$/;

/**
 * Serves `virtual:kelvaro-fonts`: one import of each font stylesheet the languages need, each
 * Noto sheet kept to its script's faces (`ownScriptFaces`).
 */
export function fontStylesheetsPlugin(): Plugin {
  return {
    name: 'kelvaro-font-stylesheets',
    // Before Vite's own CSS handling, which resolves the faces' files.
    enforce: 'pre',
    transform: (code, id) => {
      const sheet = NOTO_SHEET.exec(id.split('?')[0]!);
      return sheet ? { code: ownScriptFaces(sheet[1]!, code), map: null } : undefined;
    },
    resolveId: (source) => (source === ID ? RESOLVED : undefined),
    load: (id) =>
      id === RESOLVED
        ? fontStylesheets()
            .map((sheet) => `import ${JSON.stringify(sheet)};`)
            .join('\n')
        : undefined,
  };
}
