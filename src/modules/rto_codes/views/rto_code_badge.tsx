import { CustomStyle, CustomTextStyles } from '../../../core/utils/values/custom_text_styles';
import { dh, dr, dw } from '../../../framework/design_units';
import { useTheme } from '../../../themes/custom_theme';

/** An office's code in a 70 × 25 box drawn in its state's colour. */
export function RtoCodeBadge({ code, color }: { code: string; color: string }) {
  return (
    <span
      class="rto-code-badge"
      style={{
        ...CustomTextStyles.sized(CustomStyle.poppinsSemiBold(useTheme()), 12),
        width: dw(70),
        height: dh(25),
        borderColor: color,
        borderRadius: dr(5),
      }}
    >
      {code}
    </span>
  );
}
