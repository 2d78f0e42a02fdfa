import { signal } from '@preact/signals';
import type { Lifecycle } from './registry';

/**
 * Base of every screen controller. State lives in signals; `update()` is the explicit change
 * notification that re-renders every view bound to the controller as a whole.
 */
export abstract class Controller implements Lifecycle {
  private readonly _updates = signal(0);

  /** Read by views that render on every change notification (see `useUpdates`). */
  get updates(): number {
    return this._updates.value;
  }

  update(): void {
    this._updates.value++;
  }

  onInit(): void {}

  onClose(): void {}
}
