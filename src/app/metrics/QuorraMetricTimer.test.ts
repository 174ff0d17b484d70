/*
 * Drives the pausable timer on a fake clock, so that elapsed times can be compared exactly. Each
 * test starts, pauses and stops a timer while moving the clock by hand, then checks the returned
 * milliseconds and, in several tests, the host calls collected in `record`. That variable is
 * filled anew before each test, so calls from one test do not show up in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNativeModules } from '../../platform/native/index.ts';
import type { MetricsRecord } from '../../../host/metrics.ts';
import { MetricAggregationMethod } from './MetricAggregationMethod.ts';
import { MetricOperation } from './MetricOperation.ts';
import { QuorraMetricTimer } from './QuorraMetricTimer.ts';
import { recordMetrics, sent } from './metricsTesting.ts';

const LIVE_VIEW = 'ANONYMOUS_LIVE_VIEW_METRICS';
let record: MetricsRecord;

beforeEach(() => {
  vi.useFakeTimers();
  record = recordMetrics();
});
afterEach(() => {
  vi.useRealTimers();
  resetNativeModules();
});

describe('QuorraMetricTimer', () => {
  it('adds up running stretches across pauses and records the total on stop', () => {
    const timer = new QuorraMetricTimer(
      MetricOperation.LIVE_VIEW_SESSION,
      'TwoWayAudioTime',
      MetricAggregationMethod.SUM,
    ).start();
    vi.advanceTimersByTime(100);
    timer.pause();
    vi.advanceTimersByTime(1000); // paused time does not count
    timer.start();
    vi.advanceTimersByTime(50);
    timer.pause();
    timer.pause(); // a pause while paused changes nothing
    timer.start();
    vi.advanceTimersByTime(25);
    // The running stretches are 100, 50 and 25 ms, which makes 175; the 1000 ms spent paused are
    // left out.
    expect(timer.stop()).toBe(175);
    expect(sent(record)).toEqual([
      ['aggregate', 175, LIVE_VIEW, 'LiveViewSession', 'TwoWayAudioTime', 'SUM'],
    ]);
  });

  it.each([
    ['set back', -3_600_000],
    ['set forward', 3_600_000],
  ])('records the time gone by when the phone clock is %s an hour while it runs', (_case, change) => {
    const timer = new QuorraMetricTimer(MetricOperation.LIVE_VIEW_SESSION).start();
    vi.advanceTimersByTime(40);
    // Moves only the wall clock, by an hour either way, without letting timer time pass. A
    // stopwatch that subtracted `Date.now()` values would end near plus or minus 3,600,000 instead
    // of 40 + 60 = 100.
    vi.setSystemTime(Date.now() + change);
    vi.advanceTimersByTime(60);
    expect(timer.stop()).toBe(100);
  });

  it('records the accumulated time when stopped while paused', () => {
    const timer = new QuorraMetricTimer(MetricOperation.LIVE_VIEW_SESSION).start();
    vi.advanceTimersByTime(40);
    timer.pause();
    vi.advanceTimersByTime(500);
    // No stretch is running here, so `stop` takes the total saved by `pause` and the later 500 ms
    // do not count.
    expect(timer.stop()).toBe(40);
    expect(sent(record)).toEqual([['aggregate', 40, LIVE_VIEW, 'LiveViewSession', 'Time', 'AVERAGE']]);
  });

  it('restarts the running stretch on a second start, keeping the total', () => {
    const timer = new QuorraMetricTimer(MetricOperation.LIVE_VIEW_SESSION).start();
    vi.advanceTimersByTime(30);
    timer.pause();
    timer.start();
    vi.advanceTimersByTime(70);
    // Starting while already running overwrites the start time, so the 70 ms before it are lost:
    // 30 saved by the pause plus 10 gives 40.
    timer.start();
    vi.advanceTimersByTime(10);
    expect(timer.stop()).toBe(40);
  });

  it('returns null and records nothing when idle, unless forced to emit 0', () => {
    const timer = new QuorraMetricTimer(MetricOperation.LIVE_VIEW_SESSION);
    // This timer must leave no call behind, since the single call expected at the end belongs to
    // the forced one.
    expect(timer.stop()).toBeNull();
    const forced = new QuorraMetricTimer(
      MetricOperation.LIVE_VIEW_SESSION,
      QuorraMetricTimer.DEFAULT_METRIC_NAME,
      QuorraMetricTimer.DEFAULT_AGGREGATION_METHOD,
      true,
    );
    expect(forced.stop()).toBe(0);
    expect(sent(record)).toEqual([['aggregate', 0, LIVE_VIEW, 'LiveViewSession', 'Time', 'AVERAGE']]);
  });

  it('is idle again after stop, and can be used again', () => {
    const timer = new QuorraMetricTimer(MetricOperation.LIVE_VIEW_SESSION).start();
    vi.advanceTimersByTime(20);
    expect(timer.stop()).toBe(20);
    // The first `stop` cleared both times, so this one finds an idle timer and adds no second
    // value to the list checked below.
    expect(timer.stop()).toBeNull();
    timer.start();
    vi.advanceTimersByTime(5);
    expect(timer.stop()).toBe(5);
    expect(sent(record).map((call) => call[1])).toEqual([20, 5]);
  });
});
