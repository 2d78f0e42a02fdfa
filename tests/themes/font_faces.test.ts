import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { fontStylesheets, ownScriptFaces } from '../../src/themes/font_faces';

const require = createRequire(import.meta.url);
const faces = (css: string) => [...css.matchAll(/src: url\(\.\/files\/([a-z-]+?)-\d00-normal/g)];

describe('ownScriptFaces', () => {
  // The packaged sheets as the build imports them: every Noto one of the app's languages.
  const notoSheets = fontStylesheets().filter((sheet) => sheet.includes('/noto-sans-'));

  it.each(notoSheets)('keeps only the script faces of %s, each with its range', (sheet) => {
    const name = sheet.slice(0, sheet.lastIndexOf('/'));
    const css = readFileSync(require.resolve(sheet), 'utf8');
    const kept = ownScriptFaces(name, css);
    const family = name.split('/').at(-1)!;
    const script = family.replace('noto-sans-', '');
    // The package holds Latin faces too, which must go.
    expect(faces(css).length).toBeGreaterThan(1);
    expect(faces(kept).map((face) => face[1])).toEqual([`${family}-${script}`]);
    expect(kept).toMatch(/unicode-range: [^;]*U\+0[9-D][0-9A-F]{2}/);
    expect(kept.match(/@font-face/g)).toHaveLength(1);
  });
});
