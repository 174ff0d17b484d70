/*
 * Checks the path of a metric from the two loggers through the bridge to the host, using a
 * recording host whose calls are compared as plain arrays. The routed logger is tested twice: with
 * its routing table already loaded, where calls arrive at once, and as a fresh copy that must
 * queue them until the table is in. The feature logger skips routing, and the last tests cover
 * pivots and a host that is absent or throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { MetricsRecord } from '../../../host/metrics.ts';
import { MetricAggregationMethod } from './MetricAggregationMethod.ts';
import { MetricOperation } from './MetricOperation.ts';
import { MetricPivot } from './MetricPivot.ts';
import { MetricsBridgeModule } from './MetricsBridgeModule.ts';
import { QuorraMetricsLogger } from './QuorraMetricsLogger.ts';
import { QuorraMetricsLoggerV2 } from './QuorraMetricsLoggerV2.ts';
import { QuorraUseCase } from './QuorraUseCase.ts';
import { QUORRA_ORIENTATION_ENGAGEMENT_METRICS } from './orientation.ts';
import { recordMetrics, sent } from './metricsTesting.ts';

const FLOORPLAN = QuorraUseCase.ANONYMOUS_FLOORPLAN_METRICS;
const TIMELINE = QuorraUseCase.ANONYMOUS_TIMELINE_METRICS;

let record: MetricsRecord;
beforeEach(() => {
  record = recordMetrics();
});
afterEach(() => resetNativeModules());

describe('QuorraMetricsLoggerV2', () => {
  // Each row holds a title, an action and the exact host calls expected. The actions are functions
  // so that they run inside the test, after `record` has been set up; an empty list means that
  // nothing may be sent.
  it.each<[string, () => void, (string | number)[][]]>([
    [
      'a plain metric aggregates 1 by SUM under the routed use case',
      () => QuorraMetricsLoggerV2.recordMetric(MetricOperation.FETCH_FLOOR_PLAN, 'Success'),
      [['aggregate', 1, FLOORPLAN, 'FetchFloorPlan', 'Success', 'SUM']],
    ],
    [
      'NONE records instead of aggregating',
      () =>
        QuorraMetricsLoggerV2.recordMetric(
          MetricOperation.TIMELINE,
          'Opened',
          MetricAggregationMethod.NONE,
          3,
        ),
      [['record', 3, TIMELINE, 'Timeline', 'Opened']],
    ],
    [
      'AVERAGE aggregates with the given value',
      () =>
        QuorraMetricsLoggerV2.recordMetric(
          MetricOperation.TIMELINE,
          'Time',
          MetricAggregationMethod.AVERAGE,
          42,
        ),
      [['aggregate', 42, TIMELINE, 'Timeline', 'Time', 'AVERAGE']],
    ],
    [
      'name parts drop blank parts and keep the others untrimmed',
      () => QuorraMetricsLoggerV2.recordMetric(MetricOperation.TIMELINE, ['a', '  ', 'b ']),
      [['aggregate', 1, TIMELINE, 'Timeline', 'a.b ', 'SUM']],
    ],
    [
      'only blank parts send nothing',
      () => QuorraMetricsLoggerV2.recordMetric(MetricOperation.TIMELINE, [' ', '']),
      [],
    ],
    [
      'a blank name sends nothing',
      () => QuorraMetricsLoggerV2.recordMetric(MetricOperation.TIMELINE, '  '),
      [],
    ],
    [
      'a value that is not finite sends nothing',
      () => {
        // NaN and Infinity are tried with different aggregation methods, as the finite check has
        // to come before the choice between recording and aggregating.
        QuorraMetricsLoggerV2.recordMetric(
          MetricOperation.TIMELINE,
          'Time',
          MetricAggregationMethod.SUM,
          NaN,
        );
        QuorraMetricsLoggerV2.recordMetric(
          MetricOperation.TIMELINE,
          'Time',
          MetricAggregationMethod.NONE,
          Infinity,
        );
        // The incremental form does not go through `recordMetric` and has a finite check of its
        // own, so it is tried separately.
        QuorraMetricsLoggerV2.recordMetricIncrementally(MetricOperation.TIMELINE, ['a'], undefined, NaN);
      },
      [],
    ],
    [
      'an unrouted operation sends nothing',
      () => QuorraMetricsLoggerV2.recordCountMetric(MetricOperation.COMPONENT_VIEW_COUNT),
      [],
    ],
    [
      'a failure without a reason sends Failure and Failure.Unknown',
      () => QuorraMetricsLoggerV2.recordFailureMetricWithReason(MetricOperation.FETCH_FLOOR_PLAN),
      [
        ['aggregate', 1, FLOORPLAN, 'FetchFloorPlan', 'Failure', 'SUM'],
        ['aggregate', 1, FLOORPLAN, 'FetchFloorPlan', 'Failure.Unknown', 'SUM'],
      ],
    ],
    [
      'a failure with a reason sends both prefixes',
      () => QuorraMetricsLoggerV2.recordFailureMetricWithReason(MetricOperation.FETCH_FLOOR_PLAN, 'Timeout'),
      [
        ['aggregate', 1, FLOORPLAN, 'FetchFloorPlan', 'Failure', 'SUM'],
        ['aggregate', 1, FLOORPLAN, 'FetchFloorPlan', 'Failure.Timeout', 'SUM'],
      ],
    ],
    [
      'incremental names skip blank parts without adding a delimiter',
      () =>
        QuorraMetricsLoggerV2.recordMetricIncrementally(
          MetricOperation.TIMELINE,
          ['a', ' ', 'b'],
          undefined,
          2,
        ),
      [
        ['aggregate', 2, TIMELINE, 'Timeline', 'a', 'SUM'],
        ['aggregate', 2, TIMELINE, 'Timeline', 'a.b', 'SUM'],
      ],
    ],
    [
      'success, failure and count use the standard names',
      () => {
        QuorraMetricsLoggerV2.recordSuccessMetric(MetricOperation.HINTS);
        QuorraMetricsLoggerV2.recordFailureMetric(MetricOperation.HINTS);
        QuorraMetricsLoggerV2.recordCountMetric(MetricOperation.HINTS);
      },
      ['Success', 'Failure', 'Count'].map((name) => [
        'aggregate',
        1,
        QuorraUseCase.ANONYMOUS_GENERIC_METRICS,
        'Hints',
        name,
        'SUM',
      ]),
    ],
  ])('%s', (_title, act, expected) => {
    act();
    expect(sent(record)).toEqual(expected);
  });

  // Blank parts are dropped but spaces around kept text stay: "a", "" and " b" give "a. b". Null
  // tells the caller that there is no name to send.
  it.each<[string | string[], string | null]>([
    ['Time', 'Time'],
    [' padded ', ' padded '],
    ['', null],
    [['a', '', ' b'], 'a. b'],
    [[], null],
  ])('getMetricName(%j) is %j', (name, expected) => {
    expect(QuorraMetricsLoggerV2.getMetricName(name)).toBe(expected);
  });
});

describe('QuorraMetricsLoggerV2 before its routing table is in', () => {
  // A fresh copy of the logger, as at start-up: the set-up files load the table for every other test.
  async function freshLogger() {
    // Clears the module cache, so the imports below evaluate new copies: a logger with an empty
    // queue and no table loaded. The copy imported at the top of the file keeps its loaded table.
    vi.resetModules();
    const logger = await import('./QuorraMetricsLoggerV2.ts');
    // Imported after the reset as well, so the spied prototype belongs to the same copy of the
    // class that the fresh logger uses.
    const { Logger } = await import('../../platform/logger/Logger.ts');
    const errors = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
    // The fresh copy reaches the host through a fresh native registry.
    record = (await import('./metricsTesting.ts')).recordMetrics();
    return { ...logger, errors };
  }
  // The mocked routing module would otherwise still apply to later imports, and the spy on `error`
  // would stay in place.
  afterEach(() => {
    vi.doUnmock('./routing.ts');
    vi.restoreAllMocks();
  });

  // Three calls that queue four metrics, since the failure with a reason sends one for each
  // prefix. The enums come from the earlier module copies, which works because their members are
  // strings and compare by value.
  const early = (Logger: typeof QuorraMetricsLoggerV2) => {
    Logger.recordSuccessMetric(MetricOperation.FETCH_FLOOR_PLAN);
    Logger.recordMetric(MetricOperation.TIMELINE, 'Opened', MetricAggregationMethod.NONE, 3);
    Logger.recordFailureMetricWithReason(MetricOperation.TIMELINE, 'Timeout');
  };
  const earlySent = [
    ['aggregate', 1, FLOORPLAN, 'FetchFloorPlan', 'Success', 'SUM'],
    ['record', 3, TIMELINE, 'Timeline', 'Opened'],
    ['aggregate', 1, TIMELINE, 'Timeline', 'Failure', 'SUM'],
    ['aggregate', 1, TIMELINE, 'Timeline', 'Failure.Timeout', 'SUM'],
  ];

  it('sends the metrics recorded while it loads once it is in, in their order, before later ones', async () => {
    const { QuorraMetricsLoggerV2: Logger, loadMetricRoutes } = await freshLogger();
    early(Logger);
    // A dynamic import cannot finish within the same synchronous run, so the metrics must still be
    // waiting here.
    expect(sent(record)).toEqual([]);
    await loadMetricRoutes();
    // Recorded once the table is in, so it must come after the four that waited.
    Logger.recordCountMetric(MetricOperation.TIMELINE);
    expect(sent(record)).toEqual([...earlySent, ['aggregate', 1, TIMELINE, 'Timeline', 'Count', 'SUM']]);
  });

  it('keeps them through a failed load, logs it, and sends them with the next metric once it loads', async () => {
    // Read each time the mock factory runs, so that flipping it later lets a new load attempt
    // succeed.
    let reachable = false;
    // `doMock` is not hoisted and affects only later imports, so it has to come before the fresh
    // logger is made and starts loading.
    vi.doMock('./routing.ts', async (importOriginal) => {
      if (!reachable) throw new Error('chunk unreachable');
      return importOriginal();
    });
    const { QuorraMetricsLoggerV2: Logger, loadMetricRoutes, errors } = await freshLogger();
    early(Logger);
    // Must resolve even though the import failed: the failure is reported through the logger, and
    // a rejection here would fail the test.
    await loadMetricRoutes();
    expect(sent(record)).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Loading the metric routes failed', expect.any(Error));

    reachable = true;
    // The fifth metric joins the four kept from before the failure; after the second load they go
    // out together, the oldest first.
    Logger.recordCountMetric(MetricOperation.TIMELINE);
    await loadMetricRoutes();
    expect(sent(record)).toEqual([...earlySent, ['aggregate', 1, TIMELINE, 'Timeline', 'Count', 'SUM']]);
  });
});

describe('QuorraMetricsLogger', () => {
  it('records under its own use case and operation, bypassing the routing', () => {
    // "Voice" has no row in the routing table; a feature logger's values still go out.
    const logger = new QuorraMetricsLogger(QuorraUseCase.NON_ANONYMOUS_VOICE_METRICS, 'Voice');
    // Keys are joined with dots and sent with the value 1, giving "Command.Move".
    logger.incrementCounterMetric('Command', 'Move');
    logger.recordTimerMetric(250, 'Latency');
    // Not a finite number, so it has no entry in the list below.
    logger.recordCounterMetric(NaN, 'Dropped');
    logger.incrementCounterMetric('a', '', 'b');
    // Without keys the joined name is an empty string, and the value is still sent; the routed
    // logger would refuse such a name.
    logger.incrementCounterMetric();
    expect(sent(record)).toEqual([
      ['record', 1, 'NON_ANONYMOUS_VOICE_METRICS', 'Voice', 'Command.Move'],
      ['record', 250, 'NON_ANONYMOUS_VOICE_METRICS', 'Voice', 'Latency'],
      ['record', 1, 'NON_ANONYMOUS_VOICE_METRICS', 'Voice', 'a..b'],
      ['record', 1, 'NON_ANONYMOUS_VOICE_METRICS', 'Voice', ''],
    ]);
  });

  it('counts orientation changes under the orientation use case', () => {
    QUORRA_ORIENTATION_ENGAGEMENT_METRICS.incrementCounterMetric('Landscape');
    expect(sent(record)).toEqual([
      ['record', 1, 'NON_ANONYMOUS_ORIENTATION_METRICS', 'Orientation', 'Landscape'],
    ]);
  });
});

describe('MetricsBridgeModule', () => {
  it('passes pivots to the host by their key text', () => {
    // The enum member holds the text "networktype", which is the key the host stores the value
    // under.
    MetricsBridgeModule.setPivot(MetricPivot.NETWORK_TYPE, 'wifi');
    expect(record.pivots).toEqual({ networktype: 'wifi' });
  });

  it('never fails its caller, with no host or with a host that throws', () => {
    // Takes the recording host away, so the next call finds no metrics module to talk to.
    resetNativeModules();
    expect(() => QuorraMetricsLoggerV2.recordCountMetric(MetricOperation.HINTS)).not.toThrow();
    // One throwing function stands in for all three host calls.
    const boom = () => {
      throw new Error('host gone');
    };
    installNativeModules({
      MetricsBridgeModule: { setPivot: boom, recordMetricV2: boom, aggregateMetricV2: boom },
    });
    // Each line reaches a different host function: `setPivot`, then `aggregateMetricV2` because a
    // count is summed, then `recordMetricV2` through the feature logger. All three errors have to
    // be swallowed by the bridge.
    expect(() => {
      MetricsBridgeModule.setPivot(MetricPivot.APP_DEVICE_MODEL, 'x');
      QuorraMetricsLoggerV2.recordCountMetric(MetricOperation.HINTS);
      new QuorraMetricsLogger(QuorraUseCase.NON_ANONYMOUS_METRICS, 'Op').incrementCounterMetric('a');
    }).not.toThrow();
  });
});
