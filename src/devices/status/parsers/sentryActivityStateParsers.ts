/*
 * Reads what the sentry is doing and which session it belongs to. The activity comes from a JSON
 * document and may raise a status, while the session is plain text that only fills metadata. An
 * unreadable activity gives undefined, but the session parser returns a state for every value.
 */
import { CurrentDeviceStatusType, type DeviceStatus } from '../CurrentDeviceStatusType.ts';
import type { SentryMonitoringPoint } from '../monitoringPoint.ts';
import type {
  ParsedDeviceState,
  SentryActivityMetadata,
  SentrySessionMetadata,
} from '../ParsedDeviceState.ts';
import { StatusPriority } from '../StatusPriority.ts';
import { isDocument, optionalText, readDocument, unlessMalformed } from './documents.ts';

/**
 * Two spellings of an activity may share one status.
 */
const ACTIVITY_STATUS_BY_TYPE = new Map<string, DeviceStatus>([
  ['INVESTIGATION', CurrentDeviceStatusType.SENTRY_INVESTIGATION],
  ['INVESTIGATING', CurrentDeviceStatusType.SENTRY_INVESTIGATION],
  ['PATROL', CurrentDeviceStatusType.SENTRY_PATROL],
  ['PATROLLING', CurrentDeviceStatusType.SENTRY_PATROL],
  ['POINT_MONITORING', CurrentDeviceStatusType.SENTRY_POINT_MONITORING],
]);

/** Activity types the app has no status for pass through as the robot's own word. */
export function currentSentryActivityStateParser(
  value: unknown,
  timestamp: number,
): ParsedDeviceState<SentryActivityMetadata> | undefined {
  return unlessMalformed(() => {
    const document = readDocument(value);
    const type = optionalText(document, 'type');
    const known = type === undefined ? undefined : ACTIVITY_STATUS_BY_TYPE.get(type);
    const isPointMonitoring = known === CurrentDeviceStatusType.SENTRY_POINT_MONITORING;
    // PATROLLING gives SENTRY_PATROL with MEDIUM. A type outside the table, say CHARGING, gives
    // the status CHARGING with NONE, and a missing type leaves the status undefined.
    return {
      status: known ?? type,
      priority: known ? StatusPriority.MEDIUM : StatusPriority.NONE,
      timestamp,
      metadata: {
        activityId: optionalText(document, 'id'),
        target: document.target,
        monitoringPoint: isPointMonitoring ? monitoringPointOf(document) : undefined,
      },
    };
  });
}

/**
 * Returns undefined instead of throwing, so an activity with a missing or odd point keeps its
 * status. Only being a record is checked, not the fields inside the point.
 */
function monitoringPointOf(document: Record<string, unknown>): SentryMonitoringPoint | undefined {
  const { metadata } = document;
  if (!isDocument(metadata) || !isDocument(metadata.monitoringPoint)) return undefined;
  return metadata.monitoringPoint;
}

/** The patrol window's value is its session id as it comes, not a document. */
export function currentSentrySessionStateParser(
  value: unknown,
  timestamp: number,
): ParsedDeviceState<SentrySessionMetadata> {
  // A value that is not text still gives a state, with sessionId undefined.
  return {
    status: CurrentDeviceStatusType.NONE,
    priority: StatusPriority.NONE,
    timestamp,
    metadata: { sessionId: typeof value === 'string' ? value : undefined },
  };
}
