import type { ComponentChildren } from 'preact';
import type { QuestionModel } from '../../../data/models/questions_model';
import { assetUrl } from '../../../framework/assets';
import { dh, dw } from '../../../framework/design_units';
import { useTheme } from '../../../themes/custom_theme';
import { CustomStyle, CustomTextStyles } from '../../utils/values/custom_text_styles';
import './question_page.css';

export interface QuestionHeadingProps {
  index: number;
  question: QuestionModel;
  /** Controls beside the question line, such as reading it aloud. */
  children?: ComponentChildren;
}

/** The question line (its position + 1, then the text without backslashes) and its picture. */
export function QuestionHeading({ index, question, children }: QuestionHeadingProps) {
  const theme = useTheme();
  return (
    <>
      <div class="question-page-head" style={{ gap: dw(8) }}>
        <h2
          class="question-page-text"
          // Lets a performance observer see when the question text is first painted.
          elementtiming="question-text"
          style={CustomTextStyles.sized(CustomStyle.poppinsSemiBold(theme), 14)}
        >
          {`${index + 1}) ${question.question.replaceAll('\\', '')}`}
        </h2>
        {children}
      </div>
      {question.imageForQuestion !== undefined && (
        <img
          class="question-page-image"
          src={assetUrl(`assets/images/${question.imageForQuestion}.png`)}
          alt=""
          width={65}
          height={65}
          style={{ width: dw(65), height: dh(65) }}
        />
      )}
    </>
  );
}
