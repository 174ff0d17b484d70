import { errorText } from '../../platform/valueText.ts';
import type { AppDispatch, AppThunk, RootState } from '../../app/store/storeTypes.ts';
import { reflect } from '../../app/core/utils/functional.ts';
import { getCurrentDSN } from '../devices/devicesSelectors.ts';
import { goneFromList, listSettledAfterFailure } from '../devices/robotListFetch.ts';
import { getIsCurrentDeviceEditionKnown } from '../deviceState/smbSelectors.ts';
import { deviceStateAPI, StateNotReported } from '../stateApi/DeviceStateAPI.ts';
import { updateSegmentPivots } from '../deviceState/segmentPivots.ts';
import { updateZeNiSegmentState, zeniSegmentStateUnreported } from '../status/deviceStateActionTypes.ts';
import { zeniSegmentStateParser } from '../status/parsers/zeniSegmentStateParser.ts';
import { logger } from './deviceStateLogger.ts';

// The segment reads on their way, by store (its `getState`) and robot: the edition asked for
// while one is read waits for it.
const readsByStore = new WeakMap<() => RootState, Map<string, Promise<void>>>();

function readsOnTheirWay(getState: () => RootState): Map<string, Promise<void>> {
  let reads = readsByStore.get(getState);
  if (!reads) readsByStore.set(getState, (reads = new Map()));
  return reads;
}

/**
 * Reads the segment of every robot given; all are stored, or none when any read fails. Each
 * readable segment also sets the metrics' customer and robot segment. A robot the cloud answers
 * for without a segment is marked so, as that tells its edition even when the others failed.
 */
export const fetchZeNiSegmentState =
  (dsns: readonly string[]): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const onTheirWay = readsOnTheirWay(getState);
    // Robots all being read already are not asked for twice.
    const ways = dsns.map((dsn) => onTheirWay.get(dsn));
    if (dsns.length > 0 && ways.every((way) => way !== undefined))
      return Promise.all(ways).then(() => undefined);
    const reading = readSegments(dsns, dispatch, getState);
    for (const dsn of dsns) onTheirWay.set(dsn, reading);
    void reading
      .finally(() => {
        for (const dsn of dsns) if (onTheirWay.get(dsn) === reading) onTheirWay.delete(dsn);
      })
      .catch(() => undefined);
    return reading;
  };

async function readSegments(
  dsns: readonly string[],
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<void> {
  const reads = await Promise.all(dsns.map((dsn) => reflect(deviceStateAPI.getZeNiSegmentState(dsn))));
  const failed = reads.find((read) => read.status === 'rejected');
  if (failed) {
    await listSettledAfterFailure(getState);
    // A robot reset or taken off the account has no segment to read: news, not a fault.
    const gone = dsns.every(
      (dsn, index) => reads[index]?.status === 'fulfilled' || goneFromList(getState(), dsn),
    );
    const line = `Unable to fetch zeni segment state state. Error=${errorText(failed.reason)}`;
    if (gone) logger.log(line);
    else logger.error(line);
    dsns.forEach((dsn, index) => {
      const read = reads[index];
      if (read?.status === 'rejected' && read.reason instanceof StateNotReported) {
        dispatch(zeniSegmentStateUnreported(dsn));
      }
    });
    return;
  }
  const segments = reads.map((read) => (read.status === 'fulfilled' ? read.value : undefined));
  logger.log(`Successfully fetched segment state=${JSON.stringify(segments)}`);
  const receivedAt = Date.now();
  dsns.forEach((dsn, index) => {
    const segment = zeniSegmentStateParser(segments[index], receivedAt);
    if (segment !== undefined) updateSegmentPivots(segment.metadata);
    dispatch(updateZeNiSegmentState(dsn, segments[index], receivedAt));
  });
}

/**
 * Learns the current robot's edition when it is not known yet, by reading its segment, or by
 * waiting for the read of it on its way; answers whether it is known afterwards (false when the
 * read failed or the robot is gone).
 */
export const readCurrentDeviceEdition = (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
  const dsn = getCurrentDSN(getState());
  if (!dsn) return false;
  const onItsWay = readsOnTheirWay(getState).get(dsn);
  if (onItsWay) await onItsWay;
  else if (!getIsCurrentDeviceEditionKnown(getState())) await dispatch(fetchZeNiSegmentState([dsn]));
  return getIsCurrentDeviceEditionKnown(getState());
};
