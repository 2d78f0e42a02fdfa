import { useRef, useState } from 'preact/hooks';

/** A drag further down than this share of the sheet's height, or a quick flick, closes it. */
const CLOSE_SHARE = 0.3;
const FLICK_PX_PER_MS = 0.7;
/** Movement a tap may have; beyond it the finger drags the sheet. */
const TOUCH_SLOP_PX = 8;
/** A finger held still this long before it lifts makes no flick. */
const FLICK_WINDOW_MS = 100;

interface Drag {
  readonly id: number;
  readonly startY: number;
  following: boolean;
  lastY: number;
  lastT: number;
  speed: number;
}

export interface SheetDrag {
  /** How far the sheet follows the finger down, in pixels. */
  readonly offset: number;
  readonly handlers: {
    onPointerDown: (event: PointerEvent) => void;
    onPointerMove: (event: PointerEvent) => void;
    onPointerUp: (event: PointerEvent) => void;
    onPointerCancel: (event: PointerEvent) => void;
  };
}

/** Whether a drag starting at `target` belongs to a box inside the sheet that scrolls itself. */
function _inScrollingBox(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== sheet; node = node.parentElement) {
    const scrolls = getComputedStyle(node).overflowY;
    if ((scrolls === 'auto' || scrolls === 'scroll') && node.scrollHeight > node.clientHeight + 1)
      return true;
  }
  return false;
}

/**
 * A bottom sheet that follows a finger dragging it down and closes when let go far enough down
 * or flicked; otherwise it springs back. The sheet needs `touch-action: none`.
 */
export function useSheetDrag(close: () => void): SheetDrag {
  const [offset, setOffset] = useState(0);
  const drag = useRef<Drag>();

  const end = (event: PointerEvent, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = undefined;
    if (!current.following) return;
    const sheet = event.currentTarget as HTMLElement;
    const moved = event.clientY - current.startY;
    const far = moved > sheet.offsetHeight * CLOSE_SHARE;
    const flick =
      event.timeStamp - current.lastT < FLICK_WINDOW_MS && current.speed > FLICK_PX_PER_MS;
    if (!cancelled && moved > 0 && (far || flick)) close();
    else setOffset(0);
  };

  return {
    offset,
    handlers: {
      onPointerDown: (event) => {
        const sheet = event.currentTarget as HTMLElement;
        if (drag.current || !event.isPrimary || _inScrollingBox(event.target, sheet)) return;
        drag.current = {
          id: event.pointerId,
          startY: event.clientY,
          following: false,
          lastY: event.clientY,
          lastT: event.timeStamp,
          speed: 0,
        };
      },
      onPointerMove: (event) => {
        const current = drag.current;
        if (!current || current.id !== event.pointerId) return;
        const moved = event.clientY - current.startY;
        if (!current.following && Math.abs(moved) > TOUCH_SLOP_PX) {
          // From here the drag is the sheet's: its end is no tap on what lies under the finger.
          current.following = true;
          (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
        }
        current.speed =
          (event.clientY - current.lastY) / Math.max(1, event.timeStamp - current.lastT);
        current.lastY = event.clientY;
        current.lastT = event.timeStamp;
        if (current.following) setOffset(Math.max(0, moved));
      },
      onPointerUp: (event) => end(event, false),
      onPointerCancel: (event) => end(event, true),
    },
  };
}
