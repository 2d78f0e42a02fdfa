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
   * Builds only the first item in the frame that first shows the list, and each next one (with
   * its gap) in the frame after: an item is all but transparent until its turn comes, 240 ms
   * after the one before, so nothing seen changes while no frame has more than one to lay out.
   */
  itemPerFrame?: boolean;
}

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The items separated by gaps, each entry sliding down into place while fading in, one every
 * 120 ms. Only the entries of the first display animate: later re-renders, and entries added
 * afterwards, show at once.
 */
export function EntranceList({ items, gap, itemPerFrame = false }: EntranceListProps) {
  const entries = items.flatMap((item, index) =>
    index === 0 ? [item] : [<div class="entrance-gap" style={{ height: dh(gap) }} />, item],
  );
  const animated = useRef(entries.length);
  // How many entries are built; without motion every entry shows at once, so all are.
  const [built, setBuilt] = useState(() => (itemPerFrame && !reducedMotion() ? 1 : Infinity));
  const first = useRef<HTMLDivElement>(null);
  const synced = useRef(1);
  // Effects run once the frame of the last change has been drawn.
  useEffect(() => {
    if (built < entries.length) setBuilt(built + 2 < entries.length ? built + 2 : Infinity);
  }, [built]);
  // The late entries' clocks start with the first entry's, as if they had come with it; they
  // are still waiting for their turn when the first one's start is known.
  useLayoutEffect(() => {
    if (!itemPerFrame || built === 1) return;
    const lead = first.current?.getAnimations()[0];
    const late: Animation[] = [];
    let element = first.current?.nextElementSibling;
    for (let index = 1; index < animated.current && element; index++) {
      if (index >= synced.current) late.push(...element.getAnimations());
      element = element.nextElementSibling;
    }
    synced.current = Math.min(built, animated.current);
    // A list that leaves first cancels its animations: nothing is left to set.
    lead?.ready.then(
      ({ startTime }) => {
        for (const animation of late) animation.startTime = startTime;
      },
      () => {},
    );
  }, [built]);
  return (
    <>
      {entries.slice(0, built).map((entry, index) => (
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
