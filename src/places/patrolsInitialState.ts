/*
 * Gives the patrols slice its shape and its starting value: saved patrols are held as a list of
 * ids for the order and a record for lookup, apart from one working copy.
 */
import { PointsTab } from './patrols/patrolModel.ts';
import type { PatrolRecord, SavedPatrolRecord } from './patrols/patrolModel.ts';

export interface PatrolsState {
  patrolIds: string[];
  patrolsById: Record<string, SavedPatrolRecord>;
  patrolBeingEdited?: PatrolRecord;
  selectedPointsTab: PointsTab;
  didShowNewPatrolSettingsMessage: boolean;
  isNewPatrolSettingsMessageVisible: boolean;
}

export const initialPatrolsState: PatrolsState = {
  patrolIds: [],
  patrolsById: {},
  selectedPointsTab: PointsTab.MAP,
  didShowNewPatrolSettingsMessage: false,
  isNewPatrolSettingsMessageVisible: false,
};
