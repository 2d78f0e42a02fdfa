import { effect, useComputed } from '@preact/signals';
import type { RefObject, VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { afterNextFrame } from './after_next_frame';
import type { PageController } from './page_controller';
import { attachSwipe } from './page_swipe';
import './page_view.css';

export interface PageViewProps {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => VNode;
  /** Called with the 0-based page index whenever the page nearest to the view changes. */
  onPageChanged?: (index: number) => void;
  /** Lets a finger drag the pages, with a stretch past either end; otherwise only the controller moves them. */
  swipeable?: boolean;
  class?: string;
}

const _offset = (position: number) => `translate3d(${-position * 100}%, 0, 0)`;

/**
 * A horizontal pager, moved by its controller and, when `swipeable`, by a finger. Only the page
 * on screen and its two neighbours are mounted. Pages off screen are inert, so neither a tap, nor
 * keyboard focus, nor a screen reader reaches them (and focus cannot scroll the clipped viewport).
 */
export function PageView({
  controller,
  itemCount,
  itemBuilder,
  onPageChanged,
  swipeable = false,
  class: extra,
}: PageViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const reportChange = useRef(onPageChanged);
  reportChange.current = onPageChanged;
  const pageCount = useRef(itemCount);
  pageCount.current = itemCount;

  // The first frame holds only the page on screen; its neighbours follow once that is painted.
  const [withNeighbours, setWithNeighbours] = useState(false);
  useEffect(() => afterNextFrame(() => setWithNeighbours(true)), []);
  const reach = withNeighbours ? 1 : 0;
  // Neighbours are those of the page last reported, so a finger dragging towards the next page
  // (already mounted) does not also mount the one after it; that waits until the page is decided.
  const [reportedPage, setReportedPage] = useState(() => controller.page.peek());

  // Re-renders only when the mounted window changes, not on every animation frame.
  const mounted = useComputed(() => {
    const position = controller.position.value;
    return `${Math.floor(position)}:${Math.ceil(position)}`;
  }).value;
  const current = controller.page.value;
  _useFocusFollowsPage(track, current);

  useEffect(() => {
    let reported = controller.page.peek();
    // While a finger holds the pager the page is not yet decided. Each hold and each move has its
    // number, so a settle cut short by the next drag or move does not mount the neighbours of the
    // page it left.
    let held = false;
    let steps = 0;
    let cancelMount = () => {};
    // `mount` false leaves the neighbours of the new page for later, out of a settling slide.
    const report = (mount = true) => {
      const page = controller.page.peek();
      if (held || page === reported) return;
      reported = page;
      if (mount) setReportedPage(page);
      reportChange.current?.(page);
    };
    // The neighbours of the page a slide lands on are mounted after the frame that shows it at
    // rest: built inside the tap or lift that starts the slide, or inside that frame, a page
    // would hold the slide up.
    const mountOnceSettled = (settled: Promise<void>) => {
      const step = ++steps;
      void settled.then(() => {
        if (step !== steps) return;
        cancelMount();
        cancelMount = afterNextFrame(() => {
          if (step === steps) setReportedPage(controller.page.peek());
        });
      });
    };
    const stopOffset = effect(() => {
      if (track.current) track.current.style.transform = _offset(controller.position.value);
    });
    const stopPages = effect(() => {
      void controller.page.value;
      const moving = controller.moving;
      if (!moving || held) return report();
      report(false);
      mountOnceSettled(moving);
    });
    const stopSwipe =
      swipeable && viewport.current
        ? attachSwipe(viewport.current, controller, {
            pageCount: () => pageCount.current,
            onHold: () => {
              held = true;
              steps++;
            },
            // The page the finger let go towards is decided at the lift: a tap while it settles
            // lands on it.
            onRelease: (settled) => {
              held = false;
              report(false);
              mountOnceSettled(settled);
            },
          })
        : undefined;
    return () => {
      stopOffset();
      stopPages();
      stopSwipe?.();
      cancelMount();
    };
  }, [controller, swipeable]);

  const [first, last] = mounted.split(':').map(Number) as [number, number];
  const pages: VNode[] = [];
  // The page a slide heads for is there from its start; its neighbours come once it has settled.
  const end = Math.min(itemCount - 1, Math.max(last, current, reportedPage + reach));
  const start = Math.max(0, Math.min(first, current, reportedPage - reach));
  for (let index = start; index <= end; index++) {
    const offScreen = index !== current;
    pages.push(
      <div
        key={index}
        class="page-view-page"
        style={{ transform: `translate3d(${index * 100}%, 0, 0)` }}
        inert={offScreen}
        tabIndex={-1}
        data-page={index}
      >
        {itemBuilder(index)}
      </div>,
    );
  }

  return (
    <div
      ref={viewport}
      class={['page-view', swipeable && 'page-view-swipeable', extra].filter(Boolean).join(' ')}
    >
      <div
        ref={track}
        class="page-view-track"
        style={{ transform: _offset(controller.position.peek()) }}
      >
        {pages}
      </div>
    </div>
  );
}

/**
 * Focus on a page (an option just tapped, say) moves on to the page that comes on screen, instead
 * of being lost with the page that turns inert: the keyboard and a screen reader carry on with
 * the new page. Focus that has left the pager (to a next-page button) stays where it is.
 */
function _useFocusFollowsPage(track: RefObject<HTMLElement>, current: number): void {
  const focusInside = useRef(false);
  useEffect(() => {
    const element = track.current;
    if (!element) return;
    const onFocusIn = () => (focusInside.current = true);
    // Focus lost to nothing (its page turned inert) still counts as the pager's.
    const onFocusOut = (event: FocusEvent) => {
      const next = event.relatedTarget;
      if (next instanceof Node && !element.contains(next)) focusInside.current = false;
    };
    element.addEventListener('focusin', onFocusIn);
    element.addEventListener('focusout', onFocusOut);
    return () => {
      element.removeEventListener('focusin', onFocusIn);
      element.removeEventListener('focusout', onFocusOut);
    };
  }, []);
  useEffect(() => {
    if (!focusInside.current) return;
    track.current
      ?.querySelector<HTMLElement>(`:scope > [data-page="${current}"]`)
      ?.focus({ preventScroll: true });
  }, [current]);
}
