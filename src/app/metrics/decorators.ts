import { Logger } from '../../platform/logger/Logger.ts';
import type { MetricOperation } from './MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from './QuorraMetricsLoggerV2.ts';
import { QuorraMetricTimer } from './QuorraMetricTimer.ts';

const logger = Logger.for('DeclarativeMetrics');

type Method<This, Args extends unknown[], R> = (this: This, ...args: Args) => R;

/**
 * Method decorator: counts every call, also one that then throws. Usable as a plain wrapper too:
 * `count(op)(fn)`.
 */
export function count(operation: MetricOperation) {
  return function <This, Args extends unknown[], R>(
    method: Method<This, Args, R>,
    _context?: ClassMethodDecoratorContext<This, Method<This, Args, R>>,
  ): Method<This, Args, R> {
    return function (this: This, ...args: Args): R {
      QuorraMetricsLoggerV2.recordCountMetric(operation);
      return method.apply(this, args);
    };
  };
}

/**
 * Method decorator for asynchronous methods: records Success or Failure, then the call's Time.
 * The method's own result or error passes through unchanged.
 */
export function withMetricsOnAsyncFunction(operation: MetricOperation, logDuration = false) {
  return function <This, Args extends unknown[], R>(
    method: Method<This, Args, Promise<R>>,
    _context?: ClassMethodDecoratorContext<This, Method<This, Args, Promise<R>>>,
  ): Method<This, Args, Promise<R>> {
    return async function (this: This, ...args: Args): Promise<R> {
      // Each call gets its own timer, so overlapping calls time themselves apart.
      const timer = new QuorraMetricTimer(operation).start();
      let succeeded = false;
      try {
        const result = await method.apply(this, args);
        succeeded = true;
        QuorraMetricsLoggerV2.recordSuccessMetric(operation);
        return result;
      } catch (error) {
        QuorraMetricsLoggerV2.recordFailureMetric(operation);
        throw error;
      } finally {
        const elapsed = timer.stop();
        if (logDuration) {
          logger.log(`${operation} ${succeeded ? 'succeeded' : 'failed'} in ${elapsed} ms`);
        }
      }
    };
  };
}
