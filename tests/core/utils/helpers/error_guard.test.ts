import { afterEach, describe, expect, it, vi } from 'vitest';
import { installErrorGuard } from '../../../../src/core/utils/helpers/error_guard';

describe('installErrorGuard', () => {
  let remove: () => void = () => {};
  afterEach(() => remove());

  const guard = () => {
    const reports: { error: unknown; stack: string | undefined }[] = [];
    remove = installErrorGuard(window, (error, stack) => reports.push({ error, stack }));
    return reports;
  };

  const rejection = (reason: unknown) => {
    const event = new Event('unhandledrejection') as Event & { reason: unknown };
    Object.defineProperty(event, 'reason', { value: reason });
    window.dispatchEvent(event);
  };

  it('reports an error thrown in a timer once, with its stack', () => {
    const reports = guard();
    const error = new Error('tick failed');
    vi.useFakeTimers();
    setTimeout(() => window.dispatchEvent(new ErrorEvent('error', { error })), 10);
    vi.advanceTimersByTime(10);
    vi.useRealTimers();
    expect(reports).toEqual([{ error, stack: error.stack }]);
  });

  it('reports a rejected promise after a wait once, even if it is announced twice', () => {
    const reports = guard();
    const error = new Error('load failed');
    rejection(error);
    window.dispatchEvent(new ErrorEvent('error', { error }));
    expect(reports).toHaveLength(1);
    expect(reports[0]!.stack).toContain('load failed');
  });

  it('reports distinct errors separately and keeps going when the sink throws', () => {
    const seen: unknown[] = [];
    remove = installErrorGuard(window, (error) => {
      seen.push(error);
      throw new Error('reporter down');
    });
    rejection(new Error('one'));
    rejection('two');
    expect(seen.map(String)).toEqual(['Error: one', 'two']);
  });
});
