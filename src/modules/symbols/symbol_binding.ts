import type { Binding } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { SymbolController } from './symbol_controller';

export class SymbolBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SymbolController, () => new SymbolController());
  }
}
