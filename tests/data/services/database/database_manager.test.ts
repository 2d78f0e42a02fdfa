// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DatabaseManager } from '../../../../src/data/services/database/database_manager';
import type { Sqlite } from '../../../../src/platform/sqlite';
import { inProcessSqlite } from '../../../fakes/in_process_sqlite';
import { installFakePlatform } from '../../../fakes/fake_platform';
import { MapAssetBundle } from '../../../fakes/map_asset_bundle';
import { MemoryFileSystem } from '../../../fakes/memory_file_system';
import { codesDatabase, LANGUAGES, questionsDatabase } from './fixture_databases';

const QUESTIONS_FILE = '/databases/kelvaro_questions.db';
const CODES_FILE = '/databases/kelvaro_codes.db';
const localeOf = (language: string) => (language === 'en' ? 'en_US' : `${language}_IN`);

let questionsAsset: Uint8Array;
let codesAsset: Uint8Array;

beforeAll(async () => {
  questionsAsset = await questionsDatabase();
  codesAsset = await codesDatabase();
});

function assetsOf(questions = questionsAsset, codes = codesAsset): MapAssetBundle {
  return new MapAssetBundle(
    new Map([
      ['assets/rto.db', questions],
      ['assets/rto_2.db', codes],
    ]),
  );
}

/** One start of the app on `files`: a fresh platform and manager, the SQL statements recorded. */
function start(files: MemoryFileSystem, assets = assetsOf()) {
  const sqlite = inProcessSqlite(files);
  const statements: string[] = [];
  const recording: Sqlite = {
    openReadOnly: async (path) => {
      const database = await sqlite.openReadOnly(path);
      return {
        select: (sql) => {
          statements.push(sql);
          return database.select(sql);
        },
        close: () => database.close(),
      };
    },
  };
  const platform = installFakePlatform({ fileSystem: files, assets, sqlite: recording });
  return { manager: new DatabaseManager(), platform, statements, assets };
}

/** The splash's sequence, without its catch. */
async function loadEverything(manager: DatabaseManager): Promise<void> {
  await manager.initalizeDataBase();
  await manager.initilizeRTOCodesDataBase();
  await manager.loadAllQuestions();
  await manager.loadAllSigns();
  await manager.loadAllOfficeCodes();
}

const questionTexts = (manager: DatabaseManager, language: string) =>
  manager.questionsForLocale(localeOf(language)).map((question) => question.question);

describe('installing the databases', () => {
  it('copies both assets byte for byte on first start, and only opens them on the next', async () => {
    const files = new MemoryFileSystem();
    const first = start(files);
    await loadEverything(first.manager);

    expect(files.files.get(QUESTIONS_FILE)).toEqual(questionsAsset);
    expect(files.files.get(CODES_FILE)).toEqual(codesAsset);
    expect([...files.files.keys()].sort()).toEqual([CODES_FILE, QUESTIONS_FILE]);
    expect(first.assets.loads).toEqual(['assets/rto.db', 'assets/rto_2.db']);
    expect(first.manager.allRTOOffices).toHaveLength(3);

    files.writes.length = 0;
    const second = start(files);
    await loadEverything(second.manager);
    expect(files.writes).toEqual([]);
    expect(second.assets.loads).toEqual([]);
    expect(questionTexts(second.manager, 'en')).toEqual(['en Q1', 'en Q2', 'en Q10']);
    expect(second.manager.allRTOOffices).toHaveLength(3);
  });

  it('uses a file already at the installed name unchanged, though it differs from the asset', async () => {
    const files = new MemoryFileSystem();
    await files.createDirectory('/databases');
    const older = await codesDatabase(['OLD-1']);
    files.files.set(CODES_FILE, older);

    const { manager, assets } = start(files);
    await loadEverything(manager);

    expect(files.files.get(CODES_FILE)).toEqual(older);
    expect(assets.loads).toEqual(['assets/rto.db']);
    expect(manager.allRTOOffices.map((office) => office.code)).toEqual(['OLD-1']);
  });

  it('leaves nothing that counts as installed when the copy is cut off, and installs whole next time', async () => {
    const files = new MemoryFileSystem();
    files.interruptWrites();
    const broken = start(files);
    await expect(broken.manager.initalizeDataBase()).rejects.toThrow(/interrupted/);
    expect(await files.exists(QUESTIONS_FILE)).toBe(false);

    files.interruptWrites(false);
    const next = start(files);
    await loadEverything(next.manager);
    expect(files.files.get(QUESTIONS_FILE)).toEqual(questionsAsset);
    expect(questionTexts(next.manager, 'hi')).toEqual(['hi Q1', 'hi Q2', 'hi Q10']);
    expect(next.platform.logs).toEqual([]);
  });

  it('goes on when the directory cannot be created but already exists', async () => {
    const files = new MemoryFileSystem();
    await files.createDirectory('/databases');
    vi.spyOn(files, 'createDirectory').mockRejectedValue(new Error('exists'));
    const { manager } = start(files);
    await manager.initalizeDataBase();
    expect(files.files.get(QUESTIONS_FILE)).toEqual(questionsAsset);
  });

  it('fails without creating a file when the asset cannot be read', async () => {
    const files = new MemoryFileSystem();
    const { manager } = start(files, new MapAssetBundle());
    await expect(manager.initalizeDataBase()).rejects.toThrow(
      'Unable to load asset: "assets/rto.db"',
    );
    expect(files.files.size).toBe(0);
  });
});

