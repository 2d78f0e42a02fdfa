/** One database row as it reaches a record's `fromMap`: column name to value. */
export type Row = Readonly<Record<string, unknown>>;

/**
 * An integer column. SQLite's 64-bit integers arrive as numbers, or as bigints from engines that
 * keep full precision; a bigint beyond what a number holds exactly is refused, not rounded.
 */
export function integerColumn(record: string, row: Row, column: string): number {
  const value = row[column];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint' && _fitsNumber(value)) return Number(value);
  throw new TypeError(`${record}.${column} must be an integer, got ${_describe(value)}`);
}

export function textColumn(record: string, row: Row, column: string): string {
  const value = row[column];
  if (typeof value === 'string') return value;
  throw new TypeError(`${record}.${column} must be text, got ${_describe(value)}`);
}

/** A text column that may be missing from the row or hold NULL: both give undefined. */
export function optionalTextColumn(record: string, row: Row, column: string): string | undefined {
  const value = row[column];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`${record}.${column} must be text or NULL, got ${_describe(value)}`);
}

/** A column shown as text whatever it holds: numbers as their digits, NULL as "null". */
export function textFormColumn(record: string, row: Row, column: string): string {
  const value = row[column];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  throw new TypeError(`${record}.${column} must be text or a number, got ${_describe(value)}`);
}

function _fitsNumber(value: bigint): boolean {
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER);
}

function _describe(value: unknown): string {
  if (value === undefined) return 'no value';
  if (value === null) return 'NULL';
  if (typeof value === 'string') return `text ${JSON.stringify(value)}`;
  if (typeof value === 'bigint') return `the integer ${value}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (value instanceof Uint8Array) return `a blob of ${value.length} bytes`;
  return typeof value;
}
