import { HIT_SLOP_PIXELS } from '../constants/floorPlanConstants.ts';
import { mergeRegionsAtBoundary } from '../edit/boundaryEdits.ts';
import type { EditedRegionState } from '../edit/EditedRegionState.ts';
import { isFloorPlanError } from '../model/geometry/FloorPlanError.ts';
import { FloorPlanErrorType } from '../model/geometry/FloorPlanErrorType.ts';
import {
  closeRing,
  computeRingCentroid,
  getDelta,
  pointSegmentDistance,
} from '../model/geometry/measures.ts';
import { ringContains } from '../model/geometry/ringMeasures.ts';
import { getRotationFunctionAroundPoint, projectSegmentInRing } from '../model/geometry/ringTransforms.ts';
import type { JsonLdNode, Position, Ring } from '../model/index.ts';

/** A divider as drawn: during a gesture the selected one shows where it would go. */
export interface DisplayedDivider {
  feature: JsonLdNode;
  coordinates: Position[];
  valid: boolean;
}

export interface DividerSelection {
  id?: string;
  segmentIndex?: number;
  segmentCoords?: [Position, Position];
  /** The two rooms the divider separates, joined: where the divider may go. */
  mergedPreviewRing?: Ring;
  rotationAnchorPoint?: Position;
  /** A divider whose rooms cannot be joined can be looked at, not moved. */
  disabled: boolean;
}

export const NO_SELECTION: DividerSelection = { disabled: false };

export interface ViewBounds {
  box: { x: [number, number]; y: [number, number] };
  ring: Ring;
}

const WIDENING = 10;

/** The map's box widened tenfold its size on every side, for a divider dragged off every room. */
export function viewBoundsOf({ x, y }: EditedRegionState['bbox']): ViewBounds {
  const [w, h] = [x[1] - x[0], y[1] - y[0]];
  const box: ViewBounds['box'] = {
    x: [x[0] - WIDENING * w, x[1] + WIDENING * w],
    y: [y[0] - WIDENING * h, y[1] + WIDENING * h],
  };
  return {
    box,
    ring: closeRing([
      [box.x[0], box.y[0]],
      [box.x[1], box.y[0]],
      [box.x[1], box.y[1]],
      [box.x[0], box.y[1]],
    ]),
  };
}

export const dividersOf = (state: EditedRegionState): DisplayedDivider[] =>
  Object.values(state.boundaries).map(({ feature, coordinates, valid }) => ({ feature, coordinates, valid }));

/** The divider segment nearest to the point, the earliest on a tie, within the tap's reach. */
export function dividerAt(
  dividers: readonly DisplayedDivider[],
  point: Position,
  scale: number,
): { id: string; segmentIndex: number } | undefined {
  let best: { id: string; segmentIndex: number; distance: number } | undefined;
  for (const divider of dividers) {
    for (let k = 0; k + 1 < divider.coordinates.length; k += 1) {
      const distance = pointSegmentDistance(point, divider.coordinates[k], divider.coordinates[k + 1]);
      if (best === undefined || distance < best.distance) {
        best = { id: divider.feature['@id'], segmentIndex: k, distance };
      }
    }
  }
  return best !== undefined && best.distance <= HIT_SLOP_PIXELS / scale
    ? { id: best.id, segmentIndex: best.segmentIndex }
    : undefined;
}

export interface SelectionOutcome {
  selection: DividerSelection;
  /** Why the divider can be looked at only: its rooms cannot be joined, or it has no such segment. */
  problems: { message: string; error: unknown }[];
}

/** Selects a divider of `state` at one of its segments, with the joined outline of its rooms. */
export function selectionFor(
  state: EditedRegionState,
  id: string | undefined,
  segmentIndex: number,
  anchor?: Position,
): SelectionOutcome {
  const boundary = id !== undefined && Object.hasOwn(state.boundaries, id) ? state.boundaries[id] : undefined;
  if (boundary === undefined || id === undefined) return { selection: NO_SELECTION, problems: [] };
  const problems: SelectionOutcome['problems'] = [];
  let mergedPreviewRing: Ring | undefined;
  try {
    mergedPreviewRing = mergeRegionsAtBoundary(state, boundary).mergedRegionCoords[0];
  } catch (error) {
    problems.push({ message: 'Cannot edit boundary since preview ring cannot be computed: ', error });
  }
  const [a, b] = [boundary.coordinates[segmentIndex], boundary.coordinates[segmentIndex + 1]];
  let segmentCoords: [Position, Position] | undefined;
  if (a === undefined || b === undefined) {
    const error = new Error(
      `Could not get segment at index [${segmentIndex}] from boundary coordinates of length [${boundary.coordinates.length}]!`,
    );
    problems.push({ message: 'Cannot edit boundary since boundary segment cannot be computed: ', error });
  } else {
    segmentCoords = [[...a], [...b]];
  }
  return {
    selection: {
      id,
      segmentIndex,
      segmentCoords,
      mergedPreviewRing,
      rotationAnchorPoint: anchor,
      disabled: mergedPreviewRing === undefined || segmentCoords === undefined,
    },
    problems,
  };
}

