import { assetUrl } from '../../framework/assets';
import { dh, dw } from '../../framework/design_units';
import { AppColors, useTheme } from '../../themes/custom_theme';

export interface SvgIconViewProps {
  height: number;
  width: number;
  assetPath: string;
  /** Tint; without one the icon is white in the dark theme and black in the light one. */
  color?: string;
}

/**
 * An SVG drawn as a one-colour silhouette: the drawing is used as a mask over the tint, which
 * is source-in blending (each painted pixel takes the tint at the drawing's coverage).
 */
export function SvgIconView({ height, width, assetPath, color }: SvgIconViewProps) {
  const tint = color ?? AppColors.icon(useTheme());
  const mask = `url("${assetUrl(assetPath)}") center / contain no-repeat`;
  return (
    <span
      class="svg-icon"
      aria-hidden="true"
      data-asset={assetPath}
      style={{
        width: dw(width),
        height: dh(height),
        backgroundColor: tint,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
