// Font files of the release by the script they draw, as the font packages name their subsets:
// "static/noto-sans-tamil-tamil-400-normal-<hash>.woff2" draws "tamil",
// "static/poppins-latin-ext-700-normal-<hash>.woff2" "latin-ext".
const FACE_FILE = /\/(?:poppins|noto-sans-[a-z]+)-([a-z-]+?)-\d00-normal-[\w-]+\.woff2$/;

const scriptOf = (url: string) => FACE_FILE.exec(new URL(url).pathname)?.[1];

/**
 * Whether a file is stored at a release's install whether or not a page has used it: every file
 * but the faces only some text needs. Poppins' Latin draws every text first, in any language;
 * the other scripts' faces serve one or two languages each, and Latin's extension a few signs
 * (₹) in some questions: each of those is stored as a page first shows it (a sign never shown
 * online is drawn offline by the device's own font).
 */
export function storedAtInstall(url: string): boolean {
  const script = scriptOf(url);
  return script === undefined || script === 'latin';
}

/**
 * Whether the page's repair (at each launch, online) stores a file for a page in `script` (the
 * font packages' name of it: "tamil", "devanagari"): the files of an install and the faces of
 * the page's own script.
 */
export function storedAtRepair(url: string, script: string | undefined): boolean {
  return storedAtInstall(url) || scriptOf(url) === script;
}
