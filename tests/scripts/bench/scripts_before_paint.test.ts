// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  inlineScripts,
  scriptKey,
  scriptsRunBeforeFirstPaint,
} from '../../../scripts/bench/scripts_before_paint';
import type { TraceEvent } from '../../../scripts/bench/trace_events';

const PAGE = 'http://127.0.0.1:4173/';
const main = { pid: 1, tid: 1, ph: 'X' };

const evaluateScript = (ts: number, url: string, lineNumber: number): TraceEvent => ({
  ...main,
  name: 'EvaluateScript',
  ts,
  args: { data: { url, lineNumber } },
});
const compileModule = (ts: number, url: string, thread = main): TraceEvent => ({
  ...thread,
  name: 'v8.compileModule',
  ts,
  args: { data: { url }, fileName: url },
});
const evaluateModule = (ts: number, thread = main): TraceEvent => ({
  ...thread,
  name: 'v8.evaluateModule',
  ts,
});
const firstPaint: TraceEvent = { ...main, ph: 'R', name: 'firstPaint', ts: 100 };

describe('scriptsRunBeforeFirstPaint', () => {
  it('counts what ran on the main thread before the paint, not what was fetched or compiled', () => {
    const worker = { pid: 1, tid: 2, ph: 'X' };
    const runs = scriptsRunBeforeFirstPaint([
      evaluateScript(10, PAGE, 13), // the page's inline script
      compileModule(20, `${PAGE}static/index.js`),
      compileModule(25, `${PAGE}static/imported.js`), // evaluated with the graph at 30
      evaluateModule(30), // runs index.js, started after both compiles
      compileModule(40, `${PAGE}static/preloaded.js`), // a modulepreload: compiled, never run
      compileModule(50, `${PAGE}static/sqlite_worker.js`, worker),
      evaluateModule(55, worker),
      firstPaint,
      evaluateScript(110, PAGE, 51), // after the paint
      compileModule(120, `${PAGE}static/home.js`),
      evaluateModule(130),
    ]);
    expect(runs.map(scriptKey)).toEqual(['/#13', '/static/index.js', '/static/imported.js']);
  });

  it('does not count a module whose only evaluation came before its compile', () => {
    const runs = scriptsRunBeforeFirstPaint([
      evaluateModule(5),
      compileModule(20, `${PAGE}static/index.js`),
      firstPaint,
    ]);
    expect(runs).toEqual([]);
  });

  it('fails on a trace without a first paint', () => {
    expect(() => scriptsRunBeforeFirstPaint([evaluateScript(10, PAGE, 13)])).toThrow(/firstPaint/);
  });
});

describe('inlineScripts', () => {
  it('keys the inline scripts by the line of their tag and leaves out scripts with a src', () => {
    const html = [
      '<!doctype html>',
      '<head><script>var a = 1;</script>',
      '<script type="module" src="./static/index.js"></script>',
      '</head><body>',
      '<script>',
      '  mark();',
      '</script></body>',
    ].join('\n');
    expect([...inlineScripts(html)]).toEqual([
      [2, 'var a = 1;'],
      [5, '\n  mark();\n'],
    ]);
  });
});
