import { Curves } from './curves';
import type { PageController } from './page_controller';

/** Movement before a touch counts as a horizontal drag rather than a tap or a vertical scroll. */
const SLOP_PX = 8;
/** A release at least this fast goes on to the neighbouring page whatever the distance. */
const FLING_PX_PER_MS = 0.3;
const SETTLE_MS = 300;
/** Furthest the pager stretches past its first or last page, in pages. */
const MAX_OVERSCROLL = 0.25;
// Only the last few moves tell the speed of the release.
const VELOCITY_WINDOW_MS = 80;

export interface SwipeHooks {
  pageCount(): number;
  /** A drag took hold of the pager. */
  onHold(): void;
  /** The finger has let go; `settled` resolves when the pager has come to rest on a page. */
  onRelease(settled: Promise<void>): void;
}

/** Stretches less and less the further it is pulled, never beyond `MAX_OVERSCROLL`. */
const _stretch = (pulled: number) => MAX_OVERSCROLL * (1 - 1 / (1 + pulled / MAX_OVERSCROLL));

/**
 * Lets a finger drag the pager in `element` between pages: it follows the drag, stretches with
 * resistance past either end and springs back, and on release settles on the nearest page (or
 * the next one after a fling). Vertical movement stays with the page's own scrolling.
 */
export function attachSwipe(
  element: HTMLElement,
  controller: PageController,
  hooks: SwipeHooks,
): () => void {
  let pointer: number | undefined;
  let dragging = false;
  let startX = 0;
  let startY = 0;
  let startPosition = 0;
  let samples: { x: number; time: number }[] = [];
  let swallowClick = false;

  const positionFor = (x: number): number => {
    const last = Math.max(0, hooks.pageCount() - 1);
    const raw = startPosition - (x - startX) / Math.max(1, element.clientWidth);
    if (raw < 0) return -_stretch(-raw);
    if (raw > last) return last + _stretch(raw - last);
    return raw;
  };

  const onDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button !== 0) return;
    // A new touch: whatever click comes now is its own.
    swallowClick = false;
    pointer = event.pointerId;
    dragging = false;
    startX = event.clientX;
    startY = event.clientY;
    samples = [{ x: event.clientX, time: event.timeStamp }];
  };

  const onMove = (event: PointerEvent) => {
    if (event.pointerId !== pointer) return;
    if (!dragging) {
      const dx = Math.abs(event.clientX - startX);
      const dy = Math.abs(event.clientY - startY);
      if (dy > SLOP_PX && dy >= dx) pointer = undefined;
      if (dx <= SLOP_PX || dx < dy) return;
      dragging = true;
      startPosition = controller.position.peek();
      element.setPointerCapture?.(event.pointerId);
      hooks.onHold();
    }
    samples.push({ x: event.clientX, time: event.timeStamp });
    while (samples.length > 2 && event.timeStamp - samples[0]!.time > VELOCITY_WINDOW_MS) {
      samples.shift();
    }
    controller.jumpToPage(positionFor(event.clientX));
  };

  const onEnd = (event: PointerEvent) => {
    if (event.pointerId !== pointer) return;
    pointer = undefined;
    if (!dragging) return;
    dragging = false;
    swallowClick = true;
    setTimeout(() => (swallowClick = false));
    const first = samples[0]!;
    const last = samples.at(-1)!;
    const velocity = (last.x - first.x) / Math.max(1, last.time - first.time);
    const position = controller.position.peek();
    const from = Math.round(startPosition);
    let target = Math.round(position);
    if (event.type === 'pointerup' && Math.abs(velocity) >= FLING_PX_PER_MS) {
      target = velocity < 0 ? Math.floor(position) + 1 : Math.ceil(position) - 1;
    }
    // One swipe moves one page at most, and never past either end.
    target = Math.min(from + 1, Math.max(from - 1, target));
    target = Math.min(hooks.pageCount() - 1, Math.max(0, target));
    hooks.onRelease(
      controller.animateToPage(target, { durationMs: SETTLE_MS, curve: Curves.easeOut }),
    );
  };

  // The lift that ends a drag must not also tap the option under the finger (a mouse drag ends
  // in a click).
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  // A drag the pager has taken is not also a browser gesture: left to the browser it would end
  // in a fling, and the next tap would only stop that fling instead of reaching its target.
  const onTouchMove = (event: TouchEvent) => {
    if (dragging && event.cancelable) event.preventDefault();
  };

  element.addEventListener('pointerdown', onDown);
  element.addEventListener('touchmove', onTouchMove, { passive: false });
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onEnd);
  element.addEventListener('pointercancel', onEnd);
  element.addEventListener('click', onClick, true);
  return () => {
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('touchmove', onTouchMove);
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', onEnd);
    element.removeEventListener('pointercancel', onEnd);
    element.removeEventListener('click', onClick, true);
  };
}
