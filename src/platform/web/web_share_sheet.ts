import type { ShareSheet } from '../share';
import { showNotice } from './notice';
import { noticeText } from '../notice_texts';

interface ShareCapable {
  share?(data: { text: string }): Promise<void>;
  canShare?(data: { text: string }): boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The browser's share sheet (Web Share API). Where there is none, or it refuses, the text goes to
 * the clipboard and a notice says so, so the user can still paste it into a message.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly _navigator: ShareCapable = navigator as ShareCapable,
    private readonly _notice: (text: string) => void = showNotice,
  ) {}

  async share(text: string): Promise<void> {
    const data = { text };
    const nav = this._navigator;
    if (nav.share && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return;
      } catch (error) {
        // The user closing the sheet is an answer, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    await this._copy(text);
  }

  private async _copy(text: string): Promise<void> {
    try {
      await this._navigator.clipboard!.writeText(text);
      this._notice(noticeText('linkCopied'));
    } catch {
      this._notice(noticeText('sharingUnavailable'));
    }
  }
}
