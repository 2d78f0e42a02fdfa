import { sp } from '../../../framework/design_units';
import { longIdle } from '../helpers/long_idle';
import { FONT_FAMILY } from './custom_text_styles';
import { SUPPORTED_LANGUAGES, type SupportedLanguage } from './language/supported_languages';

/** How a screen uses the app's font: a weight, and a size in design units. */
export type FontUse = readonly [weight: number, size: number];

// The family of Latin text; loading by the whole list would fetch the Noto families' Latin faces.
const LATIN_FAMILY = FONT_FAMILY.split(',')[0]!;
const SAMPLE = 'Aa0';

/**
 * Gets the browser ready, in idle time, to lay text out in each of `fonts` before a screen shows
 * it: loads the faces of Latin and of the page's language, then lays a hidden sample of both out
 * at each size. The first text in a face at a new size otherwise pays, inside the frame that shows
 * it, for setting the face up at that size (a few milliseconds each on a slow phone). The sample
 * is page text sized as the screens' text is: a canvas sets its faces up apart from the page's,
 * which gains the page nothing.
 */
export async function prepareFonts(
  fonts: readonly FontUse[],
  view: Window = window,
): Promise<void> {
  const faces = view.document.fonts as FontFaceSet | undefined;
  if (!faces || !view.requestIdleCallback) return;
  await longIdle(view);
  const pageLanguage = view.document.documentElement.lang;
  const language: SupportedLanguage | undefined = SUPPORTED_LANGUAGES.find(
    ({ code }) => code === pageLanguage,
  );
  const script = language?.script.letter ?? '';
  await Promise.all(
    fonts.flatMap(([weight]) => [
      faces.load(`${weight} 1em ${LATIN_FAMILY}`),
      // By the script's text alone, which no Latin face covers.
      ...(script ? [faces.load(`${weight} 1em ${FONT_FAMILY}`, script)] : []),
    ]),
  );
  for (const [weight, size] of fonts) {
    // One size per idle stretch: laying the sample out first brings the page's styles up to date.
    await longIdle(view);
    _layOutSample(view.document, weight, size, SAMPLE + script);
  }
}

// Out of the flow, unseen and sized apart from its text: nothing else on the page moves.
const UNSEEN_BOX: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  top: '0',
  left: '0',
  width: '0',
  height: '0',
  overflow: 'hidden',
  contain: 'strict',
  visibility: 'hidden',
  pointerEvents: 'none',
};

/** Lays `text` out in the app's font at `weight` and `size`, unseen, and takes it away again. */
function _layOutSample(document: Document, weight: number, size: number, text: string): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, UNSEEN_BOX);
  const sample = box.appendChild(document.createElement('span'));
  Object.assign(sample.style, {
    fontFamily: FONT_FAMILY,
    fontWeight: String(weight),
    fontSize: sp(size),
  });
  sample.textContent = text;
  document.body.append(box);
  void sample.offsetWidth;
  box.remove();
}

/**
 * `prepareFonts` for a screen's module as it is fetched ahead of its first opening; outside a
 * browser it does nothing, and a failure only leaves the work to the first frame.
 */
export function prepareFontsAhead(fonts: readonly FontUse[]): void {
  if (typeof window !== 'undefined') void prepareFonts(fonts).catch(() => {});
}
