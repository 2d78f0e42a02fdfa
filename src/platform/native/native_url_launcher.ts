import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { isWebAddress } from '../web_address';
import type { UrlLauncher } from '../url_launcher';

/** Opens web pages in the device's browser; nothing but complete http(s) addresses. */
export class NativeUrlLauncher implements UrlLauncher {
  constructor(private readonly _launcher: Pick<AppLauncherPlugin, 'openUrl'>) {}

  async canLaunch(url: URL): Promise<boolean> {
    return isWebAddress(url);
  }

  async launch(url: URL): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    const { completed } = await this._launcher.openUrl({ url: url.href });
    return completed;
  }
}
