import { traceEvents, type TraceEvent } from './trace_events';

export interface LongestTask {
  readonly ms: number;
  /** When it started, after the splash was painted. */
  readonly atMs: number;
  /** The biggest piece of work inside it, with its script when there is one. */
  readonly mostly: string;
}

/**
 * For each window from one of the page's performance marks to another (and `afterMs` past it),
 * the longest task of the page's main thread, from a Chromium trace with the "devtools.timeline"
 * and "blink.user_timing" events.
 */
export function longestTasks(
  trace: Buffer,
  windows: readonly [from: string, to: string, afterMs: number][],
): LongestTask[] {
  const events = traceEvents(trace);
  return windows.map(([from, to, afterMs]) => _longestTask(events, from, to, afterMs));
}

function _longestTask(
  events: readonly TraceEvent[],
  from: string,
  to: string,
  afterMs: number,
): LongestTask {
  // The marks name the page's renderer: it may not be the one the trace started with.
  const markOf = (name: string) => {
    const mark = events.find((event) => event.name === name && event.ph !== 'M');
    if (!mark) throw new Error(`No mark "${name}" in the trace`);
    return mark;
  };
  const { pid, tid: mainThread, ts: start } = markOf(from);
  const end = markOf(to).ts + afterMs * 1000;
  const onMain = events.filter(
    (event) => event.pid === pid && event.tid === mainThread && event.ph === 'X' && event.dur,
  );
  const tasks = onMain.filter(
    (event) => event.name === 'RunTask' && event.ts + event.dur! > start && event.ts < end,
  );
  const longest = tasks.reduce((a, b) => (b.dur! > a.dur! ? b : a), {
    dur: 0,
    ts: start,
  } as TraceEvent);
  const inside = onMain.filter(
    (event) =>
      event !== longest &&
      event.name !== 'RunTask' &&
      event.ts >= longest.ts &&
      event.ts + event.dur! <= longest.ts + longest.dur!,
  );
  // The script that ran longest inside it, else whatever took longest (layout, parsing...).
  const bySize = (a: TraceEvent | undefined, b: TraceEvent) => (!a || b.dur! > a.dur! ? b : a);
  const script = inside.filter((event) => event.args?.data?.url).reduce(bySize, undefined);
  const biggest = script ?? inside.reduce(bySize, undefined);
  const data = biggest?.args?.data;
  const where = data?.url
    ? ` ${new URL(data.url).pathname}:${data.lineNumber}:${data.columnNumber}`
    : '';
  return {
    ms: longest.dur! / 1000,
    atMs: (longest.ts - start) / 1000,
    mostly: biggest ? `${biggest.name}${where}` : 'n/a',
  };
}
