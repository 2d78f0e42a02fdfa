import type { Binding } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { LearnController } from './learn_controller';

export class LearnBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LearnController, () => new LearnController());
  }
}
