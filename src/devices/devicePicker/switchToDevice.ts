/*
 * Moves the app from one robot to another: leaves the old one, withdraws its set-up banner, makes
 * the new one current and counts the switch. The two clean-ups return promises that are not
 * awaited, so a slow or failing one doesn't hold up the switch.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { MetricAggregationMethod } from '../../app/metrics/MetricAggregationMethod.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { clearCurrentNotification } from '../../app/monitoring/clearCurrentNotification.ts';
import { SentrySetupStepType } from '../../app/vocabulary/monitoring/SentrySetupStepType.ts';
import { leaveRobotLeft } from './robotLeft.ts';
import { setCurrentDevice } from '../devices/devicesActions.ts';
import { getCurrentDSN } from '../devices/devicesSelectors.ts';

const logger = Logger.for('DevicePicker');

export const DEVICE_SWITCHED_METRIC = 'DeviceSwitched';

/**
 * Makes a rejection handler that logs which task failed and goes no further.
 */
const quietly = (what: string) => (error: unknown) => logger.warn(`${what} failed: ${String(error)}`);

/** Makes another robot current; the robot that is already current is left as it is. */
export const switchToDevice =
  (dsn: string): AppThunk<void> =>
  (dispatch, getState) => {
    if (dsn === getCurrentDSN(getState())) return;
    // Must come before `setCurrentDevice`: leaving the settings compares `dsn` with the current
    // robot and does nothing once they match.
    dispatch(leaveRobotLeft(dsn)).catch(quietly('Closing the live view'));
    dispatch(clearCurrentNotification(SentrySetupStepType.KVX)).catch(quietly('Clearing the set-up banner'));
    dispatch(setCurrentDevice(dsn));
    QuorraMetricsLoggerV2.recordMetric(
      MetricOperation.DEVICE_PICKER,
      DEVICE_SWITCHED_METRIC,
      MetricAggregationMethod.NONE,
    );
  };
