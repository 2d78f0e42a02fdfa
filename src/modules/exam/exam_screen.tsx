import { InnerAppBar } from '../../core/common_views/inner_app_bar';
import { spoken } from '../../core/common_views/spoken_texts';
import { SvgIconView } from '../../core/common_views/svg_icon_view';
import { CustomStyle, CustomTextStyles } from '../../core/utils/values/custom_text_styles';
import { prepareFonts } from '../../core/utils/values/prepare_fonts';
import { dh, dw } from '../../framework/design_units';
import { useEffect } from 'preact/hooks';
import { PageView } from '../../framework/page_view';
import { useRouteOnTop } from '../../framework/route_on_top';
import { useController, useUpdates } from '../../framework/use_controller';
import { AppColors, useTheme } from '../../themes/custom_theme';
import { ExamController } from './exam_controller';
import './exam_screen.css';
import { QuestionPage } from './views/question_page';
import { ScoreBar } from './views/score_bar';

const WHITE = '#FFFFFF';
// The moments of a question's countdown that a screen reader announces; a tick every second
// would drown the question being read.
const ANNOUNCED_SECONDS = [10, 5] as const;
// The bank is empty only when the start-up load failed; there is no translated text for that.
const NOTHING_LOADED = 'No questions are loaded.';

// This code is fetched ahead of the first exam (the navigator preloads every screen), so the
// faces are set up now at the sizes the exam's text uses, keeping that out of its first frame.
// The option numbers are the app's only regular-weight text: without this their face would not
// even be loaded, and the first exam frame would be laid out in a fallback font, then again.
if (typeof window !== 'undefined') {
  void prepareFonts([
    [600, 18], // the bar's title
    [600, 13], // the countdown
    [600, 14], // the question
    [400, 13], // an option's number
    [500, 14], // an option's text
    [700, 17], // the score counts
  ]).catch(() => {});
}

/** The mock exam: the countdown in the bar, one question at a time, and the running score. */
export function ExamScreen() {
  const _examController = useController(ExamController);
  const questions = _examController.questionList.items;
  const hasQuestions = questions.length > 0;
  const onTop = useRouteOnTop();
  // A dialog over the exam (the rating prompt, say) must not cost the learner time.
  useEffect(() => (onTop ? _examController.resume() : _examController.pause()), [onTop]);

  return (
    <>
      <InnerAppBar
        titleKey="exam"
        trailing={hasQuestions ? <CountdownChip controller={_examController} /> : undefined}
      />
      <main class="exam-body">
        {hasQuestions ? (
          <>
            <PageView
              class="exam-pager"
              controller={_examController.pageController}
              itemCount={questions.length}
              itemBuilder={(index) => <QuestionPage index={index} question={questions[index]!} />}
              onPageChanged={(index) => _examController.onPageChanged(index)}
            />
            <ExamScoreBar controller={_examController} />
          </>
        ) : _examController.isWaitingForBank ? (
          <WaitingForBank />
        ) : (
          <EmptyExam />
        )}
      </main>
    </>
  );
}

function CountdownChip({ controller }: { controller: ExamController }) {
  useUpdates(controller);
  const seconds = controller.remainingSeconds;
  // The last moment passed holds until the next question's countdown starts again at 30.
  const announced = ANNOUNCED_SECONDS.findLast((moment) => seconds <= moment);
  return (
    <>
      <div
        class="countdown-chip"
        role="timer"
        style={{
          ...CustomTextStyles.sized(CustomStyle.poppinsSemiBold(useTheme()), 13, WHITE),
          background: AppColors.button,
          padding: `${dh(5)} ${dw(12)} ${dh(5)} ${dw(10)}`,
          gap: dw(6),
        }}
      >
        <SvgIconView height={15} width={15} assetPath="assets/svgs/ic_clock.svg" color={WHITE} />
        <span class="countdown-chip-text">{`${seconds} s`}</span>
      </div>
      <span class="visually-hidden" role="status">
        {announced === undefined ? '' : spoken('seconds_left', { seconds: String(announced) })}
      </span>
    </>
  );
}

// Its own view, so a changed count re-renders the bar and not the pager.
function ExamScoreBar({ controller }: { controller: ExamController }) {
  return (
    <ScoreBar
      class="exam-score-bar"
      right={controller.rightAnswerCount}
      wrong={controller.wrongAnswerCount}
    />
  );
}

/** A quiet wait for the bank: no text, and a ring only if the wait lasts. */
function WaitingForBank() {
  return (
    <div class="exam-waiting" aria-busy="true">
      <span class="exam-waiting-ring" style={{ width: dw(28), height: dw(28) }} />
    </div>
  );
}

function EmptyExam() {
  return (
    <p
      class="exam-empty"
      role="status"
      style={CustomTextStyles.sized(CustomStyle.poppinsMediumGrey(useTheme()), 14)}
    >
      {NOTHING_LOADED}
    </p>
  );
}
