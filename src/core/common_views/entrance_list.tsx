import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { dh } from '../../framework/design_units';
import './entrance_list.css';

/** Delay between the starts of two neighbouring entries. */
export const ENTRANCE_STEP_MS = 120;

export interface EntranceListProps {
  items: readonly ComponentChildren[];
  /** Height of the gap between two items, in design units; each gap is an entry of its own. */
  gap: number;
  /**
   * Builds only the first entry in the frame that first shows the list, and the others in the
   * frame after: they are all but transparent until their turn comes, 120 ms on, so nothing
   * seen changes while that first frame has far less to lay out.
   */
  restInNextFrame?: boolean;
}

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The items separated by gaps, each entry sliding down into place while fading in, one every
 * 120 ms. Only the entries of the first display animate: later re-renders, and entries added
 * afterwards, show at once.
 */
export function EntranceList({ items, gap, restInNextFrame = false }: EntranceListProps) {
  const entries = items.flatMap((item, index) =>
    index === 0 ? [item] : [<div class="entrance-gap" style={{ height: dh(gap) }} />, item],
  );
  const animated = useRef(entries.length);
  // Without motion every entry shows at once, so none may come a frame late.
  const [complete, setComplete] = useState(() => !restInNextFrame || reducedMotion());
  const first = useRef<HTMLDivElement>(null);
  // Effects run once the first frame has been drawn.
  useEffect(() => setComplete(true), []);
  // The late entries' clocks start with the first entry's, as if they had come with it; they
  // are still waiting for their turn when the first one's start is known.
  useLayoutEffect(() => {
    if (!complete || !restInNextFrame) return;
    const lead = first.current?.getAnimations()[0];
    if (!lead) return;
    const late: Animation[] = [];
    let element = first.current!.nextElementSibling;
    for (let index = 1; index < animated.current && element; index++) {
      late.push(...element.getAnimations());
      element = element.nextElementSibling;
    }
    // A list that leaves first cancels its animations: nothing is left to set.
    lead.ready.then(
      ({ startTime }) => {
        for (const animation of late) animation.startTime = startTime;
      },
      () => {},
    );
  }, [complete]);
  return (
    <>
      {(complete ? entries : entries.slice(0, 1)).map((entry, index) => (
        <div
          key={index}
          ref={index === 0 ? first : undefined}
          class={index < animated.current ? 'entrance-entry entrance-animated' : 'entrance-entry'}
          style={
            index < animated.current ? { animationDelay: `${index * ENTRANCE_STEP_MS}ms` } : {}
          }
        >
          {entry}
        </div>
      ))}
    </>
  );
}
