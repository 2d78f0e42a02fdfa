import type { Binding } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { ExamResultController } from './exam_result_controller';

export class ExamResultBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ExamResultController, () => new ExamResultController());
  }
}
