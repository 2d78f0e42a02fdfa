import { printlog } from '../../../core/utils/helpers/custom_logger';
import { joinPath, parentPath } from '../../../platform/paths';
import { platform } from '../../../platform/platform';
import type { SqliteDatabase } from '../../../platform/sqlite';
import { QuestionModel } from '../../models/questions_model';
import { RTOOfficeModel } from '../../models/rto_office_model';
import { SignQuestionModel } from '../../models/sign_question_model';

/** The content languages, in the order their tables are loaded. */
const LANGUAGES = ['bn', 'en', 'gu', 'hi', 'kn', 'ml', 'ta', 'te', 'mr'] as const;
type Language = (typeof LANGUAGES)[number];

// A Map, so keys such as "constructor" are not found on a prototype.
const LOCALE_LANGUAGES: ReadonlyMap<string, Language> = new Map([
  ['en_US', 'en'],
  ['bn_IN', 'bn'],
  ['gu_IN', 'gu'],
  ['kn_IN', 'kn'],
  ['hi_IN', 'hi'],
  ['ml_IN', 'ml'],
  ['mr_IN', 'mr'],
  ['ta_IN', 'ta'],
  ['te_IN', 'te'],
]);

/**
 * The question bank: installs the two content databases, reads every table once at start-up and
 * holds the lists for the life of the process. Readers get the lists themselves and copy them.
 */
export class DatabaseManager {
  private _db: SqliteDatabase | undefined;
  private _rtoCodeDb: SqliteDatabase | undefined;

  private readonly _bnQuestions: QuestionModel[] = [];
  private readonly _enQuestions: QuestionModel[] = [];
  private readonly _guQuestions: QuestionModel[] = [];
  private readonly _hiQuestions: QuestionModel[] = [];
  private readonly _knQuestions: QuestionModel[] = [];
  private readonly _mlQuestions: QuestionModel[] = [];
  private readonly _taQuestions: QuestionModel[] = [];
  private readonly _teQuestions: QuestionModel[] = [];
  private readonly _mrQuestions: QuestionModel[] = [];

  private readonly _bnSigns: SignQuestionModel[] = [];
  private readonly _enSigns: SignQuestionModel[] = [];
  private readonly _guSigns: SignQuestionModel[] = [];
  private readonly _hiSigns: SignQuestionModel[] = [];
  private readonly _knSigns: SignQuestionModel[] = [];
  private readonly _mlSigns: SignQuestionModel[] = [];
  private readonly _taSigns: SignQuestionModel[] = [];
  private readonly _teSigns: SignQuestionModel[] = [];
  private readonly _mrSigns: SignQuestionModel[] = [];

  private readonly _allRTOOffices: RTOOfficeModel[] = [];

  private _loadOver!: () => void;
  private readonly _loaded = new Promise<void>((resolve) => (this._loadOver = resolve));

  /** Settles once the start-up load is over, whether it filled the lists or failed. */
  whenLoaded(): Promise<void> {
    return this._loaded;
  }

  /** Called by the start-up load when it is over; releases whoever waits in `whenLoaded`. */
  markLoaded(): void {
    this._loadOver();
  }

  /** Every office in code order; read by the RTO code directory. */
  get allRTOOffices(): readonly RTOOfficeModel[] {
    return this._allRTOOffices;
  }

  async initalizeDataBase(): Promise<void> {
    _mark('kelvaro:db-start');
    this._db = await _installAndOpen('rto.db', 'kelvaro_questions.db');
  }

  async initilizeRTOCodesDataBase(): Promise<void> {
    this._rtoCodeDb = await _installAndOpen('rto_2.db', 'kelvaro_codes.db');
    _mark('kelvaro:db-open');
  }

  /** Fills the question lists language by language; the first failure ends the load and is logged. */
  async loadAllQuestions(): Promise<void> {
    try {
      for (const language of LANGUAGES) {
        _appendAll(
          this._questionsOf(language),
          await this._getQuestionsList(`${language}_questions`),
        );
      }
    } catch (error) {
      printlog(String(error));
    }
  }

  async loadAllSigns(): Promise<void> {
    try {
      for (const language of LANGUAGES) {
        _appendAll(this._signsOf(language), await this._getSignsList(`${language}_sign`));
      }
    } catch (error) {
      printlog(String(error));
    }
  }

  async loadAllOfficeCodes(): Promise<void> {
    try {
      _appendAll(this._allRTOOffices, await this.getRtoOfficeCodeList());
    } catch (error) {
      printlog(String(error));
    }
    _mark('kelvaro:db-loaded');
  }

  async getRtoOfficeCodeList(): Promise<RTOOfficeModel[]> {
    const rows = await _opened(this._rtoCodeDb, 'codes').select(
      'SELECT * FROM office ORDER BY code ASC',
    );
    return rows.map((row) => RTOOfficeModel.fromMap(row));
  }

  /** The question list of a locale key such as "hi_IN"; English for any key not known exactly. */
  questionsForLocale(localeKey: string): readonly QuestionModel[] {
    return this._questionsOf(LOCALE_LANGUAGES.get(localeKey) ?? 'en');
  }

  signsForLocale(localeKey: string): readonly SignQuestionModel[] {
    return this._signsOf(LOCALE_LANGUAGES.get(localeKey) ?? 'en');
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
    switch (language) {
      case 'bn':
        return this._bnQuestions;
      case 'en':
        return this._enQuestions;
      case 'gu':
        return this._guQuestions;
      case 'hi':
        return this._hiQuestions;
      case 'kn':
        return this._knQuestions;
      case 'ml':
        return this._mlQuestions;
      case 'ta':
        return this._taQuestions;
      case 'te':
        return this._teQuestions;
      case 'mr':
        return this._mrQuestions;
    }
  }

  private _signsOf(language: Language): SignQuestionModel[] {
    switch (language) {
      case 'bn':
        return this._bnSigns;
      case 'en':
        return this._enSigns;
      case 'gu':
        return this._guSigns;
      case 'hi':
        return this._hiSigns;
      case 'kn':
        return this._knSigns;
      case 'ml':
        return this._mlSigns;
      case 'ta':
        return this._taSigns;
      case 'te':
        return this._teSigns;
      case 'mr':
        return this._mrSigns;
    }
  }
}

/** Copies the asset into the databases directory unless a file is already there, then opens it. */
async function _installAndOpen(assetName: string, fileName: string): Promise<SqliteDatabase> {
  const { fileSystem, assets, sqlite } = platform();
  const path = joinPath(await fileSystem.databasesPath(), fileName);
  if (!(await fileSystem.exists(path))) {
    try {
      await fileSystem.createDirectory(parentPath(path));
    } catch {
      // The directory may exist already; a real problem shows up in the write below.
    }
    const bytes = await assets.load(joinPath('assets', assetName));
    // Any file at `path` counts as installed and is never replaced, so a copy cut off half-way
    // must not leave one there: write under another name and move it in once it is whole.
    const partial = `${path}.partial`;
    await fileSystem.writeFile(partial, bytes);
    await fileSystem.rename(partial, path);
  }
  return sqlite.openReadOnly(path);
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
