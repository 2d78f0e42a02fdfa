import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { dh } from '../../framework/design_units';
import './entrance_list.css';

/** Delay between the starts of two neighbouring entries. */
export const ENTRANCE_STEP_MS = 120;

export interface EntranceListProps {
  items: readonly ComponentChildren[];
  /** Height of the gap between two items, in design units; each gap is an entry of its own. */
  gap: number;
}

/**
 * The items separated by gaps, each entry sliding down into place while fading in, one every
 * 120 ms. Only the entries of the first display animate: later re-renders, and entries added
 * afterwards, show at once.
 */
export function EntranceList({ items, gap }: EntranceListProps) {
  const entries = items.flatMap((item, index) =>
    index === 0 ? [item] : [<div class="entrance-gap" style={{ height: dh(gap) }} />, item],
  );
  const animated = useRef(entries.length);
  return (
    <>
      {entries.map((entry, index) => (
        <div
          key={index}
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
