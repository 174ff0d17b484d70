import { Logger } from '../../platform/logger/Logger.ts';
import { isNotFound, mayHaveActed } from '../../app/core/cloud/httpStatus.ts';
import { generateCorrelationToken } from '../../app/core/utils/tokens.ts';
import { CaseTypes, t } from '../../ui/i18n/index.ts';
import type { AppDispatch, AppThunk, RootState } from '../../app/store/storeTypes.ts';
import { dispatchOrQueueCommand, onDataChannelActionCheck } from '../../devices/index.ts';
import { getDataChannelIsAvailable, QueuedCommandType } from '../../session/index.ts';
import { getMonitoringTypeAsString } from '../../devices/index.ts';
import { getSentryModeByDSN } from '../../app/vocabulary/monitoring/sentryModeSelectors.ts';
import { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import { getIsSMBUser } from '../../devices/index.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { sentryStatusOfRobot } from '../../app/vocabulary/monitoring/sentryStatusOfRobot.ts';
import type { HeldSentryStatus } from '../../app/vocabulary/monitoring/sentryStatusOfRobot.ts';
import { ResponseCode } from '../../session/index.ts';
import { showAlert } from '../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../ui/alerts/alertsTypes.ts';
import type { AlertProps } from '../../ui/alerts/alertsTypes.ts';
import { addMessage, removeMessage } from '../../app/messages/messageActions.ts';
import { ANY_TREE, MessagePriority } from '../../app/messages/appMessagesTypes.ts';
import {
  MetricsFloorPlan,
  QUORRA_FLOOR_PLAN_METRICS,
  QUORRA_FLOOR_PLAN_MOBILITY_METRICS,
} from '../constants/floorPlanMetrics.ts';
import { PoseType, ringContains } from '../model/index.ts';
import type { DurablePose, SpaceRecord } from '../model/index.ts';
import * as T from '../store/floorPlanActionTypes.ts';
import type { MapPose } from '../store/floorPlanStoreTypes.ts';
import { floorPlanAPI } from './FloorPlanAPI.ts';
import { floorPlanAnswersGone } from './floorPlanActions.ts';

const logger = Logger.for('FloorPlanActions');

export const FloorPlanDeleteErrorType = {
  SentryNotDisarmed: 'SentryNotDisarmed',
  SentryDisarmingFailed: 'SentryDisarmingFailed',
} as const;
export type FloorPlanDeleteErrorType =
  (typeof FloorPlanDeleteErrorType)[keyof typeof FloorPlanDeleteErrorType];

export const floorPlanErrorMessageForType: Record<FloorPlanDeleteErrorType, string> = {
  SentryNotDisarmed: 'Sentry mode not DISARMED',
  SentryDisarmingFailed: 'Setting sentry mode to DISARMED failed while deleting floorplan',
};

export class FloorPlanDeleteError extends Error {
  constructor(readonly type: FloorPlanDeleteErrorType) {
    super(floorPlanErrorMessageForType[type]);
  }
}

type PlaceTarget = (DurablePose & { isRestricted?: boolean }) | SpaceRecord;
const isPose = (target: PlaceTarget): target is DurablePose & { isRestricted?: boolean } =>
  'pose' in target && 'type' in target;

const outOfBounds = (key: string) =>
  addMessage({ tree: 'monitoring', message: t(key), priority: MessagePriority.Error });

/** A tap on the map: a viewpoint, checkpoint or the charger by its command, a room by the point tapped. */
export const sendGotoCommand =
  ([x, y]: [number, number], target: PlaceTarget): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { bundle, restrictedAreas } = getState().floorplan;
    if (!bundle) return;
    if (isPose(target)) {
      if (target.type === PoseType.VIEWPOINT || target.type === PoseType.CHECKPOINT) {
        if (target.isRestricted) {
          logger.log('Closest pose for Goto is a viewpoint inside a restricted area.');
          void dispatch(
            outOfBounds(
              target.type === PoseType.VIEWPOINT
                ? 'floorplan:raa.alerts.outOfBounds.viewpointText'
                : 'floorplan:raa.alerts.outOfBounds.poseText',
            ),
          );
          return;
        }
        QUORRA_FLOOR_PLAN_MOBILITY_METRICS.incrementCounterMetric(
          target.type === PoseType.CHECKPOINT
            ? MetricsFloorPlan.GOTO_CHECKPOINT
            : MetricsFloorPlan.GOTO_VIEWPOINT,
        );
        await dispatch(
          dispatchOrQueueCommand(QueuedCommandType.GOTO_VIEWPOINT, {
            id: target.id,
            name: target.metadata?.name,
          }),
        );
      } else if (target.type === PoseType.DOCK) {
        QUORRA_FLOOR_PLAN_MOBILITY_METRICS.incrementCounterMetric(MetricsFloorPlan.GOTO_CHARGER);
        await dispatch(dispatchOrQueueCommand(QueuedCommandType.GOTO_CHARGER, {}));
      }
      return;
    }
    const inside = Object.values(restrictedAreas).some(
      (area) => 'featureCoordinates' in area && ringContains(area.featureCoordinates, [x, y]),
    );
    if (inside) {
      logger.log('Goto pose is inside a restricted area.');
      void dispatch(outOfBounds('floorplan:raa.alerts.outOfBounds.poseText'));
      return;
    }
    const pose: MapPose = { xpos: x, ypos: y };
    const sentAtOnce = getDataChannelIsAvailable(getState());
    dispatch({
      type: T.GOTO_POSE_REQUESTED,
      pose,
      spaceId: target.id,
      ...(sentAtOnce ? {} : { waiting: true as const }),
    });
    const requested = getState().floorplan.currentGotoAction;
    QUORRA_FLOOR_PLAN_MOBILITY_METRICS.incrementCounterMetric(MetricsFloorPlan.GOTO_POSE);
    await dispatch(dispatchOrQueueCommand(QueuedCommandType.GOTO_POSE, { pose, id: target.id }));
    // The pin and the room stand for the go-to from the tap on. One that no run took up and no
    // queue holds (a robot this phone is not paired with, none to reach, another phone in
    // control: the queue has told why) will never run, and ends here.
    const state = getState();
    const waiting = state.monitoring.dataChannel.queuedRequests.some(
      (command) => command.payload.pose === pose,
    );
    if (!sentAtOnce && !waiting && state.floorplan.currentGotoAction === requested) {
      dispatch({ type: T.GOTO_POSE_RESPONDED });
    }
  };

