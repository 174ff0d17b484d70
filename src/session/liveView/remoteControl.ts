import type { AppThunk } from '../../app/store/storeTypes.ts';
import { DataChannel } from '../datachannel/DataChannel.ts';
import type { DataChannelMessage } from '../protocol/protocolTypes.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import * as T from './liveViewActionTypes.ts';

// Claiming control is asked for wherever a robot command meets a patrol, so it loads apart from
// the robot's other commands.

const logger = Logger.for('DataChannelActions');

/** The session's channel; without one a command fails as a refused one does, without a record. */
export function sendOnChannel(
  command: (channel: DataChannel) => Promise<DataChannelMessage>,
): Promise<DataChannelMessage> {
  const channel = DataChannel.sharedInstance;
  if (!channel) return Promise.reject(new Error('No data channel'));
  try {
    return command(channel);
  } catch (error) {
    return Promise.reject(error);
  }
}

export const onStartRemoteControl = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  try {
    await sendOnChannel((channel) => channel.startRemoteControl());
  } catch {
    logger.log('Failed to start remote control');
    return;
  }
  dispatch({ type: T.UPDATE_DATA_CHANNEL_OWNER, dataChannelOwner: getState().monitoring.appInstanceName });
  dispatch({ type: T.UPDATE_IS_REMOTE_CONTROLLER, isRemoteController: true });
};
