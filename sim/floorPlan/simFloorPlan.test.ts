import { describe, expect, it } from 'vitest';
import { simClockOf } from '../clock.ts';
import { createSimState } from '../state.ts';
import { HOME_FLOOR_PLAN_ID } from './homePlan.ts';
import type { SimNode } from './homePlan.ts';
import { HOME_TOUR_MS, hasMap, latestVersion, simFloorPlansOf, startHomeTour } from './simFloorPlan.ts';

const HALLWAY = 'GX01SIM0000001AB';
const UPSTAIRS = 'GX01SIM0000002CD';

const namesOn = (nodes: SimNode[]) =>
  nodes.flatMap((node) => {
    const name = (node['core:name'] as { '@value'?: unknown } | undefined)?.['@value'];
    return typeof name === 'string' ? [name] : [];
  });

describe("a home tour of the sample home's second robot", () => {
  it('brings it a map of its own and leaves the map the first robot stands on as it was', () => {
    const state = createSimState();
    const plans = simFloorPlansOf(state);
    const before = structuredClone(plans.versions.get(HOME_FLOOR_PLAN_ID));
    expect(hasMap(state, UPSTAIRS)).toBe(false);

    expect(startHomeTour(state, UPSTAIRS)).toBe(true);
    simClockOf(state).advance(HOME_TOUR_MS);

    expect(hasMap(state, UPSTAIRS)).toBe(true);
    const upstairsPlan = plans.planOf.get(UPSTAIRS)!;
    expect(upstairsPlan).not.toBe(HOME_FLOOR_PLAN_ID);
    expect(latestVersion(plans, upstairsPlan)?.floorPlanSummary.floorPlanIdentifier.floorPlanId).toBe(
      upstairsPlan,
    );
    // Its rooms are still unnamed, as a tour leaves them.
    expect(namesOn(latestVersion(plans, upstairsPlan)!.floorPlanJsonLd['core:feature'])).toEqual([]);
    expect(plans.planOf.get(HALLWAY)).toBe(HOME_FLOOR_PLAN_ID);
    expect(plans.versions.get(HOME_FLOOR_PLAN_ID)).toEqual(before);
    expect(namesOn(latestVersion(plans, HOME_FLOOR_PLAN_ID)!.floorPlanJsonLd['core:feature'])).toContain(
      'Kitchen',
    );
  });
});
