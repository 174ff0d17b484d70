import type { FloorPlanIdentifier } from '../model/FloorPlanIdentifier.ts';
import type { JsonLdNode, Position, Ring } from '../model/documentTypes.ts';

/** A room or an out-of-bounds zone: its feature node and its polygon's rings, outer ring first. */
export interface EditedArea {
  feature: JsonLdNode;
  coordinates: Ring[];
  /** The geometry node that holds the polygon; absent for an area made in the editor. */
  geometryId?: string;
}

/** A divider between two rooms: a line of points. */
export interface EditedBoundary {
  feature: JsonLdNode;
  coordinates: Position[];
  valid: boolean;
  geometryId?: string;
}

/** A room as the space editor lists it. */
export interface EditedSpace {
  /** The id the rest of the app knows the room by. */
  id: string;
  featureId: string;
  name?: string;
  coordinates: Ring;
}

/** The editable model of a map; editors keep whole values of it as their undo history. */
export interface EditedRegionState {
  /** Rooms by feature id. */
  regions: Record<string, EditedArea>;
  /** Dividers by feature id. */
  boundaries: Record<string, EditedBoundary>;
  /** Out-of-bounds zones by feature id. */
  zones: Record<string, EditedArea>;
  spaces: EditedSpace[];
  /** The outline of all rooms together. */
  exteriorRing: Ring;
  bbox: { x: [number, number]; y: [number, number] };
  floorPlanIdentifier: FloorPlanIdentifier;
}

export interface BoundaryEditOutcome {
  editedRegionState: EditedRegionState;
  /** The name that the outcome drops, when joining two named rooms. */
  deletedRegionName?: string;
}
