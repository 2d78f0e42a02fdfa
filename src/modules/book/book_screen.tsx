import { InnerAppBar } from '../../core/common_views/inner_app_bar';
import { StaggeredCardList } from '../../core/common_views/staggered_card_list';
import { CustomStyle, CustomTextStyles } from '../../core/utils/values/custom_text_styles';
import { prepareFonts } from '../../core/utils/values/prepare_fonts';
import type { QuestionModel } from '../../data/models/questions_model';
import { dh, dr, dw } from '../../framework/design_units';
import { useController } from '../../framework/use_controller';
import { AppColors, useTheme, type AppTheme } from '../../themes/custom_theme';
import { answerTextOf, BookController } from './book_controller';
import './book_screen.css';

// "ANS: " is the same in every language.
const ANSWER_PREFIX = 'ANS: ';

// Fetched ahead of its first opening, so the faces are set up now at the sizes its text uses.
if (typeof window !== 'undefined') {
  void prepareFonts([
    [600, 14], // a question
    [400, 12], // its answer
  ]).catch(() => {});
}
/** The questions without pictures as one list, each with its right answer under it. */
export function BookScreen() {
  const _bookController = useController(BookController);
  const theme = useTheme();
  return (
    <>
      <InnerAppBar titleKey="book" />
      <StaggeredCardList
        items={_bookController.questionList.items}
        estimatedHeight={96}
        minHeight={70}
        renderCard={(question, index) => (
          <BookCard question={question} index={index} theme={theme} />
        )}
      />
    </>
  );
}

function BookCard({
  question,
  index,
  theme,
}: {
  question: QuestionModel;
  index: number;
  theme: AppTheme;
}) {
  return (
    <article
      class="book-card"
      style={{
        background: AppColors.cardSurface(theme),
        padding: `${dh(14)} ${dw(16)}`,
        borderRadius: dr(12),
        gap: dh(6),
      }}
    >
      <h2
        class="book-card-question"
        style={CustomTextStyles.sized(CustomStyle.poppinsSemiBold(theme), 14)}
      >
        {`${index + 1}) ${question.question.replaceAll('\\', '')}`}
      </h2>
      <p
        class="book-card-answer"
        style={CustomTextStyles.sized(CustomStyle.poppinsRegularGrey(theme), 12)}
      >
        {ANSWER_PREFIX + answerTextOf(question)}
      </p>
    </article>
  );
}
