import { useState } from 'preact/hooks';
import { InnerAppBar } from '../../core/common_views/inner_app_bar';
import { StaggeredCardList } from '../../core/common_views/staggered_card_list';
import { CustomStyle, CustomTextStyles } from '../../core/utils/values/custom_text_styles';
import { prepareFonts } from '../../core/utils/values/prepare_fonts';
import type { SignQuestionModel } from '../../data/models/sign_question_model';
import { assetUrl } from '../../framework/assets';
import { dh, dr, dw } from '../../framework/design_units';
import { useController } from '../../framework/use_controller';
import { AppColors, useTheme, type AppTheme } from '../../themes/custom_theme';
import { SymbolController } from './symbol_controller';
import './symbol_screen.css';

// Fetched ahead of its first opening, so the faces are set up now at the sizes its text uses.
if (typeof window !== 'undefined') {
  void prepareFonts([
    [600, 13.5], // a card's number
    [600, 12], // a sign's meaning
  ]).catch(() => {});
}
/** The road signs of the chosen language: number, picture and meaning; nothing to tap. */
export function SymbolScreen() {
  const _symbolController = useController(SymbolController);
  const theme = useTheme();
  return (
    <>
      <InnerAppBar titleKey="symbol" />
      <StaggeredCardList
        items={_symbolController.signList.items}
        estimatedHeight={84}
        minHeight={84}
        renderCard={(sign, index) => <SignCard sign={sign} index={index} theme={theme} />}
      />
    </>
  );
}

function SignCard({
  sign,
  index,
  theme,
}: {
  sign: SignQuestionModel;
  index: number;
  theme: AppTheme;
}) {
  return (
    <article
      class="sign-card"
      style={{
        background: AppColors.cardSurface(theme),
        padding: `${dh(12)} ${dw(14)}`,
        borderRadius: dr(12),
        gap: dw(12),
      }}
    >
      <span
        class="sign-card-number"
        style={CustomTextStyles.sized(CustomStyle.poppinsSemiBold(theme), 13.5)}
      >
        {`${index + 1})`}
      </span>
      <SignPicture name={sign.imageForQuestion} />
      <p
        class="sign-card-meaning"
        style={CustomTextStyles.sized(CustomStyle.poppinsSemiBold(theme), 12)}
      >
        {sign.question}
      </p>
    </article>
  );
}

/** The sign's picture fitted whole into its square; the square stays, empty, when the picture is missing. */
function SignPicture({ name }: { name: string }) {
  const [missing, setMissing] = useState(false);
  return (
    <span class="sign-card-picture" style={{ width: dw(60), height: dw(60) }}>
      {!missing && (
        <img
          src={assetUrl(`assets/images/${name}.png`)}
          alt=""
          width={60}
          height={60}
          decoding="async"
          onError={() => setMissing(true)}
        />
      )}
    </span>
  );
}
