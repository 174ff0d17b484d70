export {
  CVMEditingModes,
  FLOOR_PLAN_NAMESPACE,
  FPPWorkflowStatus,
  MapType,
  RestrictionType,
  ZoomThreshold,
} from './floorPlanTypes.ts';
export { isFloorPlanPose } from './isFloorPlanPose.ts';
export * from './floorPlanConstants.ts';
export { DARK_FLOOR_PLAN_COLORS, LIGHT_FLOOR_PLAN_COLORS } from './floorPlanColors.ts';
export type { FloorPlanColors } from './floorPlanColors.ts';
export {
  MetricsFloorPlan,
  QUORRA_FLOOR_PLAN_METRICS,
  QUORRA_FLOOR_PLAN_MOBILITY_METRICS,
} from './floorPlanMetrics.ts';
