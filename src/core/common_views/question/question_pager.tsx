import type { QuestionPagerController } from '../../controllers/question_pager_controller';
import { PageView } from '../../../framework/page_view';
import type { TypeKey } from '../../../framework/registry';
import { QuestionPage } from './question_page';
import './question_pager.css';

export interface QuestionPagerProps {
  controller: QuestionPagerController;
  /** The registry type of `controller`, which each page and its option cards look up. */
  controllerType: TypeKey<QuestionPagerController>;
  /** Lets a finger move the pages; otherwise only the controller does. */
  swipeable?: boolean;
}

/** One question page per entry of the controller's list, in a pager it drives. */
export function QuestionPager({ controller, controllerType, swipeable }: QuestionPagerProps) {
  const questions = controller.questionList.items;
  return (
    <PageView
      class="question-pager"
      swipeable={swipeable}
      controller={controller.pageController}
      itemCount={questions.length}
      itemBuilder={(index) => (
        <QuestionPage index={index} question={questions[index]!} controllerType={controllerType} />
      )}
      onPageChanged={(index) => controller.onPageChanged(index)}
    />
  );
}