/** The room outline last found around a dragged divider, kept so the next frame tries it first. */
export interface ContainingRingCache {
  ring?: Ring;
}

const withPreview = (
  dividers: readonly DisplayedDivider[],
  id: string,
  preview: (divider: DisplayedDivider) => DisplayedDivider,
): DisplayedDivider[] | undefined => {
  const index = dividers.findIndex((divider) => divider.feature['@id'] === id);
  if (index < 0) return undefined;
  const copy = [...dividers];
  copy[index] = preview(dividers[index]);
  return copy;
};

/** One frame of a divider drag: the segment moved by `offset`, stretched across the room it is in. */
export function dragPreview(
  state: EditedRegionState,
  selection: DividerSelection,
  dividers: readonly DisplayedDivider[],
  offset: Position,
  bounds: ViewBounds,
  cache: ContainingRingCache,
): { dividers: DisplayedDivider[]; moved: [Position, Position] } | undefined {
  const { id, segmentCoords, mergedPreviewRing } = selection;
  if (id === undefined || segmentCoords === undefined || mergedPreviewRing === undefined) return undefined;
  const moved = segmentCoords.map((point) => [point[0] + offset[0], point[1] + offset[1]]) as [
    Position,
    Position,
  ];
  const centre = computeRingCentroid(moved);
  const direction = getDelta(moved[0], moved[1]);
  let ring: Ring | undefined;
  if (ringContains(mergedPreviewRing, centre)) ring = mergedPreviewRing;
  else if (cache.ring !== undefined && ringContains(cache.ring, centre)) ring = cache.ring;
  else {
    ring = Object.values(state.regions).find(
      (region) => region.coordinates.length > 0 && ringContains(region.coordinates[0], centre),
    )?.coordinates[0];
    cache.ring = ring;
  }
  const next = withPreview(dividers, id, (divider) => {
    try {
      return {
        ...divider,
        coordinates: projectSegmentInRing(ring ?? bounds.ring, centre, direction, bounds.box),
        valid: ring !== undefined,
      };
    } catch {
      return { ...divider, coordinates: moved, valid: false };
    }
  });
  return next === undefined ? undefined : { dividers: next, moved };
}

/** One frame of a two-finger turn of the selected divider about `anchor`, inside its rooms. */
export function rotatePreview(
  state: EditedRegionState,
  selection: DividerSelection,
  angle: number,
  anchor: Position,
): DisplayedDivider[] | undefined {
  const { id, segmentCoords, mergedPreviewRing } = selection;
  if (id === undefined || segmentCoords === undefined || mergedPreviewRing === undefined) return undefined;
  const turn = getRotationFunctionAroundPoint(angle, anchor);
  const turned = segmentCoords.map(turn);
  return withPreview(dividersOf(state), id, (divider) => {
    try {
      return {
        ...divider,
        coordinates: projectSegmentInRing(
          mergedPreviewRing,
          anchor,
          getDelta(turned[0], turned[1]),
          state.bbox,
        ),
        valid: true,
      };
    } catch {
      return { ...divider, coordinates: turned, valid: false };
    }
  });
}

export const anchorOf = (selection: DividerSelection): Position | undefined =>
  selection.rotationAnchorPoint ??
  (selection.segmentCoords ? computeRingCentroid(selection.segmentCoords) : undefined);

const ERROR_KINDS: ReadonlyMap<string, string> = new Map([
  [FloorPlanErrorType.BoundaryOutside, 'boundaryCannotBeOutside'],
  [FloorPlanErrorType.TooManyBoundaries, 'tooManyBoundaries'],
  [FloorPlanErrorType.MergeRegionHole, 'regionCannotHaveHole'],
  [FloorPlanErrorType.MergeRegionMultiplePolygons, 'failedToMergeRegions'],
  [FloorPlanErrorType.MergeRegionNeighbors, 'failedToMergeRegions'],
]);

/** The text keys' prefix for what went wrong with a room divider edit. */
export const getRegionEditingErrorI18nKey = (error: unknown): string =>
  `floorplan:region.errors.${(isFloorPlanError(error) && ERROR_KINDS.get(error.type)) || 'unknown'}`;
