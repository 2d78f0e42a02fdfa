import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { OrientationControl } from '../orientation';

/** Locks the activity to portrait (the manifest asks for it too, before any code runs). */
export class NativeOrientation implements OrientationControl {
  constructor(private readonly _orientation: Pick<ScreenOrientationPlugin, 'lock'>) {}

  async lockPortrait(): Promise<void> {
    await this._orientation.lock({ orientation: 'portrait' });
  }
}
