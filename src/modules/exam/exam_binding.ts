import type { Binding } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { ExamController } from './exam_controller';

export class ExamBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ExamController, () => new ExamController());
  }
}
