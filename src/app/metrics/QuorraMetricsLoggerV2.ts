import { MetricAggregationMethod } from './MetricAggregationMethod.ts';
import { MetricName } from './MetricName.ts';
import type { MetricOperation } from './MetricOperation.ts';
import { MetricsBridgeModule } from './MetricsBridgeModule.ts';
import type { getQuorraUseCase } from './routing.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { queueUntilLoaded } from '../../platform/queueUntilLoaded.ts';

const logger = Logger.for('QuorraMetricsLoggerV2');

const isBlank = (text: string): boolean => text.trim() === '';

/** Routed metrics: each value goes once to every use case its operation is routed to. */
export class QuorraMetricsLoggerV2 {
  static readonly DELIMITER = '.';

  static recordSuccessMetric(operation: MetricOperation): void {
    QuorraMetricsLoggerV2.recordMetric(operation, MetricName.SUCCESS);
  }

  static recordFailureMetric(operation: MetricOperation): void {
    QuorraMetricsLoggerV2.recordMetric(operation, MetricName.FAILURE);
  }

  static recordCountMetric(operation: MetricOperation): void {
    QuorraMetricsLoggerV2.recordMetric(operation, MetricName.COUNT);
  }

  static recordFailureMetricWithReason(operation: MetricOperation, reason?: string | null): void {
    QuorraMetricsLoggerV2.recordMetricIncrementally(operation, [
      MetricName.FAILURE,
      reason ?? MetricName.UNKNOWN,
    ]);
  }

  static recordMetric(
    operation: MetricOperation,
    name: string | readonly string[],
    aggregationMethod: MetricAggregationMethod = MetricAggregationMethod.SUM,
    value = 1,
  ): void {
    const metricName = QuorraMetricsLoggerV2.getMetricName(name);
    if (!Number.isFinite(value) || metricName === null) return;
    send(operation, metricName, aggregationMethod, value);
  }

  /** One metric per growing prefix of the name: Failure, then Failure.Timeout. */
  static recordMetricIncrementally(
    operation: MetricOperation,
    parts: readonly string[],
    aggregationMethod: MetricAggregationMethod = MetricAggregationMethod.SUM,
    value = 1,
  ): void {
    if (!Number.isFinite(value)) return;
    let prefix = '';
    for (const part of parts) {
      if (typeof part !== 'string' || isBlank(part)) continue;
      prefix += part;
      send(operation, prefix, aggregationMethod, value);
      prefix += QuorraMetricsLoggerV2.DELIMITER;
    }
  }

  static getMetricName(name: string | readonly string[]): string | null {
    if (typeof name === 'string') return isBlank(name) ? null : name;
    if (!Array.isArray(name)) return null;
    const kept = name.filter((part) => typeof part === 'string' && !isBlank(part));
    return kept.length > 0 ? kept.join(QuorraMetricsLoggerV2.DELIMITER) : null;
  }
}

interface PendingMetric {
  operation: MetricOperation;
  name: string;
  aggregationMethod: MetricAggregationMethod;
  value: number;
}

// The routing table is large and the first tab records only a few metrics: it loads with the first
// one. Metrics recorded before it is in wait for it, in their order; a failed load is tried again
// with the next metric, and the waiting ones are kept until then.
const metrics = queueUntilLoaded<typeof getQuorraUseCase, PendingMetric>(
  () => import('./routing.ts').then((routing) => routing.getQuorraUseCase),
  deliver,
  (error) => logger.error('Loading the metric routes failed', error),
);

/** Loads the routing table (once) and sends the metrics that waited for it. */
export function loadMetricRoutes(): Promise<void> {
  return metrics.load();
}

function send(
  operation: MetricOperation,
  name: string,
  aggregationMethod: MetricAggregationMethod,
  value: number,
): void {
  metrics.push({ operation, name, aggregationMethod, value });
}

function deliver(
  route: typeof getQuorraUseCase,
  { operation, name, aggregationMethod, value }: PendingMetric,
): void {
  for (const useCase of route(operation, name)) {
    if (aggregationMethod === MetricAggregationMethod.NONE) {
      MetricsBridgeModule.recordMetric(value, useCase, operation, name);
    } else {
      MetricsBridgeModule.aggregateMetric(value, useCase, operation, name, aggregationMethod);
    }
  }
}
