import { BuildSettings } from '../../core/config/build_settings';
import type { Platform } from '../platform';
import { BuildPackageInfo } from './build_package_info';
import { ConsoleDevLog } from './console_dev_log';
import { DocumentVisibility } from './document_visibility';
import { FallbackPreferenceStore } from './fallback_preference_store';
import { LocalCrashReporter } from './local_crash_reporter';
import { LocalPreferenceStore } from './local_preference_store';
import { ScreenOrientationControl } from './screen_orientation';
import { TestAds } from './test_ads';
import { WebAds } from './web_ads';
import { browserNetwork } from './browser_network';
import { WebAssetBundle } from './web_asset_bundle';
import { WebFileSystem } from './web_file_system';
import { WebFirebase } from './web_firebase';
import { WebShareSheet } from './web_share_sheet';
import { WebSpeech } from './web_speech';
import { showNotice } from './notice';
import { StorePageLauncher } from '../store_page_launcher';
import { BrowserSystemBack } from './browser_system_back';
import { connectSqliteWorker } from './sqlite_worker_channel';
import { WebSqlite } from './web_sqlite';
import { WebUrlLauncher } from './web_url_launcher';
import { WorkerOfflineCopy } from './worker_offline_copy';
import { noOfflineCopy } from '../offline_copy';

/** The browser's implementations of the platform services. */
export function webPlatform(): Platform {
  const devLog = new ConsoleDevLog();
  const urlLauncher = new WebUrlLauncher();
  const fileSystem = new WebFileSystem();
  // The engine is fetched and compiled while the app starts, ready for the first database.
  // Offline use: the worker keeps every file of this release on the device (a build served by
  // Vite's development server has none).
  const offline = import.meta.env.PROD ? new WorkerOfflineCopy() : noOfflineCopy;
  const sqlite = new WebSqlite(fileSystem, connectSqliteWorker, () => offline.repair(true));
  sqlite.start();
  return {
    preferences: new FallbackPreferenceStore(new LocalPreferenceStore(), devLog),
    devLog,
    crashReporter: new LocalCrashReporter(),
    firebase: new WebFirebase(),
    orientation: new ScreenOrientationControl(),
    packageInfo: new BuildPackageInfo(),
    fileSystem,
    assets: new WebAssetBundle(),
    sqlite,
    // Decided when the app is built: Vite writes the value in, so a build without
    // VITE_ADS=test drops the branch and, with it, every line of the test ads.
    ads: import.meta.env.VITE_ADS === 'test' ? new TestAds() : new WebAds(),
    appVisibility: new DocumentVisibility(),
    share: new WebShareSheet(),
    urlLauncher,
    storeLauncher: new StorePageLauncher(BuildSettings.storeUrl, urlLauncher, showNotice),
    systemBack: new BrowserSystemBack(),
    speech: new WebSpeech(),
    notices: { show: (text) => showNotice(text) },
    offline,
    network: browserNetwork,
  };
}
