/*
 * Runs the screen view tracking against a navigation runtime laid with the app's root layout, and
 * watches what comes out: log lines, reports to the host, and two kinds of metrics. Each test
 * starts from a fresh runtime on which the timeline has already appeared once, so expectations
 * include that first view or clear it away. Time is faked, which makes the view times exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../../platform/native/index.ts';
import { createNavigationEvents } from '../../platform/navigation/events.ts';
import { createNavigationRuntime } from '../../platform/navigation/runtime.ts';
import type { NavigationRuntime } from '../../platform/navigation/runtime.ts';
import { createMetricsHost } from '../../../host/metrics.ts';
import type { MetricsRecord } from '../../../host/metrics.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { MetricOperation, QuorraMetricsLoggerV2 } from '../metrics/index.ts';
import { sent } from '../metrics/metricsTesting.ts';
import { createNavigationStack } from './navigationStack.ts';
import { screenIds } from './screenIds.ts';
import { resetScreenViews, trackScreenViews } from './screenViews.ts';

let world: NavigationRuntime;
let record: MetricsRecord;
let reported: string[];
let logLines: string[];
/**
 * Spies without replacing, so the calls are recorded and still run.
 */
let routed: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.useFakeTimers();
  resetNativeModules();
  const metrics = createMetricsHost();
  record = metrics.record;
  reported = [];
  installNativeModules({
    MetricsBridgeModule: metrics.module,
    MurexBridgeModule: {
      setCurrentScreen: async (id: string) => void reported.push(id),
    } as unknown as MurexBridgeModuleType,
  });
  logLines = [];
  // A plain function, not an arrow, because the logger's tag is read from this; lines of other
  // loggers are dropped.
  vi.spyOn(Logger.prototype, 'log').mockImplementation(function (this: Logger, message: string) {
    if (this.TAG === 'Navigation') logLines.push(message);
  });
  routed = vi.spyOn(QuorraMetricsLoggerV2, 'recordMetric');
  // Nothing is drawn in these tests, so a screen has to count as appeared without being mounted.
  world = createNavigationRuntime({ awaitMount: false });
  for (const id of Object.values(screenIds)) world.api.registerComponent(id, () => () => null);
  // Must come before the root is set: the timeline appears while it is laid, and a later listener
  // would miss that view.
  trackScreenViews(world.api.events());
  await world.api.setRoot(createNavigationStack());
});

