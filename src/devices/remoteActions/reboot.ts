/*
 * Asks the cloud to restart a robot and turns the result into one of the fixed outcomes. Closing
 * the live view is started first and not awaited; the cloud call is. A failure is sorted by
 * whether the cloud answered and with what status, and becomes a returned outcome, not a
 * rejection.
 */
import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { WebRTCCloseReason } from '../../session/index.ts';
import { METRICS_SETTINGS, QUORRA_SETTINGS_METRICS } from '../../app/vocabulary/settings/settingsMetrics.ts';
import { DEVICE_TYPE } from '../../session/index.ts';
import type { DeviceRecord } from '../devices/devicesTypes.ts';
import { cloudFailureOf, HTTP_NOT_FOUND } from './cloudFailure.ts';
import { startClosingLiveView } from './closeLiveView.ts';
import { logger } from './remoteActionsLogger.ts';
import { REBOOT_OUTCOMES } from './outcomes.ts';
import type { RemoteActionOutcome } from './remoteActionsTypes.ts';

/** How long the cloud may wait for the robot to take the restart, in milliseconds. */
export const REBOOT_TIMEOUT_MS = 2000;

/** Restarts the robot; answers with what to tell the user and never rejects. */
export async function reboot(dispatch: AppDispatch, device?: DeviceRecord): Promise<RemoteActionOutcome> {
  startClosingLiveView(dispatch, WebRTCCloseReason.USER_REBOOTED);
  logger.log('Rebooting!');
  try {
    await tessalyClient.startReboot({
      device: { type: DEVICE_TYPE, serialNumber: device?.deviceSerial ?? '' },
      timeout: REBOOT_TIMEOUT_MS,
    });
  } catch (error) {
    const failure = cloudFailureOf(error);
    // Without a status there is no answer to log, so this returns before the warning.
    if (!failure.answered) return REBOOT_OUTCOMES.failed;
    logger.warn(`Reboot failed ${failure.message}`);
    // A 404 is told as offline; another status, such as 500, as a plain failure.
    return failure.status === HTTP_NOT_FOUND ? REBOOT_OUTCOMES.offline : REBOOT_OUTCOMES.failed;
  }
  logger.log('Reboot successful!');
  // Reached only when the call succeeded, so failed restarts are not counted.
  QUORRA_SETTINGS_METRICS.incrementCounterMetric(METRICS_SETTINGS.RestartTovo);
  return REBOOT_OUTCOMES.success;
}
