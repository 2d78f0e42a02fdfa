// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DatabaseManager } from '../../../src/data/services/database/database_manager';
import { registry } from '../../../src/framework/registry';
import { SplashController } from '../../../src/modules/splash/splash_controller';
import { InitialBindings } from '../../../src/routes/pages';
import { codesDatabase, questionsDatabase } from '../../data/services/database/fixture_databases';
import { inProcessSqlite } from '../../fakes/in_process_sqlite';
import { installFakePlatform } from '../../fakes/fake_platform';
import { MapAssetBundle } from '../../fakes/map_asset_bundle';
import { MemoryFileSystem } from '../../fakes/memory_file_system';

describe('SplashController.loadDataBase', () => {
  it('loads the whole question bank into the registered DatabaseManager', async () => {
    const files = new MemoryFileSystem();
    const assets = new MapAssetBundle(
      new Map([
        ['assets/rto.db', await questionsDatabase()],
        ['assets/rto_2.db', await codesDatabase()],
      ]),
    );
    const platform = installFakePlatform({
      fileSystem: files,
      assets,
      sqlite: inProcessSqlite(files),
    });
    new InitialBindings().dependencies();

    await new SplashController().loadDataBase();

    const manager = registry.find(DatabaseManager);
    expect(manager.questionsForLocale('ta_IN')).toHaveLength(3);
    expect(manager.signsForLocale('kn_IN')).toHaveLength(2);
    expect(manager.allRTOOffices).toHaveLength(3);
    expect(platform.logs).toEqual([]);
    await expect(manager.whenLoaded).resolves.toBeUndefined();
  });

  it('logs a questions database that neither opens nor can be installed again, and loads the offices', async () => {
    const files = new MemoryFileSystem();
    await files.createDirectory('/databases');
    await files.writeFile(
      '/databases/kelvaro_questions.db',
      new TextEncoder().encode('left over by something else, not SQLite'),
    );
    const assets = new MapAssetBundle(new Map([['assets/rto_2.db', await codesDatabase()]]));
    const platform = installFakePlatform({
      fileSystem: files,
      assets,
      sqlite: inProcessSqlite(files),
    });
    new InitialBindings().dependencies();

    await new SplashController().loadDataBase();

    expect(platform.logs).toEqual([
      '\x1b[31mkelvaro_questions.db does not open, installing it again: Error: file is not a database\x1b[0m',
      '\x1b[31mError: Unable to load asset: "assets/rto.db"\x1b[0m',
    ]);
    expect(platform.crashReports).toEqual([]);
    const manager = registry.find(DatabaseManager);
    expect(manager.questionsForLocale('en_US')).toEqual([]);
    expect(manager.allRTOOffices).toHaveLength(3);
    // Whoever waits for the bank is released by a failed load too.
    await expect(manager.whenLoaded).resolves.toBeUndefined();
  });
});
