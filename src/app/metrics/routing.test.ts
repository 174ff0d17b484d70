/*
 * Checks where metrics are filed, first by asking getQuorraUseCase directly and then by sending a
 * metric through QuorraMetricsLoggerV2 to a recording host. The direct cases cover routed
 * operations, unknown ones and names that exist on Object.prototype, and a sweep over all
 * operations guards the table as a whole. Only the end-to-end cases touch the native modules, so
 * only they install a host and reset it.
 */
import { describe, expect, it, vi } from 'vitest';
import { resetNativeModules } from '../../platform/native/index.ts';
import { MetricName } from './MetricName.ts';
import { MetricOperation } from './MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from './QuorraMetricsLoggerV2.ts';
import { QuorraUseCase } from './QuorraUseCase.ts';
import { getQuorraUseCase } from './routing.ts';
import { recordMetrics, sent } from './metricsTesting.ts';

describe('getQuorraUseCase', () => {
  it.each([
    [MetricOperation.FETCH_FLOOR_PLAN, 'Success', [QuorraUseCase.ANONYMOUS_FLOORPLAN_METRICS]],
    [MetricOperation.FETCH_FLOOR_PLAN, 'Time', [QuorraUseCase.ANONYMOUS_FLOORPLAN_METRICS]],
    [MetricOperation.TNC_ACCEPTANCE, 'oobe', [QuorraUseCase.NON_ANONYMOUS_TNC_METRICS]],
    [MetricOperation.TESSALY, 'Failure', [QuorraUseCase.ANONYMOUS_TESSALY_OVERALL_METRICS]],
    [MetricOperation.IDENTITY_SERVICE_GET_DSN, 'Time', [QuorraUseCase.ANONYMOUS_BRIDGE_OVERALL_METRICS]],
    [MetricOperation.DEVICE_PICKER, 'Count', [QuorraUseCase.NON_ANONYMOUS_METRICS]],
    [MetricOperation.NIMBREL, MetricName.DEFAULT, [QuorraUseCase.ANONYMOUS_NIMBREL_METRICS]],
    [MetricOperation.COMPONENT_VIEW_TIME, 'Time', []],
    [MetricOperation.COMPONENT_VIEW_COUNT, 'Count', []],
    ['NotAnOperation', 'Success', []],
    // Lookups must never fall through to the prototype of the table or of a row.
    ['constructor', 'Success', []],
    ['toString', 'call', []],
    [MetricOperation.FETCH_FLOOR_PLAN, 'constructor', [QuorraUseCase.ANONYMOUS_FLOORPLAN_METRICS]],
  ])('%s / %s routes to %j', (operation, name, expected) => {
    expect(getQuorraUseCase(operation, name)).toEqual(expected);
  });

  it('sends every operation but the two screen-view ones to one use case, whatever the metric is called', () => {
    const screenViews: string[] = [MetricOperation.COMPONENT_VIEW_COUNT, MetricOperation.COMPONENT_VIEW_TIME];
    // An operation added without a routing row fails here with length 0 instead of 1, so dropping
    // one on purpose also means adding it to screenViews.
    for (const operation of Object.values(MetricOperation)) {
      for (const name of ['Success', 'Failure.Timeout', MetricName.DEFAULT]) {
        // The operation stands on both sides so that a mismatch names the culprit; a bare length
        // would only say 0 instead of 1.
        expect([operation, getQuorraUseCase(operation, name).length]).toEqual([
          operation,
          screenViews.includes(operation) ? 0 : 1,
        ]);
      }
    }
  });

  it.each([
    [
      MetricOperation.DATA_CHANNEL_REQUEST_GOTO_POINT,
      'DataChannelRequest.gotoPoint',
      'ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS',
    ],
    [MetricOperation.TNC_ACCEPTANCE, 'Acceptance', 'NON_ANONYMOUS_TNC_METRICS'],
    [MetricOperation.OPEN_DEEPLINK_VANTO_APP, 'OpenDeeplink.OpenURL.VantoApp', 'ANONYMOUS_GENERIC_METRICS'],
  ])('a metric of %s reaches the host under its wire name and stream', async (operation, wire, useCase) => {
    const record = recordMetrics();
    try {
      QuorraMetricsLoggerV2.recordSuccessMetric(operation);
      // The call may reach the host after recordSuccessMetric has returned, so the expectation is
      // retried until it holds.
      await vi.waitFor(() =>
        expect(sent(record)).toEqual([['aggregate', 1, useCase, wire, 'Success', 'SUM']]),
      );
    } finally {
      // Runs even when the expectation fails, so the recording host does not leak into the next
      // case.
      resetNativeModules();
    }
  });
});
