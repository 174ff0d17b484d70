/** Zoom ratios at which the map layers thin out or show more detail. */
export const ZoomThreshold = { Out: 1.5, In: 2 } as const;
export type ZoomThreshold = (typeof ZoomThreshold)[keyof typeof ZoomThreshold];

export const MapType = {
  /** The map of the viewer and editors. */
  REGULAR: 'REGULAR',
  /** The map of the patrol points editor. */
  PATROL_POINTS: 'PATROL_POINTS',
} as const;
export type MapType = (typeof MapType)[keyof typeof MapType];

/** What the zone editor keeps clear: the area in front of the dock. */
export const RestrictionType = { DOCK: 'DOCK' } as const;
export type RestrictionType = (typeof RestrictionType)[keyof typeof RestrictionType];

/** Result of sending edits to the cloud. */
export const FPPWorkflowStatus = {
  SUCCESS: 'Success',
  IN_PROGRESS: 'InProgress',
  UNKNOWN: 'Unknown',
} as const;
export type FPPWorkflowStatus = (typeof FPPWorkflowStatus)[keyof typeof FPPWorkflowStatus];

/** Namespace of the poses read from a plan. */
export const FLOOR_PLAN_NAMESPACE = 'FloorPlan';

export const CVMEditingModes = {
  EditorMain: 'EDITOR_MAIN',
  /** Out-of-bounds zones. */
  RAA: 'RAA',
  /** Room boundaries. */
  RegionEditor: 'REGION_EDITOR',
  RotationEditor: 'ROTATION_EDITOR',
} as const;
export type CVMEditingModes = (typeof CVMEditingModes)[keyof typeof CVMEditingModes];
