// Least form of the live view's availability check and command queue, as the places and the
// map need them: the go-tos go to the live session's data channel when one is open. The live
// view replaces the check (its patrol question) and runs the queue with
// `processQueuedDataChannelCommands` once this phone holds control.
import { Logger } from '../app/core/logger/Logger.ts';
import { t } from '../app/i18n/index.ts';
import type { AppThunk } from '../app/store/types.ts';
import { DataChannel } from '../session/datachannel/DataChannel.ts';
import { CommandType } from '../session/protocol/CommandType.ts';
import { FIND_PERSON_TIMEOUT_MS, GOTO_RESPONSE_TIMEOUT_MS } from '../session/protocol/movementCommands.ts';
import { ResponseCode } from '../session/protocol/ResponseCode.ts';
import type { ActionDetails, DataChannelMessage, IDataChannelCommand } from '../session/protocol/types.ts';
import { WebRTCErrorType } from '../session/vocabulary/WebRTCErrorType.ts';
import { addMessage } from '../ui/messages/messageActions.ts';
import { MessagePriority } from '../ui/messages/types.ts';
import {
  CLEAR_QUEUE_DATA_CHANNEL_COMMANDS,
  DATA_CHANNEL_NOT_AVAILABLE,
  QUEUE_DATA_CHANNEL_COMMAND,
} from './liveViewActionTypes.ts';
import { getDataChannelIsAvailable, getQueuedDataChannelCommands } from './state/liveViewSelectors.ts';
import type {
  IQueuedDataChannelCommandType,
  QueuedCommandPayload,
  QueuedCommandType,
} from './state/queuedCommands.ts';

const logger = Logger.for('DataChannelCommands');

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
  DataChannel.sharedInstance
    ? DataChannel.sharedInstance.sendDataChannelCommand(command, true)
    : noChannel(command);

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
 * Resolves when the data channel is available; otherwise tells the user and rejects without an
 * error. The question about ending a running patrol belongs to the live session.
 */
export const onDataChannelActionCheck =
  (_askToStop = true): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getDataChannelIsAvailable(getState())) return;
    void dispatch(
      addMessage({
        tree: 'monitoring',
        message: t('monitoring:errors.failedToSendCommand'),
        priority: MessagePriority.Error,
      }),
    );
    dispatch({ type: DATA_CHANNEL_NOT_AVAILABLE });
    throw undefined;
  };

/** Keeps the command until the channel is available. */
export const queueDataChannelCommand =
  (commandType: QueuedCommandType, payload: QueuedCommandPayload): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const command: IQueuedDataChannelCommandType = { commandType, payload };
    dispatch({ type: QUEUE_DATA_CHANNEL_COMMAND, command });
  };

export const clearQueuedDataChannelCommands = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: CLEAR_QUEUE_DATA_CHANNEL_COMMANDS });
};

type QueuedCommandRunner = (payload: QueuedCommandPayload) => AppThunk<Promise<unknown>>;
const runners = new Map<QueuedCommandType, QueuedCommandRunner>();

/** The feature that owns a kind of queued command says how to run it. */
export function registerQueuedCommandRunner(type: QueuedCommandType, runner: QueuedCommandRunner): void {
  runners.set(type, runner);
}

const run =
  (command: IQueuedDataChannelCommandType): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const runner = runners.get(command.commandType);
    if (!runner) {
      logger.warn(`No runner for queued command ${command.commandType}`);
      return;
    }
    await dispatch(runner(command.payload));
  };

/** Runs the command at once when the channel is available, else queues it. */
export const dispatchOrQueueCommand =
  (commandType: QueuedCommandType, payload: QueuedCommandPayload): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getDataChannelIsAvailable(getState())) await dispatch(run({ commandType, payload }));
    else await dispatch(queueDataChannelCommand(commandType, payload));
  };

/** Empties the queue and runs what it held, in order. */
export const processQueuedDataChannelCommands = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const queued = [...getQueuedDataChannelCommands(getState())];
  dispatch({ type: CLEAR_QUEUE_DATA_CHANNEL_COMMANDS });
  for (const command of queued) await dispatch(run(command));
};
