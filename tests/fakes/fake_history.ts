import type { HistoryPort, HistoryState } from '../../src/framework/history_port';

/** An in-memory browser history; `systemBack()` is the phone's back action. */
export class FakeHistory implements HistoryPort {
  entries: HistoryState[] = [{ depth: 0 }];
  index = 0;
  /** Set once the back action went past the app's first entry: the app was left. */
  leftApp = false;
  private _listener: (state: HistoryState | null) => void = () => {};

  get state(): HistoryState | null {
    return this.entries[this.index] ?? null;
  }

  push(state: HistoryState): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }

  replace(state: HistoryState): void {
    this.entries[this.index] = state;
  }

  back(steps = 1): void {
    this.index = Math.max(0, this.index - steps);
  }

  onPop(listener: (state: HistoryState | null) => void): void {
    this._listener = listener;
  }

  systemBack(): void {
    if (this.index === 0) {
      this.leftApp = true;
      return;
    }
    this.index--;
    this._listener(this.entries[this.index] ?? null);
  }

  get depth(): number {
    return this.index + 1;
  }
}
