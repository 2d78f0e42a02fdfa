import type { PackageInfo } from '../package_info';

/** The version name is taken from package.json when the app is built. */
export class BuildPackageInfo implements PackageInfo {
  async versionName(): Promise<string> {
    return __APP_VERSION__;
  }
}
