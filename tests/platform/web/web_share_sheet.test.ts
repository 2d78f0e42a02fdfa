import { describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from '../../../src/platform/web/web_share_sheet';

const TEXT = 'Please download Kelvaro \n https://play.google.com/store/apps/details?id=x';

describe('WebShareSheet', () => {
  it('hands the text alone to the browser share sheet', async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    await new WebShareSheet({ share, clipboard: { writeText } }, vi.fn()).share(TEXT);
    expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('treats the user closing the sheet as an answer', async () => {
    const share = vi.fn(() => Promise.reject(new DOMException('closed', 'AbortError')));
    const writeText = vi.fn(async () => {});
    const notice = vi.fn();
    await new WebShareSheet({ share, clipboard: { writeText } }, notice).share(TEXT);
    expect(writeText).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no share sheet', {}],
    [
      'the sheet refuses',
      { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    ],
  ])('copies the text and says so when %s', async (_case, capability) => {
    const writeText = vi.fn(async () => {});
    const notice = vi.fn();
    await new WebShareSheet({ ...capability, clipboard: { writeText } }, notice).share(TEXT);
    expect(writeText).toHaveBeenCalledWith(TEXT);
    expect(notice).toHaveBeenCalledWith('Link copied to the clipboard');
  });

  it('says so when it can neither share nor copy, without failing', async () => {
    const notice = vi.fn();
    await new WebShareSheet({}, notice).share(TEXT);
    expect(notice).toHaveBeenCalledWith('Sharing is not available here');
  });
});
