// Font files of the release by the script they draw, as the font packages name their subsets:
// "static/noto-sans-tamil-tamil-400-normal-<hash>.woff2" draws "tamil",
// "static/poppins-latin-ext-700-normal-<hash>.woff2" "latin-ext".
const FACE_FILE = /\/(?:poppins|noto-sans-[a-z]+)-([a-z-]+?)-\d00-normal-[\w-]+\.woff2$/;

// Every learner reads Latin text (Poppins draws it first in every family, whatever the language).
const EVERY_LEARNER = new Set(['latin', 'latin-ext']);

/**
 * The script of a font file only the learners of some languages need (Devanagari, Bengali,
 * Tamil, …): it is stored once a page has shown text of that script, not for every learner.
 */
export function chosenScript(url: string): string | undefined {
  const script = FACE_FILE.exec(new URL(url).pathname)?.[1];
  return script && !EVERY_LEARNER.has(script) ? script : undefined;
}
