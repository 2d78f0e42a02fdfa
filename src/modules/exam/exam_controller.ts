import { effect, signal } from '@preact/signals';
import { QuestionPagerController } from '../../core/controllers/question_pager_controller';
import type { QuestionModel } from '../../data/models/questions_model';
import { navigation } from '../../framework/navigation';
import { platform } from '../../platform/platform';
import { interstitialOnScreen } from '../home/interstitial_on_screen';
import { ExamAnswerLog, type AskedQuestion } from './exam_answer_log';

export const QUESTIONS_PER_EXAM = 15;
export const SECONDS_PER_QUESTION = 30;
const TICK_MS = 1000;
export const ANSWER_PAUSE_MS = 1000;

/**
 * What may cover the exam and stop its clock: a dialog or sheet over its route, an interstitial
 * advertisement, or the app itself out of sight (hidden, frozen, paused by the system).
 */
export type ExamCover = 'route' | 'ad' | 'away';

/** What `finishQuiz` hands the result route. */
export interface ExamOutcome {
  readonly right: number;
  readonly wrong: number;
  /** Every question in the order asked, with the choice made; for the review of the exam. */
  readonly asked: readonly AskedQuestion[];
}

/** One mock exam: the draw, a countdown per question, the marking and the hand-over at the end. */
export class ExamController extends QuestionPagerController {
  remainingSeconds = SECONDS_PER_QUESTION;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private readonly _rightAnswerCount = signal(0);
  private readonly _wrongAnswerCount = signal(0);
  // Until the start-up load is over the bank may still be filling: the draw waits for it.
  private readonly _waitingForBank = signal(true);
  // An answer's marks are shown and the next question is due; `_pendingMove` is its timer.
  private _answered = false;
  private _pendingMove: ReturnType<typeof setTimeout> | undefined;
  // While anything covers the exam its countdown and pending move stand still.
  private readonly _covers = new Set<ExamCover>();
  private _stopWatching: (() => void)[] = [];
  private _closed = false;
  private readonly _log = new ExamAnswerLog();

  get rightAnswerCount(): number {
    return this._rightAnswerCount.value;
  }

  get wrongAnswerCount(): number {
    return this._wrongAnswerCount.value;
  }

  /** True until the question bank has finished loading and the questions are drawn. */
  get isWaitingForBank(): boolean {
    return this._waitingForBank.value;
  }

  override onInit(): void {
    this._openPager();
    // Time counts only while the learner can see the question.
    this._stopWatching = [
      platform().appVisibility.listen((visible) => this._cover('away', !visible)),
      effect(() => this._cover('ad', interstitialOnScreen.value)),
    ];
    // An exam opened while the bank is still loading (slow phone, first install) waits for it;
    // the countdown starts with the first question shown.
    this._whenBankLoaded(() => {
      this.loadQuestionsData();
      this._waitingForBank.value = false;
      this.startTimer();
    });
  }

  override onClose(): void {
    this._closed = true;
    for (const stop of this._stopWatching) stop();
    super.onClose();
    this._stopClocks();
  }

  /** Stops the countdown and any pending move where they are, while `cover` is over the exam. */
  pause(cover: ExamCover): void {
    const running = !this._paused;
    this._covers.add(cover);
    if (running) this._stopClocks();
  }

  /**
   * `cover` has gone; once nothing covers the exam, the countdown goes on from where it stood
   * and a pending move comes a full pause later.
   */
  resume(cover: ExamCover): void {
    if (!this._covers.delete(cover) || this._paused || this._closed) return;
    if (this._answered) this._scheduleMove();
    else if (!this.isWaitingForBank) this._tick();
  }

  private get _paused(): boolean {
    return this._covers.size > 0;
  }

  private _cover(cover: ExamCover, covered: boolean): void {
    if (covered) this.pause(cover);
    else this.resume(cover);
  }

  loadQuestionsData(): void {
    const drawn = _shuffled([...this.getQuestionListAsPerLanguage()]);
    // A bank shorter than an exam gives an exam over the whole bank.
    for (const question of drawn.slice(0, QUESTIONS_PER_EXAM)) this.questionList.add(question);
  }

  /** (Re)starts the countdown of the question on screen; without questions there is none. */
  startTimer(): void {
    this._cancelTimer();
    if (this._closed || this.questionList.length === 0) return;
    this.remainingSeconds = SECONDS_PER_QUESTION;
    this.update();
    if (!this._paused) this._tick();
  }

  private _tick(): void {
    this._cancelTimer();
    if (this.questionList.length === 0) return;
    const timer = setInterval(() => {
      if (this.remainingSeconds !== 0) {
        this.remainingSeconds--;
        this.update();
        return;
      }
      clearInterval(timer);
      if (this._timer === timer) this._timer = undefined;
      this._log.timedOut(this.questionList.items[this.currentQuestion - 1]);
      this.goToNextPage();
      this.startTimer();
    }, TICK_MS);
    this._timer = timer;
  }

  /**
   * The user's answer to the question on screen. Only the first tap on a question counts: taps
   * while its marks are shown, and taps on a question that is sliding away, are ignored.
   */
  answerQuestion(selectedOption: number, question: QuestionModel): void {
    if (this._closed || this._answered || !this._isOnScreen(question)) return;
    if (this._mark(selectedOption, question)) this._rightAnswerCount.value++;
    else this._wrongAnswerCount.value++;
    this.update();
    this._log.answered(question, selectedOption);
    this._cancelTimer();
    this._answered = true;
    if (!this._paused) this._scheduleMove();
  }

  private _scheduleMove(): void {
    this._pendingMove = setTimeout(() => {
      this._pendingMove = undefined;
      this._answered = false;
      this.goToNextPage();
      this.startTimer();
    }, ANSWER_PAUSE_MS);
  }

  goToNextPage(): void {
    if (this.currentQuestion === this.questionList.length) {
      this.finishQuiz();
      return;
    }
    this._moveTo(this.currentQuestion + 1);
  }

  finishQuiz(): void {
    const outcome: ExamOutcome = {
      right: this.rightAnswerCount,
      wrong: this.wrongAnswerCount,
      asked: this._log.asked,
    };
    navigation.offNamed('/examResultScreen', { arguments: outcome });
  }

  private _cancelTimer(): void {
    clearInterval(this._timer);
    this._timer = undefined;
  }

  private _stopClocks(): void {
    this._cancelTimer();
    clearTimeout(this._pendingMove);
    this._pendingMove = undefined;
  }
}

/** Fisher–Yates over the unseeded `Math.random`; shuffles `items` in place and returns it. */
function _shuffled<T>(items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}
