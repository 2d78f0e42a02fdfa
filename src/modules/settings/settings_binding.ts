import type { Binding } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { SettingsController } from './settings_controller';

export class SettingsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SettingsController, () => new SettingsController());
  }
}
