import { computed, signal, type ReadonlySignal } from '@preact/signals';
import { AnimationClock } from './animation_clock';
import { Curves, type Curve } from './curves';

export interface PageAnimation {
  durationMs: number;
  curve?: Curve;
}

/**
 * Drives a pager: where it stands (in pages, fractional while it moves) and the animated moves
 * between pages. The pager view renders `position`; `page` is the page nearest to it.
 */
export class PageController {
  private readonly _position;
  readonly page: ReadonlySignal<number>;
  private _clock: AnimationClock | undefined;
  private _settle: (() => void) | undefined;
  private _disposed = false;

  constructor(initialPage = 0) {
    this._position = signal(initialPage);
    this.page = computed(() => Math.round(this._position.value));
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
    this._interrupt();
    const from = this._position.value;
    const clock = new AnimationClock(durationMs);
    this._clock = clock;
    return new Promise((resolve) => {
      this._settle = resolve;
      clock.addListener((t) => (this._position.value = from + (page - from) * curve(t)));
      clock.forward(() => this._interrupt());
    });
  }

  /** Puts the pager at `page` at once; fractional while a finger holds it between two pages. */
  jumpToPage(page: number): void {
    if (this._disposed) return;
    this._interrupt();
    this._position.value = page;
  }

  dispose(): void {
    this._interrupt();
    this._disposed = true;
  }

  private _interrupt(): void {
    this._clock?.dispose();
    this._clock = undefined;
    const settle = this._settle;
    this._settle = undefined;
    settle?.();
  }
}
