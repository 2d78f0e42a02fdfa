/**
 * A value that runs between two bounds over a duration, ticking on animation frames. Like a
 * toolkit animation controller: it can run forward or back from wherever it stands, and
 * listeners hear every tick.
 */
export class AnimationClock {
  private _value: number;
  private _target: number;
  private _frame: number | undefined;
  private _lastTime: number | undefined;
  private _onDone: (() => void) | undefined;
  private readonly _listeners = new Set<(value: number) => void>();
  private _disposed = false;

  constructor(
    /** Time to cross from the lower to the upper bound, in ms. */
    public durationMs: number,
    readonly lowerBound = 0,
    readonly upperBound = 1,
  ) {
    this._value = lowerBound;
    this._target = lowerBound;
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._frame !== undefined;
  }

  addListener(listener: (value: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Runs towards the upper bound; `onDone` is called when it gets there. */
  forward(onDone?: () => void): void {
    this._runTo(this.upperBound, onDone);
  }

  reverse(onDone?: () => void): void {
    this._runTo(this.lowerBound, onDone);
  }

  stop(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
    this._lastTime = undefined;
    this._onDone = undefined;
  }

  dispose(): void {
    this.stop();
    this._listeners.clear();
    this._disposed = true;
  }

  private _runTo(target: number, onDone?: () => void): void {
    if (this._disposed) return;
    this.stop();
    this._target = target;
    this._onDone = onDone;
    if (this._value === target || this.durationMs <= 0) {
      this._set(target);
      this._finish();
      return;
    }
    this._lastTime = performance.now();
    this._frame = requestAnimationFrame((time) => this._tick(time));
  }

  private _tick(time: number): void {
    const elapsed = Math.max(0, time - (this._lastTime ?? time));
    this._lastTime = time;
    const step = ((this.upperBound - this.lowerBound) * elapsed) / this.durationMs;
    const next =
      this._target > this._value
        ? Math.min(this._value + step, this._target)
        : Math.max(this._value - step, this._target);
    this._set(next);
    if (next === this._target) this._finish();
    else this._frame = requestAnimationFrame((t) => this._tick(t));
  }

  private _finish(): void {
    const done = this._onDone;
    this._frame = undefined;
    this._lastTime = undefined;
    this._onDone = undefined;
    done?.();
  }

  private _set(value: number): void {
    this._value = value;
    for (const listener of this._listeners) listener(value);
  }
}
