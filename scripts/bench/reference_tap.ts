// The reference of the openings' figures: the least a tap can cost on this machine in this run.
// A minimal page, served the way the app is, whose one button shows a line of text (and takes it
// away again); its tap is timed exactly as a screen's opening is.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { served } from './builds';
import { timeTapToFrame, type TapOpening } from './tap_to_frame';

const DIR = '.bench/reference_tap';
/** On the page once it is ready. */
export const REFERENCE_READY = '#reference-tap';
const SHOWN = '.reference-shown';

const PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>tap</title>
<style>body{margin:0;font:16px sans-serif}button{display:block;width:100%;height:64px}</style>
</head><body><button type="button" id="reference-tap">Open</button><main></main><script>
const piece = document.querySelector('main');
document.getElementById('reference-tap').addEventListener('click', () => {
  if (piece.firstChild) return piece.replaceChildren();
  const line = document.createElement('p');
  line.className = 'reference-shown';
  line.textContent = 'Opened';
  piece.append(line);
});
</script></body></html>`;

/** Serves the reference page on loopback. */
export function serveReferenceTap(): Promise<{ url: string; close: () => void }> {
  mkdirSync(DIR, { recursive: true });
  writeFileSync(join(DIR, 'index.html'), PAGE);
  return served(DIR);
}

/** The reference page's tap, timed as a screen's opening is. */
export const openReference = (page: Page): Promise<TapOpening> =>
  timeTapToFrame(page, page.locator(REFERENCE_READY), SHOWN);

/** Takes the line away again, untimed, as leaving a screen is. */
export async function leaveReference(page: Page): Promise<void> {
  await page.locator(REFERENCE_READY).tap();
  await page.locator(SHOWN).waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}
