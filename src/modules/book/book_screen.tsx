import { CardListScreen } from '../../core/common_views/card_list_screen';
import { CustomStyle, CustomTextStyles } from '../../core/utils/values/custom_text_styles';
import { prepareFontsAhead } from '../../core/utils/values/prepare_fonts';
import type { QuestionModel } from '../../data/models/questions_model';
import { useController } from '../../framework/use_controller';
import { useTheme } from '../../themes/custom_theme';
import { answerTextOf, BookController } from './book_controller';
import './book_screen.css';

// "ANS: " is the same in every language.
const ANSWER_PREFIX = 'ANS: ';

// Set up ahead of the first opening (the navigator preloads every screen), out of its first
// frame: the faces at the sizes the screen's text uses.
prepareFontsAhead([
  [600, 18], // the bar's title
  [600, 14], // a question
  [400, 12], // its answer
]);

/** The questions without pictures as one list, each with its right answer under it. */
export function BookScreen() {
  const _bookController = useController(BookController);
  return (
    <CardListScreen
      titleKey="book"
      items={_bookController.questionList.items}
      cardClass="book-card"
      estimatedHeight={96}
      minHeight={70}
      renderCard={(question, index) => <BookCard question={question} index={index} />}
    />
  );
}

function BookCard({ question, index }: { question: QuestionModel; index: number }) {
  const theme = useTheme();
  return (
    <>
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
    </>
  );
}
