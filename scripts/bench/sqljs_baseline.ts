import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { CODES_STATEMENTS, QUESTIONS_STATEMENTS } from './database_statements';

export interface BaselineTimes {
  /** Compiling and starting sql.js. */
  readonly engineMs: number;
  /** Opening both databases from bytes in memory and running every select. */
  readonly queriesMs: number;
  readonly rows: number;
}

/** sql.js and the wasm file of the build, so the baseline runs the engine the app ships. */
export function baselineSources(distDir = 'dist'): { script: string; wasmPath: string } {
  const wasm = readdirSync(`${distDir}/static`).find((name) => /^sql-wasm.*\.wasm$/.test(name));
  if (!wasm) throw new Error(`No sql.js wasm in ${distDir}/static: build the app first`);
  return {
    script: readFileSync('node_modules/sql.js/dist/sql-wasm-browser.js', 'utf8'),
    wasmPath: `static/${wasm}`,
  };
}

// Plain JavaScript, run where it is put (the page or a worker): sql.js itself, rows as objects.
// Kept as text, since the bundler's added helpers would not exist there.
const RUN_BASELINE = `async (job) => {
  const start = performance.now();
  const SQL = await initSqlJs({ locateFile: () => job.wasmUrl });
  const engineDone = performance.now();
  let rows = 0;
  const databases = [job.questions, job.codes].map((bytes) => new SQL.Database(new Uint8Array(bytes)));
  job.statements.forEach((statements, index) => {
    for (const sql of statements) {
      const statement = databases[index].prepare(sql);
      while (statement.step()) {
        statement.getAsObject();
        rows++;
      }
      statement.free();
    }
  });
  const done = performance.now();
  for (const database of databases) database.close();
  return { engineMs: engineDone - start, queriesMs: done - engineDone, rows };
}`;

/**
 * The time sql.js alone needs for the app's start-up reads, with the database bytes already in
 * memory: `where` is "page" (the page's own thread) or "worker" (a worker started for it).
 */
export async function timeBaseline(
  page: Page,
  sources: { script: string; wasmPath: string },
  where: 'page' | 'worker',
): Promise<BaselineTimes & { totalMs: number }> {
  if (where === 'page') await page.addScriptTag({ content: sources.script });
  return page.evaluate(
    async ({ script, wasmPath, statements, where, run }) => {
      const buffers = await Promise.all(
        ['assets/rto.db', 'assets/rto_2.db'].map((path) =>
          fetch(path).then((response) => {
            if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
            return response.arrayBuffer();
          }),
        ),
      );
      const [questions, codes] = buffers;
      const job = { wasmUrl: new URL(wasmPath, location.href).href, questions, codes, statements };
      const runner = new Function(`return (${run})`)() as (job: unknown) => Promise<BaselineTimes>;
      const start = performance.now();
      let times: BaselineTimes;
      if (where === 'page') {
        times = await runner(job);
      } else {
        const source = `${script}\nconst run = ${run};\nonmessage = async (event) => postMessage(await run(event.data));`;
        const worker = new Worker(
          URL.createObjectURL(new Blob([source], { type: 'text/javascript' })),
        );
        times = await new Promise<BaselineTimes>((resolve) => {
          worker.onmessage = (event) => resolve(event.data as BaselineTimes);
          worker.postMessage(job, buffers);
        });
        worker.terminate();
      }
      return { ...times, totalMs: performance.now() - start };
    },
    {
      script: sources.script,
      wasmPath: sources.wasmPath,
      statements: [QUESTIONS_STATEMENTS, CODES_STATEMENTS] as [string[], string[]],
      where,
      run: RUN_BASELINE,
    },
  );
}
