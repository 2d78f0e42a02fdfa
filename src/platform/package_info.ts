export interface PackageInfo {
  /** The human-readable version, such as "1.0.0". */
  versionName(): Promise<string>;
}
