import { assetUrl } from '../../framework/assets';
import type { AssetBundle } from '../asset_bundle';

/** Shipped files, fetched from where the build put them. */
export class WebAssetBundle implements AssetBundle {
  async load(path: string): Promise<Uint8Array> {
    const response = await fetch(assetUrl(path));
    if (!response.ok) throw new Error(`Asset "${path}" not loaded: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