describe('loading the lists', () => {
  it('reads every table once, in language order, with ordered selects', async () => {
    const { manager, statements } = start(new MemoryFileSystem());
    await loadEverything(manager);
    expect(statements).toEqual([
      ...LANGUAGES.map((l) => `SELECT * FROM ${l}_questions ORDER BY questionNumber ASC`),
      ...LANGUAGES.map((l) => `SELECT * FROM ${l}_sign ORDER BY signNumber ASC`),
      'SELECT * FROM office ORDER BY code ASC',
    ]);
    for (const language of LANGUAGES) {
      expect(questionTexts(manager, language)).toEqual([
        `${language} Q1`,
        `${language} Q2`,
        `${language} Q10`,
      ]);
      expect(manager.signsForLocale(localeOf(language)).map((sign) => sign.signNumber)).toEqual([
        1, 2,
      ]);
    }
  });

  it('orders offices by the bytes of their codes, as SQLite compares text', async () => {
    const codes = await codesDatabase(['b1', 'a1', 'B2', 'a10', 'A', 'a', 'é', 'z']);
    const { manager } = start(new MemoryFileSystem(), assetsOf(questionsAsset, codes));
    await loadEverything(manager);
    expect(manager.allRTOOffices.map((office) => office.code)).toEqual([
      'A',
      'B2',
      'a',
      'a1',
      'a10',
      'b1',
      'z',
      'é',
    ]);
  });

  it('without "ml_questions" keeps bn to kn, leaves ml to mr empty, and still loads signs and offices', async () => {
    const questions = await questionsDatabase({ leaveOut: ['ml_questions'] });
    const { manager, platform } = start(new MemoryFileSystem(), assetsOf(questions));
    await loadEverything(manager);

    for (const language of ['bn', 'en', 'gu', 'hi', 'kn']) {
      expect(questionTexts(manager, language)).toHaveLength(3);
    }
    for (const language of ['ml', 'ta', 'te', 'mr']) {
      expect(questionTexts(manager, language)).toEqual([]);
    }
    for (const language of LANGUAGES) {
      expect(manager.signsForLocale(localeOf(language))).toHaveLength(2);
    }
    expect(manager.allRTOOffices).toHaveLength(3);
    expect(platform.logs).toEqual(['\x1b[31mError: no such table: ml_questions\x1b[0m']);
    expect(platform.crashReports).toEqual([]);
  });

  it('drops the table with a row that does not fit, and the signs after it', async () => {
    const questions = await questionsDatabase({
      extra: ["INSERT INTO hi_sign VALUES (3, 'hi no picture', NULL)"],
    });
    const { manager, platform } = start(new MemoryFileSystem(), assetsOf(questions));
    await loadEverything(manager);

    const signCounts = LANGUAGES.map((l) => manager.signsForLocale(localeOf(l)).length);
    expect(signCounts).toEqual([2, 2, 2, 0, 0, 0, 0, 0, 0]);
    expect(questionTexts(manager, 'mr')).toHaveLength(3);
    expect(platform.logs).toEqual([
      '\x1b[31mTypeError: SignQuestionModel.imageForQuestion must be text, got NULL\x1b[0m',
    ]);
  });

  it('logs, and loads nothing, when a table is read before its database is open', async () => {
    const { manager, platform } = start(new MemoryFileSystem());
    await manager.loadAllQuestions();
    await manager.loadAllOfficeCodes();
    expect(manager.questionsForLocale('en_US')).toEqual([]);
    expect(manager.allRTOOffices).toEqual([]);
    expect(platform.logs).toEqual([
      '\x1b[31mError: The questions database is not open\x1b[0m',
      '\x1b[31mError: The codes database is not open\x1b[0m',
    ]);
  });
});

describe('choosing a list by locale key', () => {
  it.each([
    ['te_IN', 'te'],
    ['bn_IN', 'bn'],
    ['mr_IN', 'mr'],
    ['en_US', 'en'],
    ['en_GB', 'en'],
    ['hi_in', 'en'],
    ['', 'en'],
    ['constructor', 'en'],
  ])('"%s" gives the %s lists', async (localeKey, language) => {
    const { manager } = start(new MemoryFileSystem());
    const before = manager.questionsForLocale(localeKey);
    await loadEverything(manager);

    expect(manager.questionsForLocale(localeKey).map((q) => q.question)).toEqual(
      questionTexts(manager, language),
    );
    expect(manager.questionsForLocale(localeKey)[0]?.question).toBe(`${language} Q1`);
    expect(manager.signsForLocale(localeKey)[0]?.question).toBe(`${language} stop`);
    // The manager's own list, not a copy: what a reader got before the load is now filled.
    expect(manager.questionsForLocale(localeKey)).toBe(before);
  });
});
