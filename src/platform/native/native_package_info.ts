import type { AppPlugin } from '@capacitor/app';
import type { PackageInfo } from '../package_info';

/** The version name the installed package declares. */
export class NativePackageInfo implements PackageInfo {
  constructor(private readonly _app: Pick<AppPlugin, 'getInfo'>) {}

  async versionName(): Promise<string> {
    return (await this._app.getInfo()).version;
  }
}
