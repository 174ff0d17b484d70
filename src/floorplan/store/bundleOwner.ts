import { sameSerial } from '../../app/core/utils/serials.ts';
import type { FloorPlanState } from './floorPlanStoreTypes.ts';

/**
 * Whether the plan list held was asked for another robot than `dsn`: just after a switch of robots
 * it is still the one shown before, and its rooms and map would pass for this robot's.
 */
export const listedForOtherRobot = (
  optionsDSN: string | null | undefined,
  dsn: string | undefined,
): boolean => typeof optionsDSN === 'string' && dsn !== undefined && !sameSerial(optionsDSN, dsn);

/** The robot whose plan list, as held, names the plan; null when the list is no robot's or lacks it. */
export const robotListing = (
  state: Pick<FloorPlanState, 'options' | 'optionsDSN'>,
  floorPlanId: string,
): string | null =>
  typeof state.optionsDSN === 'string' &&
  Array.isArray(state.options) &&
  state.options.some((option) => option?.floorPlanId === floorPlanId)
    ? state.optionsDSN
    : null;
