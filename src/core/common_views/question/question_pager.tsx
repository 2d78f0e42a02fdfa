import type { VNode } from 'preact';
import { useRef } from 'preact/hooks';
import type { QuestionModel } from '../../../data/models/questions_model';
import { PageView } from '../../../framework/page_view';
import type { TypeKey } from '../../../framework/registry';
import type { QuestionPagerController } from '../../controllers/question_pager_controller';
import { QuestionPage } from './question_page';
import './question_pager.css';

export interface QuestionPagerProps {
  controller: QuestionPagerController;
  /** The registry type of `controller`, which each page and its option cards look up. */
  controllerType: TypeKey<QuestionPagerController>;
  /** Lets a finger move the pages; otherwise only the controller does. */
  swipeable?: boolean;
}

// More than the pager ever mounts at once (the page on screen, its neighbours, one arriving).
const KEPT_PAGES = 6;

/** One question page per entry of the controller's list, in a pager it drives. */
export function QuestionPager({ controller, controllerType, swipeable }: QuestionPagerProps) {
  const questions = controller.questionList.items;
  // The same element for a page that stays mounted, so that the pager's own re-renders (as a
  // swipe mounts the next page) skip the pages already there.
  const built = useRef(new Map<number, { question: QuestionModel; page: VNode }>());
  const pageAt = (index: number): VNode => {
    const question = questions[index]!;
    const kept = built.current.get(index);
    if (kept?.question === question) return kept.page;
    if (built.current.size >= KEPT_PAGES) built.current.clear();
    const page = <QuestionPage index={index} question={question} controllerType={controllerType} />;
    built.current.set(index, { question, page });
    return page;
  };
  return (
    <PageView
      class="question-pager"
      swipeable={swipeable}
      controller={controller.pageController}
      itemCount={questions.length}
      itemBuilder={pageAt}
      onPageChanged={(index) => controller.onPageChanged(index)}
    />
  );
}
