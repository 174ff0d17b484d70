/*
 * Reads the patrols slice of the store. The slice keeps an ordered list of ids beside the patrols
 * by id; getPatrols joins the two, and getAllPatrolPointsIds builds on that result. Those made
 * with createSelector are memoized, so unchanged inputs give back the same array.
 */
import { createSelector } from 'reselect';
import type { RootState } from '../../app/store/types.ts';
import { DeviceCapabilityType } from '../../devices/devices/deviceConstants.ts';
import { getHasCapability } from '../../devices/devices/devicesSelectors.ts';
import { getIsSMBUser } from '../../devices/deviceState/smbSelectors.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import type { SavedPatrolRecord } from './patrolModel.ts';

type PatrolsRoot = Pick<RootState, 'patrols'>;

export const getPatrolIds = (state: PatrolsRoot) => state.patrols.patrolIds;
export const getSelectedPointsTab = (state: PatrolsRoot) => state.patrols.selectedPointsTab;
const getPatrolsById = (state: PatrolsRoot) => state.patrols.patrolsById;

/**
 * The order is that of patrolIds. An id without a record is skipped, so callers meet no undefined
 * entries.
 */
export const getPatrols = createSelector([getPatrolIds, getPatrolsById], (ids, byId) =>
  ids.flatMap((id) => {
    const patrol = ownValue(byId, id);
    return patrol ? [patrol] : [];
  }),
);

export const getPatrolForId = createSelector(
  [getPatrolsById, (_state: PatrolsRoot, id: string) => id],
  (byId, id): SavedPatrolRecord | undefined => ownValue(byId, id),
);

export const getPatrolBeingEdited = (state: PatrolsRoot) => state.patrols.patrolBeingEdited;

/**
 * A point on several patrols is listed once, at its first place: routes p1, p2 and p2, p3 give p1,
 * p2, p3.
 */
export const getAllPatrolPointsIds = createSelector([getPatrols], (patrols) => [
  ...new Set(patrols.flatMap((patrol) => patrol.route.unorderedFeatures)),
]);

export const getDidShowNewPatrolSettingsMessage = (state: PatrolsRoot) =>
  state.patrols.didShowNewPatrolSettingsMessage;
export const getIsNewPatrolSettingsMessageVisible = (state: PatrolsRoot) =>
  state.patrols.isNewPatrolSettingsMessageVisible;

/**
 * Needs the whole RootState, as both inputs look beyond the patrols slice; the capability and the
 * SMB user must both hold.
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