/** Runs a go-to of a map point, telling the user where the robot heads and how it ended. */
export const gotoPose =
  (pose: MapPose, spaceId?: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: T.GOTO_POSE_REQUESTED, pose, spaceId });
    // Another go-to, or a stop of the robot, replaces this one: its answer then tells nothing and
    // ends nothing, or the pin and room of the go-to that replaced it would go as it drives on.
    const mine = getState().floorplan.currentGotoAction;
    const replaced = () => getState().floorplan.currentGotoAction !== mine;
    let token: string | undefined;
    const location = t('floorplan:requestedLocation');
    try {
      await dispatch(onDataChannelActionCheck(true));
      token = generateCorrelationToken();
      void dispatch(
        addMessage({
          tree: 'monitoring',
          threadId: token,
          messageId: token,
          message: t('monitoring:errors.headingTo', { spaceName: location }),
        }),
      );
      const response = await floorPlanAPI.gotoPose(pose);
      logger.log('GotoPose succeeded');
      if (replaced()) {
        void dispatch(removeMessage(token));
        return;
      }
      if (response?.data?.status !== ResponseCode.BSM_CANCELLED) {
        void dispatch(
          addMessage({
            tree: 'monitoring',
            threadId: token,
            message: t('floorplan:arrivedAt', { location }),
          }),
        );
      }
    } catch (failure) {
      const message = (failure as { error?: { message?: unknown } } | undefined)?.error?.message;
      logger.log(`GotoPose Error: ${String(message ?? failure)}`);
      if (token !== undefined) void dispatch(removeMessage(token));
      if (token !== undefined && !replaced()) {
        void dispatch(
          addMessage({
            tree: 'monitoring',
            threadId: token,
            message:
              typeof message === 'string'
                ? message
                : t('monitoring:errors.failedToGoTo', { spaceName: location }),
            priority: MessagePriority.Error,
          }),
        );
      }
    } finally {
      if (!replaced()) dispatch({ type: T.GOTO_POSE_RESPONDED });
    }
  };

