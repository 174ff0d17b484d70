import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { WebRTCCloseReason } from '../../session/index.ts';
import { METRICS_SETTINGS, QUORRA_SETTINGS_METRICS } from '../../app/vocabulary/settings/settingsMetrics.ts';
import { fetchBatteryState } from '../deviceStateFetching/fetchBatteryState.ts';
import { DEVICE_TYPE } from '../../session/index.ts';
import { fetchDevices } from '../devices/devicesActions.ts';
import type { DeviceRecord } from '../devices/devicesTypes.ts';
import { cloudFailureOf, HTTP_NOT_FOUND } from './cloudFailure.ts';
import { startClosingLiveView } from './closeLiveView.ts';
import { logger } from './remoteActionsLogger.ts';
import { FACTORY_RESET_OUTCOMES } from './outcomes.ts';
import type { RemoteActionOutcome } from './remoteActionsTypes.ts';

/** The least charge, in percent, a robot needs to go through a factory reset. */
export const FACTORY_RESET_MIN_BATTERY_PERCENT = 30;

/** A reading that cannot be had does not hold the reset back: only a known low charge does. */
async function isBatteryTooLow(dispatch: AppDispatch, dsn: string): Promise<boolean> {
  try {
    const battery = await dispatch(fetchBatteryState(dsn));
    const percentage = battery?.batteryPercentage;
    return typeof percentage === 'number' && percentage < FACTORY_RESET_MIN_BATTERY_PERCENT;
  } catch {
    return false;
  }
}

/**
 * Returns the robot to its factory settings, which also takes it off the account; answers with
 * what to tell the user and never rejects.
 */
export async function factoryReset(
  dispatch: AppDispatch,
  device?: DeviceRecord,
): Promise<RemoteActionOutcome> {
  if (!device) return FACTORY_RESET_OUTCOMES.failed;
  const dsn = device.deviceSerial;
  if (await isBatteryTooLow(dispatch, dsn)) return FACTORY_RESET_OUTCOMES.lowBattery;

  startClosingLiveView(dispatch, WebRTCCloseReason.USER_FACTORY_RESET);
  logger.log('Factory reset!');
  try {
    await tessalyClient.initiateReset(DEVICE_TYPE, dsn);
  } catch (error) {
    const failure = cloudFailureOf(error);
    if (!failure.answered) return FACTORY_RESET_OUTCOMES.failed;
    logger.warn(`Factory reset failed ${failure.message}`);
    return failure.status === HTTP_NOT_FOUND ? FACTORY_RESET_OUTCOMES.offline : FACTORY_RESET_OUTCOMES.failed;
  }
  logger.log('Factory reset successful!');
  QUORRA_SETTINGS_METRICS.incrementCounterMetric(METRICS_SETTINGS.FactoryReset);
  // The reset robot has left the account: the list drops it, and another robot becomes current.
  void dispatch(fetchDevices());
  return FACTORY_RESET_OUTCOMES.success;
}
