// @vitest-environment node
import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DatabaseManager } from '../../../../src/data/services/database/database_manager';
import type { FileSystem } from '../../../../src/platform/file_system';
import type { Sqlite } from '../../../../src/platform/sqlite';
import { inProcessSqlite } from '../../../fakes/in_process_sqlite';
import { installFakePlatform } from '../../../fakes/fake_platform';
import { MapAssetBundle } from '../../../fakes/map_asset_bundle';
import { MemoryFileSystem } from '../../../fakes/memory_file_system';
import { codesDatabase, LANGUAGES, questionsDatabase } from './fixture_databases';

const QUESTIONS_FILE = '/databases/kelvaro_questions.db';
const CODES_FILE = '/databases/kelvaro_codes.db';
const localeOf = (language: string) => (language === 'en' ? 'en_US' : `${language}_IN`);
const versionOf = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

let questionsAsset: Uint8Array;
let codesAsset: Uint8Array;

beforeAll(async () => {
  questionsAsset = await questionsDatabase();
  codesAsset = await codesDatabase();
});

/** The shipped assets, each database with its version unless `versions` is false. */
function assetsOf(
  questions: Uint8Array | null = questionsAsset,
  codes: Uint8Array | null = codesAsset,
  versions = true,
): MapAssetBundle {
  const assets = new Map<string, Uint8Array>();
  for (const [name, bytes] of [
    ['rto.db', questions],
    ['rto_2.db', codes],
  ] as const) {
    if (!bytes) continue;
    assets.set(`assets/${name}`, bytes);
    if (versions) assets.set(`assets/${name}.version`, new TextEncoder().encode(versionOf(bytes)));
  }
  return new MapAssetBundle(assets);
}

/** One start of the app on `files`: a fresh platform and manager, the SQL statements recorded. */
function start(files: FileSystem, assets = assetsOf()) {
  const sqlite = inProcessSqlite(files);
  const statements: string[] = [];
  /** The path of the database of each exchange with the engine that read tables. */
  const exchanges: string[] = [];
  const recording: Sqlite = {
    openReadOnly: async (path, contents) => {
      const database = await sqlite.openReadOnly(path, contents);
      return {
        select: (sql) => {
          statements.push(sql);
          return database.select(sql);
        },
        selectEach: (sqls) => {
          statements.push(...sqls);
          exchanges.push(path);
          return database.selectEach(sqls);
        },
        close: () => database.close(),
      };
    },
  };
  const platform = installFakePlatform({ fileSystem: files, assets, sqlite: recording });
  return { manager: new DatabaseManager(), platform, statements, exchanges, assets };
}

const questionTexts = (manager: DatabaseManager, language: string) =>
  manager.questionsForLocale(localeOf(language)).map((question) => question.question);
const officeCodes = (manager: DatabaseManager) =>
  manager.allRTOOffices.map((office) => office.code);
const databaseAssetLoads = (assets: MapAssetBundle) =>
  assets.loads.filter((path) => path.endsWith('.db'));

/** A first start on `files`, so that both databases are installed. */
async function installed(files = new MemoryFileSystem()): Promise<MemoryFileSystem> {
  await start(files).manager.loadAll();
  return files;
}

