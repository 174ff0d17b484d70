import { steadyNow } from '../../platform/steadyClock/index.ts';
import { MetricAggregationMethod } from './MetricAggregationMethod.ts';
import { MetricName } from './MetricName.ts';
import type { MetricOperation } from './MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from './QuorraMetricsLoggerV2.ts';

/**
 * A pausable stopwatch on the time gone by (the phone's clock set back or forward meanwhile
 * does not stretch or cut it) that records its elapsed time when stopped.
 * Idle: neither time set; running: `startTime` set; paused: only `totalTime` set.
 */
export class QuorraMetricTimer {
  static readonly DEFAULT_METRIC_NAME: string = MetricName.TIME;
  static readonly DEFAULT_AGGREGATION_METHOD = MetricAggregationMethod.AVERAGE;

  readonly operation: MetricOperation;
  readonly metricName: string;
  readonly aggregationMethod: MetricAggregationMethod;
  readonly forceEmitMetric: boolean;
  startTime?: number;
  totalTime?: number;

  constructor(
    operation: MetricOperation,
    metricName: string = QuorraMetricTimer.DEFAULT_METRIC_NAME,
    aggregationMethod: MetricAggregationMethod = QuorraMetricTimer.DEFAULT_AGGREGATION_METHOD,
    forceEmitMetric = false,
  ) {
    this.operation = operation;
    this.metricName = metricName;
    this.aggregationMethod = aggregationMethod;
    this.forceEmitMetric = forceEmitMetric;
  }

  start(): this {
    this.startTime = steadyNow();
    return this;
  }

  pause(): void {
    if (this.startTime === undefined) return;
    this.totalTime = (this.totalTime ?? 0) + (steadyNow() - this.startTime);
    this.startTime = undefined;
  }

  /** The elapsed milliseconds, recorded; null (and nothing recorded) for an idle timer. */
  stop(): number | null {
    let elapsed: number;
    if (this.startTime !== undefined) elapsed = (this.totalTime ?? 0) + (steadyNow() - this.startTime);
    else if (this.totalTime !== undefined) elapsed = this.totalTime;
    else if (this.forceEmitMetric) elapsed = 0;
    else return null;

    this.startTime = undefined;
    this.totalTime = undefined;
    QuorraMetricsLoggerV2.recordMetric(this.operation, this.metricName, this.aggregationMethod, elapsed);
    return elapsed;
  }
}
