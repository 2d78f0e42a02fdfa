import type { CrashReporter } from './crash_reporter';
import type { DevLog } from './dev_log';
import type { FirebaseCore } from './firebase';
import type { OrientationControl } from './orientation';
import type { PackageInfo } from './package_info';
import type { PreferenceStoreProvider } from './preference_store';

/** Every platform service the app uses; one implementation per platform, wired at start-up. */
export interface Platform {
  readonly preferences: PreferenceStoreProvider;
  readonly devLog: DevLog;
  readonly crashReporter: CrashReporter;
  readonly firebase: FirebaseCore;
  readonly orientation: OrientationControl;
  readonly packageInfo: PackageInfo;
}

let current: Platform | undefined;

export function installPlatform(services: Platform): void {
  current = services;
}

export function platform(): Platform {
  if (!current) throw new Error('No platform installed');
  return current;
}
