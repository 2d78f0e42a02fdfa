import type { VNode } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { afterNextFrame } from '../../framework/after_next_frame';
import { dh, dw } from '../../framework/design_units';
import './staggered_card_list.css';

/** Delay between the starts of two neighbouring cards' entrances. */
export const STAGGER_STEP_MS = 150;

// More cards than any phone shows at once; the rest are built after the first frame.
const FIRST_FRAME_CARDS = 16;

export interface StaggeredCardListProps<T> {
  items: readonly T[];
  renderCard: (item: T, index: number) => VNode;
  /** A typical card's height in design units: the space held for a card not laid out yet. */
  estimatedHeight: number;
}

/**
 * A scrolling column of cards. The cards on screen in the first frame slide in from the right
 * one after another; every other card, built after that frame, shows at once. Cards away from
 * the screen skip layout and painting until they come near it, so long lists stay light.
 */
export function StaggeredCardList<T>({
  items,
  renderCard,
  estimatedHeight,
}: StaggeredCardListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(() => Math.min(items.length, FIRST_FRAME_CARDS));
  // How many of the first cards animate; fixed once the first frame is laid out.
  const [animated, setAnimated] = useState(built);

  useLayoutEffect(() => {
    const box = list.current;
    // Without a laid-out list (not in a document that lays out) every first card animates.
    if (!box || box.clientHeight === 0) return;
    const bottom = box.getBoundingClientRect().bottom;
    const cards = [...box.children] as HTMLElement[];
    const below = cards.findIndex((card) => card.getBoundingClientRect().top >= bottom);
    if (below !== -1) setAnimated(below);
  }, []);
  useEffect(() => afterNextFrame(() => setBuilt(Number.POSITIVE_INFINITY)), []);

  const shown = Math.min(items.length, built);
  const cards: VNode[] = [];
  for (let index = 0; index < shown; index++) {
    const entering = index < animated;
    cards.push(
      <div
        key={index}
        class={entering ? 'staggered-card staggered-card-entering' : 'staggered-card'}
        style={{
          containIntrinsicSize: `auto ${dh(estimatedHeight)}`,
          animationDelay: entering ? `${index * STAGGER_STEP_MS}ms` : undefined,
        }}
      >
        {renderCard(items[index]!, index)}
      </div>,
    );
  }

  return (
    <div
      ref={list}
      class="scroll-list staggered-card-list"
      style={{ padding: `${dh(8)} ${dw(16)} ${dh(24)}`, gap: dh(10) }}
    >
      {cards}
    </div>
  );
}
