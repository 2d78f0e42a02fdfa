/** The state the navigator keeps in each browser history entry. */
export interface HistoryState {
  readonly depth: number;
}

/** The part of the browser history the navigator needs, so tests can stand in for it. */
export interface HistoryPort {
  /** The state of the entry the page is on; another run's state after a reload. */
  readonly state: HistoryState | null;
  push(state: HistoryState): void;
  replace(state: HistoryState): void;
  back(steps?: number): void;
  /** Called when the user's back (or forward) action, not our own `back`, moved the history. */
  onPop(listener: (state: HistoryState | null) => void): void;
}

/**
 * `window.history`, made sequential: `history.back()` completes asynchronously, so a push right
 * after it would land before the traversal. Calls made while our own back is under way wait
 * for its popstate, which is not passed on.
 */
export class BrowserHistory implements HistoryPort {
  private _ownBacks = 0;
  private readonly _queued: (() => void)[] = [];
  private _listener: (state: HistoryState | null) => void = () => {};

  constructor(private readonly _window: Window = window) {
    _window.addEventListener('popstate', (event) => this._onPopState(event.state));
  }

  get state(): HistoryState | null {
    return _asState(this._window.history.state);
  }

  push(state: HistoryState): void {
    this._run(() => this._window.history.pushState(state, ''));
  }

  replace(state: HistoryState): void {
    this._run(() => this._window.history.replaceState(state, ''));
  }

  back(steps = 1): void {
    this._run(() => {
      this._ownBacks++;
      // One traversal, however many entries it crosses: one popstate.
      this._window.history.go(-steps);
    });
  }

  onPop(listener: (state: HistoryState | null) => void): void {
    this._listener = listener;
  }

  private _run(operation: () => void): void {
    if (this._ownBacks > 0) this._queued.push(operation);
    else operation();
  }

  private _onPopState(raw: unknown): void {
    if (this._ownBacks > 0) {
      this._ownBacks--;
      while (this._ownBacks === 0 && this._queued.length > 0) this._queued.shift()!();
      return;
    }
    this._listener(_asState(raw));
  }
}

function _asState(raw: unknown): HistoryState | null {
  const state = raw as HistoryState | null;
  return state && typeof state.depth === 'number' ? state : null;
}
