import { getDSN } from '../../app/core/identity/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { actionDeleteLocalPairing } from '../../devices/index.ts';
import { PairingEventType } from './notificationTypes.ts';
import type { NotificationMetadata } from './notificationTypes.ts';
import { isPlainRecord } from '../../app/store/ownRecords.ts';

const logger = Logger.for('PushNotificationListeners');

/** Forgets the pairing with the robot the cloud says this installation was unpaired from. */
export const processPairingNotification =
  (metadata: NotificationMetadata): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const entries = metadata.PAIRING_USER_LIST;
    if (!Array.isArray(entries) || entries.length === 0) return;
    let ownSerial: string | undefined;
    try {
      ownSerial = await getDSN();
    } catch {
      // Without this installation's serial no entry can be known to be ours: nothing changes.
      return;
    }
    const target = metadata.TARGET_DEVICE;
    if (!ownSerial || typeof target !== 'string' || target === '') return;
    for (const entry of entries) {
      if (!isPlainRecord(entry)) continue;
      if (entry.PAIRING_EVENT !== PairingEventType.UNPAIRED || entry.APP_ID !== ownSerial) continue;
      try {
        await dispatch(actionDeleteLocalPairing(target));
      } catch (error) {
        logger.error('Failed to remove the local pairing', error);
      }
    }
  };
