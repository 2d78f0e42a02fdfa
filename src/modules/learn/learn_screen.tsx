import { InnerAppBar } from '../../core/common_views/inner_app_bar';
import { QuestionPager } from '../../core/common_views/question/question_pager';
import { SvgIconView } from '../../core/common_views/svg_icon_view';
import { prepareIconsAhead } from '../../core/utils/helpers/prepare_images';
import { prepareFontsAhead } from '../../core/utils/values/prepare_fonts';
import { controlName, type ControlName } from '../../core/utils/values/control_names';
import { CustomStyle, CustomTextStyles } from '../../core/utils/values/custom_text_styles';
import { historyText } from '../../core/utils/values/history_texts';
import { dh, dr, dw } from '../../framework/design_units';
import { useController } from '../../framework/use_controller';
import { AppColors, useTheme } from '../../themes/custom_theme';
import { LearnController } from './learn_controller';
import './learn_screen.css';
import { MistakesTabs } from './views/mistakes_tabs';
import { StandingLine } from './views/standing_line';

const WHITE = '#FFFFFF';

// Readied ahead of the first opening (the navigator preloads every screen), out of the screen's
// first frame: the faces at the sizes its text uses, and the page switcher's, the mistakes
// line's and the read-aloud control's icons.
prepareFontsAhead([
  [600, 18], // the bar's title
  [600, 13], // the tab shown, the counter
  [500, 13], // the other tab
  [600, 14], // the question
  [400, 13], // an option's number
  [500, 14], // an option's text
]);
prepareIconsAhead([
  'assets/svgs/ic_back.svg',
  'assets/svgs/ic_forward.svg',
  'assets/svgs/ic_right.svg',
  'assets/svgs/ic_wrong.svg',
  'assets/svgs/ic_speaker.svg',
]);

/** The whole bank, one question a page, swiped or stepped through with the page switcher. */
export function LearnScreen() {
  const _learnController = useController(LearnController);
  const mistakes = _learnController.showingMistakes;
  const theme = useTheme();

  return (
    <>
      <InnerAppBar titleKey="learn" />
      <main class="question-pager-body">
        <MistakesTabs controller={_learnController} />
        {mistakes && <StandingLine controller={_learnController} />}
        {mistakes && _learnController.questionList.length === 0 ? (
          <p
            class="no-mistakes"
            style={CustomTextStyles.sized(CustomStyle.poppinsMedium(theme), 15)}
          >
            {historyText('no_mistakes')}
          </p>
        ) : (
          <>
            <QuestionPager
              controller={_learnController}
              controllerType={LearnController}
              swipeable
            />
            <PageSwitcher
              controller={_learnController}
              total={_learnController.questionList.items.length}
            />
          </>
        )}
      </main>
    </>
  );
}

// Its own view, so a new counter value re-renders the switcher and not the pager.
function PageSwitcher({ controller, total }: { controller: LearnController; total: number }) {
  const theme = useTheme();
  return (
    <nav class="learn-switcher question-pager-float" style={{ gap: dw(10) }}>
      <SwitcherButton
        name="previous"
        icon="assets/svgs/ic_back.svg"
        onTap={() => controller.goToPreviousPage()}
      />
      <output
        class="learn-counter"
        aria-live="polite"
        aria-atomic="true"
        style={{
          ...CustomTextStyles.sized(CustomStyle.poppinsSemiBold(theme), 13),
          width: dw(100),
          height: dh(37),
          borderRadius: dr(10),
          background: AppColors.cardSurface(theme),
        }}
      >
        {/* Blank while the bank is still loading (or could not load): there is no question 1. */}
        {total > 0 ? `${controller.currentQuestion} / ${total}` : ''}
      </output>
      <SwitcherButton
        name="next"
        icon="assets/svgs/ic_forward.svg"
        onTap={() => controller.goToNextPage()}
      />
    </nav>
  );
}

interface SwitcherButtonProps {
  name: ControlName;
  icon: string;
  onTap: () => void;
}

function SwitcherButton({ name, icon, onTap }: SwitcherButtonProps) {
  return (
    <button
      type="button"
      class="learn-switcher-button"
      aria-label={controlName(name)}
      style={{ width: dw(37), height: dh(37), borderRadius: dr(10), background: AppColors.button }}
      onClick={onTap}
    >
      <SvgIconView height={16} width={16} assetPath={icon} color={WHITE} />
    </button>
  );
}
