export { JsonLdKey } from './JsonLdKey.ts';
export {
  FPPFeatureType,
  FPPGeometryType,
  FPPMonitoringType,
  FPPThingType,
  GeoJsonGeometryType,
  RestrictionAction,
  RestrictionType,
} from './graphClasses.ts';
export {
  CheckpointOpenCloseState,
  ConfigurationType,
  DataLayerType,
  Day,
  EditOperation,
  ExplorationState,
  ExpressionType,
  FrequencyType,
  HomeMonitoringSetting,
  Language,
  ModeType,
  OperatorType,
  PatrolEnabledStatusType,
  RecordingActionType,
  ScanSettingType,
} from './graphEnums.ts';
export { PoseType } from '../../app/vocabulary/map/PoseType.ts';
export {
  ALERT_CONFIG_CONTEXT,
  AlertConfigProperty,
  DEFAULT_CONTEXT,
  HOME_MONITORING_CONTEXT,
} from './contexts.ts';
export { FLOOR_PLAN_SCHEMA_ORIGIN } from './schemaHost.ts';
export {
  floorPlanVersionText,
  isMinorVersioned,
  isNewerFloorPlanIdentifier,
  minorVersionOf,
} from './FloorPlanIdentifier.ts';
export type { FloorPlanIdentifier } from './FloorPlanIdentifier.ts';
export type {
  BoundingBox,
  DataLayerCell,
  DataLayerInstance,
  DataLayerPolygon,
  FloorPlanBundle,
  FloorPlanJsonLd,
  FloorPlanSummary,
  JsonLdNode,
  LoadedFloorPlanBundle,
  NormalisedFloorPlanDocument,
  Position,
  Ring,
  SignalAggregate,
} from './documentTypes.ts';
export type {
  CheckpointRecord,
  DurablePose,
  DurablePoseMetadata,
  HeadState,
  HeldPatrolRecord,
  PatrolRecord,
  PatrolTargetDevice,
  Pose,
  PoseOrientation,
  PosePosition,
  RestrictedArea,
  SpaceRecord,
} from './planRecords.ts';
export * from './geometry/index.ts';
