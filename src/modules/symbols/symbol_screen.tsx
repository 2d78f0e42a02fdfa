import { useState } from 'preact/hooks';
import { CardListScreen } from '../../core/common_views/card_list_screen';
import { CustomStyle, CustomTextStyles } from '../../core/utils/values/custom_text_styles';
import { prepareFontsAhead } from '../../core/utils/values/prepare_fonts';
import type { SignQuestionModel } from '../../data/models/sign_question_model';
import { assetUrl } from '../../framework/assets';
import { dw } from '../../framework/design_units';
import { useController } from '../../framework/use_controller';
import { useTheme } from '../../themes/custom_theme';
import { SignReadAloud } from '../../core/common_views/read_aloud_button';
import { SymbolController } from './symbol_controller';
import './symbol_screen.css';

// Set up ahead of the first opening (the navigator preloads every screen), out of its first
// frame: the faces at the sizes the screen's text uses.
prepareFontsAhead([
  [600, 18], // the bar's title
  [600, 13.5], // a sign's number
  [600, 12], // its meaning
]);

/** The road signs of the chosen language: number, picture and meaning, and a control that reads it. */
export function SymbolScreen() {
  const _symbolController = useController(SymbolController);
  return (
    <CardListScreen
      titleKey="symbol"
      items={_symbolController.signList.items}
      cardClass="sign-card"
      estimatedHeight={84}
      minHeight={84}
      renderCard={(sign, index) => <SignCard sign={sign} index={index} />}
    />
  );
}

function SignCard({ sign, index }: { sign: SignQuestionModel; index: number }) {
  const theme = useTheme();
  return (
    <>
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
      <SignReadAloud sign={sign} />
    </>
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