describe('installing the databases', () => {
  it('copies both assets byte for byte with their versions on first start, and only opens them on the next', async () => {
    const files = new MemoryFileSystem();
    const first = start(files);
    await first.manager.loadAll();

    expect(files.files.get(QUESTIONS_FILE)).toEqual(questionsAsset);
    expect(files.files.get(CODES_FILE)).toEqual(codesAsset);
    expect(text(files.files.get(`${QUESTIONS_FILE}.version`))).toBe(versionOf(questionsAsset));
    expect(text(files.files.get(`${CODES_FILE}.version`))).toBe(versionOf(codesAsset));
    expect([...files.files.keys()].sort()).toEqual([
      CODES_FILE,
      `${CODES_FILE}.version`,
      QUESTIONS_FILE,
      `${QUESTIONS_FILE}.version`,
    ]);
    expect(databaseAssetLoads(first.assets).sort()).toEqual(['assets/rto.db', 'assets/rto_2.db']);
    expect(first.manager.allRTOOffices).toHaveLength(3);

    files.writes.length = 0;
    const second = start(files);
    await second.manager.loadAll();
    expect(files.writes).toEqual([]);
    expect(databaseAssetLoads(second.assets)).toEqual([]);
    expect(questionTexts(second.manager, 'en')).toEqual(['en Q1', 'en Q2', 'en Q10']);
    expect(second.manager.allRTOOffices).toHaveLength(3);
    expect(second.platform.logs).toEqual([]);
  });

  it('fills the lists while the copies are still being written, and finishes the load once they are', async () => {
    const files = new MemoryFileSystem();
    let releaseWrites = () => {};
    const writesHeld = new Promise<void>((resolve) => (releaseWrites = resolve));
    const write = files.writeFile.bind(files);
    vi.spyOn(files, 'writeFile').mockImplementation(async (path, bytes) => {
      await writesHeld;
      return write(path, bytes);
    });
    const { manager } = start(files);
    let finished = false;
    const loading = manager.loadAll().then(() => (finished = true));

    await manager.whenLoaded;
    expect(questionTexts(manager, 'en')).toEqual(['en Q1', 'en Q2', 'en Q10']);
    expect(manager.allRTOOffices).toHaveLength(3);
    expect(files.files.has(QUESTIONS_FILE)).toBe(false);
    // A second tab waits for the copy rather than installing one of its own.
    const other = start(files);
    const otherLoading = other.manager.loadAll();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(finished).toBe(false);
    expect(databaseAssetLoads(other.assets)).toEqual([]);

    releaseWrites();
    await Promise.all([loading, otherLoading]);
    expect(files.files.get(QUESTIONS_FILE)).toEqual(questionsAsset);
    expect(databaseAssetLoads(other.assets)).toEqual([]);
    expect(questionTexts(other.manager, 'en')).toHaveLength(3);
  });

  it('installs a database again when the app ships another version of it, and only that one', async () => {
    const files = await installed();
    const newer = await codesDatabase(['NEW-1', 'NEW-2']);
    files.writes.length = 0;

    const { manager, assets, platform } = start(files, assetsOf(questionsAsset, newer));
    await manager.loadAll();

    expect(officeCodes(manager)).toEqual(['NEW-1', 'NEW-2']);
    expect(files.files.get(CODES_FILE)).toEqual(newer);
    expect(text(files.files.get(`${CODES_FILE}.version`))).toBe(versionOf(newer));
    // Written whole under another name, moved in, then labelled with its version.
    expect(files.writes).toEqual([`${CODES_FILE}.partial`, `${CODES_FILE}.version.partial`]);
    expect(databaseAssetLoads(assets)).toEqual(['assets/rto_2.db']);
    expect(questionTexts(manager, 'en')).toHaveLength(3);
    expect(platform.logs).toEqual([]);
  });

  it('labels a copy with the hash of the bytes written, so a version file of another release cannot vouch for old bytes', async () => {
    const newer = await codesDatabase(['NEW-1']);
    const mixed = assetsOf(questionsAsset, codesAsset);
    // A cache that serves the new release's version file beside the old database.
    mixed.assets.set('assets/rto_2.db.version', new TextEncoder().encode(versionOf(newer)));
    const files = new MemoryFileSystem();
    await start(files, mixed).manager.loadAll();
    expect(text(files.files.get(`${CODES_FILE}.version`))).toBe(versionOf(codesAsset));

    const { manager } = start(files, assetsOf(questionsAsset, newer));
    await manager.loadAll();
    expect(officeCodes(manager)).toEqual(['NEW-1']);
  });

  it('keeps a copy already at the installed name when the shipped version cannot be read', async () => {
    const files = new MemoryFileSystem();
    await files.createDirectory('/databases');
    const older = await codesDatabase(['OLD-1']);
    files.files.set(CODES_FILE, older);

    const { manager, assets } = start(files, assetsOf(questionsAsset, codesAsset, false));
    await manager.loadAll();

    expect(files.files.get(CODES_FILE)).toEqual(older);
    expect(databaseAssetLoads(assets)).toEqual(['assets/rto.db']);
    expect(officeCodes(manager)).toEqual(['OLD-1']);
    // The copy installed now is labelled with the hash of its own bytes.
    expect(text(files.files.get(`${QUESTIONS_FILE}.version`))).toBe(versionOf(questionsAsset));
  });

  it('leaves nothing that counts as installed when the copy is cut off, and installs whole next time', async () => {
    const files = new MemoryFileSystem();
    files.interruptWrites();
    const broken = start(files);
    await broken.manager.loadAll();
    expect(await files.exists(QUESTIONS_FILE)).toBe(false);
    // This run still has its questions, from the shipped bytes.
    expect(questionTexts(broken.manager, 'hi')).toEqual(['hi Q1', 'hi Q2', 'hi Q10']);
    // Both installs are cut off; they run side by side, so either may log first.
    expect(broken.platform.logs).toContainEqual(
      expect.stringMatching(/kelvaro_questions.db not installed.*interrupted/),
    );

    files.interruptWrites(false);
    const next = start(files);
    await next.manager.loadAll();
    expect(files.files.get(QUESTIONS_FILE)).toEqual(questionsAsset);
    expect(questionTexts(next.manager, 'hi')).toEqual(['hi Q1', 'hi Q2', 'hi Q10']);
    expect(next.platform.logs).toEqual([]);
  });

  it('goes on when the directory cannot be created but already exists', async () => {
    const files = new MemoryFileSystem();
    await files.createDirectory('/databases');
    vi.spyOn(files, 'createDirectory').mockRejectedValue(new Error('exists'));
    const { manager } = start(files);
    await manager.loadAll();
    expect(files.files.get(QUESTIONS_FILE)).toEqual(questionsAsset);
  });

  it('fails the questions database without creating a file when its asset cannot be read, and still loads the offices', async () => {
    const files = new MemoryFileSystem();
    const { manager, platform } = start(files, assetsOf(null, codesAsset));
    await expect(manager.initalizeDataBase()).rejects.toThrow(
      'Unable to load asset: "assets/rto.db"',
    );
    await manager.loadAll();
    expect(files.files.has(QUESTIONS_FILE)).toBe(false);
    expect(questionTexts(manager, 'en')).toEqual([]);
    expect(manager.allRTOOffices).toHaveLength(3);
    expect(platform.logs).toEqual(['\x1b[31mError: Unable to load asset: "assets/rto.db"\x1b[0m']);
  });

  it('installs and reads a database that did not arrive when tried again, once, the other left alone', async () => {
    const files = new MemoryFileSystem();
    const assets = assetsOf(null, codesAsset);
    const { manager } = start(files, assets);
    await manager.loadAll();
    expect([manager.hasFailed('questions'), manager.hasFailed('codes')]).toEqual([true, false]);

    assets.assets.set('assets/rto.db', questionsAsset);
    await Promise.all([manager.retryFailed(), manager.retryFailed()]);
    expect(manager.hasFailed('questions')).toBe(false);
    expect(questionTexts(manager, 'en')).toEqual(['en Q1', 'en Q2', 'en Q10']);
    expect(manager.signsForLocale('en_US')).toHaveLength(2);
    expect(manager.allRTOOffices).toHaveLength(3);
    expect(databaseAssetLoads(assets).filter((path) => path === 'assets/rto.db')).toHaveLength(2);

    await manager.retryFailed(); // nothing left to try
    expect(questionTexts(manager, 'en')).toHaveLength(3);
  });

  it('opens the shipped bytes in memory when no file can be stored at all', async () => {
    const refused = () =>
      Promise.reject(new DOMException('The request is not allowed', 'SecurityError'));
    const files: FileSystem = {
      databasesPath: async () => '/databases',
      exists: refused,
      createDirectory: refused,
      writeFile: refused,
      readFile: refused,
      rename: refused,
      delete: refused,
      exclusive: (_name, work) => work(false),
    };
    const { manager, platform } = start(files);
    await manager.loadAll();
    expect(questionTexts(manager, 'ta')).toEqual(['ta Q1', 'ta Q2', 'ta Q10']);
    expect(manager.allRTOOffices).toHaveLength(3);
    // The two installs run side by side, so either may log first.
    expect([...platform.logs].sort()).toEqual([
      expect.stringMatching(/kelvaro_codes.db not installed, kept in memory/),
      expect.stringMatching(/kelvaro_questions.db not installed, kept in memory/),
    ]);
  });
});

