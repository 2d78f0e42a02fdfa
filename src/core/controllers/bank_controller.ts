import { AppConfigService } from '../../data/services/app_config/app_config_service';
import { DatabaseManager } from '../../data/services/database/database_manager';
import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';

/** A screen's controller that reads the question bank in the current language. */
export abstract class BankController extends Controller {
  private _databaseManagerField: DatabaseManager | undefined;
  private _appConfigServiceField: AppConfigService | undefined;

  /** Found in the registry on first use, so a controller can be built before the bank is. */
  protected get _databaseManager(): DatabaseManager {
    return (this._databaseManagerField ??= registry.find(DatabaseManager));
  }

  protected get _appConfigService(): AppConfigService {
    return (this._appConfigServiceField ??= registry.find(AppConfigService));
  }
}
