import { createSelector } from '../../app/store/selectors.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { DeviceCapabilityType } from '../devices/deviceConstants.ts';
import { getHasCapability } from '../devices/devicesSelectors.ts';
import { getIsSMBUser } from './smbSelectors.ts';

/**
 * Whether the current robot runs the patrols a business user composes from any of its points:
 * the patrol interface from 1.1, for a business account. The map's editors, the patrol screens,
 * the history and the settings each show or hide their patrol controls by it.
 */
export const getHasAdvancedCustomPatrolCapability = createSelector(
  [
    (state: RootState) =>
      getHasCapability(state, {
        type: DeviceCapabilityType.Patrol,
        requiredVersion: { majorVersion: 1, minorVersion: 1 },
      }),
    (state: RootState) => getIsSMBUser(state),
  ],
  (hasCapability, isSMB) => hasCapability && isSMB,
);