/** `bytes` with the first `from` replaced by `to` (of the same length). */
function changeText(bytes: Uint8Array, from: string, to: string): Uint8Array {
  const changed = bytes.slice();
  const [needle, replacement] = [from, to].map((text) => new TextEncoder().encode(text));
  const at = changed.findIndex((_, i) => needle!.every((byte, j) => changed[i + j] === byte));
  expect(at).toBeGreaterThan(0);
  changed.set(replacement!, at);
  return changed;
}

describe('a shipped database that arrives damaged', () => {
  it.each([
    ['once', 1, 2],
    ['at every try', 3, 3],
  ])('(%s) is fetched again, at most three times in all', async (_name, damagedTries, loads) => {
    const assets = assetsOf();
    const whole = assets.assets.get('assets/rto.db')!;
    let tries = 0;
    const load = assets.load.bind(assets);
    assets.load = async (path) => {
      const bytes = await load(path);
      const cut = path === 'assets/rto.db' && ++tries <= damagedTries;
      return cut ? bytes.slice(0, bytes.length >> 1) : bytes;
    };
    const files = new MemoryFileSystem();
    const { manager } = start(files, assets);
    await manager.loadAll();

    expect(assets.loads.filter((path) => path === 'assets/rto.db')).toHaveLength(loads);
    const kept = files.files.get(QUESTIONS_FILE)!;
    // Kept with the hash of what was written, so a damaged copy is installed again next time.
    expect(text(files.files.get(`${QUESTIONS_FILE}.version`))).toBe(versionOf(kept));
    if (damagedTries < 3) expect(kept).toEqual(whole);
  });
});

