import { useRef } from 'preact/hooks';
import { assetUrl } from '../../framework/assets';
import { dh, dr } from '../../framework/design_units';
import { useController } from '../../framework/use_controller';
import { SplashController } from './splash_controller';

/** The app icon on the page background, zooming from twice its size while it fades in. */
export function SplashScreen() {
  const _splashController = useController(SplashController);
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    _splashController.goToNextScreen();
  }
  const side = dh(120);
  return (
    <div class="splash">
      <img
        class="splash-icon"
        src={assetUrl('assets/app_icon/app_icon.png')}
        alt=""
        width={120}
        height={120}
        style={{ width: side, height: side, borderRadius: dr(24) }}
      />
    </div>
  );
}
