import { Logger } from '../../platform/logger/Logger.ts';
import type { PatrolRecord } from '../model/index.ts';

// A plan carries its patrols: the map reads them with the plan, the patrols' store keeps them.
export const SET_PATROLS = 'SET_PATROLS';

/** A patrol as the store takes it: one composed on the phone has no id before it is saved. */
type HeldPatrol = Omit<PatrolRecord, 'id'> & { id?: string };

export function setPatrols(patrols: readonly HeldPatrol[]) {
  Logger.for('PatrolsActions').log(`Setting ${patrols.length} patrols.`);
  return { type: SET_PATROLS, patrols } as const;
}
