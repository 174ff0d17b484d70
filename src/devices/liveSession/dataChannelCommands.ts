// The gate every robot command passes, and the queue that holds commands asked for before this
// phone may send them. The go-tos of the places and the map go through the session's channel.
import { Logger } from '../../platform/logger/Logger.ts';
import { loadOnFirstUse } from '../../app/core/utils/onFirstUse.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { openDataChannel } from '../../session/index.ts';
import { CommandType } from '../../session/index.ts';
import { FIND_PERSON_TIMEOUT_MS, GOTO_RESPONSE_TIMEOUT_MS } from '../../session/index.ts';
import { ResponseCode } from '../../session/index.ts';
import type { IDataChannelCommand } from '../../session/index.ts';
import type { ActionDetails, DataChannelMessage } from '../../session/index.ts';
import { WebRTCErrorType } from '../../session/index.ts';
import { getCurrentDevice, getCurrentDSN } from '../devices/devicesSelectors.ts';
import { sameSerial } from '../../app/core/utils/serials.ts';
import { getIsCurrentDeviceSetupIncomplete } from '../deviceState/deviceStateSelectors.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { addMessage } from '../../app/messages/messageActions.ts';
import { MessagePriority } from '../../app/messages/appMessagesTypes.ts';
import {
  CLEAR_QUEUE_DATA_CHANNEL_COMMANDS,
  DATA_CHANNEL_NOT_AVAILABLE,
  PROCESS_QUEUED_DATA_CHANNEL_COMMANDS,
  QUEUE_DATA_CHANNEL_COMMAND,
} from '../../session/index.ts';
import { getDataChannelIsAvailable } from '../../session/index.ts';
import { getLiveViewState } from './liveViewStateSelectors.ts';
import { queuedCommandRunner } from '../../session/index.ts';
import { LiveViewState } from '../../session/index.ts';
import type {
  IQueuedDataChannelCommandType,
  QueuedCommandPayload,
  QueuedCommandType,
} from '../../session/index.ts';

const logger = Logger.for('DataChannelQueueActions');

// What a command may need once it is kept: fetched then, and fetched again after a fetch that
// failed for the network, so that a kept command still gets its live view started.
const loadWebRTCActions = loadOnFirstUse(() => import('./webRTCActions.ts'));
const loadRemoteControl = loadOnFirstUse(() => import('../../session/liveView/remoteControl.ts'));
const checkLogger = Logger.for('DataChannelActions');

/** Sends one command to the robot and settles with its answer; rejects with the ended element. */
export type DataChannelSender = (command: IDataChannelCommand) => Promise<DataChannelMessage>;

/** Until a session installs its channel, every command fails as with no channel at all. */
const noChannel: DataChannelSender = (command) =>
  Promise.reject({
    correlationToken: '',
    version: '',
    type: command.type,
    data: { status: ResponseCode.ERROR_UNKNOWN },
    error: {
      title: 'monitoring:errors.noControl',
      message: t('monitoring:errors.failedToSendCommand'),
      type: WebRTCErrorType.DATA_CHANNEL_ERROR,
    },
  } satisfies DataChannelMessage);

/** The open session's channel; its own checks refuse a command while it is not available. */
const liveChannel: DataChannelSender = (command) =>
  openDataChannel()?.sendDataChannelCommand(command, true) ?? noChannel(command);

let send: DataChannelSender = liveChannel;

/** Puts another sender in the channel's place (a test's robot); without one, the session's again. */
export function configureDataChannelCommands(sender?: DataChannelSender): void {
  send = sender ?? liveChannel;
}

const goTo = (
  type: CommandType,
  dataParams: Record<string, unknown>,
  timeout: number,
  actionDetails?: ActionDetails,
) => send({ type, dataParams, requestProgress: true, timeout, actionDetails });

/** The go-to and find commands of the places and the map; each resolves on the robot's success. */
export const dataChannel = {
  gotoViewpoint: (pointId: string, actionDetails?: ActionDetails) =>
    goTo(CommandType.GOTO_POINT, { pointId }, GOTO_RESPONSE_TIMEOUT_MS, actionDetails),
  gotoDock: (actionDetails?: ActionDetails) =>
    goTo(CommandType.GOTO_DOCK, {}, GOTO_RESPONSE_TIMEOUT_MS, actionDetails),
  gotoSpace: (spaceId: string, actionDetails?: ActionDetails) =>
    goTo(CommandType.GOTO_SPACE, { spaceId }, GOTO_RESPONSE_TIMEOUT_MS, actionDetails),
  findPerson: (personId: string, spaceId?: string, actionDetails?: ActionDetails) =>
    goTo(CommandType.FIND_PERSON, { personId, spaceId }, FIND_PERSON_TIMEOUT_MS, actionDetails),
  gotoPose: (pose: { xpos: number; ypos: number }) =>
    goTo(CommandType.GOTO_POSE, { ...pose }, GOTO_RESPONSE_TIMEOUT_MS),
};

/**
 * Asks the user to end the robot's patrol or investigation first; resolves on OK. An OK pressed
 * once another robot is current (a link or a tapped notification made it so while the question
 * stood) ends nothing and lets nothing go: the question was of the robot left.
 */
