import { NativeModules } from '../../platform/native/index.ts';
import type { MetricsBridgeModuleType } from '../../platform/native/index.ts';
import type { MetricAggregationMethod } from './MetricAggregationMethod.ts';
import type { MetricPivot } from './MetricPivot.ts';
import type { QuorraUseCase } from './QuorraUseCase.ts';

/**
 * Metrics are best effort: a missing host module, or one that throws, must never reach the
 * code being measured.
 */
function withHost(call: (host: MetricsBridgeModuleType) => void): void {
  const host = NativeModules.MetricsBridgeModule;
  if (!host) return;
  try {
    call(host);
  } catch {
    // Nothing to do: losing a metric is better than failing the caller.
  }
}

export class MetricsBridgeModule {
  static setPivot(pivot: MetricPivot, value: string): void {
    withHost((host) => host.setPivot(pivot, value));
  }

  static recordMetric(value: number, useCase: QuorraUseCase, operation: string, name: string): void {
    withHost((host) => host.recordMetricV2(value, useCase, operation, name));
  }

  static aggregateMetric(
    value: number,
    useCase: QuorraUseCase,
    operation: string,
    name: string,
    aggregationMethod: MetricAggregationMethod,
  ): void {
    withHost((host) => host.aggregateMetricV2(value, useCase, operation, name, aggregationMethod));
  }
}