describe('a damaged installed database', () => {
  const damages: [string, (bytes: Uint8Array) => Promise<Uint8Array>][] = [
    ['random bytes', async (bytes) => bytes.map((_, i) => (i * 7919 + 13) % 251)],
    ['cut short', async (bytes) => bytes.slice(0, bytes.length >> 2)],
    ['empty', async () => new Uint8Array()],
    // Still a database that reads, with one answer's text changed: only the hash shows it.
    ['a text changed inside', async (bytes) => changeText(bytes, 'en Q2', 'en Q9')],
    ['without a table', () => questionsDatabase({ leaveOut: ['hi_sign'] })],
    // Every read fails at once: one install serves them all.
    [
      'without any table',
      () =>
        questionsDatabase({
          leaveOut: LANGUAGES.flatMap((language) => [`${language}_questions`, `${language}_sign`]),
        }),
    ],
  ];

  it.each(damages)('(%s) is installed again from the shipped file and read', async (_, damage) => {
    const files = await installed();
    files.files.set(QUESTIONS_FILE, await damage(questionsAsset));
    files.writes.length = 0;

    const { manager, platform } = start(files);
    await manager.loadAll();

    for (const language of LANGUAGES) {
      expect(questionTexts(manager, language)).toEqual([
        `${language} Q1`,
        `${language} Q2`,
        `${language} Q10`,
      ]);
      expect(manager.signsForLocale(localeOf(language))).toHaveLength(2);
    }
    expect(manager.allRTOOffices).toHaveLength(3);
    expect(files.files.get(QUESTIONS_FILE)).toEqual(questionsAsset);
    expect(files.writes.filter((path) => path === `${QUESTIONS_FILE}.partial`)).toHaveLength(1);
    expect(platform.logs).toHaveLength(1);
    expect(platform.logs[0]).toMatch(/kelvaro_questions.db (does not open|is damaged|has changed)/);
    expect(platform.crashReports).toEqual([]);
  });

  it('(offices) that cannot be mended leaves the question lists loaded', async () => {
    const files = await installed();
    files.files.set(
      CODES_FILE,
      new TextEncoder().encode('not a database, just some text here....'),
    );

    const { manager } = start(files, assetsOf(questionsAsset, null));
    await manager.loadAll();

    expect(questionTexts(manager, 'en')).toHaveLength(3);
    expect(manager.signsForLocale('en_US')).toHaveLength(2);
    expect(manager.allRTOOffices).toEqual([]);
  });

  it('(questions) that cannot be mended leaves the offices loaded', async () => {
    const files = await installed();
    files.files.set(QUESTIONS_FILE, new Uint8Array());

    const { manager, platform } = start(files, assetsOf(null, codesAsset));
    await manager.loadAll();

    expect(questionTexts(manager, 'en')).toEqual([]);
    expect(manager.allRTOOffices).toHaveLength(3);
    expect(platform.logs.at(-1)).toBe(
      '\x1b[31mError: Unable to load asset: "assets/rto.db"\x1b[0m',
    );
  });

  it('is installed again only once: a shipped file with the same fault loads as far as it goes', async () => {
    const shipped = await questionsDatabase({ leaveOut: ['ml_questions'] });
    const files = await installed();
    files.files.set(QUESTIONS_FILE, shipped);
    files.writes.length = 0;

    const { manager, platform } = start(files, assetsOf(shipped));
    await manager.loadAll();

    expect(files.writes).toEqual([
      `${QUESTIONS_FILE}.partial`,
      `${QUESTIONS_FILE}.version.partial`,
    ]);
    expect(questionTexts(manager, 'kn')).toHaveLength(3);
    expect(questionTexts(manager, 'ml')).toEqual([]);
    expect(manager.signsForLocale('mr_IN')).toHaveLength(2);
    expect(platform.logs.at(-1)).toBe('\x1b[31mError: no such table: ml_questions\x1b[0m');
  });
});

