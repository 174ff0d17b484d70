import { isNewerFloorPlanIdentifier } from '../model/index.ts';
import type { FloorPlanIdentifier } from '../model/index.ts';

export interface FloorPlanSelectionState {
  selected?: FloorPlanIdentifier | null;
  options?: FloorPlanIdentifier[] | null;
}

export interface LoadedBundleAction {
  bundle: { floorPlanSummary: { floorPlanIdentifier: FloorPlanIdentifier } };
}

/** The selected plan and the plan list once a bundle has loaded. */
export function optionsAndSelectedFromState(
  state: FloorPlanSelectionState,
  action: LoadedBundleAction,
): { newSelected: FloorPlanIdentifier | undefined; newOptions: FloorPlanIdentifier[] } {
  const loaded = action.bundle.floorPlanSummary.floorPlanIdentifier;
  const selected = state.selected ?? undefined;
  let newSelected: FloorPlanIdentifier | undefined;
  if (selected !== undefined) {
    const takeLoaded =
      loaded.floorPlanId === selected.floorPlanId && isNewerFloorPlanIdentifier(loaded, selected);
    newSelected = { ...(takeLoaded ? loaded : selected) };
  }
  let replaced = false;
  const newOptions = (state.options ?? []).map((option) => {
    if (option.floorPlanId !== loaded.floorPlanId) return { ...option };
    replaced = true;
    return { ...loaded };
  });
  if (!replaced) newOptions.push({ ...loaded });
  return { newSelected, newOptions };
}
