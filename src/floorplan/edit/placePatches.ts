import { AlertConfigProperty } from '../model/contexts.ts';
import { JsonLdKey } from '../model/JsonLdKey.ts';
import {
  CheckpointOpenCloseState,
  ConfigurationType,
  EditOperation,
  ExpressionType,
  HomeMonitoringSetting,
  OperatorType,
} from '../model/graphEnums.ts';
import type { CheckpointRecord, DurablePose, DurablePoseMetadata } from '../model/planRecords.ts';
import type { EditPatch } from './EditPatch.ts';

/** A room's new name; none when the name did not change. */
export function generateSpaceNamePatches(room: { id: string; name: string }, oldName?: string): EditPatch[] {
  if (room.name === oldName) return [];
  return [
    {
      operation: EditOperation.Replace,
      id: room.id,
      property: JsonLdKey.REGION_NAME,
      value: { '@value': room.name },
    },
  ];
}

/** Moves the monitoring point from `oldPoint` (when there was one) to `newPoint`. */
export function generateMonitoringPointPatches(
  oldPoint: DurablePose | null | undefined,
  newPoint: DurablePose,
): EditPatch[] {
  const patches: EditPatch[] = [];
  if (oldPoint != null && oldPoint.id !== newPoint.id) {
    patches.push({
      operation: EditOperation.Replace,
      id: oldPoint.id,
      property: JsonLdKey.MONITORING_POINT,
      value: false,
    });
  }
  patches.push({
    operation: EditOperation.Replace,
    id: newPoint.id,
    property: JsonLdKey.MONITORING_POINT,
    value: true,
  });
  return patches;
}

/** Takes the point into the patrols, or out of them when it is in. */
export function generateTogglePatrolInclusionPatches(pose: DurablePose): EditPatch[] {
  const included = pose.metadata?.isIncludedInPatrol === true;
  return [
    {
      operation: included ? EditOperation.Remove : EditOperation.Add,
      id: pose.id,
      property: JsonLdKey.HOME_MONITORING_SETTINGS,
      path: [JsonLdKey.HOME_MONITORING],
      value: HomeMonitoringSetting.Patrol,
    },
  ];
}

// Alerting once it opens at all makes being open unexpected; alerting unless fully open, closed.
const TRIGGERS = {
  [CheckpointOpenCloseState.Open]: [OperatorType.GREATER_THAN, 0],
  [CheckpointOpenCloseState.Closed]: [OperatorType.LESS_THAN, 100],
} as const;

/**
 * Sets which state of the watched door or window raises an alert; an unknown state removes
 * the alert. Takes the viewpoint's metadata or its checkpoint record.
 */
export function generateUnexpectedStatePatches(
  checkpoint: Pick<DurablePoseMetadata, 'checkpoint'> | CheckpointRecord,
  openState: CheckpointOpenCloseState,
): EditPatch[] {
  const record = 'checkpoint' in checkpoint ? checkpoint.checkpoint : (checkpoint as CheckpointRecord);
  if (record === undefined || typeof record.id !== 'string') return [];
  if (openState === CheckpointOpenCloseState.Unknown) {
    return [
      { operation: EditOperation.Remove, id: record.id, property: JsonLdKey.OPEN_CLOSE_STATE_ALERT_CONFIG },
    ];
  }
  const [operator, limit] = TRIGGERS[openState];
  const comparison = {
    '@type': ExpressionType.ComparisonPredicate,
    [JsonLdKey.CORE_OPERATOR]: operator,
    [JsonLdKey.CORE_ARGS]: {
      [JsonLdKey.LIST]: [
        { [JsonLdKey.CORE_PROPERTY]: { '@id': AlertConfigProperty.OPEN_PERCENTAGE } },
        limit,
      ],
    },
  };
  return [
    {
      operation: EditOperation.Replace,
      id: record.id,
      property: JsonLdKey.OPEN_CLOSE_STATE_ALERT_CONFIG,
      value: {
        '@type': ConfigurationType.Alert,
        [JsonLdKey.ALERT_TRIGGER]: {
          '@type': ExpressionType.AndOr,
          [JsonLdKey.CORE_OPERATOR]: OperatorType.AND,
          [JsonLdKey.CORE_ARGS]: { [JsonLdKey.LIST]: [comparison] },
        },
      },
    },
  ];
}
