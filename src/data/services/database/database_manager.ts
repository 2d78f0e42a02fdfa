import { printlog } from '../../../core/utils/helpers/custom_logger';
import {
  inOrder,
  languageOfLocale,
  SUPPORTED_LANGUAGES,
  type LanguageCode,
} from '../../../core/utils/values/language/supported_languages';
import type { SqliteDatabase, SqlRow } from '../../../platform/sqlite';
import { QuestionModel } from '../../models/questions_model';
import { RTOOfficeModel } from '../../models/rto_office_model';
import { SignQuestionModel } from '../../models/sign_question_model';
import { CONTENT_DATABASE_FILES } from './content_database_files';
import { InstalledDatabase } from './installed_database';

/** The content languages, in the order their tables are loaded. */
const LANGUAGES: readonly LanguageCode[] = inOrder(SUPPORTED_LANGUAGES, 'bankOrder').map(
  ({ code }) => code,
);
type Language = LanguageCode;

/** One empty list per content language. */
const _perLanguage = <T>(): ReadonlyMap<Language, T[]> =>
  new Map(LANGUAGES.map((language) => [language, []]));

/** The two content databases: the questions and signs, and the offices. */
export type ContentDatabase = 'questions' | 'codes';

/**
 * The question bank: installs the two content databases, reads every table once at start-up and
 * holds the lists for the life of the process. Readers get the lists themselves and copy them.
 */
export class DatabaseManager {
  private _db: SqliteDatabase | undefined;
  private _rtoCodeDb: SqliteDatabase | undefined;

  // Each content language's question list and sign list, by language code.
  private readonly _questions = _perLanguage<QuestionModel>();
  private readonly _signs = _perLanguage<SignQuestionModel>();

  private readonly _allRTOOffices: RTOOfficeModel[] = [];

  private readonly _questionsFile = _installed(CONTENT_DATABASE_FILES.questions);
  private readonly _codesFile = _installed(CONTENT_DATABASE_FILES.codes);
  private _loading: Promise<void> | undefined;
  private _loaded = false;
  /** The databases that could not be installed or opened (their lists are empty). */
  private readonly _failed = new Set<ContentDatabase>();
  private _retrying: Promise<void> | undefined;
  private _finishLoading: () => void = () => {};

  /**
   * Settles once the start-up load (`loadAll`) has finished, whatever it achieved; never
   * rejects. A screen that draws from the lists waits for it.
   */
  readonly whenLoaded = new Promise<void>((resolve) => (this._finishLoading = resolve));

  /** Whether `whenLoaded` has settled, for a screen that can then fill its lists at once. */
  get isLoaded(): boolean {
    return this._loaded;
  }

  /** Every office in code order; read by the RTO code directory. */
  get allRTOOffices(): readonly RTOOfficeModel[] {
    return this._allRTOOffices;
  }

  /**
   * The start-up load, once per process: both databases installed and opened side by side, each
   * read as soon as it is open. Each database stands alone: one that fails leaves the other's lists loaded.
   * Never fails; errors go to `printlog`.
   */
  loadAll(): Promise<void> {
    this._loading ??= this._loadAll();
    return this._loading;
  }

  private async _loadAll(): Promise<void> {
    try {
      _mark('kelvaro:db-start');
      // Each database is read as soon as it is open, beside the other's install.
      const questions = this._open('questions', () => this.initalizeDataBase());
      const codes = this._open('codes', () => this.initilizeRTOCodesDataBase());
      const reads = [
        questions.then(async (opened) => opened && (await this._loadQuestionsAndSigns())),
        codes.then(async (opened) => opened && (await this.loadAllOfficeCodes())),
      ];
      await Promise.all([questions, codes]);
      _mark('kelvaro:db-open');
      await Promise.all(reads);
    } catch (error) {
      printlog(String(error));
    } finally {
      _mark('kelvaro:db-loaded');
      this._loaded = true;
      this._finishLoading();
    }
    // The lists are in before the copies are written; the load is over once both are.
    await Promise.all([this._questionsFile.whenStored(), this._codesFile.whenStored()]);
  }

  /** Whether `open` succeeded; a failure is logged and `database` counted as failed. */
  private async _open(database: ContentDatabase, open: () => Promise<void>): Promise<boolean> {
    try {
      await open();
      return true;
    } catch (error) {
      printlog(String(error));
      this._failed.add(database);
      return false;
    }
  }

  /** Whether `database` could not be installed or opened, so its screens have nothing to show. */
  hasFailed(database: ContentDatabase): boolean {
    return this._failed.has(database);
  }

  /**
   * Installs, opens and reads again each database that failed (its shipped file did not
   * arrive), one try at a time; those lists then fill. Never fails; errors go to `printlog`.
   */
  retryFailed(): Promise<void> {
    this._retrying ??= this._retryFailed().finally(() => (this._retrying = undefined));
    return this._retrying;
  }

  private async _retryFailed(): Promise<void> {
    await this.whenLoaded;
    const steps: [ContentDatabase, () => Promise<void>, () => Promise<void>][] = [
      ['questions', () => this.initalizeDataBase(), () => this._loadQuestionsAndSigns()],
      ['codes', () => this.initilizeRTOCodesDataBase(), () => this.loadAllOfficeCodes()],
    ];
    for (const [database, open, load] of steps) {
      if (!this._failed.has(database)) continue;
      try {
        await open();
      } catch (error) {
        printlog(String(error));
        continue;
      }
      this._failed.delete(database);
      await load();
    }
  }

  private async _loadQuestionsAndSigns(): Promise<void> {
    await this.loadAllQuestions();
    await this.loadAllSigns();
  }

