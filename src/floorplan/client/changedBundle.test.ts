// @vitest-environment jsdom
// The home's plan as the cloud hands it over, with random values changed or left out: the map
// loads what it can read, or fails as a failed download does, and never stops the app.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildHomeBundle } from '../../../sim/floorPlan/homePlan.ts';
import { replyChanges } from '../../../test/replyChanges.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { createTestStore, restored, settleTestStores } from '../../app/store/storeTesting.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import {
  floorPlanSelector,
  floorPlanSpaceSelector,
  floorPlanViewpointsSelector,
  getRaaPolygons,
  monitoringPointSelector,
} from '../floorPlanSelectors.ts';
import { getPatrols } from '../store/patrolSelectors.ts';
import { ViewportModel } from '../view/viewportModel.ts';
import { floorPlanAPI } from './FloorPlanAPI.ts';
import { fetchFloorPlanBundle, setFloorPlan } from './floorPlanActions.ts';

/**
 * Built once with a fixed time and shared by the tests below, so a test that changes it must work
 * on a copy.
 */
const home = buildHomeBundle('GX01', 1, Date.UTC(2026, 0, 5, 12));
const { anyValue, mutated } = replyChanges(['GX01', 'build:Space', 'vfp:Viewpoint', '@id', 'geo:asGeoJSON']);

beforeAll(() => {
  for (const level of ['debug', 'log', 'warn', 'error'] as const) {
    vi.spyOn(Logger.prototype, level).mockImplementation(() => undefined);
  }
});
afterAll(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * Each call makes its own store, so no plan from an earlier run can pass for the result of this
 * one. A download that fails does not reject here: the thunk catches the error and the returned
 * state simply holds no new bundle.
 */
async function load(bundle: unknown) {
  vi.spyOn(floorPlanAPI, 'getFloorplanData').mockResolvedValue(bundle as never);
  const { store, persistor } = createTestStore();
  await restored(persistor);
  const dispatch = store.dispatch as AppDispatch;
  // The identifier comes from the unchanged home, since the bundle under test may have lost or
  // garbled its own.
  dispatch(setFloorPlan(home.floorPlanSummary.floorPlanIdentifier));
  await dispatch(fetchFloorPlanBundle(home.floorPlanSummary.floorPlanIdentifier.floorPlanId, 2));
  return store.getState();
}

describe('a plan the cloud hands over changed', () => {
  it('loads the rooms of the home as it is', async () => {
    const state = await load(home);
    expect(state.floorplan.bundle?.spaces?.map((room) => room.name)).toContain('Kitchen');
  });

  it('lets a node of the plan changed cost at most its own room', async () => {
    const nodes = home.floorPlanJsonLd['core:feature'];
    // Counted through the same load as the changed plans, so both sides of the comparison pass
    // through the same parsing.
    const rooms = (await load(home)).floorplan.bundle!.spaces!.length;
    // One change is a node's index, one of that node's own keys and a new value. `chain` is needed
    // because the keys to choose from depend on the node picked first, and `fc.option` sometimes
    // yields null, which below means that the key is deleted.
    const change = fc
      .nat({ max: nodes.length - 1 })
      .chain((at) =>
        fc.tuple(fc.constant(at), fc.constantFrom(...Object.keys(nodes[at]!)), fc.option(anyValue)),
      );
    await fc.assert(
      fc.asyncProperty(fc.array(change, { minLength: 1, maxLength: 3 }), async (changes) => {
        // Without the copy, changes would pile up in the shared home from run to run.
        const changed = structuredClone(home);
        for (const [at, key, value] of changes) {
          const node = changed.floorPlanJsonLd['core:feature'][at] as Record<string, unknown>;
          if (value === null) delete node[key];
          else node[key] = value;
        }
        const loaded = (await load(changed)).floorplan.bundle;
        // Counts distinct nodes, not changes: changes at 4, 4 and 9 touch two nodes, so at most
        // two rooms may be missing. A plan that failed to load gives undefined here and fails the
        // check.
        expect(loaded?.spaces?.length).toBeGreaterThanOrEqual(
          rooms - new Set(changes.map(([at]) => at)).size,
        );
      }),
      { numRuns: 150 },
    );
  });

  it('loads what it can read, or fails the download, and every map reader still answers', async () => {
    await fc.assert(
      fc.asyncProperty(mutated(home), async (bundle) => {
        const state = await load(bundle);
        // Must hold after a success and after a failure alike.
        expect(state.floorplan.isLoadingFloorPlanData).toBe(false);
        expect(() => JSON.stringify(state.floorplan)).not.toThrow();
        // Read before the early return below, so the selectors are also tried on a state without a
        // plan.
        for (const read of [
          floorPlanSelector,
          floorPlanSpaceSelector,
          floorPlanViewpointsSelector,
          monitoringPointSelector,
          getRaaPolygons,
          getPatrols,
        ]) {
          expect(() => read(state)).not.toThrow();
        }
        const loaded = state.floorplan.bundle;
        // A failed download is an accepted outcome, with nothing to lay out.
        if (!loaded) return;
        const view = new ViewportModel();
        view.setupVisualization({ data: loaded, width: 390, height: 600, windowWidth: 390 });
        const { scale, transX, transY } = view.renderRecord();
        // `Number.isFinite` converts nothing, so a string or undefined fails as NaN does.
        expect([scale, transX, transY].every(Number.isFinite)).toBe(true);
      }),
      { numRuns: 150 },
    );
  });
});
