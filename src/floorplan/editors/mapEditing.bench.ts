/*
 * Times the edits of the map editors on two plans: a seeded home passed through the JSON-LD
 * transform, and a generated grid of 20 rooms. For each plan the edited region state, the divider
 * and its selection are built once, outside the timed callbacks. The benches then hand that same
 * state to the preview and edit functions again and again and drop what they return, so the
 * timings assume that a call leaves the state as it found it.
 */
import { bench, describe } from 'vitest';
import { buildHomeBundle } from '../../../sim/floorPlan/homePlan.ts';
import { addBoundary, deleteBoundary, moveBoundary } from '../edit/boundaryEdits.ts';
import { constructEditedRegionState } from '../edit/constructEditedRegionState.ts';
import type { EditedRegionState } from '../edit/EditedRegionState.ts';
import { gridHome, gridIdentifier } from '../edit/testing/gridHome.ts';
import { isIFPPFeature, transformJsonLd } from '../model/geometry/transformJsonLd.ts';
import type { NormalisedFloorPlanDocument, Position } from '../model/index.ts';
import { forceFeaturePropertiesIntoArrays } from '../parsing/forceArrays.ts';
import { dividersOf, dragPreview, rotatePreview, selectionFor, viewBoundsOf } from './regionEditing.ts';
import { dragRing, overlapsHome } from './zoneEditing.ts';

// Every frame of a drag or turn must fit in one frame of the screen (16 ms) on a large plan.

function seededPlan(): { document: NormalisedFloorPlanDocument; state: EditedRegionState } {
  const bundle = buildHomeBundle('GX01SIM0000001AB', 1);
  const graph = bundle.floorPlanJsonLd;
  // Features have their properties forced into arrays before the transform; the other nodes of the
  // graph go in unchanged.
  const document = transformJsonLd(
    {
      ...graph,
      'core:feature': graph['core:feature'].map((node) =>
        isIFPPFeature(node) ? forceFeaturePropertiesIntoArrays(node as never) : node,
      ),
    } as never,
    true,
    true,
  );
  return {
    document,
    state: constructEditedRegionState(document, bundle.floorPlanSummary.floorPlanIdentifier),
  };
}

const grid = gridHome(5, 4, 32);
const plans: [string, EditedRegionState, NormalisedFloorPlanDocument][] = [
  ['the seeded home', seededPlan().state, seededPlan().document],
  [
    `20 rooms, ${grid.vertexCount} vertices`,
    constructEditedRegionState(grid.document, gridIdentifier),
    grid.document,
  ],
];

for (const [name, state, document] of plans) {
  describe(`divider edits on ${name}`, () => {
    const dividers = dividersOf(state);
    // A divider between two rooms in the middle of the plan.
    const divider = dividers[Math.floor(dividers.length / 2)];
    const { selection } = selectionFor(state, divider.feature['@id'], 0);
    const bounds = viewBoundsOf(state.bbox);
    const [a, b] = divider.coordinates;
    // A tenth of the divider's length, at right angles to it. For a divider from (5, 0) to (5, 4)
    // this gives [0.4, 0], a sideways push with no slide along the line.
    const along: Position = [(b[1] - a[1]) * 0.1, (a[0] - b[0]) * 0.1];
    let frame = 0;

    bench('merge preview (on selecting a divider)', () => {
      selectionFor(state, divider.feature['@id'], 0);
    });
    bench('drag preview frame', () => {
      frame += 1;
      // Goes from 0.05 up to 0.95 and then back to 0, so successive iterations ask for different
      // offsets. The turn bench below shares the counter.
      const k = (frame % 20) / 20;
      dragPreview(state, selection, dividers, [along[0] * k, along[1] * k], bounds, {});
    });
    bench('turn preview frame', () => {
      frame += 1;
      // Angles run from 0 to 0.29 radians about the divider's midpoint.
      rotatePreview(state, selection, (frame % 30) / 100, [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2]);
    });
    bench('moveBoundary (release of a drag)', () => {
      moveBoundary(state, state.boundaries[divider.feature['@id']], [
        [a[0] + along[0], a[1] + along[1]],
        [b[0] + along[0], b[1] + along[1]],
      ]);
    });
    bench('deleteBoundary', () => {
      deleteBoundary(state, state.boundaries[divider.feature['@id']]);
    });
    bench('addBoundary', () => {
      const room = state.spaces[0].coordinates;
      const xs = room.map((p) => p[0]);
      const ys = room.map((p) => p[1]);
      // The new divider is asked for at the middle of the box around the first room.
      addBoundary(state, [(Math.min(...xs) + Math.max(...xs)) / 2, (Math.min(...ys) + Math.max(...ys)) / 2]);
    });
    bench('reading the editable map', () => {
      constructEditedRegionState(document, state.floorPlanIdentifier);
    });
  });

  describe(`zone drag on ${name}`, () => {
    const [x, y] = state.spaces[0].coordinates[0];
    // A closed square of one unit a side, just in from the room's first corner; the fifth point
    // repeats the first.
    const zone: Position[] = [
      [x + 0.2, y + 0.2],
      [x + 1.2, y + 0.2],
      [x + 1.2, y + 1.2],
      [x + 0.2, y + 1.2],
      [x + 0.2, y + 0.2],
    ];
    bench('drag frame: the zone moved and checked against the home', () => {
      overlapsHome(state, dragRing(zone, [0.01, 0.01], -1));
    });
  });
}
