import { describe, expect, it } from 'vitest';
import { MetricName } from './MetricName.ts';
import { MetricOperation } from './MetricOperation.ts';
import { QuorraUseCase } from './QuorraUseCase.ts';
import { getQuorraUseCase, QUORRA_USE_CASE_ROUTING } from './routing.ts';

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

  it('gives every operation but the two screen-view ones exactly one use case under DEFAULT', () => {
    const unrouted = Object.values(MetricOperation).filter(
      (op) => !Object.hasOwn(QUORRA_USE_CASE_ROUTING, op),
    );
    expect(unrouted).toEqual([MetricOperation.COMPONENT_VIEW_COUNT, MetricOperation.COMPONENT_VIEW_TIME]);
    for (const route of Object.values(QUORRA_USE_CASE_ROUTING)) {
      expect(Object.keys(route ?? {})).toEqual([MetricName.DEFAULT]);
      expect(route?.[MetricName.DEFAULT]).toHaveLength(1);
    }
  });

  it('routes as many operations to each use case as the reporting streams expect', () => {
    const counts: Record<string, number> = {};
    for (const route of Object.values(QUORRA_USE_CASE_ROUTING)) {
      const useCase = route?.[MetricName.DEFAULT]?.[0] ?? 'none';
      counts[useCase] = (counts[useCase] ?? 0) + 1;
    }
    expect(counts).toEqual({
      ANONYMOUS_HALVI_VOICE_METRICS: 2,
      ANONYMOUS_BRIDGE_OVERALL_METRICS: 1,
      ANONYMOUS_NIMBREL_METRICS: 1,
      ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS: 17,
      ANONYMOUS_DOWNLOAD_METRICS: 2,
      ANONYMOUS_ENGAGEMENT_METRICS: 1,
      ANONYMOUS_FLOORPLAN_METRICS: 4,
      ANONYMOUS_GENERIC_METRICS: 5,
      ANONYMOUS_LIVE_VIEW_METRICS: 9,
      ANONYMOUS_LIVE_VIEW_PANEL_METRICS: 5,
      ANONYMOUS_MONITORING_METRICS: 2,
      ANONYMOUS_SETTINGS_METRICS: 7,
      ANONYMOUS_TESSALY_OVERALL_METRICS: 1,
      ANONYMOUS_TIMELINE_METRICS: 21,
      ANONYMOUS_WEBRTC_METRICS: 13,
      NON_ANONYMOUS_METRICS: 1,
      NON_ANONYMOUS_TNC_METRICS: 1,
    });
  });

  it('sends the wire texts of the vocabulary', () => {
    expect(MetricOperation.DATA_CHANNEL_REQUEST_GOTO_POINT).toBe('DataChannelRequest.gotoPoint');
    expect(MetricOperation.TNC_ACCEPTANCE).toBe('Acceptance');
    expect(MetricOperation.OPEN_DEEPLINK_VANTO_APP).toBe('OpenDeeplink.OpenURL.VantoApp');
    expect(Object.values(MetricOperation)).toHaveLength(95);
    expect(Object.values(QuorraUseCase)).toHaveLength(20);
    for (const useCase of Object.values(QuorraUseCase)) expect(QuorraUseCase[useCase]).toBe(useCase);
  });
});