// The mode change's code loads with the first request to disarm from here, not with the map.
async function setSentryModeForMap(mode: SentryMode, dsn: string, dispatch: AppDispatch): Promise<unknown> {
  const { setSentryModeAndConfirm } = await import('../../monitoring/sentry/setSentryModeAndConfirm.ts');
  return dispatch(setSentryModeAndConfirm(mode, dsn));
}

/**
 * Whether monitoring is set up on the robot, from its own status: the one read for the robot shown
 * before a switch says nothing of this one. Unread, a robot in a mode that watches is taken as set
 * up, so its map is never deleted while monitoring runs on it.
 */
const isSetUpComplete = (state: RootState, dsn: string, mode: SentryMode): boolean => {
  const status = sentryStatusOfRobot(
    state.sentrySetup as HeldSentryStatus<{ sentrySetUpComplete?: unknown }>,
    dsn,
  );
  if (status === null) return mode === SentryMode.AWAY || mode === SentryMode.HOME;
  return status.sentrySetUpComplete === true;
};

/** The alert offering to turn monitoring off and then delete the map. */
export function sentryNotDisarmedAlert(
  dispatch: AppDispatch,
  floorPlanId: string,
  dsn: string,
  state: RootState,
): AlertProps {
  const monitoringType = getMonitoringTypeAsString(
    CaseTypes.SENTENCE,
    getIsSMBUser(state) ? MonitoringType.SMB : MonitoringType.HOME,
  );
  return {
    title: t('settings:map.deleteMap.turnOffSentry.confirmation.title'),
    description: t('settings:map.deleteMap.turnOffSentry.confirmation.description', { monitoringType }),
    buttons: [
      {
        text: t('settings:map.deleteMap.turnOffSentry.confirmation.turnOff'),
        style: ButtonStyle.Primary,
        onPress: () => {
          void setSentryModeForMap(SentryMode.DISARMED, dsn, dispatch).then(
            () => void dispatch(deleteFloorplan(floorPlanId, SentryMode.DISARMED)),
            () =>
              logger.warn(new FloorPlanDeleteError(FloorPlanDeleteErrorType.SentryDisarmingFailed).message),
          );
        },
      },
      { text: t('common:CANCEL'), style: ButtonStyle.Secondary },
    ],
  };
}

/** Deletes the map, refused while monitoring is armed on a set-up robot; the user may disarm first. */
export const deleteFloorplan =
  (floorPlanId: string, mode?: SentryMode): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    const dsn = state.devices.currentDSN ?? '';
    const currentMode = mode ?? getSentryModeByDSN(state)[dsn] ?? SentryMode.NONE;
    if (isSetUpComplete(state, dsn, currentMode) && currentMode !== SentryMode.DISARMED) {
      logger.warn(new FloorPlanDeleteError(FloorPlanDeleteErrorType.SentryNotDisarmed).message);
      showAlert(sentryNotDisarmedAlert(dispatch as AppDispatch, floorPlanId, dsn, state));
      return;
    }
    dispatch({ type: T.DELETE_FLOORPLAN_REQUESTED });
    const deleted = () => {
      QUORRA_FLOOR_PLAN_METRICS.incrementCounterMetric('DELETE_FLOORPLAN_SUCCESS');
      dispatch({ type: T.DELETE_FLOORPLAN_SUCCESSFUL, id: floorPlanId });
      void dispatch(
        addMessage({
          tree: ANY_TREE,
          message: t('floorplan:deleteMapSuccess'),
          priority: MessagePriority.Info,
        }),
      );
    };
    try {
      await floorPlanAPI.deleteFloorplan(floorPlanId);
      logger.log('DeleteFloorplan succeeded');
      deleted();
    } catch (error) {
      logger.log(`DeleteFloorplan Error: ${error instanceof Error ? error.message : String(error)}`);
      // A reply lost after the cloud deleted the map, or a map deleted meanwhile elsewhere: the
      // plan, asked for by id, is not found, and the map is gone as the owner asked.
      if ((mayHaveActed(error) || isNotFound(error)) && (await floorPlanAnswersGone(floorPlanId))) {
        logger.log('DeleteFloorplan: the map is gone all the same');
        deleted();
        return;
      }
      dispatch({ type: T.DELETE_FLOORPLAN_FAILED });
      void dispatch(
        addMessage({
          tree: ANY_TREE,
          message: t('floorplan:deleteMapFailure'),
          priority: MessagePriority.Error,
        }),
      );
    }
  };
