// The baseline of the question-bank figure: the least a page can do to get the same rows. A
// minimal page of the app's origin starts a worker running the sql.js engine and wasm file the
// build ships; the page fetches both databases from the app's URLs and hands the bytes over; the
// worker opens them, runs the app's start-up selects and posts each one's rows back as objects
// (the app's worker protocol answers a select the same way). The page marks the last rows in.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CODES_STATEMENTS, QUESTIONS_STATEMENTS } from './database_statements';

export const BASELINE_PAGE = '__bench_sqljs.html';
const BASELINE_WORKER = '__bench_sqljs_worker.js';
/** The baseline page's mark when every select's rows have reached the page. */
export const ROWS_RECEIVED = 'bench:rows-received';

const PAGE = (statements: string[][]) => `<!doctype html>
<html><head><meta charset="utf-8"><title>sql.js</title></head><body><script>
const statements = ${JSON.stringify(statements)};
const worker = new Worker('${BASELINE_WORKER}');
let pending = statements.flat().length;
worker.onmessage = (event) => {
  if (!Array.isArray(event.data)) throw new Error(event.data);
  if (--pending === 0) performance.mark('${ROWS_RECEIVED}');
};
Promise.all(['assets/rto.db', 'assets/rto_2.db'].map((path) =>
  fetch(path).then((response) => {
    if (!response.ok) throw new Error(path + ': HTTP ' + response.status);
    return response.arrayBuffer();
  }),
)).then((files) => worker.postMessage({ files, statements }, files));
</script></body></html>`;

const WORKER = (engine: string, wasmPath: string) => `${engine}
// Compiled as soon as the worker starts, as the app's worker does.
const engine = initSqlJs({ locateFile: () => '${wasmPath}' });
onmessage = async (event) => {
  try {
    const SQL = await engine;
    event.data.files.forEach((bytes, index) => {
      const database = new SQL.Database(new Uint8Array(bytes));
      for (const sql of event.data.statements[index]) {
        const statement = database.prepare(sql);
        const columns = statement.getColumnNames();
        const rows = [];
        while (statement.step()) {
          const values = statement.get();
          const row = {};
          for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
          rows.push(row);
        }
        statement.free();
        postMessage(rows);
      }
      database.close();
    });
  } catch (error) {
    postMessage(String(error));
  }
};`;

/**
 * Writes the baseline page and its worker into the served build (`distDir`); the returned
 * function removes them again.
 */
export function installBaseline(distDir: string): () => void {
  const wasm = readdirSync(join(distDir, 'static')).find((name) => /^sql-wasm.*\.wasm$/.test(name));
  if (!wasm) throw new Error(`No sql.js wasm in ${distDir}/static: build the app first`);
  const engine = readFileSync('node_modules/sql.js/dist/sql-wasm-browser.js', 'utf8');
  const files = {
    [BASELINE_PAGE]: PAGE([QUESTIONS_STATEMENTS, CODES_STATEMENTS]),
    [BASELINE_WORKER]: WORKER(engine, `static/${wasm}`),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(distDir, name), text);
  return () => {
    for (const name of Object.keys(files)) rmSync(join(distDir, name), { force: true });
  };
}
