// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROOM_IDS, buildHomeBundle } from '../../../sim/floorPlan/homePlan.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { createTestStore, restored, settleTestStores } from '../../app/store/storeTesting.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { ViewportModel } from '../view/viewportModel.ts';
import { floorPlanAPI } from './FloorPlanAPI.ts';
import { fetchFloorPlanBundle, setFloorPlan } from './floorPlanActions.ts';

// The spies sit on the shared Logger prototype and API object, so without this restore they would
// carry over into the next case.
afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * All three are finite numbers, so a check for NaN or Infinity alone would let them through; they
 * cover both signs and sizes from 200,000 upward.
 */
const ABSURD = [1e308, -1e306, 2e5];

describe('a plan with a coordinate no home has', () => {
  it.each(ABSURD)('drops the room with a vertex at %d, with a log line, and fits the rest', async (x) => {
    // Built afresh for each value, because the steps below change the study's node in place.
    const bundle = buildHomeBundle('GX01', 1);
    const study = bundle.floorPlanJsonLd['core:feature'].find(
      (node) => node['@id'] === `${ROOM_IDS.study}-geometry`,
    )!;
    const geoJson = study['geo:asGeoJSON'] as { '@value': string };
    const polygon = JSON.parse(geoJson['@value']) as { coordinates: number[][][] };
    // Inserted at index 1 of the outer ring, so its first and last points stay as they were and a
    // closed ring stays closed.
    polygon.coordinates[0].splice(1, 0, [x, 2]);
    geoJson['@value'] = JSON.stringify(polygon);
    vi.spyOn(floorPlanAPI, 'getFloorplanData').mockResolvedValue(bundle as never);
    const warned = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    vi.spyOn(Logger.prototype, 'log').mockImplementation(() => undefined);

    const { store, persistor } = createTestStore();
    await restored(persistor);
    const dispatch = store.dispatch as AppDispatch;
    dispatch(setFloorPlan(bundle.floorPlanSummary.floorPlanIdentifier));
    await dispatch(fetchFloorPlanBundle('home', 2));

    const loaded = store.getState().floorplan.bundle!;
    expect(warned.mock.calls.map(([line]) => String(line))).toContainEqual(
      expect.stringContaining(`Dropping geometry ${ROOM_IDS.study}-geometry`),
    );
    // Three levels of nesting (polygons, rings, points) are flattened to leave bare numbers, x and
    // y alike.
    const outline = loaded.floorPlanJsonLd.mergedTopology!.coordinates.flat(3);
    expect(outline.every((c) => Math.abs(c) < 100)).toBe(true);
    // Shows that the other rooms survived, which the check above cannot: `every` also passes on an
    // empty outline.
    expect(store.getState().floorplan.bundle!.spaces?.map((room) => room.name)).toContain('Kitchen');

    const view = new ViewportModel();
    view.setupVisualization({ data: loaded, width: 390, height: 600, windowWidth: 390 });
    // About 20 metres across 390 pixels gives roughly 19 pixels a metre; stretched to a vertex at
    // 2e5, the scale would fall to about 0.002.
    const record = view.renderRecord();
    // The home of about 20 metres fills the phone's width, as it does without the fault.
    expect(record.scale).toBeGreaterThan(10);
    expect(Number.isFinite(record.transX) && Number.isFinite(record.transY)).toBe(true);
  });
});
