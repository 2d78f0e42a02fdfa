import { useEffect, useRef } from 'preact/hooks';
import type { AnimationItem } from 'lottie-web';
import { AnimationClock } from '../../framework/animation_clock';
import { assetUrl } from '../../framework/assets';
import { dh, dw } from '../../framework/design_units';
import { isDark, useTheme } from '../../themes/custom_theme';

export interface AnimationViewProps {
  darkAsset: string;
  lightAsset: string;
  height: number;
  width: number;
}

// The player is only needed by a few screens, so it stays out of the start-up bundle. The
// light build has the SVG renderer and no expression support, so animation files run no code.
const loadPlayer = () => import('lottie-web/build/player/lottie_light').then((m) => m.default);

/** Plays a Lottie animation once at its natural speed and holds the last frame. */
export function AnimationView({ darkAsset, lightAsset, height, width }: AnimationViewProps) {
  const asset = isDark(useTheme()) ? darkAsset : lightAsset;
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let removed = false;
    let player: AnimationItem | undefined;
    const clock = new AnimationClock(0);
    void (async () => {
      const [lottie, data] = await Promise.all([
        loadPlayer(),
        fetch(assetUrl(asset)).then((response) => response.json() as Promise<unknown>),
      ]);
      if (removed || !container.current) return; // left the screen while loading: start nothing
      player = lottie.loadAnimation({
        container: container.current,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: data,
      });
      const lastFrame = Math.max(0, player.totalFrames - 1);
      clock.durationMs = player.getDuration(false) * 1000;
      clock.addListener((value) => player?.goToAndStop(value * lastFrame, true));
      player.goToAndStop(0, true);
      clock.forward();
    })();
    return () => {
      removed = true;
      clock.stop();
      clock.dispose();
      player?.destroy();
    };
  }, [asset]);

  return (
    <div
      ref={container}
      class="animation-view"
      aria-hidden="true"
      data-asset={asset}
      style={{ width: dw(width), height: dh(height) }}
    />
  );
}
