import { SvgIconView } from '../../../core/common_views/svg_icon_view';
import { spokenText } from '../../../core/utils/values/control_names';
import { CustomStyle, CustomTextStyles } from '../../../core/utils/values/custom_text_styles';
import { dh, dr, dw } from '../../../framework/design_units';
import { AppColors, useTheme } from '../../../themes/custom_theme';
import './score_bar.css';

export interface ScoreBarProps {
  right: number;
  wrong: number;
  class?: string;
}

const WHITE = '#FFFFFF';

/**
 * The running counts of an exam: right on green, wrong on red, in two equal halves. A screen
 * reader hears both counts, with their words, whenever one changes.
 */
export function ScoreBar({ right, wrong, class: extra }: ScoreBarProps) {
  const count = CustomTextStyles.sized(CustomStyle.poppinsBold(useTheme()), 17, WHITE);
  const half = (kind: 'right' | 'wrong', value: number) => (
    <div
      class="score-bar-half"
      style={{ background: kind === 'right' ? AppColors.right : AppColors.wrong, gap: dw(8) }}
    >
      <SvgIconView height={16} width={16} assetPath={`assets/svgs/ic_${kind}.svg`} color={WHITE} />
      <span class="visually-hidden">{`${spokenText(kind)}:`}</span>
      <span class="score-bar-count" data-count={kind} style={count}>
        {value}
      </span>
    </div>
  );
  return (
    <div
      class={extra ? `score-bar ${extra}` : 'score-bar'}
      role="status"
      style={{ width: dw(180), height: dh(37), borderRadius: dr(10) }}
    >
      {half('right', right)}
      {half('wrong', wrong)}
    </div>
  );
}
