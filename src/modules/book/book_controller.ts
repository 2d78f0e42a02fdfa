import { BankController } from '../../core/controllers/bank_controller';
import type { QuestionModel } from '../../data/models/questions_model';
import { ObservableList } from '../../framework/observable_list';

/** The questions without a picture, in bank order, for reading with their answers. */
export class BookController extends BankController {
  readonly questionList = new ObservableList<QuestionModel>();

  override onInit(): void {
    this._whenBankLoaded(() => this.loadQuestionsData());
  }

  loadQuestionsData(): void {
    const withoutPictures = this.getQuestionListAsPerLanguage().filter(
      (question) => question.imageForQuestion === undefined,
    );
    this.questionList.addAll(withoutPictures);
  }

  getQuestionListAsPerLanguage(): readonly QuestionModel[] {
    return this._databaseManager.questionsForLocale(this._appConfigService.selectedLanguage);
  }
}

/** The text of the right option; empty when `rightAnswer` names none of the three. */
export function answerTextOf(question: QuestionModel): string {
  switch (question.rightAnswer) {
    case 1:
      return question.option1;
    case 2:
      return question.option2;
    case 3:
      return question.option3;
    default:
      return '';
  }
}
