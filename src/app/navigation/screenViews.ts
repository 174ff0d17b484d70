import { Logger } from '../../platform/logger/Logger.ts';
import {
  MetricAggregationMethod,
  QuorraMetricsLogger,
  QuorraMetricsLoggerV2,
  QuorraMetricTimer,
  QuorraUseCase,
} from '../metrics/index.ts';
import { AppMetricOperation } from '../metrics/appMetricOperations.ts';
import { findMurexBridge } from '../../platform/native/index.ts';
import type {
  ComponentEvent,
  EmitterSubscription,
  EventsRegistry,
} from '../../platform/navigation/platformNavigationTypes.ts';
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
  const bridge = findMurexBridge();
  if (typeof bridge?.setCurrentScreen !== 'function') return;
  // The host's report is a side matter: its refusal must not reach the navigation events.
  bridge.setCurrentScreen(screenId).catch((error: unknown) => {
    logger.warn(`Could not report the current screen ${screenId}: ${String(error)}`);
  });
}

// Views are told apart by the screen id a screen was registered under: a pushed screen's
// component id is generated per instance and names no screen.
function screenAppeared({ componentName: screenId }: ComponentEvent): void {
  logger.log(`${screenId} Appeared`);
  reportToHost(screenId);
  QuorraMetricsLoggerV2.recordMetric(AppMetricOperation.COMPONENT_VIEW_COUNT, screenId);
  if (VIEW_COUNT_SCREENS.has(screenId)) navigationMetrics.incrementCounterMetric('ViewCount', screenId);
  // A second appear without a disappear starts the count afresh; the dropped timer records nothing.
  viewTimers.set(
    screenId,
    new QuorraMetricTimer(
      AppMetricOperation.COMPONENT_VIEW_TIME,
      screenId,
      MetricAggregationMethod.SUM,
    ).start(),
  );
}

function screenDisappeared({ componentName: screenId }: ComponentEvent): void {
  logger.log(`${screenId} Disappeared`);
  const timer = viewTimers.get(screenId);
  if (!timer) return;
  viewTimers.delete(screenId);
  const elapsed = timer.stop();
  if (elapsed !== null && VIEW_TIME_SCREENS.has(screenId)) {
    navigationMetrics.recordTimerMetric(elapsed, `ViewTime.${screenId}`);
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
