import { startWaitingRelease } from './platform/web/service_worker';
import {
  INSTALLED_FILE_NAMES,
  SHIPPED_VERSION_PATHS,
} from './data/services/database/content_database_files';
import { isNativeShell } from './platform/native_shell';
import { startSqliteWorker } from './platform/web/sqlite_worker_channel';
import { loadAssetsAhead } from './platform/web/web_asset_bundle';
import { readDatabasesAhead } from './platform/web/web_file_system';

declare global {
  interface Window {
    /** Set once the app's code is running; read by the page's own start-up script. */
    __kelvaroStarted?: boolean;
  }
}

// A new release waiting in the offline worker is started before any of this one's code runs.
const newRelease = import.meta.env.PROD ? startWaitingRelease() : Promise.resolve(false);

// The engine's worker loads and compiles, and the installed databases and the shipped versions
// to compare them with are read, while the splash is painted and the app's code loads: work off
// the page's thread that the question bank would otherwise wait for afterwards.
void newRelease.then((reloading) => {
  if (reloading) return;
  startSqliteWorker();
  loadAssetsAhead(SHIPPED_VERSION_PATHS);
  if (!isNativeShell()) readDatabasesAhead(INSTALLED_FILE_NAMES);
});

// The page paints the splash by itself; the app's code (and its styles) are fetched and run
// only after that first frame, so compiling them cannot hold the splash back on a slow phone.
requestAnimationFrame(() =>
  setTimeout(() => {
    void newRelease.then(async (reloading) => {
      if (reloading) return;
      await import('./index');
      // From here a release that takes over leaves this one running (see index.html).
      window.__kelvaroStarted = true;
    });
  }, 0),
);
