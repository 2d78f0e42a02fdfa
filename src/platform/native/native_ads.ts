import type { PluginListenerHandle } from '@capacitor/core';
import { InterstitialAdPluginEvents, type AdMobPlugin } from '@capacitor-community/admob';
import type { Ads, InterstitialAd } from '../ads';

type AdMobApi = Pick<
  AdMobPlugin,
  'initialize' | 'prepareInterstitial' | 'showInterstitial' | 'addListener'
>;

/** Google Mobile Ads through the AdMob plugin; the SDK holds one interstitial at a time. */
export class NativeAds implements Ads {
  constructor(private readonly _admob: AdMobApi) {}

  async initialize(): Promise<void> {
    await this._admob.initialize();
  }

  async loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    await this._admob.prepareInterstitial({ adId: adUnitId });
    return new _NativeInterstitial(this._admob);
  }
}

class _NativeInterstitial implements InterstitialAd {
  onDismissed: (() => void) | undefined;
  private _listener: Promise<PluginListenerHandle> | undefined;

  constructor(private readonly _admob: AdMobApi) {}

  async show(): Promise<void> {
    this._listener ??= this._admob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
      this.onDismissed?.(),
    );
    await this._listener;
    await this._admob.showInterstitial();
  }

  dispose(): void {
    void this._listener?.then((handle) => handle.remove());
    this._listener = undefined;
  }
}
