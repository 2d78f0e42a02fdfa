/** The shipped content databases under "assets/", and the names of their installed copies. */
export const CONTENT_DATABASE_FILES = {
  questions: { asset: 'rto.db', installed: 'kelvaro_questions.db' },
  codes: { asset: 'rto_2.db', installed: 'kelvaro_codes.db' },
} as const;

/** Beside a database (shipped or installed): the content version, a hash of its bytes. */
export const VERSION_SUFFIX = '.version';

/** Each installed copy and its version file, as named in the databases directory. */
export const INSTALLED_FILE_NAMES: readonly string[] = Object.values(
  CONTENT_DATABASE_FILES,
).flatMap(({ installed }) => [installed, installed + VERSION_SUFFIX]);

/** Where the app's files hold a shipped database (or, with `VERSION_SUFFIX`, its version). */
export const shippedPath = (asset: string): string => `assets/${asset}`;

/** Each shipped database's version file, which every start compares with the installed copy. */
export const SHIPPED_VERSION_PATHS: readonly string[] = Object.values(CONTENT_DATABASE_FILES).map(
  ({ asset }) => shippedPath(asset) + VERSION_SUFFIX,
);
