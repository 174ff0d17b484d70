import { ownValue } from '../../app/store/ownRecords.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getCurrentDSN } from '../devices/devicesSelectors.ts';
import { DeviceStateKey } from '../status/DeviceStateKey.ts';
import type { ZeNiSegmentMetadata } from '../status/ParsedDeviceState.ts';

type DeviceStateRoot = Pick<RootState, 'deviceState' | 'devices'>;

const SMB_FEATURE = 'zeni.software.smb';

/** The translation namespace of the business edition's security set-up texts. */
export const SMB_SETUP_I18N_PREFIX = 'smbSentrySetup';

/** Whether the robot's segment marks a business user; anything unreadable counts as no. */
export function getSMBUserFromSegmentState(metadata: ZeNiSegmentMetadata | undefined): boolean {
  const features: unknown = metadata?.features;
  if (!Array.isArray(features)) return false;
  return features.some((feature: unknown) => {
    if (typeof feature !== 'object' || feature === null) return false;
    const { name, enabled } = feature as { name?: unknown; enabled?: unknown };
    return name === SMB_FEATURE && enabled === true;
  });
}

const getCurrentSegmentMetadata = (state: DeviceStateRoot): ZeNiSegmentMetadata | undefined => {
  const states = ownValue(state.deviceState.concurrentStatesByDSN, getCurrentDSN(state));
  return states?.[DeviceStateKey.ZENI_SEGMENT_STATE]?.metadata;
};

export const getIsSMBUser = (state: DeviceStateRoot): boolean =>
  getSMBUserFromSegmentState(getCurrentSegmentMetadata(state));

/**
 * Whether the current robot's edition is known: only its segment tells it, held or answered as
 * not reported (a home robot). The full state read never carries the segment, so neither its
 * answer nor its failure says anything about the edition.
 */
export const getIsCurrentDeviceEditionKnown = (state: DeviceStateRoot): boolean =>
  getCurrentSegmentMetadata(state) !== undefined ||
  ownValue(state.deviceState.segmentUnreportedByDSN, getCurrentDSN(state)) === true;
