import { MetricsBridgeModule } from './MetricsBridgeModule.ts';
import type { QuorraUseCase } from './QuorraUseCase.ts';

/** A feature's own counters and times under one use case; these values bypass the routing. */
export class QuorraMetricsLogger {
  static readonly DELIMITER = '.';

  readonly useCase: QuorraUseCase;
  readonly operation: string;

  constructor(useCase: QuorraUseCase, operation: string) {
    this.useCase = useCase;
    this.operation = operation;
  }

  incrementCounterMetric(...keys: string[]): void {
    this.recordCounterMetric(1, ...keys);
  }

  recordCounterMetric(value: number, ...keys: string[]): void {
    if (!Number.isFinite(value)) return;
    MetricsBridgeModule.recordMetric(value, this.useCase, this.operation, this.buildKey(keys));
  }

  recordTimerMetric(valueMs: number, ...keys: string[]): void {
    this.recordCounterMetric(valueMs, ...keys);
  }

  /** Keys joined as they are, blank ones included: a, "", b gives "a..b". */
  buildKey(keys: readonly string[]): string {
    return keys.join(QuorraMetricsLogger.DELIMITER);
  }
}
