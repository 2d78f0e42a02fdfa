import type { Binding } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { RtoCodeController } from './rto_codes_controller';

export class RtoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RtoCodeController, () => new RtoCodeController());
  }
}
