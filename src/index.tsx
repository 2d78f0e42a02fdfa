import './themes/fonts';
import './styles.css';
import './framework/router.css';
import { main } from './main';
import { installPlatform } from './platform/platform';
import { webPlatform } from './platform/web';
import { registerServiceWorker } from './platform/web/service_worker';

installPlatform(webPlatform());
void main(document.getElementById('app')!);

// Offline use: the service worker keeps every file of this release on the device.
if (import.meta.env.PROD) registerServiceWorker();
