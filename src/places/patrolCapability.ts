import type { RootState } from '../app/store/types.ts';
import { getIsSMBUser } from '../devices/deviceState/smbSelectors.ts';
import { DeviceCapabilityType } from '../devices/devices/deviceConstants.ts';
import { getHasCapability } from '../devices/devices/devicesSelectors.ts';

/** Named patrols: a business user's robot that speaks patrols at 1.1 or later. */
export const getHasAdvancedCustomPatrolCapability = (
  state: Pick<RootState, 'devices' | 'deviceState'>,
): boolean =>
  getHasCapability(state, {
    type: DeviceCapabilityType.Patrol,
    requiredVersion: { majorVersion: 1, minorVersion: 1 },
  }) && getIsSMBUser(state);
