import { murexBridge } from '../../platform/native/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../platform/valueText.ts';
import { isPlainRecord } from '../../app/store/ownRecords.ts';
import type { CloudDeviceEntry, DevicesResponseMetadata } from './devicesTypes.ts';
import { forgetPreparedStart } from '../liveSession/liveSession.ts';

const logger = Logger.for('DeviceActions');

type CompletionDates = Record<string, number | null | undefined>;

async function recordCompletionDate(dsn: string, metadata: DevicesResponseMetadata): Promise<void> {
  const { headersDate } = metadata;
  logger.debug(`Headers date: ${headersDate}`);
  if (typeof headersDate !== 'number' || !Number.isFinite(headersDate)) return;
  try {
    const stored = await murexBridge().updatePairingCompletionDate(dsn, headersDate);
    logger.log(`Updating pairing completion date [${headersDate}] ${stored ? 'succeeded' : 'failed'}`);
  } catch (error) {
    logger.error(`Error occurred when updating pairing completion date: ${errorText(error)}`);
  }
}

async function removeOldPairing(dsn: string, completedAt: number, registeredAt: number): Promise<void> {
  logger.log(
    `Remove old pairing data: pairingCompletionDate=${completedAt} lastTimeRegistered=${registeredAt}`,
  );
  forgetPreparedStart(dsn);
  try {
    const removed = await murexBridge().removePairing(dsn);
    logger.log(`Removing pairing ${removed ? 'succeeded' : 'failed'}`);
  } catch (error) {
    logger.error(`Error occurred when removing pairing: ${errorText(error)}`);
  }
}

/**
 * A robot registered to the account again after this phone paired with it has forgotten that
 * pairing, so the phone drops its own. A pairing without a completion date gets the cloud's
 * time of this reply, the closest known bound.
 */
export async function reconcilePairing(
  dsn: string,
  lastTimeRegisteredByDSN: ReadonlyMap<string, number | undefined>,
  completionDates: CompletionDates,
  metadata: DevicesResponseMetadata,
): Promise<void> {
  const registeredAt = lastTimeRegisteredByDSN.get(dsn);
  if (typeof registeredAt !== 'number') return;
  // The host's record of the date is read as a time or as none: a text that reads as a number
  // would otherwise compare as one and drop a pairing the robot still holds.
  const stored: unknown = Object.hasOwn(completionDates, dsn) ? completionDates[dsn] : undefined;
  const completedAt = typeof stored === 'number' && Number.isFinite(stored) ? stored : undefined;
  if (completedAt === undefined) {
    await recordCompletionDate(dsn, metadata);
  } else if (completedAt < registeredAt) {
    await removeOldPairing(dsn, completedAt, registeredAt);
  }
}

/** Runs the reconciliation of every robot the phone holds a pairing for, all at once. */
export async function reconcilePairings(
  devices: readonly CloudDeviceEntry[],
  metadata: DevicesResponseMetadata,
): Promise<void> {
  const lastTimeRegisteredByDSN = new Map<string, number | undefined>();
  for (const device of devices) {
    logger.log(`Device ${device.deviceSerial} capabilities=${JSON.stringify(device.capabilities ?? [])}`);
    lastTimeRegisteredByDSN.set(device.deviceSerial, device.lastTimeRegistered);
  }
  try {
    const answer: unknown = await murexBridge().getAllPairingCompletionDates();
    const completionDates: CompletionDates = isPlainRecord(answer) ? (answer as CompletionDates) : {};
    await Promise.all(
      Object.keys(completionDates).map((dsn) =>
        reconcilePairing(dsn, lastTimeRegisteredByDSN, completionDates, metadata),
      ),
    );
  } catch (error) {
    logger.error(`Error occurred when retrieving pairing completion dates: ${errorText(error)}`);
  }
}
