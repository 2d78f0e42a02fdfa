import { BankController } from '../../core/controllers/bank_controller';
import type { SignQuestionModel } from '../../data/models/sign_question_model';
import { ObservableList } from '../../framework/observable_list';

/** The road signs of the language chosen when the screen opened, in bank order. */
export class SymbolController extends BankController {
  readonly signList = new ObservableList<SignQuestionModel>();

  override onInit(): void {
    this._whenBankLoaded(() => this.loadQuestionsData());
  }

  loadQuestionsData(): void {
    this.signList.addAll([...this.getQuestionListAsPerLanguage()]);
  }

  getQuestionListAsPerLanguage(): readonly SignQuestionModel[] {
    return this._databaseManager.signsForLocale(this._appConfigService.selectedLanguage);
  }
}
