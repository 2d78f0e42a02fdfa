import { CustomStyle, CustomTextStyles } from '../../../core/utils/values/custom_text_styles';
import type { RTOOfficeModel } from '../../../data/models/rto_office_model';
import { dh, dr, dw } from '../../../framework/design_units';
import { AppColors, useTheme } from '../../../themes/custom_theme';
import { ROW_GAP, ROW_HEIGHT, ROW_PITCH } from './directory_layout';
import { RtoCodeBadge } from './rto_code_badge';

/** The gap between the starts of two neighbouring rows' entrances. */
export const ROW_ENTRANCE_STEP_MS = 150;

export interface RtoOfficeRowProps {
  office: RTOOfficeModel;
  /** Place within the state's block. */
  position: number;
  color: string;
  entering: boolean;
  onTap: () => void;
}

/** One office of the directory: its district and its code badge, placed by its position. */
export function RtoOfficeRow({ office, position, color, entering, onTap }: RtoOfficeRowProps) {
  const theme = useTheme();
  return (
    <button
      type="button"
      class={entering ? 'rto-office-row rto-office-row-entering' : 'rto-office-row'}
      style={{
        top: dh(ROW_GAP + position * ROW_PITCH),
        height: dh(ROW_HEIGHT),
        left: dw(16),
        right: dw(16),
        padding: `0 ${dw(12)} 0 ${dw(14)}`,
        gap: dw(10),
        borderRadius: dr(10),
        background: AppColors.cardSurface(theme),
        ...(entering ? { animationDelay: `${position * ROW_ENTRANCE_STEP_MS}ms` } : {}),
      }}
      onClick={onTap}
    >
      <span
        class="rto-office-district"
        style={CustomTextStyles.sized(CustomStyle.poppinsSemiBold(theme), 14)}
      >
        {office.district ?? ''}
      </span>
      <RtoCodeBadge code={office.code ?? ''} color={color} />
    </button>
  );
}
