import type { OrientationControl } from '../orientation';

interface LockableOrientation {
  lock?(orientation: 'portrait'): Promise<void>;
}

/**
 * Browsers grant a lock only in full screen or an installed app, so a refusal is the normal
 * answer in a tab and is not an error; the manifest asks for portrait as well.
 */
export class ScreenOrientationControl implements OrientationControl {
  async lockPortrait(): Promise<void> {
    const orientation = (globalThis.screen?.orientation ?? {}) as LockableOrientation;
    await orientation.lock?.('portrait').catch(() => {});
  }
}
