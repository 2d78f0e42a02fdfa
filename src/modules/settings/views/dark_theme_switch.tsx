import { dw } from '../../../framework/design_units';
import './dark_theme_switch.css';

/** The seed of the switch's own colour scheme: the app's button colour. */
export const SWITCH_SEED = '#5C7D82';

export interface SwitchColors {
  /** Track while on (the scheme's primary) and the thumb on it (on-primary). */
  readonly activeTrack: string;
  readonly activeThumb: string;
  /** Track while off (highest surface container) and its thumb and outline (outline). */
  readonly inactiveTrack: string;
  readonly inactiveThumb: string;
}

/**
 * A light colour scheme grown from one seed: the seed's hue at the tones a tonal palette uses,
 * with lightness standing in for tone; the neutral roles keep a trace of the hue.
 */
export function switchColorsFromSeed(seed: string): SwitchColors {
  const [hue, saturation] = _hueAndSaturation(seed);
  const tone = (s: number, l: number) => `hsl(${hue.toFixed(1)} ${s.toFixed(1)}% ${l}%)`;
  return {
    activeTrack: tone(Math.max(saturation, 30), 40),
    activeThumb: tone(0, 100),
    inactiveTrack: tone(Math.min(saturation, 12), 90),
    inactiveThumb: tone(Math.min(saturation, 10), 50),
  };
}

function _hueAndSaturation(hex: string): [number, number] {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  const [r, g, b] = [(value >> 16) & 255, (value >> 8) & 255, value & 255].map((c) => c / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  if (delta === 0) return [0, 0];
  const lightness = (max + min) / 2;
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  const hue =
    max === r ? ((g - b) / delta) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return [(hue * 60 + 360) % 360, saturation * 100];
}

const COLORS = switchColorsFromSeed(SWITCH_SEED);
// A standard switch is 52 × 32 with a 16 (off) or 24 (on) thumb; this one is drawn at 80 %.
const SCALE = 0.8;

export interface DarkThemeSwitchProps {
  on: boolean;
  label: string;
  onChange: () => void;
}

/** A compact on/off switch under its own seed-coloured scheme. */
export function DarkThemeSwitch({ on, label, onChange }: DarkThemeSwitchProps) {
  const size = (px: number) => dw(px * SCALE);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      class={on ? 'dark-theme-switch dark-theme-switch-on' : 'dark-theme-switch'}
      style={{
        width: size(52),
        height: size(32),
        borderWidth: size(2),
        background: on ? COLORS.activeTrack : COLORS.inactiveTrack,
        borderColor: on ? COLORS.activeTrack : COLORS.inactiveThumb,
      }}
      onClick={(event) => {
        event.stopPropagation();
        onChange();
      }}
    >
      <span
        class="dark-theme-switch-thumb"
        style={{
          width: size(on ? 24 : 16),
          height: size(on ? 24 : 16),
          background: on ? COLORS.activeThumb : COLORS.inactiveThumb,
          transform: `translateX(${on ? size(20) : '0px'})`,
          marginLeft: on ? size(2) : size(6),
        }}
      />
    </button>
  );
}
