import { printlog } from '../../../core/utils/helpers/custom_logger';
import {
  inOrder,
  languageOfLocale,
  SUPPORTED_LANGUAGES,
  type LanguageCode,
} from '../../../core/utils/values/language/supported_languages';
import type { SqliteDatabase } from '../../../platform/sqlite';
import { QuestionModel } from '../../models/questions_model';
import { RTOOfficeModel } from '../../models/rto_office_model';
import { SignQuestionModel } from '../../models/sign_question_model';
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

  private readonly _questionsFile = new InstalledDatabase('rto.db', 'kelvaro_questions.db');
  private readonly _codesFile = new InstalledDatabase('rto_2.db', 'kelvaro_codes.db');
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
   * The start-up load, once per process: both databases installed and opened side by side, then
   * every list read. Each database stands alone: one that fails leaves the other's lists loaded.
   * Never fails; errors go to `printlog`.
   */
  loadAll(): Promise<void> {
    this._loading ??= this._loadAll();
    return this._loading;
  }

  private async _loadAll(): Promise<void> {
    try {
      _mark('kelvaro:db-start');
      const [questions, codes] = await Promise.allSettled([
        this.initalizeDataBase(),
        this.initilizeRTOCodesDataBase(),
      ]);
      _mark('kelvaro:db-open');
      for (const [database, opened] of [
        ['questions', questions],
        ['codes', codes],
      ] as const) {
        if (opened.status === 'fulfilled') continue;
        printlog(String(opened.reason));
        this._failed.add(database);
      }
      if (questions.status === 'fulfilled') await this._loadQuestionsAndSigns();
      if (codes.status === 'fulfilled') await this.loadAllOfficeCodes();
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

  /** Fills the question lists language by language; the first failure ends the load and is logged. */
  async loadAllQuestions(): Promise<void> {
    await this._loadLanguages(
      (language) => this._getQuestionsList(`${language}_questions`),
      (language) => this._questionsOf(language),
    );
  }

  async loadAllSigns(): Promise<void> {
    await this._loadLanguages(
      (language) => this._getSignsList(`${language}_sign`),
      (language) => this._signsOf(language),
    );
  }

  /**
   * Asks for every language's table at once, so the worker answers them back to back, and
   * appends them in language order; the first failure ends the appending (earlier lists keep
   * their rows) and is logged.
   */
  private async _loadLanguages<T>(
    read: (language: Language) => Promise<T[]>,
    listOf: (language: Language) => T[],
  ): Promise<void> {
    const reads = LANGUAGES.map((language) => this._fromQuestionsDb(() => read(language)));
    // Only the first failure is reported (below); the reads after it are not waited for.
    for (const pending of reads) pending.catch(() => {});
    try {
      for (const [index, language] of LANGUAGES.entries()) {
        _appendAll(listOf(language), await reads[index]!);
      }
    } catch (error) {
      printlog(String(error));
    }
  }

  async loadAllOfficeCodes(): Promise<void> {
    try {
      const offices = await _repairing(
        this._rtoCodeDb && this._codesFile,
        () => this.getRtoOfficeCodeList(),
        (database) => (this._rtoCodeDb = database),
      );
      _appendAll(this._allRTOOffices, offices);
    } catch (error) {
      printlog(String(error));
    }
  }

  async getRtoOfficeCodeList(): Promise<RTOOfficeModel[]> {
    const rows = await _opened(this._rtoCodeDb, 'codes').select(
      'SELECT * FROM office ORDER BY code ASC',
    );
    return rows.map((row) => RTOOfficeModel.fromMap(row));
  }

  /** The question list of a locale key such as "hi_IN"; English for any key not known exactly. */
  questionsForLocale(localeKey: string): readonly QuestionModel[] {
    return this._questionsOf(languageOfLocale(localeKey)?.code ?? 'en');
  }

  signsForLocale(localeKey: string): readonly SignQuestionModel[] {
    return this._signsOf(languageOfLocale(localeKey)?.code ?? 'en');
  }

  private _fromQuestionsDb<T>(read: () => Promise<T>): Promise<T> {
    return _repairing(this._db && this._questionsFile, read, (database) => (this._db = database));
  }

  private async _getQuestionsList(table: string): Promise<QuestionModel[]> {
    const rows = await _opened(this._db, 'questions').select(
      `SELECT * FROM ${table} ORDER BY questionNumber ASC`,
    );
    return rows.map((row) => QuestionModel.fromMap(row));
  }

  private async _getSignsList(table: string): Promise<SignQuestionModel[]> {
    const rows = await _opened(this._db, 'questions').select(
      `SELECT * FROM ${table} ORDER BY signNumber ASC`,
    );
    return rows.map((row) => SignQuestionModel.fromMap(row));
  }

  private _questionsOf(language: Language): QuestionModel[] {
    return this._questions.get(language)!;
  }

  private _signsOf(language: Language): SignQuestionModel[] {
    return this._signs.get(language)!;
  }
}

/**
 * Runs `read` on an open database; when it fails on a copy installed by an earlier run (`file`),
 * the shipped file is installed again, handed to `reopened`, and the read tried once more.
 */
async function _repairing<T>(
  file: InstalledDatabase | undefined,
  read: () => Promise<T>,
  reopened: (database: SqliteDatabase) => void,
): Promise<T> {
  try {
    return await read();
  } catch (error) {
    const fresh = await file?.reinstall(error);
    if (!fresh) throw error;
    reopened(fresh);
    return read();
  }
}

function _opened(database: SqliteDatabase | undefined, name: string): SqliteDatabase {
  if (!database) throw new Error(`The ${name} database is not open`);
  return database;
}

/** Appends in one synchronous step, so a reader never sees a table half added. */
function _appendAll<T>(list: T[], records: readonly T[]): void {
  for (const record of records) list.push(record);
}

function _mark(name: string): void {
  globalThis.performance?.mark?.(name);
}
