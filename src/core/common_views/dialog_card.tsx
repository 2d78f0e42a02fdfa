import type { ComponentChildren } from 'preact';
import { dh, dr, dw } from '../../framework/design_units';
import { AppColors, useTheme } from '../../themes/custom_theme';
import './dialog_card.css';

export interface DialogCardProps {
  /** In design units. */
  height: number;
  /** Accessible name of the dialog. */
  label: string;
  /** Space above and below the content, in design units. */
  paddingTop?: number;
  paddingBottom?: number;
  children: ComponentChildren;
}

/**
 * The one card of an overlay dialog: 0.9 × the screen width, on the card surface. It is the
 * dialog that assistive technology sees, and takes the focus when it opens (see RouterView).
 */
export function DialogCard({
  height,
  label,
  paddingTop = 16,
  paddingBottom = 16,
  children,
}: DialogCardProps) {
  return (
    <section
      class="dialog-card"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      style={{
        height: dh(height),
        padding: `${dh(paddingTop)} ${dw(16)} ${dh(paddingBottom)}`,
        borderRadius: dr(18),
        background: AppColors.cardSurface(useTheme()),
      }}
    >
      {children}
    </section>
  );
}
