import './themes/fonts';
import './styles.css';
import './framework/router.css';
import { main } from './main';
import { isNativeShell } from './platform/native_shell';
import { installPlatform, type Platform } from './platform/platform';
import { webPlatform } from './platform/web';
import { registerServiceWorker } from './platform/web/service_worker';

function start(services: Platform): void {
  installPlatform(services);
  void main(document.getElementById('app')!);
}

// The native implementations are fetched only inside the Android shell; a browser never loads them.
if (isNativeShell())
  void import('./platform/native').then((native) => start(native.nativePlatform()));
else start(webPlatform());

// Offline use: the service worker keeps every file of this release on the device. The Android
// shell serves the files from the package itself, so a worker there would only hold old releases.
if (import.meta.env.PROD && !isNativeShell()) registerServiceWorker();
