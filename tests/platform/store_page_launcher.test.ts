import { describe, expect, it, vi } from 'vitest';
import { StorePageLauncher } from '../../src/platform/store_page_launcher';

describe('StorePageLauncher', () => {
  it('opens the review section of the app page with a short notice', async () => {
    const launch = vi.fn(async () => true);
    const notice = vi.fn();
    const launcher = new StorePageLauncher(
      'https://play.google.com/',
      { canLaunch: async () => true, launch },
      notice,
    );
    await launcher.openReviewPage('in.kelvaro.app');
    expect(launch).toHaveBeenCalledWith(
      new URL('https://play.google.com/store/apps/details?id=in.kelvaro.app&showAllReviews=true'),
    );
    expect(notice).toHaveBeenCalledTimes(1);
  });
});
