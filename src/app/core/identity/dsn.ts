import { NativeModules } from '../../../platform/native/index.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { AppMetricOperation } from '../../metrics/appMetricOperations.ts';
import { QuorraMetricsLoggerV2 } from '../../metrics/QuorraMetricsLoggerV2.ts';
import { QuorraMetricTimer } from '../../metrics/QuorraMetricTimer.ts';
import { errorText } from '../../../platform/valueText.ts';

const logger = Logger.for('DeviceSerialNumber');

// The installation's serial number does not change while the script runs.
let cachedDSN: string | undefined;

/** The serial number of this app installation; asked of the host until one read succeeds. */
export async function getDSN(): Promise<string | undefined> {
  if (cachedDSN) return cachedDSN;
  const identity = NativeModules.IdentityService;
  if (!identity) return undefined;

  const operation = AppMetricOperation.IDENTITY_SERVICE_GET_DSN;
  const timer = new QuorraMetricTimer(operation).start();
  try {
    const dsn = await identity.getDSN();
    QuorraMetricsLoggerV2.recordSuccessMetric(operation);
    cachedDSN = dsn;
    return dsn;
  } catch (error) {
    QuorraMetricsLoggerV2.recordFailureMetric(operation);
    logger.error(`Failed to getDSN: ${errorText(error)}`);
    throw error;
  } finally {
    timer.stop();
  }
}
