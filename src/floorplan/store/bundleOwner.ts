import type { FloorPlanState } from './floorPlanStoreTypes.ts';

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
