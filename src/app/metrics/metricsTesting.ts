import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import { createMetricsHost } from '../../../host/metrics.ts';
import type { MetricsRecord } from '../../../host/metrics.ts';

/** Installs a recording metrics host for one test; returns what it received. */
export function recordMetrics(): MetricsRecord {
  resetNativeModules();
  const host = createMetricsHost();
  installNativeModules({ MetricsBridgeModule: host.module });
  return host.record;
}

/** The calls a metrics host received, without pivots, as compact tuples. */
export function sent(record: MetricsRecord): (string | number)[][] {
  return record.calls.flatMap((call) => {
    if (call.method === 'recordMetricV2')
      return [['record', call.value, call.useCase, call.operation, call.name]];
    if (call.method === 'aggregateMetricV2') {
      return [['aggregate', call.value, call.useCase, call.operation, call.name, call.aggregation]];
    }
    return [];
  });
}
