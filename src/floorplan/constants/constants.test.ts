/*
 * Guards the rules that the floor plan constants must keep together: which places count as poses,
 * that the light and dark colour tables stay in step, and that the two metrics loggers report
 * under separate use cases. The colour checks walk the nested tables recursively, so a colour
 * added at any depth is covered without a change here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetNativeModules } from '../../platform/native/index.ts';
import { recordMetrics, sent } from '../../app/metrics/metricsTesting.ts';
import type { DurablePose, SpaceRecord } from '../model/index.ts';
import { DARK_FLOOR_PLAN_COLORS, LIGHT_FLOOR_PLAN_COLORS } from './floorPlanPalette.ts';
import {
  MetricsFloorPlan,
  QUORRA_FLOOR_PLAN_METRICS,
  QUORRA_FLOOR_PLAN_MOBILITY_METRICS,
} from './floorPlanMetrics.ts';
import { isFloorPlanPose } from './isFloorPlanPose.ts';

const plan = { floorPlanId: 'p', floorPlanVersion: 1 };
const pose = (type: DurablePose['type']): DurablePose => ({
  id: type,
  version: -1,
  namespace: 'FloorPlan',
  type,
  floorPlanIdentifier: plan,
  metadata: null,
  pose: { position: { x: 0, y: 0, z: 0 }, orientation: { xRotation: 0, yRotation: 0, zRotation: 0 } },
});
/**
 * Holds `poses` but no `pose`, so the check must look for that exact key.
 */
const room: SpaceRecord = { id: 'r', name: 'Hall', poses: [], floorPlanIdentifier: plan, isExplored: true };

/**
 * Flattens nested keys into dotted paths: { room: { shadow: '#000000' } } gives ['room.shadow'].
 */
const leafKeys = (value: object, prefix = ''): string[] =>
  Object.entries(value).flatMap(([key, child]) =>
    typeof child === 'object' && child !== null
      ? leafKeys(child as object, `${prefix}${key}.`)
      : [`${prefix}${key}`],
  );

afterEach(() => resetNativeModules());

describe('floor plan constants', () => {
  it.each([
    [pose('VIEWPOINT'), true],
    [pose('CHECKPOINT'), true],
    [pose('Dock'), true],
    [room, false],
  ])('isFloorPlanPose(%j) is %s', (place, expected) => {
    expect(isFloorPlanPose(place)).toBe(expected);
  });

  it('gives both colour tables the same keys, shadows only in the dark one', () => {
    const light = leafKeys(LIGHT_FLOOR_PLAN_COLORS).sort();
    const dark = leafKeys(DARK_FLOOR_PLAN_COLORS).sort();
    // Finds keys that only the dark table has; the next check covers the other direction, so the
    // tables can differ by these two shadows alone.
    expect(dark.filter((key) => !light.includes(key))).toEqual(['point.shadow', 'room.shadow']);
    expect(light.every((key) => dark.includes(key))).toBe(true);
    // Takes six digits, or eight with alpha, so '#9A9B9E80' passes while a short form such as
    // '#FFF' or a colour name fails.
    const hex = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
    const values = (table: object): unknown[] =>
      Object.values(table).flatMap((v) => (typeof v === 'object' && v !== null ? values(v as object) : [v]));
    // Comparing the rejected values with an empty list makes a failure show the offending colours.
    expect(
      [...values(LIGHT_FLOOR_PLAN_COLORS), ...values(DARK_FLOOR_PLAN_COLORS)].filter(
        (v) => !hex.test(String(v)),
      ),
    ).toEqual([]);
  });

  it('counts map edits and go-to targets under their own use cases', () => {
    const record = recordMetrics();
    QUORRA_FLOOR_PLAN_METRICS.incrementCounterMetric(MetricsFloorPlan.ADD_RAA);
    QUORRA_FLOOR_PLAN_MOBILITY_METRICS.incrementCounterMetric(MetricsFloorPlan.GOTO_CHARGER);
    // Both loggers share the operation name, so only the use case tells an edit from a go-to
    // target.
    expect(sent(record)).toEqual([
      ['record', 1, 'NON_ANONYMOUS_METRICS', 'FloorPlan', 'AddRAA'],
      ['record', 1, 'NON_ANONYMOUS_MOBILITY_METRICS', 'FloorPlan', 'GoToCharger'],
    ]);
  });
});
