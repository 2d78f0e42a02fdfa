import { CustomStyle, CustomTextStyles } from '../../../core/utils/values/custom_text_styles';
import type { QuestionModel } from '../../../data/models/questions_model';
import { dh, dr, dw } from '../../../framework/design_units';
import { useController } from '../../../framework/use_controller';
import { AppColors, useTheme } from '../../../themes/custom_theme';
import { ExamController } from '../exam_controller';
import './question_card.css';

export interface QuestionCardProps {
  optionLabel: string;
  optionText: string;
  question: QuestionModel;
  isWrongOption: boolean;
  isRightOption: boolean;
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
}: QuestionCardProps) {
  const _examController = useController(ExamController);
  const theme = useTheme();
  const mark = isRightOption ? 'right' : isWrongOption ? 'wrong' : undefined;
  const ink = mark ? WHITE : undefined;
  // The tapped option: the wrong one if there is one, else the one marked right.
  const chosen = isWrongOption || (isRightOption && _examController.wrongAnswer === 0);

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
      onClick={() => _examController.answerQuestion(Number(optionLabel), question)}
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
