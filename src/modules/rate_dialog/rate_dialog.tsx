import { AnimationView } from '../../core/common_views/animation_view';
import { CustomBtn } from '../../core/common_views/custom_btn';
import { DialogCard } from '../../core/common_views/dialog_card';
import { CustomStyle, CustomTextStyles } from '../../core/utils/values/custom_text_styles';
import { dh, dw } from '../../framework/design_units';
import { navigation } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { tr } from '../../framework/translations';
import { useTheme } from '../../themes/custom_theme';
import { HomeController } from '../home/home_controller';
import './rate_dialog.css';

const STAR = 'assets/lottie/star.json';

/** The one-time prompt to rate the app; its two button labels stay English. */
export function RateDialogScreen() {
  const theme = useTheme();
  const rateUs = () => {
    void registry.find(HomeController).rateApp();
    navigation.back();
  };
  return (
    <DialogCard height={235} label={tr('rate_us')} paddingTop={8} paddingBottom={14}>
      <div class="rate-dialog-body">
        <div class="rate-dialog-star">
          <AnimationView darkAsset={STAR} lightAsset={STAR} height={100} width={100} />
        </div>
        <h2
          class="rate-dialog-title"
          style={CustomTextStyles.sized(CustomStyle.poppinsBold(theme), 15)}
        >
          {tr('rate_us')}
        </h2>
        <p
          class="rate-dialog-help"
          style={{
            ...CustomTextStyles.sized(CustomStyle.poppinsSemiBold(theme), 12),
            padding: `0 ${dw(8)}`,
          }}
        >
          {tr('help_us')}
        </p>
      </div>
      <div class="rate-dialog-buttons" style={{ gap: dw(12), marginTop: dh(8) }}>
        <CustomBtn text="Cancel" height={35} width={Infinity} onTap={() => navigation.back()} />
        <CustomBtn text="Rate us" height={35} width={Infinity} onTap={rateUs} />
      </div>
    </DialogCard>
  );
}
