import { useEffect, useRef, useState } from 'preact/hooks';
import { dh, dr, dw } from '../../framework/design_units';
import { AnimationClock } from '../../framework/animation_clock';
import { CustomStyle, CustomTextStyles } from '../utils/values/custom_text_styles';
import { AppColors, useTheme } from '../../themes/custom_theme';

export interface CustomBtnProps {
  onTap: () => void;
  text: string;
  height: number;
  /** In design units; `Infinity` fills the width the parent gives. */
  width: number;
  radius?: number;
  color?: string;
}

const PRESS_MS = 500;
const PRESSED_SHRINK = 0.1;

/** The labelled button that shrinks to 90 % while it is held. */
export function CustomBtn({ onTap, text, height, width, radius = 15, color }: CustomBtnProps) {
  const clock = useRef<AnimationClock>();
  clock.current ??= new AnimationClock(PRESS_MS, 0, PRESSED_SHRINK);
  const [shrink, setShrink] = useState(0);
  const label = CustomTextStyles.sized(CustomStyle.poppinsSemiBold(useTheme()), 17, '#FFFFFF');

  useEffect(() => {
    const press = clock.current!;
    const stopListening = press.addListener(setShrink);
    return () => {
      press.stop();
      stopListening();
      press.dispose();
    };
  }, []);

  const release = () => clock.current!.reverse();
  return (
    <button
      type="button"
      class="custom-btn"
      style={{
        ...label,
        width: Number.isFinite(width) ? dw(width) : '100%',
        height: dh(height),
        borderRadius: dr(radius),
        backgroundColor: color ?? AppColors.button,
        transform: `scale(${1 - shrink})`,
      }}
      onPointerDown={() => clock.current!.forward()}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
