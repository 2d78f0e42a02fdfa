import type { VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { afterNextFrame } from '../../framework/after_next_frame';
import { DESIGN_HEIGHT, dh, dw } from '../../framework/design_units';
import './staggered_card_list.css';

/** Delay between the starts of two neighbouring cards' entrances. */
export const STAGGER_STEP_MS = 150;

const GAP = 10;

export interface StaggeredCardListProps<T> {
  items: readonly T[];
  renderCard: (item: T, index: number) => VNode;
  /** A typical card's height in design units: the space held for a card not laid out yet. */
  estimatedHeight: number;
  /** The smallest height a card can have, in design units. */
  minHeight: number;
}

/**
 * A scrolling column of cards. The cards built for the first frame slide in from the right one
 * after another; every other card, built after that frame, shows at once. Cards away from
 * the screen skip layout and painting until they come near it, so long lists stay light.
 */
export function StaggeredCardList<T>({
  items,
  renderCard,
  estimatedHeight,
  minHeight,
}: StaggeredCardListProps<T>) {
  // The first frame builds as many cards as the screen could show, and only those slide in; the
  // rest are built after it.
  const [firstFrame] = useState(() => Math.ceil(DESIGN_HEIGHT / (minHeight + GAP)));
  const [built, setBuilt] = useState(firstFrame);
  useEffect(() => afterNextFrame(() => setBuilt(Number.POSITIVE_INFINITY)), []);

  const shown = Math.min(items.length, built);
  const cards: VNode[] = [];
  for (let index = 0; index < shown; index++) {
    const entering = index < firstFrame;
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
      class="scroll-list staggered-card-list"
      style={{ padding: `${dh(8)} ${dw(16)} ${dh(24)}`, gap: dh(GAP) }}
    >
      {cards}
    </div>
  );
}
