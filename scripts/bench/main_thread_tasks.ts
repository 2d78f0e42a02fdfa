import { traceEvents, type TraceEvent } from './trace_events';

const PIECES = 3;

export interface LongestTask {
  readonly ms: number;
  /** When it started, after the splash was painted. */
  readonly atMs: number;
  /** Its largest kinds of work (style, layout, a script's call...) with their time. */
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
  // Its pieces at the top level (a layout inside a script's call is part of that call), summed
  // by kind, the largest first: what the task was spent on.
  const topLevel = inside.filter(
    (event) =>
      !inside.some(
        (outer) =>
          outer !== event && outer.ts <= event.ts && outer.ts + outer.dur! >= event.ts + event.dur!,
      ),
  );
  const byKind = new Map<string, number>();
  for (const event of topLevel) {
    const url = event.args?.data?.url;
    const kind = url ? `${event.name} ${new URL(url).pathname}` : event.name;
    byKind.set(kind, (byKind.get(kind) ?? 0) + event.dur! / 1000);
  }
  const mostly = [...byKind]
    .sort((a, b) => b[1] - a[1])
    .slice(0, PIECES)
    .map(([kind, ms]) => `${kind} ${ms.toFixed(0)} ms`)
    .join(', ');
  return {
    ms: longest.dur! / 1000,
    atMs: (longest.ts - start) / 1000,
    mostly: mostly || 'n/a',
  };
}
