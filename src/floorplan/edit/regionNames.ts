import type { EditedRegionState } from './EditedRegionState.ts';
import { withRegions } from './deriveState.ts';
import { withName } from './featureNodes.ts';

/**
 * A new state in which the room is renamed, or loses its name when none is given; its area
 * stays. The room is found by feature id or by the id the rest of the app knows it by.
 */
export function editRegionName(state: EditedRegionState, id: string, name?: string): EditedRegionState {
  const featureId = Object.hasOwn(state.regions, id)
    ? id
    : state.spaces.find((space) => space.id === id)?.featureId;
  if (featureId === undefined || !Object.hasOwn(state.regions, featureId)) throw new Error(`No room ${id}`);
  const region = state.regions[featureId];
  return withRegions(state, {
    ...state.regions,
    [featureId]: { ...region, feature: withName(region.feature, name === '' ? undefined : name) },
  });
}
