import { SUPPORTED_LANGUAGES } from '../../core/utils/values/language/supported_languages';
import type { OfflineCopy, OfflineCopyEvent } from '../offline_copy';
import { askWorker } from './ask_worker';
import type { RepairResult } from './offline_worker/offline_messages';
import { registerServiceWorker } from './service_worker';

// Set once the page has said that the device's storage is too small, so it is said only once.
const STORAGE_FULL_TOLD = 'kelvaroStorageFullTold';

/** The offline worker's copy of the app's files, as the page sees it. */
export class WorkerOfflineCopy implements OfflineCopy {
  private readonly _listeners: ((event: OfflineCopyEvent) => void)[] = [];

  constructor(
    private readonly _container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
    private readonly _storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = _localStorage(),
    // The language the page is in, by its code ("ta").
    private readonly _pageLanguage: () => string = () =>
      globalThis.document?.documentElement.lang ?? '',
  ) {
    _container?.addEventListener('message', (event: MessageEvent<{ type?: string }>) => {
      if (event.data?.type === 'OFFLINE_READY') this._tell('ready');
      if (event.data?.type === 'STORAGE_FULL') this._tell('storageFull');
    });
    // Messages sent before the page's load event are kept for it, not dropped.
    _container?.startMessages();
  }

  start(): void {
    registerServiceWorker();
  }

  listen(listener: (event: OfflineCopyEvent) => void): void {
    this._listeners.push(listener);
  }

  async repair(afterFailure = false): Promise<void> {
    const worker = (await this._container?.getRegistration().catch(() => undefined))?.active;
    if (!worker) return; // not installed yet: its install stores every file
    const language = SUPPORTED_LANGUAGES.find(({ code }) => code === this._pageLanguage());
    const result = await askWorker<RepairResult>(worker, {
      type: 'REPAIR',
      checkCode: afterFailure,
      // The font packages name each script's faces as the script is named, in lower case.
      script: language?.script.name.toLowerCase(),
    });
    if (result?.storageFull) this._tell('storageFull');
  }

  private _tell(event: OfflineCopyEvent): void {
    if (event === 'storageFull') {
      if (this._storage?.getItem(STORAGE_FULL_TOLD)) return;
      this._storage?.setItem(STORAGE_FULL_TOLD, '1');
    }
    for (const listener of this._listeners) listener(event);
  }
}

function _localStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined; // refused (storage blocked): the notice may then come again
  }
}
