import { errorText } from '../../platform/valueText.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { EventEnablement } from '../state/settingValues.ts';
import { updateKvxDirectiveSentSuccessful } from './cacheActions.ts';
import { defaultDirectiveDeps } from './directiveSender.ts';
import type { DirectiveDeps } from './directiveSender.ts';
import { logger } from './settingsActionsLogger.ts';

export const KVX_ACCESS_UPDATE_DIRECTIVE = 'Device:KVXAccessUpdate';

/**
 * Tells the robot whether the remote guard may reach it; only the robot can read the message.
 * Resolves to whether it was sent, which the flag in the store also records.
 */
export const encryptAndSendDirectiveForKVX =
  (
    deviceSerial: string,
    on: boolean,
    deps: DirectiveDeps = defaultDirectiveDeps,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const kvxAccessValue = on ? EventEnablement.ENABLED : EventEnablement.DISABLED;
    try {
      const data = await deps.encryptMessageWithPairingKey(deviceSerial, JSON.stringify({ kvxAccessValue }));
      await deps.sendDirective(KVX_ACCESS_UPDATE_DIRECTIVE, { data }, deviceSerial);
      logger.log('Successfully sent Kvx directive');
      dispatch(updateKvxDirectiveSentSuccessful(deviceSerial, true));
      return true;
    } catch (error) {
      dispatch(updateKvxDirectiveSentSuccessful(deviceSerial, false));
      logger.error(`Directive Failed : ${errorText(error)}`);
      return false;
    }
  };