afterEach(() => {
  // The running timers live in a module-level map, so one left by a test would otherwise still be
  // there in the next.
  resetScreenViews();
  resetNativeModules();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Tabs count from 0 in layout order: 0 is the timeline, 1 the live view, 2 the settings. The
 * options are merged through the timeline's id whichever tab is shown.
 */
const selectTab = (index: number) =>
  world.api.mergeOptions(screenIds.TIMELINE_HOME, { bottomTabs: { currentTabIndex: index } });

/**
 * The fourth entry of a sent call is its source, so this keeps the screen view metrics and leaves
 * out the generic ones.
 */
const navigationMetrics = () => sent(record).filter((call) => call[3] === 'Navigation');

describe('screen views', () => {
  it('logs, reports, counts and times a view of the timeline', () => {
    // The timeline is the first tab: it appeared with the root.
    expect(logLines).toEqual(['TIMELINE_HOME Appeared']);
    expect(reported).toEqual(['TIMELINE_HOME']);
    expect(navigationMetrics()).toEqual([
      ['record', 1, 'NON_ANONYMOUS_METRICS', 'Navigation', 'ViewCount.TIMELINE_HOME'],
    ]);

    // The timer has run since the root was set in the set-up, so the switch closes a view of 5000
    // ms.
    vi.advanceTimersByTime(5000);
    selectTab(2);

    expect(logLines).toEqual([
      'TIMELINE_HOME Appeared',
      'TIMELINE_HOME Disappeared',
      'Settings.Home Appeared',
    ]);
    expect(navigationMetrics().slice(1)).toEqual([
      ['record', 5000, 'NON_ANONYMOUS_METRICS', 'Navigation', 'ViewTime.TIMELINE_HOME'],
    ]);
    expect(routed).toHaveBeenCalledWith(MetricOperation.COMPONENT_VIEW_TIME, 'TIMELINE_HOME', 'SUM', 5000);
  });

  it('records only the generic count and time of a screen outside both sets', () => {
    selectTab(2);
    // Forgets the calls made by the set-up and the first switch, so the exact list below covers
    // only the way back.
    routed.mockClear();
    const before = navigationMetrics().length;
    vi.advanceTimersByTime(1200);
    selectTab(0);

    expect(routed.mock.calls).toEqual([
      [MetricOperation.COMPONENT_VIEW_TIME, 'Settings.Home', 'SUM', 1200],
      [MetricOperation.COMPONENT_VIEW_COUNT, 'TIMELINE_HOME'],
    ]);
    // Back on the timeline: its own count again, and nothing for the settings screen.
    expect(navigationMetrics().slice(before)).toEqual([
      ['record', 1, 'NON_ANONYMOUS_METRICS', 'Navigation', 'ViewCount.TIMELINE_HOME'],
    ]);
    expect(reported).toEqual(['TIMELINE_HOME', 'Settings.Home', 'TIMELINE_HOME']);
  });

  it('names a pushed screen by its screen id, not the id of its instance', async () => {
    // Only a name is given, no id, so the runtime makes up the instance's id and the two differ.
    await world.api.push(screenIds.TIMELINE_HOME, { component: { name: screenIds.FLOOR_PLAN_EDITOR } });
    routed.mockClear();
    vi.advanceTimersByTime(700);
    await world.api.pop(screenIds.TIMELINE_HOME);

    expect(logLines.slice(-3)).toEqual([
      'FLOOR_PLAN_EDITOR Appeared',
      'FLOOR_PLAN_EDITOR Disappeared',
      'TIMELINE_HOME Appeared',
    ]);
    expect(reported).toContain('FLOOR_PLAN_EDITOR');
    // The editor is in the set of counted screens but not in the timed one, so its 700 ms show up
    // only in the generic metric below.
    expect(navigationMetrics()).toContainEqual([
      'record',
      1,
      'NON_ANONYMOUS_METRICS',
      'Navigation',
      'ViewCount.FLOOR_PLAN_EDITOR',
    ]);
    expect(routed).toHaveBeenCalledWith(MetricOperation.COMPONENT_VIEW_TIME, 'FLOOR_PLAN_EDITOR', 'SUM', 700);
  });

  it('restarts the view time when a screen appears again without disappearing', () => {
    // The framework never does this; raise the two events by hand.
    const bare = createNavigationEvents();
    // A second registration, on a registry of its own. The timers are shared with the first one,
    // so the first appear below replaces the timer running since the set-up.
    trackScreenViews(bare.registry);
    const timeline = { componentId: 'TIMELINE_HOME', componentName: 'TIMELINE_HOME' };
    bare.emit('componentDidAppear', timeline);
    vi.advanceTimersByTime(3000);
    bare.emit('componentDidAppear', timeline);
    routed.mockClear();
    vi.advanceTimersByTime(2000);
    bare.emit('componentDidDisappear', timeline);
    // The 3000 ms before the second appear are dropped: 2000 is recorded, not 5000.
    expect(routed.mock.calls).toEqual([[MetricOperation.COMPONENT_VIEW_TIME, 'TIMELINE_HOME', 'SUM', 2000]]);
    // A disappear with no running timer records nothing.
    bare.emit('componentDidDisappear', timeline);
    expect(routed).toHaveBeenCalledTimes(1);
  });

  it('keeps counting when the host refuses the screen report', async () => {
    installNativeModules({
      MurexBridgeModule: {
        setCurrentScreen: () => Promise.reject(new Error('no host')),
      } as unknown as MurexBridgeModuleType,
    });
    // Keeps the expected warning out of the output and captures it for the check below.
    const warn = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    selectTab(2);
    // The refusal is handled in a promise callback, so the async variant is needed to let it run
    // before the warning is checked.
    await vi.runAllTimersAsync();
    expect(logLines.at(-1)).toBe('Settings.Home Appeared');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Settings.Home'));
  });
});