describe('two tabs starting at once on a fresh install', () => {
  it.each([
    ['one after the other, by the lock', true],
    ['side by side, without locks', false],
  ])('both show every list (%s)', async (_, locks) => {
    const files = new MemoryFileSystem({ locks });
    const { manager, assets } = start(files);
    const tabs = [manager, new DatabaseManager()];
    await Promise.all(tabs.map((tab) => tab.loadAll()));

    for (const tab of tabs) {
      expect(questionTexts(tab, 'gu')).toEqual(['gu Q1', 'gu Q2', 'gu Q10']);
      expect(tab.allRTOOffices).toHaveLength(3);
    }
    expect(files.files.get(QUESTIONS_FILE)).toEqual(questionsAsset);
    expect(text(files.files.get(`${QUESTIONS_FILE}.version`))).toBe(versionOf(questionsAsset));
    // Under the lock the second tab finds the first one's copy and installs nothing itself.
    if (locks)
      expect(databaseAssetLoads(assets).sort()).toEqual(['assets/rto.db', 'assets/rto_2.db']);
  });
});

describe('the start-up load', () => {
  it('settles `whenLoaded` once every list is loaded, and runs once however often it is asked', async () => {
    const { manager, statements } = start(new MemoryFileSystem());
    let settled = false;
    void manager.whenLoaded.then(() => (settled = true));
    const loading = manager.loadAll();
    expect(manager.loadAll()).toBe(loading);
    await Promise.resolve();
    expect(settled).toBe(false);
    await loading;
    await manager.whenLoaded;
    expect(settled).toBe(true);
    expect(questionTexts(manager, 'en')).toHaveLength(3);
    expect(statements).toHaveLength(19);
  });

  it('settles `whenLoaded` when nothing could be loaded', async () => {
    const { manager } = start(new MemoryFileSystem(), new MapAssetBundle());
    await manager.loadAll();
    await expect(manager.whenLoaded).resolves.toBeUndefined();
    expect(manager.allRTOOffices).toEqual([]);
  });
});

describe('loading the lists', () => {
  it('reads every table once, in language order, with ordered selects', async () => {
    const { manager, statements } = start(new MemoryFileSystem());
    await manager.loadAll();
    // The two databases are read side by side, so only each one's own order is fixed.
    const office = 'SELECT * FROM office ORDER BY code ASC';
    expect(statements.filter((sql) => sql !== office)).toEqual([
      ...LANGUAGES.map((l) => `SELECT * FROM ${l}_questions ORDER BY questionNumber ASC`),
      ...LANGUAGES.map((l) => `SELECT * FROM ${l}_sign ORDER BY signNumber ASC`),
    ]);
    expect(statements.filter((sql) => sql === office)).toHaveLength(1);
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

  it.each([
    ['on a fresh install', () => Promise.resolve(new MemoryFileSystem())],
    ['from the copies installed before', () => installed()],
  ])('reads each kind of table in one exchange with the engine (%s)', async (_, files) => {
    const { manager, exchanges } = start(await files());
    await manager.loadAll();
    // The questions of every language, then their signs; the offices.
    expect(exchanges.sort()).toEqual([CODES_FILE, QUESTIONS_FILE, QUESTIONS_FILE]);
    expect(manager.signsForLocale('te_IN')).toHaveLength(2);
  });

  it('orders offices by the bytes of their codes, as SQLite compares text', async () => {
    const codes = await codesDatabase(['b1', 'a1', 'B2', 'a10', 'A', 'a', 'é', 'z']);
    const { manager } = start(new MemoryFileSystem(), assetsOf(questionsAsset, codes));
    await manager.loadAll();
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
    await manager.loadAll();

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
    await manager.loadAll();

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
    await manager.loadAllSigns();
    await manager.loadAllOfficeCodes();
    expect(manager.questionsForLocale('en_US')).toEqual([]);
    expect(manager.allRTOOffices).toEqual([]);
    expect(platform.logs).toEqual([
      '\x1b[31mError: The questions database is not open\x1b[0m',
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
    await manager.loadAll();

    expect(manager.questionsForLocale(localeKey).map((q) => q.question)).toEqual(
      questionTexts(manager, language),
    );
    expect(manager.questionsForLocale(localeKey)[0]?.question).toBe(`${language} Q1`);
    expect(manager.signsForLocale(localeKey)[0]?.question).toBe(`${language} stop`);
    // The manager's own list, not a copy: what a reader got before the load is now filled.
    expect(manager.questionsForLocale(localeKey)).toBe(before);
  });
});
