import type { QuestionModel } from '../../../data/models/questions_model';
import type { Controller } from '../../../framework/controller';
import type { TypeKey } from '../../../framework/registry';

/** What a question page and its option cards read and call: the exam's and learn mode's controller. */
export interface AnsweringController extends Controller {
  /** 1-based number of the page on screen. */
  readonly currentQuestion: number;
  /** Option (1 to 3) marked right on the page on screen; 0 marks nothing. */
  readonly rightAnswer: number;
  /** Option marked wrong; 0 marks nothing. */
  readonly wrongAnswer: number;
  answerQuestion(selectedOption: number, question: QuestionModel): void;
}

/** The registry type of the controller that a page's views look up. */
export type AnsweringControllerType = TypeKey<AnsweringController>;
