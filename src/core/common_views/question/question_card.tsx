import type { QuestionModel } from '../../../data/models/questions_model';
import { dh, dr, dw } from '../../../framework/design_units';
import { useController } from '../../../framework/use_controller';
import { AppColors, useTheme } from '../../../themes/custom_theme';
import { CustomStyle, CustomTextStyles } from '../../utils/values/custom_text_styles';
import type { AnsweringControllerType } from './answering_controller';
import './question_card.css';

export interface QuestionCardProps {
  optionLabel: string;
  optionText: string;
  question: QuestionModel;
  isWrongOption: boolean;
  isRightOption: boolean;
  /** The controller that a tap answers: the exam's or learn mode's. */
  controllerType: AnsweringControllerType;
}

const WHITE = '#FFFFFF';

/**
 * One option of a question; a tap on it is the answer. Until the question is answered the
 * card carries nothing that tells the right option from the others.
 */
export function QuestionCard({
  optionLabel,
  optionText,
  question,
  isWrongOption,
  isRightOption,
  controllerType,
}: QuestionCardProps) {
  const controller = useController(controllerType);
  const theme = useTheme();
  const mark = isRightOption ? 'right' : isWrongOption ? 'wrong' : undefined;
  const ink = mark ? WHITE : undefined;
  // The tapped option: the wrong one if there is one, else the one marked right.
  const chosen = isWrongOption || (isRightOption && controller.wrongAnswer === 0);

  return (
    <button
      type="button"
      class="question-card"
      data-mark={mark}
      aria-pressed={chosen}
      style={{
        minHeight: dh(48),
        padding: `${dh(10)} ${dw(12)}`,
        borderRadius: dr(12),
        backgroundColor: mark === 'right' ? AppColors.right : mark ? AppColors.wrong : undefined,
        borderColor: mark ? 'transparent' : undefined,
      }}
      onClick={() => controller.answerQuestion(Number(optionLabel), question)}
    >
      <span
        class="question-card-content"
        style={{ gap: dw(12), transform: mark ? `translateX(${dw(6)})` : undefined }}
      >
        <span
          class="question-card-label"
          style={{
            ...CustomTextStyles.sized(CustomStyle.poppinsRegularGrey(theme), 13, ink),
            width: dw(26),
            height: dw(26),
            borderColor: mark ? WHITE : CustomStyle.poppinsRegularGrey(theme).color,
          }}
        >
          {optionLabel}
        </span>
        <span
          class="question-card-text"
          style={CustomTextStyles.sized(CustomStyle.poppinsMediumGrey(theme), 14, ink)}
        >
          {optionText}
        </span>
      </span>
    </button>
  );
}
