import './themes/fonts';
import './styles.css';
import './framework/router.css';
import { main } from './main';
import { installPlatform } from './platform/platform';
import { webPlatform } from './platform/web';

installPlatform(webPlatform());
void main(document.getElementById('app')!);