  async initalizeDataBase(): Promise<void> {
    this._db = await this._questionsFile.open();
  }

  async initilizeRTOCodesDataBase(): Promise<void> {
    this._rtoCodeDb = await this._codesFile.open();
  }

  /** Fills every language's question list, in language order (see `_loadLanguageTables`). */
  async loadAllQuestions(): Promise<void> {
    await this._loadLanguageTables(
      (language) => `SELECT * FROM ${language}_questions ORDER BY questionNumber ASC`,
      QuestionModel.fromMap,
      (language) => this._questionsOf(language),
    );
  }

  /** Fills every language's sign list, likewise. */
  async loadAllSigns(): Promise<void> {
    await this._loadLanguageTables(
      (language) => `SELECT * FROM ${language}_sign ORDER BY signNumber ASC`,
      SignQuestionModel.fromMap,
      (language) => this._signsOf(language),
    );
  }

  /**
   * Reads one table per language in one exchange with the engine and appends each to its
   * language's list in language order; the first table that fails ends the appending (earlier
   * lists keep their rows) and is logged. Never fails.
   */
  private async _loadLanguageTables<T>(
    sql: (language: Language) => string,
    parse: (row: SqlRow) => T,
    listOf: (language: Language) => T[],
  ): Promise<void> {
    try {
      const tables = await _readTables(
        () => _opened(this._db, 'questions'),
        this._db && this._questionsFile,
        LANGUAGES.map((language) => ({ sql: sql(language), parse })),
        (database) => (this._db = database),
      );
      _appendInOrder(tables as Table<T>[], (index) => listOf(LANGUAGES[index]!));
    } catch (error) {
      printlog(String(error));
    }
  }

  /** Every office, in code order, read afresh from the codes database. */
  async getRtoOfficeCodeList(): Promise<RTOOfficeModel[]> {
    const [offices] = await _readTables(
      () => _opened(this._rtoCodeDb, 'codes'),
      this._rtoCodeDb && this._codesFile,
      [
        {
          sql: 'SELECT * FROM office ORDER BY code ASC',
          parse: (row: SqlRow) => RTOOfficeModel.fromMap(row),
        },
      ],
      (database) => (this._rtoCodeDb = database),
    );
    if (offices instanceof Error) throw offices;
    return offices as RTOOfficeModel[];
  }

  async loadAllOfficeCodes(): Promise<void> {
    try {
      const offices = await this.getRtoOfficeCodeList();
      for (const office of offices) this._allRTOOffices.push(office);
    } catch (error) {
      printlog(String(error));
    }
  }

  /** The question list of a locale key such as "hi_IN"; English for any key not known exactly. */
  questionsForLocale(localeKey: string): readonly QuestionModel[] {
    return this._questionsOf(languageOfLocale(localeKey)?.code ?? 'en');
  }

  signsForLocale(localeKey: string): readonly SignQuestionModel[] {
    return this._signsOf(languageOfLocale(localeKey)?.code ?? 'en');
  }

  private _questionsOf(language: Language): QuestionModel[] {
    return this._questions.get(language)!;
  }

  private _signsOf(language: Language): SignQuestionModel[] {
    return this._signs.get(language)!;
  }
}

/** One table's records, or why they could not be read. */
type Table<T> = T[] | Error;

/**
 * Reads each statement's rows in one exchange with the database that `opened` gives, and builds
 * each table's records with its `parse`. When a table fails on a copy installed by an earlier
 * run (`file`), the shipped file is installed again, handed to `reopened`, and every table read
 * once more from it.
 */
async function _readTables(
  opened: () => SqliteDatabase,
  file: InstalledDatabase | undefined,
  statements: readonly { sql: string; parse: (row: SqlRow) => unknown }[],
  reopened: (database: SqliteDatabase) => void,
): Promise<Table<unknown>[]> {
  const read = async () => {
    const results = await opened().selectEach(statements.map(({ sql }) => sql));
    return results.map((result, index): Table<unknown> => {
      if ('error' in result) return result.error;
      try {
        return result.rows.map(statements[index]!.parse);
      } catch (error) {
        return error instanceof Error ? error : new Error(String(error));
      }
    });
  };
  let tables: Table<unknown>[] | undefined;
  let failure: unknown;
  try {
    tables = await read();
    failure = tables.find((table) => table instanceof Error);
    if (failure === undefined) return tables;
  } catch (error) {
    failure = error;
  }
  let fresh: SqliteDatabase | undefined;
  try {
    fresh = await file?.reinstall(failure);
  } catch (error) {
    if (!tables) throw error;
    printlog(String(error)); // the tables read stay, up to the one that failed
  }
  if (!fresh) {
    if (tables) return tables;
    throw failure;
  }
  reopened(fresh);
  return read();
}

function _installed(files: { asset: string; installed: string }): InstalledDatabase {
  return new InstalledDatabase(files.asset, files.installed);
}

function _opened(database: SqliteDatabase | undefined, name: string): SqliteDatabase {
  if (!database) throw new Error(`The ${name} database is not open`);
  return database;
}

/**
 * Appends each table to its list (`listOf` its index), in order, each in one synchronous step
 * so a reader never sees a table half added; the first failed table ends it and is logged.
 */
function _appendInOrder<T>(tables: readonly Table<T>[], listOf: (index: number) => T[]): void {
  for (const [index, table] of tables.entries()) {
    if (table instanceof Error) {
      printlog(String(table));
      return;
    }
    const list = listOf(index);
    for (const record of table) list.push(record);
  }
}

function _mark(name: string): void {
  globalThis.performance?.mark?.(name);
}
