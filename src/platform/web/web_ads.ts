import type { Ads, InterstitialAd } from '../ads';

/** The web has no interstitial ad network: every load fails with a clear error. */
export class WebAds implements Ads {
  async initialize(): Promise<void> {}

  loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    return Promise.reject(new Error(`no interstitial ads in the browser (unit ${adUnitId})`));
  }
}
