import type { VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { afterNextFrame } from '../../framework/after_next_frame';
import { DESIGN_HEIGHT, dh, dr, dw } from '../../framework/design_units';
import { AppColors, useTheme } from '../../themes/custom_theme';
import { InnerAppBar } from './inner_app_bar';
import './card_list_screen.css';

/** Delay between the starts of two neighbouring cards' entrances. */
export const STAGGER_STEP_MS = 150;

const GAP = 10;

export interface CardListScreenProps<T> {
  /** Translation key of the screen's title. */
  titleKey: string;
  /** A title that is not in the translation catalogue, shown instead of `titleKey`'s. */
  title?: string;
  items: readonly T[];
  /**
   * The content of the card at `index`, laid out by `cardClass`. It is built once per item: what
   * else it shows must come from signals its own views read.
   */
  renderCard: (item: T, index: number) => VNode;
  /** Class of every card, which lays its content out. */
  cardClass: string;
  /** A typical card's height in design units: the space held for a card not laid out yet. */
  estimatedHeight: number;
  /** The smallest height a card can have, in design units. */
  minHeight: number;
}

/**
 * A screen of the standard top bar over a scrolling column of cards on the card surface. The
 * cards built for the first frame slide in from the right one after another; every other card,
 * built after that frame, shows at once. Cards away from the screen skip layout and painting
 * until they come near it, so long lists stay light.
 */
export function CardListScreen<T>({
  titleKey,
  title,
  items,
  renderCard,
  cardClass,
  estimatedHeight,
  minHeight,
}: CardListScreenProps<T>) {
  // The first frame builds as many cards as the screen could show, and only those slide in; the
  // rest follow after it, a screenful a frame, so that no single task builds a whole long list.
  const [firstFrame] = useState(() => Math.ceil(DESIGN_HEIGHT / (minHeight + GAP)));
  const [built, setBuilt] = useState(firstFrame);
  const more = built < items.length;
  useEffect(() => {
    if (more) return afterNextFrame(() => setBuilt((count) => count + firstFrame));
  }, [more, built]);

  const surface = AppColors.cardSurface(useTheme());
  // A card already built is the same element at every later render, which skips it: each
  // batch costs its own cards, not the whole list again.
  const cards = useRef<{ items: readonly T[]; surface: string; built: VNode[] }>();
  if (cards.current?.items !== items || cards.current.surface !== surface) {
    cards.current = { items, surface, built: [] };
  }
  const shown = cards.current.built;
  for (let index = shown.length; index < Math.min(items.length, built); index++) {
    const entering = index < firstFrame;
    shown.push(
      <article
        key={index}
        class={`staggered-card ${cardClass}${entering ? ' staggered-card-entering' : ''}`}
        style={{
          background: surface,
          padding: `${dh(12)} ${dw(14)}`,
          borderRadius: dr(12),
          containIntrinsicSize: `auto ${dh(estimatedHeight)}`,
          animationDelay: entering ? `${index * STAGGER_STEP_MS}ms` : undefined,
        }}
      >
        {renderCard(items[index]!, index)}
      </article>,
    );
  }

  return (
    <>
      <InnerAppBar titleKey={titleKey} title={title} />
      {/* Focusable, so that the keyboard can scroll a list with nothing else to focus. */}
      <main
        class="scroll-list staggered-card-list"
        tabIndex={0}
        style={{ padding: `${dh(8)} ${dw(16)} ${dh(24)}`, gap: dh(GAP) }}
      >
        {shown}
      </main>
    </>
  );
}
