import type { UrlLauncher } from '../url_launcher';
import { isWebAddress } from '../web_address';

type Opener = (url: string, target: string, features: string) => unknown;

/** Opens web pages in a new browsing context, cut off from the app (no opener, no referrer). */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly _open: Opener = (...args) => window.open(...args)) {}

  async canLaunch(url: URL): Promise<boolean> {
    return isWebAddress(url);
  }

  async launch(url: URL): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    // With "noopener" the browser hands back no window, so there is nothing more to learn.
    this._open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
