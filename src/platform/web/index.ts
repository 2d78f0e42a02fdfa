import type { Platform } from '../platform';
import { BuildPackageInfo } from './build_package_info';
import { ConsoleDevLog } from './console_dev_log';
import { FallbackPreferenceStore } from './fallback_preference_store';
import { LocalCrashReporter } from './local_crash_reporter';
import { LocalPreferenceStore } from './local_preference_store';
import { ScreenOrientationControl } from './screen_orientation';
import { WebAds } from './web_ads';
import { WebFirebase } from './web_firebase';

/** The browser's implementations of the platform services. */
export function webPlatform(): Platform {
  const devLog = new ConsoleDevLog();
  return {
    preferences: new FallbackPreferenceStore(new LocalPreferenceStore(), devLog),
    devLog,
    crashReporter: new LocalCrashReporter(),
    firebase: new WebFirebase(),
    orientation: new ScreenOrientationControl(),
    packageInfo: new BuildPackageInfo(),
    ads: new WebAds(),
  } as unknown as Platform; // the remaining services are being added
}