export const displayRemoteControlAlert =
  (isInvestigating: boolean): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    new Promise<void>((resolve, reject) => {
      const asked = getCurrentDSN(getState());
      const [title, message] = isInvestigating
        ? ['sentry:investigation.endInvestigation', 'sentry:investigation.endInvestigationMessage']
        : ['sentry:patrols.endPatrol', 'sentry:patrols.endPatrolMessage'];
      SystemAlert.alert(
        t(title),
        t(message),
        [
          { text: t('common:cancel'), style: 'cancel', onPress: () => reject(undefined) },
          {
            text: t('common:ok'),
            onPress: () => {
              const current = getCurrentDSN(getState());
              if (current !== asked && !sameSerial(current, asked)) {
                reject(undefined);
                return;
              }
              // Claiming control ends the patrol on the robot; the command goes at once.
              void loadRemoteControl().then((m) => dispatch(m.onStartRemoteControl()));
              resolve();
            },
          },
        ],
        { cancelable: false },
      );
    });

export function displayNonControllerAlert(controller: string): void {
  SystemAlert.alert(
    t('monitoring:errors.noControl'),
    t('monitoring:errors.controlledByOtherUser', { controller }),
    [{ text: t('common:ok') }],
    { cancelable: true },
  );
}

/**
 * Resolves when a command may be sent now; otherwise tells the user why and rejects without a
 * value. While the robot patrols or investigates, `askToStop` first asks to end that.
 */
export const onDataChannelActionCheck =
  (askToStop = true): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    checkLogger.log('Checking data channel availability');
    const { isAvailable, isRemoteController, connectedUsers, owner, deviceState } =
      getState().monitoring.dataChannel;
    if (isAvailable) {
      if (askToStop && (deviceState.isInvestigating || deviceState.isPatrolling)) {
        await dispatch(displayRemoteControlAlert(deviceState.isInvestigating));
        return;
      }
      checkLogger.log('Check completed and data channel is available');
      return;
    }
    if (!isRemoteController && connectedUsers.length > 1) {
      checkLogger.log('Data channel not available, another user is in control');
      displayNonControllerAlert(owner || t('monitoring:errors.someoneElse'));
    } else {
      checkLogger.log('Data channel not available, no other user is in control');
      void dispatch(
        addMessage({
          tree: 'monitoring',
          message: t('monitoring:errors.failedToSendCommand'),
          priority: MessagePriority.Error,
        }),
      );
    }
    dispatch({ type: DATA_CHANNEL_NOT_AVAILABLE });
    throw undefined;
  };

/** Keeps the command for when this phone may send, and starts the live view when it must. */
export const queueDataChannelCommand =
  (commandType: QueuedCommandType, payload: QueuedCommandPayload): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    if (!getCurrentDevice(state)) return;
    const command: IQueuedDataChannelCommandType = { commandType, payload };
    const keep = () => dispatch({ type: QUEUE_DATA_CHANNEL_COMMAND, command });
    switch (getLiveViewState(state)) {
      case LiveViewState.ERROR:
      case LiveViewState.PAUSED:
      case LiveViewState.NONE:
      case LiveViewState.RECONNECTING_AUDIO:
        keep();
        if (getIsCurrentDeviceSetupIncomplete(state)) {
          SystemAlert.alert(
            t('liveView:startLiveViewDisabled.title'),
            t('liveView:startLiveViewDisabled.message'),
            [{ text: t('common:ok') }],
          );
        } else {
          const { connectWebRTC } = await loadWebRTCActions();
          await dispatch(connectWebRTC());
        }
        return;
      case LiveViewState.RECONNECTING:
      case LiveViewState.LOADING:
        keep();
        return;
      case LiveViewState.STREAMING:
      case LiveViewState.STREAMING_STALLED:
        // While the channel is being joined the command waits; once a phone holds it, the
        // check tells the user why nothing can be sent.
        if (state.monitoring.dataChannel.owner === '') keep();
        else await dispatch(onDataChannelActionCheck()).catch(() => undefined);
        return;
      case LiveViewState.NOT_PAIRED:
        void dispatch(addMessage({ tree: 'monitoring', message: t('monitoring:errors.failedNotPaired') }));
        return;
      default:
        // No robots, robots loading, robot offline: nothing could start a session.
        return;
    }
  };

export const clearQueuedDataChannelCommands = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: CLEAR_QUEUE_DATA_CHANNEL_COMMANDS });
};

/**
 * Drops the commands kept while the channel was being joined, once the join finds another phone
 * holding it, and tells the user why, as for a command asked for at that moment. Kept, they would
 * go out whenever that phone lets go, perhaps long after, and the robot set off unasked.
 */
export const refuseQueuedDataChannelCommands = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: CLEAR_QUEUE_DATA_CHANNEL_COMMANDS });
  await dispatch(onDataChannelActionCheck()).catch(() => undefined);
};

/** Starts one command; its failures are its own action's to report, and nothing waits for it. */
export const executeQueuedCommand =
  (command: IQueuedDataChannelCommandType): AppThunk<void> =>
  (dispatch) => {
    const runner = queuedCommandRunner(command?.commandType);
    if (!runner) {
      logger.warn(`Unrecognized directive is queued ${String(command?.commandType)}`);
      return;
    }
    dispatch(runner(command.payload ?? {})).catch(() => undefined);
  };

/** Runs the command at once when the channel is available, else queues it. */
export const dispatchOrQueueCommand =
  (commandType: QueuedCommandType, payload: QueuedCommandPayload): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getDataChannelIsAvailable(getState())) dispatch(executeQueuedCommand({ commandType, payload }));
    else await dispatch(queueDataChannelCommand(commandType, payload));
  };

/** Starts every queued command in order without waiting, and empties the queue. */
export const processQueuedDataChannelCommands =
  (queued: readonly IQueuedDataChannelCommandType[] | undefined): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!queued || queued.length === 0) return;
    for (const command of queued) dispatch(executeQueuedCommand(command));
    dispatch({ type: PROCESS_QUEUED_DATA_CHANNEL_COMMANDS });
    await dispatch(clearQueuedDataChannelCommands());
  };
