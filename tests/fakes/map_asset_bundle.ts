import type { AssetBundle } from '../../src/platform/asset_bundle';

/** Assets from a map of path to bytes; `loads` lists every path asked for. */
export class MapAssetBundle implements AssetBundle {
  readonly loads: string[] = [];

  constructor(readonly assets: Map<string, Uint8Array> = new Map()) {}

  async load(path: string): Promise<Uint8Array> {
    this.loads.push(path);
    const bytes = this.assets.get(path);
    if (!bytes) throw new Error(`Unable to load asset: "${path}"`);
    return bytes.slice();
  }
}
