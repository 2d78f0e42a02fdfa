/** Read-only files shipped with the app, addressed like "assets/rto.db". */
export interface AssetBundle {
  load(path: string): Promise<Uint8Array>;
}
