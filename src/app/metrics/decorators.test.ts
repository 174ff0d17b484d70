/*
 * Applies the metric decorators to a small class and checks what they record and what they pass on
 * to the caller. The fake clock is moved by hand, so the delay inside the decorated method gives
 * exact durations. Calls are read back from `record`, where their order matters: the outcome comes
 * before the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNativeModules } from '../../platform/native/index.ts';
import type { MetricsRecord } from '../../../host/metrics.ts';
import { count, withMetricsOnAsyncFunction } from './decorators.ts';
import { MetricOperation } from './MetricOperation.ts';
import { recordMetrics, sent } from './metricsTesting.ts';

const TIMELINE = 'ANONYMOUS_TIMELINE_METRICS';
let record: MetricsRecord;

beforeEach(() => {
  vi.useFakeTimers();
  record = recordMetrics();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetNativeModules();
});

class TimelineApi {
  constructor(private readonly prefix: string) {}

  /**
   * The second argument switches on the duration log, which the first test checks; the other async
   * method leaves it off.
   */
  @withMetricsOnAsyncFunction(MetricOperation.FETCH_TIMELINE_HISTORY_EVENT, true)
  async fetchHistory(day: string, fail = false): Promise<string> {
    // This wait ends only when a test moves the fake clock by 30 ms.
    await new Promise((resolve) => setTimeout(resolve, 30));
    if (fail) throw new Error(`no history for ${day}`);
    return `${this.prefix}${day}`;
  }

  @withMetricsOnAsyncFunction(MetricOperation.TIMELINE)
  async throwsAtOnce(): Promise<void> {
    // Inside an async method this becomes a rejected promise, not an exception thrown at the call.
    throw new Error('sync failure');
  }

  @count(MetricOperation.TIMELINE_EVENT_ROW_PRESS)
  press(id: number): number {
    if (id < 0) throw new Error('bad row');
    return id * 2;
  }
}

describe('withMetricsOnAsyncFunction', () => {
  it('records Success then Time, keeps receiver and result, and logs the duration', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const call = new TimelineApi('day:').fetchHistory('monday');
    // The async form also lets pending promise callbacks run, so the code after the method's wait
    // gets its turn.
    await vi.advanceTimersByTimeAsync(30);
    await expect(call).resolves.toBe('day:monday');
    expect(sent(record)).toEqual([
      ['aggregate', 1, TIMELINE, 'FetchTimelineHistoryEvents', 'Success', 'SUM'],
      ['aggregate', 30, TIMELINE, 'FetchTimelineHistoryEvents', 'Time', 'AVERAGE'],
    ]);
    expect(info).toHaveBeenCalledWith(
      '[INFO] DeclarativeMetrics: FetchTimelineHistoryEvents succeeded in 30 ms',
    );
  });

  it('records Failure then Time and passes the same error on', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const call = new TimelineApi('').fetchHistory('monday', true);
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler on it yet and count as an unhandled rejection.
    const outcome = expect(call).rejects.toThrow('no history for monday');
    await vi.advanceTimersByTimeAsync(30);
    await outcome;
    expect(sent(record).map((c) => c[4])).toEqual(['Failure', 'Time']);

    // Drops the calls of the failed fetch, so the next check sees only those of the second method.
    record.clear();
    await expect(new TimelineApi('').throwsAtOnce()).rejects.toThrow('sync failure');
    // The clock stands still during this call, so its time is 0, and that 0 is still sent because
    // the timer was running.
    expect(sent(record)).toEqual([
      ['aggregate', 1, TIMELINE, 'Timeline', 'Failure', 'SUM'],
      ['aggregate', 0, TIMELINE, 'Timeline', 'Time', 'AVERAGE'],
    ]);
  });

  it('times overlapping calls apart', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const api = new TimelineApi('');
    const first = api.fetchHistory('a');
    await vi.advanceTimersByTimeAsync(10);
    const second = api.fetchHistory('b');
    // The first call runs from 0 to 30 and the second from 10 to 40. A start time shared between
    // them would not give 30 for both.
    await vi.advanceTimersByTimeAsync(30);
    await Promise.all([first, second]);
    expect(
      sent(record)
        .filter((c) => c[4] === 'Time')
        .map((c) => c[1]),
    ).toEqual([30, 30]);
  });
});

describe('count', () => {
  it('counts every call, also one that throws', () => {
    const api = new TimelineApi('');
    expect(api.press(2)).toBe(4);
    // The count is recorded before the method runs, which is why the throwing call still adds the
    // second entry below.
    expect(() => api.press(-1)).toThrow('bad row');
    expect(sent(record)).toEqual([
      ['aggregate', 1, TIMELINE, 'TimelineEventRow.Press', 'Count', 'SUM'],
      ['aggregate', 1, TIMELINE, 'TimelineEventRow.Press', 'Count', 'SUM'],
    ]);
  });
});
