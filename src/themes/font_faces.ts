// Named with its extension, as the build's config loads this module too (native config loader).
import {
  SUPPORTED_LANGUAGES,
  type SupportedLanguage,
} from '../core/utils/values/language/supported_languages.ts';

// Poppins (Latin and Devanagari) at the four weights the text styles use; a packaged Noto face
// at 400, 500 and 700 for each script Poppins lacks (a 500 asked of a 400/700 pair would fall
// back to the thinner 400; 600 takes the 700). Each face has a unicode-range, so a file is
// fetched only when text of its script is shown.
const POPPINS_WEIGHTS = [400, 500, 600, 700];
const NOTO_WEIGHTS = [400, 500, 700];

/** The font stylesheets the app ships, as package paths (the build imports each). */
export function fontStylesheets(
  languages: readonly SupportedLanguage[] = SUPPORTED_LANGUAGES,
): string[] {
  const packages = new Set(languages.flatMap((language) => language.fontPackage ?? []));
  return [
    ...POPPINS_WEIGHTS.map((weight) => `@fontsource/poppins/${weight}.css`),
    ...[...packages].flatMap((name) => NOTO_WEIGHTS.map((weight) => `${name}/${weight}.css`)),
  ];
}

/**
 * A packaged Noto stylesheet (`name`, as in `fontStylesheets`) kept to the faces of its own
 * script. The others draw nothing the app shows: Poppins, first in every text's family, has the
 * Latin ones' ranges, and the texts use no maths or symbol signs (Gujarati's two more faces).
 * Each face left costs style work as the app's styles arrive, and a file in the offline copy.
 */
export function ownScriptFaces(name: string, css: string): string {
  const family = name.split('/').at(-1)!;
  // Its faces' files are named after the family and the subset: noto-sans-tamil-tamil-400-…
  const ownFiles = `${family}-${family.replace(/^noto-sans-/, '')}-`;
  return css.replace(/(?:\/\*[^*]*\*\/\s*)?@font-face\s*\{[^}]*\}\s*/g, (face) =>
    face.includes(ownFiles) ? face : '',
  );
}

/**
 * The CSS font family of every text: Poppins first, then the shipped faces, then the faces that
 * are only the device's fallback (Poppins draws Devanagari itself).
 */
export function fontFamily(languages: readonly SupportedLanguage[] = SUPPORTED_LANGUAGES): string {
  const shipped = languages.filter((language) => language.fontPackage);
  const fallback = languages.filter((language) => !language.fontPackage);
  const faces = new Set([...shipped, ...fallback].flatMap((language) => language.fontFamily ?? []));
  return ['Poppins', ...[...faces].map((face) => `'${face}'`), 'sans-serif'].join(', ');
}
