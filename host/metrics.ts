/*
 * Keeps metric calls in memory in the order they arrive, next to the latest value of each pivot.
 * The module given to the app writes to the same array and object that the record exposes for
 * reading, so a reader sees new calls without asking again.
 */
import type { MetricsBridgeModuleType } from '../src/platform/native/index.ts';

export type MetricCall =
  | { method: 'setPivot'; key: string; value: string }
  | { method: 'recordMetricV2'; value: number; useCase: string; operation: string; name: string }
  | {
      method: 'aggregateMetricV2';
      value: number;
      useCase: string;
      operation: string;
      name: string;
      aggregation: string;
    };

/** What the host's metrics module received, for tests and the console. */
export interface MetricsRecord {
  readonly calls: readonly MetricCall[];
  /** The last value set for each pivot. */
  readonly pivots: Readonly<Record<string, string>>;
  clear(): void;
}

export interface MetricsHost {
  module: MetricsBridgeModuleType;
  record: MetricsRecord;
}

export function createMetricsHost(): MetricsHost {
  const calls: MetricCall[] = [];
  const pivots: Record<string, string> = {};
  const module: MetricsBridgeModuleType = {
    setPivot(key, value) {
      calls.push({ method: 'setPivot', key, value });
      // Setting one pivot to "a" and then "b" leaves two entries in `calls` but only "b" here.
      pivots[key] = value;
    },
    recordMetricV2(value, useCase, operation, name) {
      calls.push({ method: 'recordMetricV2', value, useCase, operation, name });
    },
    aggregateMetricV2(value, useCase, operation, name, aggregation) {
      calls.push({ method: 'aggregateMetricV2', value, useCase, operation, name, aggregation });
    },
  };
  return {
    module,
    record: {
      calls,
      pivots,
      // Both containers are emptied in place. Replacing them would leave the record showing the
      // old ones while the module wrote to others.
      clear() {
        calls.length = 0;
        for (const key of Object.keys(pivots)) delete pivots[key];
      },
    },
  };
}
