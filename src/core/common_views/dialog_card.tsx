import type { ComponentChildren } from 'preact';
import { dh, dr, dw } from '../../framework/design_units';
import { AppColors, useTheme } from '../../themes/custom_theme';
import './dialog_card.css';

export interface DialogCardProps {
  /** In design units. */
  height: number;
  /** Accessible name of the dialog. */
  label: string;
  children: ComponentChildren;
}

/** The one card of an overlay dialog: 0.9 × the screen width, on the card surface. */
export function DialogCard({ height, label, children }: DialogCardProps) {
  return (
    <section
      class="dialog-card"
      aria-label={label}
      style={{
        height: dh(height),
        padding: `${dh(16)} ${dw(16)}`,
        borderRadius: dr(18),
        background: AppColors.cardSurface(useTheme()),
      }}
    >
      {children}
    </section>
  );
}
