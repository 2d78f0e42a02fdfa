import './themes/fonts';
import './styles.css';
import './framework/router.css';
import { main } from './main';
import { installPlatform } from './platform/platform';
import { webPlatform } from './platform/web';

installPlatform(webPlatform());
void main(document.getElementById('app')!);

// Offline use: the service worker keeps every file of this build on the device.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  window.addEventListener('load', () => void navigator.serviceWorker.register('./sw.js'));
}
