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

/** Every state of the robot as one candidate, each hardware condition on its own. */
function candidates(states: ConcurrentDeviceStates): ParsedDeviceState[] {
  return Object.values(states as Record<string, ParsedDeviceState | ParsedDeviceState[] | undefined>).flatMap(
    (entry) => (entry === undefined ? [] : Array.isArray(entry) ? entry : [entry]),
  );
}

/**
 * The state shown: the highest priority wins, then the newest; a tie keeps the one met first.
 * A state that names no status has nothing to show and never wins.
 */
export function chooseWinningState(states: ConcurrentDeviceStates): ParsedDeviceState | undefined {
  let winner: ParsedDeviceState | undefined;
  for (const state of candidates(states)) {
    if (typeof state !== 'object' || state === null || state.status === undefined) continue;
    const winnerPriority = winner?.priority ?? -1;
    const winnerTime = winner?.timestamp ?? 0;
    if (
      state.priority > winnerPriority ||
      (state.priority === winnerPriority && state.timestamp > winnerTime)
    ) {
      winner = state;
    }
  }
  return winner;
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
