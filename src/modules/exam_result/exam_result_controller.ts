import { signal } from '@preact/signals';
import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { HomeController } from '../home/home_controller';

/** More right answers than this pass the exam (8 of 15). */
export const PASS_ABOVE = 7;

/** The outcome of one exam, read once from the route's arguments. */
export class ExamResultController extends Controller {
  private readonly _rightAnswerCount = signal(0);
  private readonly _wrongAnswerCount = signal(0);
  private readonly _isPass = signal(false);

  get rightAnswerCount(): number {
    return this._rightAnswerCount.value;
  }

  get wrongAnswerCount(): number {
    return this._wrongAnswerCount.value;
  }

  get isPass(): boolean {
    return this._isPass.value;
  }

  override onInit(): void {
    const args = (navigation.arguments ?? {}) as Record<string, unknown>;
    this._rightAnswerCount.value = _count(args['right']);
    this._wrongAnswerCount.value = _count(args['wrong']);
    if (this.rightAnswerCount > PASS_ABOVE) this._isPass.value = true;
    this.loadAndShowAd();
  }

  onRetryTap(): void {
    navigation.offNamed('/examScreen');
  }

  /** Each result shown asks for one interstitial; the result does not wait for it. */
  loadAndShowAd(): void {
    void registry.find(HomeController).loadAndShowIntertitialAd();
  }

  goBack(): void {
    navigation.back();
  }
}

// Only the exam opens this route, always with two integers; anything else reads as 0.
const _count = (value: unknown): number => (Number.isInteger(value) ? (value as number) : 0);
