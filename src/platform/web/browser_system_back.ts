import type { SystemBack } from '../system_back';

/** In a browser the back action moves the history, which the navigator already follows. */
export class BrowserSystemBack implements SystemBack {
  attach(): void {}
}
