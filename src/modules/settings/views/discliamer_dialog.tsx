import { CustomBtn } from '../../../core/common_views/custom_btn';
import { DialogCard } from '../../../core/common_views/dialog_card';
import { CustomStyle, CustomTextStyles } from '../../../core/utils/values/custom_text_styles';
import { dh, dr, dw } from '../../../framework/design_units';
import { navigation } from '../../../framework/navigation';
import { tr } from '../../../framework/translations';
import { AppColors, useTheme } from '../../../themes/custom_theme';
import './discliamer_dialog.css';

/** The disclaimer: a title, the text scrolling in its own box, and a close button. */
export function DisclaimerDialog() {
  const theme = useTheme();
  return (
    <DialogCard height={300} label={tr('desclaimer')}>
      <h2
        class="disclaimer-title"
        style={{
          ...CustomTextStyles.sized(CustomStyle.poppinsSemiBold(theme), 16),
          marginBottom: dh(10),
        }}
      >
        {tr('desclaimer')}
      </h2>
      <div
        class="disclaimer-box"
        tabIndex={0}
        style={{
          background: AppColors.insetSurface(theme),
          borderRadius: dr(10),
          padding: `${dh(10)} ${dw(12)}`,
          marginBottom: dh(12),
        }}
      >
        <p style={CustomTextStyles.sized(CustomStyle.poppinsMedium(theme), 13)}>
          {tr('disclaimer_string')}
        </p>
      </div>
      <CustomBtn
        text={tr('close')}
        height={40}
        width={Infinity}
        radius={10}
        onTap={() => navigation.back()}
      />
    </DialogCard>
  );
}
