import { Logger } from '../core/logger/Logger.ts';
import {
  MetricAggregationMethod,
  MetricOperation,
  QuorraMetricsLogger,
  QuorraMetricsLoggerV2,
  QuorraMetricTimer,
  QuorraUseCase,
} from '../metrics/index.ts';
import { NativeModules } from '../../platform/native/index.ts';
import type { ComponentEvent, EmitterSubscription, EventsRegistry } from '../../platform/navigation/types.ts';
import { screenIds } from './screenIds.ts';

const logger = Logger.for('Navigation');
const navigationMetrics = new QuorraMetricsLogger(QuorraUseCase.NON_ANONYMOUS_METRICS, 'Navigation');

const VIEW_TIME_SCREENS: ReadonlySet<string> = new Set([screenIds.TIMELINE_HOME, screenIds.MONITORING_HOME]);
const VIEW_COUNT_SCREENS: ReadonlySet<string> = new Set([
  screenIds.TIMELINE_HOME,
  screenIds.FLOOR_PLAN_EDITOR,
  screenIds.FLOOR_PLAN_RAA_EDITOR,
  screenIds.FLOOR_PLAN_REGION_EDITOR,
]);

const viewTimers = new Map<string, QuorraMetricTimer>();

function reportToHost(screenId: string): void {
  const bridge = NativeModules.MurexBridgeModule;
  if (typeof bridge?.setCurrentScreen !== 'function') return;
  // The host's report is a side matter: its refusal must not reach the navigation events.
  bridge.setCurrentScreen(screenId).catch((error: unknown) => {
    logger.warn(`Could not report the current screen ${screenId}: ${String(error)}`);
  });
}

function screenAppeared({ componentId }: ComponentEvent): void {
  logger.log(`${componentId} Appeared`);
  reportToHost(componentId);
  QuorraMetricsLoggerV2.recordMetric(MetricOperation.COMPONENT_VIEW_COUNT, componentId);
  if (VIEW_COUNT_SCREENS.has(componentId)) navigationMetrics.incrementCounterMetric('ViewCount', componentId);
  // A second appear without a disappear starts the count afresh; the dropped timer records nothing.
  viewTimers.set(
    componentId,
    new QuorraMetricTimer(
      MetricOperation.COMPONENT_VIEW_TIME,
      componentId,
      MetricAggregationMethod.SUM,
    ).start(),
  );
}

function screenDisappeared({ componentId }: ComponentEvent): void {
  logger.log(`${componentId} Disappeared`);
  const timer = viewTimers.get(componentId);
  if (!timer) return;
  viewTimers.delete(componentId);
  const elapsed = timer.stop();
  if (elapsed !== null && VIEW_TIME_SCREENS.has(componentId)) {
    navigationMetrics.recordTimerMetric(elapsed, `ViewTime.${componentId}`);
  }
}

/** Logs every screen view, reports it to the host and counts and times it. */
export function trackScreenViews(events: EventsRegistry): EmitterSubscription[] {
  return [
    events.registerComponentDidAppearListener(screenAppeared),
    events.registerComponentDidDisappearListener(screenDisappeared),
  ];
}

/** For tests: forget the running view timers. */
export function resetScreenViews(): void {
  viewTimers.clear();
}
