import type { StoreLauncher } from './store_launcher';
import type { UrlLauncher } from './url_launcher';
import { noticeText } from './notice_texts';

/**
 * Opens the store's page of the app at its reviews through the URL launcher (on a phone the
 * store's own app takes the address), with the platform's short notice as the page opens.
 */
export class StorePageLauncher implements StoreLauncher {
  constructor(
    private readonly _storeUrl: string,
    private readonly _urlLauncher: UrlLauncher,
    private readonly _notice: (text: string) => void,
  ) {}

  reviewPageOf(applicationId: string): URL {
    const url = new URL(`${this._storeUrl.replace(/\/+$/, '')}/store/apps/details`);
    url.searchParams.set('id', applicationId);
    url.searchParams.set('showAllReviews', 'true');
    return url;
  }

  async openReviewPage(applicationId: string): Promise<void> {
    this._notice(noticeText('openingStore'));
    await this._urlLauncher.launch(this.reviewPageOf(applicationId));
  }
}
