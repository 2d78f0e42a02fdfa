import { useRef } from 'preact/hooks';
import { assetUrl } from '../../framework/assets';
import { useController } from '../../framework/use_controller';
import { SplashController } from './splash_controller';

/**
 * The app icon on the page background, zooming from twice its size while it fades in (the
 * sizes and the animation are in index.html, which paints the splash before the app runs).
 */
export function SplashScreen() {
  const _splashController = useController(SplashController);
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    _splashController.goToNextScreen();
  }
  return (
    <div class="splash">
      <img
        class="splash-icon"
        src={assetUrl('assets/app_icon/app_icon.png')}
        alt=""
        width={120}
        height={120}
      />
    </div>
  );
}
