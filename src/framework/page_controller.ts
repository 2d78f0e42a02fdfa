import { batch, computed, signal, type ReadonlySignal } from '@preact/signals';
import { AnimationClock } from './animation_clock';
import { Curves, type Curve } from './curves';

export interface PageAnimation {
  durationMs: number;
  curve?: Curve;
}

/**
 * Drives a pager: where it stands (in pages, fractional while it moves) and the animated moves
 * between pages. The pager view renders `position`; `page` is the page a move is heading for,
 * from its start, and otherwise the page nearest to `position`.
 */
export class PageController {
  private readonly _position;
  // The page an animated move ends on, while it runs: a tap during the slide belongs to it.
  private readonly _target = signal<number | undefined>(undefined);
  readonly page: ReadonlySignal<number>;
  private _clock: AnimationClock | undefined;
  private _settle: (() => void) | undefined;
  private _settled: Promise<void> | undefined;
  private _disposed = false;

  constructor(initialPage = 0) {
    this._position = signal(initialPage);
    this.page = computed(() => this._target.value ?? Math.round(this._position.value));
  }

  get position(): ReadonlySignal<number> {
    return this._position;
  }

  get currentPage(): number {
    return this.page.value;
  }

  /** Slides to `page`; resolves when it gets there or when another move or dispose cuts in. */
  animateToPage(page: number, { durationMs, curve = Curves.linear }: PageAnimation): Promise<void> {
    if (this._disposed) return Promise.resolve();
    const clock = new AnimationClock(durationMs);
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    // The move is in place before the new page is announced, so a reader of `page` finds it.
    batch(() => {
      this._interrupt();
      this._clock = clock;
      this._settle = settle;
      this._settled = settled;
      this._target.value = page;
    });
    const from = this._position.value;
    clock.addListener((t) => (this._position.value = from + (page - from) * curve(t)));
    clock.forward(() => this._interrupt());
    return settled;
  }

  /** The move under way, which resolves as `animateToPage`'s does; none when the pager stands still. */
  get moving(): Promise<void> | undefined {
    return this._settled;
  }

  /** Puts the pager at `page` at once; fractional while a finger holds it between two pages. */
  jumpToPage(page: number): void {
    if (this._disposed) return;
    batch(() => {
      this._interrupt();
      this._position.value = page;
    });
  }

  dispose(): void {
    this._interrupt();
    this._disposed = true;
  }

  private _interrupt(): void {
    this._clock?.dispose();
    this._clock = undefined;
    this._target.value = undefined;
    const settle = this._settle;
    this._settle = undefined;
    this._settled = undefined;
    settle?.();
  }
}
