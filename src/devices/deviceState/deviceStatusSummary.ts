import type {
  DeviceMapLocation,
  SpaceLookup,
  ViewpointLookup,
} from '../../app/vocabulary/map/mapSelectors.ts';
import { PoseType } from '../../app/vocabulary/map/PoseType.ts';
import { DOCK_POSE_ID } from '../../app/vocabulary/map/dockPoseId.ts';
import { CurrentDeviceStatusType as S, type DeviceStatus } from '../status/CurrentDeviceStatusType.ts';
import { DeviceStateKey } from '../status/DeviceStateKey.ts';
import { CHARGER, SentryActivityMonitoringPointType } from '../status/monitoringPoint.ts';
import type { ConcurrentDeviceStates, ParsedDeviceState } from '../status/ParsedDeviceState.ts';
import { LOST_LOCALIZATION_STATUSES } from '../status/statusCategories.ts';
import { StatusPriority } from '../status/StatusPriority.ts';
import type { DeviceStatusSummary } from './deviceStateTypes.ts';

/** What a running go-to shows in place of the robot's own status. */
export interface GoToOverride {
  status: DeviceStatus;
  deviceLocationName?: string;
}

export interface GoToInputs {
  goToSpaceId: string | null;
  goToViewpointId: string | null;
  getSpaceById: SpaceLookup;
  getViewpointById: ViewpointLookup;
}

export function getGoToOverride({
  goToSpaceId,
  goToViewpointId,
  getSpaceById,
  getViewpointById,
}: GoToInputs): GoToOverride | undefined {
  const space = goToSpaceId === null ? undefined : getSpaceById(goToSpaceId);
  if (space) return { status: S.NAVIGATING, deviceLocationName: space.name };
  if (goToViewpointId === null) return undefined;
  const pose = getViewpointById(goToViewpointId);
  const isDock = goToViewpointId === DOCK_POSE_ID;
  if (!pose && !isDock) return undefined;
  return {
    status: isDock || pose?.type === PoseType.DOCK ? S.NAVIGATING_TO_DOCK : S.NAVIGATING,
    deviceLocationName: pose?.metadata?.name,
  };
}

/** The state of the two that wins: a candidate that names no status, or the quiet battery, never does. */
function winnerOf(
  winner: ParsedDeviceState | undefined,
  state: unknown,
  quietBattery: ParsedDeviceState | undefined,
): ParsedDeviceState | undefined {
  if (typeof state !== 'object' || state === null || state === quietBattery) return winner;
  const candidate = state as ParsedDeviceState;
  if (candidate.status === undefined) return winner;
  const winnerPriority = winner?.priority ?? -1;
  const winnerTime = winner?.timestamp ?? 0;
  return candidate.priority > winnerPriority ||
    (candidate.priority === winnerPriority && candidate.timestamp > winnerTime)
    ? candidate
    : winner;
}

/**
 * The state shown: the highest priority wins, then the newest; a tie keeps the one met first.
 * A state that names no status has nothing to show and never wins. A battery level that raises
 * no status comes with every report, so it is newer than anything else: it is shown only when
 * nothing else names a status, or the time since the status began would move with each report.
 */
export function chooseWinningState(states: ConcurrentDeviceStates): ParsedDeviceState | undefined {
  const battery = states[DeviceStateKey.BATTERY];
  const quietBattery =
    battery?.status === S.NONE && battery.priority === StatusPriority.NONE ? battery : undefined;
  let winner: ParsedDeviceState | undefined;
  // Every state is a candidate, each hardware condition on its own. Asked again for every report
  // of any state, so it walks them where they are rather than gathering them first.
  for (const entry of Object.values(states as Record<string, unknown>)) {
    if (!Array.isArray(entry)) winner = winnerOf(winner, entry, quietBattery);
    else for (const each of entry as unknown[]) winner = winnerOf(winner, each, quietBattery);
  }
  return winner ?? quietBattery;
}

function monitoringLocationName(
  states: ConcurrentDeviceStates,
  getViewpointById: ViewpointLookup,
): string | undefined {
  const point = states[DeviceStateKey.SENTRY_ACTIVITY]?.metadata?.monitoringPoint;
  if (!point) return undefined;
  if (point.pointType === SentryActivityMonitoringPointType.CHARGER) return CHARGER;
  if (point.pointType !== SentryActivityMonitoringPointType.VIEWPOINT) return undefined;
  const poseName = typeof point.id === 'string' ? getViewpointById(point.id)?.metadata?.name : undefined;
  return poseName ?? (typeof point.name === 'string' ? point.name : undefined);
}

export interface DeviceStatusInputs {
  isLoading: boolean;
  states: ConcurrentDeviceStates;
  location: DeviceMapLocation | undefined;
  getSpaceById: SpaceLookup;
  getViewpointById: ViewpointLookup;
  override: GoToOverride | undefined;
}

export function getDeviceStatusSummary({
  isLoading,
  states,
  location,
  getSpaceById,
  getViewpointById,
  override,
}: DeviceStatusInputs): DeviceStatusSummary {
  const hasStates = Object.keys(states).length > 0;
  // The segment is the one state kept across a restart, and it tells nothing of what the robot
  // does: until the first read brings the others, the box is still loading, not showing its status.
  const isInitialLoading =
    isLoading && Object.keys(states).every((key) => key === DeviceStateKey.ZENI_SEGMENT_STATE);
  const winner = chooseWinningState(states);
  const status: DeviceStatus = hasStates ? (winner?.status ?? S.NONE) : S.DISABLED_USER_SETUP_NOT_COMPLETE;

  if (override && status !== S.NONE && !LOST_LOCALIZATION_STATUSES.has(status)) {
    return { isInitialLoading, status: override.status, deviceLocationName: override.deviceLocationName };
  }

  const isOffline = states[DeviceStateKey.LIVE_VIEW_STATE]?.status === S.OFFLINE;
  const spaceId = location?.spaceId;
  return {
    isInitialLoading,
    status,
    // While loading, the winner is the kept segment, whose time says nothing of the robot.
    sinceTime: winner && !isOffline && !isInitialLoading ? new Date(winner.timestamp) : undefined,
    deviceLocationName: spaceId ? getSpaceById(spaceId)?.name : undefined,
    currentMonitoringLocationName:
      status === S.SENTRY_POINT_MONITORING ? monitoringLocationName(states, getViewpointById) : undefined,
  };
}
