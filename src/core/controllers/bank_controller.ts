import { AppConfigService } from '../../data/services/app_config/app_config_service';
import { DatabaseManager } from '../../data/services/database/database_manager';
import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';

/** A screen's controller that reads the question bank in the current language. */
export abstract class BankController extends Controller {
  private _databaseManagerField: DatabaseManager | undefined;
  private _appConfigServiceField: AppConfigService | undefined;
  private _bankControllerClosed = false;

  /** Found in the registry on first use, so a controller can be built before the bank is. */
  protected get _databaseManager(): DatabaseManager {
    return (this._databaseManagerField ??= registry.find(DatabaseManager));
  }

  protected get _appConfigService(): AppConfigService {
    return (this._appConfigServiceField ??= registry.find(AppConfigService));
  }

  override onClose(): void {
    this._bankControllerClosed = true;
  }

  /**
   * Runs `load` at once when the start-up load is over, else as soon as it is (unless the screen
   * has gone by then): a screen opened while the bank still fills, on a slow first install,
   * would otherwise keep the lists it found half-empty.
   */
  protected _whenBankLoaded(load: () => void): void {
    const manager = this._databaseManager;
    if (manager.isLoaded) {
      load();
      return;
    }
    void manager.whenLoaded.then(() => {
      if (!this._bankControllerClosed) load();
    });
  }
}
