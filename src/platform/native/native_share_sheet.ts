import type { SharePlugin } from '@capacitor/share';
import type { ShareSheet } from '../share';

/** Android's share sheet. */
export class NativeShareSheet implements ShareSheet {
  constructor(private readonly _share: Pick<SharePlugin, 'share'>) {}

  async share(text: string): Promise<void> {
    try {
      await this._share.share({ text });
    } catch (error) {
      // Closing the sheet without choosing an app is an answer, not a failure.
      if (!/cancel/i.test(String((error as Error)?.message ?? error))) throw error;
    }
  }
}
