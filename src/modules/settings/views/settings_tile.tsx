import type { ComponentChildren } from 'preact';
import { dh, dr, dw } from '../../../framework/design_units';
import { AppColors, useTheme } from '../../../themes/custom_theme';
import './settings_tile.css';

export interface SettingsTileProps {
  /** The entry's row: icon, gap, label and, for the theme entry, its switch. */
  content: ComponentChildren;
  /** Absent for an entry that does nothing itself (the theme entry, whose switch acts). */
  onTap?: () => void;
}

/** One entry of the settings list, on the card surface. */
export function SettingsTile({ content, onTap }: SettingsTileProps) {
  const style = {
    background: AppColors.cardSurface(useTheme()),
    borderRadius: dr(14),
    minHeight: dh(54),
    padding: `${dh(10)} ${dw(16)}`,
    gap: dw(14),
  };
  if (!onTap) {
    return (
      <div class="settings-tile" style={style}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" class="settings-tile settings-tile-action" style={style} onClick={onTap}>
      {content}
    </button>
  );
}
