import { sameSerial } from '../../app/core/utils/serials.ts';
import type { FloorPlanState } from './floorPlanStoreTypes.ts';

/**
 * Whether the plan list held was asked for another robot than `dsn`: just after a switch of robots
 * it is still the one shown before, and its rooms and map would pass for this robot's. A list asked
 * for while no robot was current (the account's plans, read between a sign-out and the next
 * account's robots) is no robot's either: the map it brings is shown for none, so the robot's own
 * list must still be read.
 */
export const listedForOtherRobot = (
  optionsDSN: string | null | undefined,
  dsn: string | undefined,
): boolean =>
  dsn !== undefined &&
  (optionsDSN === null || (typeof optionsDSN === 'string' && !sameSerial(optionsDSN, dsn)));

/**
 * Whether a plan of robot `dsn` is downloading. One listed for another robot tells nothing of this
 * robot's map, and holds back none of its downloads.
 */
export const isLoadingPlanOf = (
  state: Pick<FloorPlanState, 'isLoadingFloorPlanData' | 'loadingDSN'>,
  dsn: string | null | undefined,
): boolean =>
  state.isLoadingFloorPlanData && (typeof state.loadingDSN !== 'string' || sameSerial(state.loadingDSN, dsn));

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
