/** The fields of a Chromium trace event that the benchmarks read. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    data?: { url?: string; lineNumber?: number; columnNumber?: number };
    fileName?: string;
  };
}

/** The events of a trace as Chromium writes it (`browser.stopTracing()`). */
export function traceEvents(trace: Buffer): TraceEvent[] {
  return (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}
