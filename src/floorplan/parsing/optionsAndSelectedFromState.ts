import { isNewerFloorPlanIdentifier } from '../model/index.ts';
import type { FloorPlanIdentifier } from '../model/index.ts';

export interface FloorPlanSelectionState {
  selected?: FloorPlanIdentifier | null;
  options?: FloorPlanIdentifier[] | null;
}

export interface LoadedBundleAction {
  bundle: { floorPlanSummary: { floorPlanIdentifier: FloorPlanIdentifier } };
  /** The download was asked for the selection, which stood unchanged until it came. */
  answersSelection?: boolean;
}

/**
 * The selected plan and the plan list once a bundle has loaded. A download asked for the selection
 * is the cloud's answer of what that plan is now, even when it is older than the selection (one
 * kept from an earlier run): keeping the selection would have the loaded plan differ from it for
 * ever, and each difference asks for the bundle again.
 */
export function optionsAndSelectedFromState(
  state: FloorPlanSelectionState,
  action: LoadedBundleAction,
): { newSelected: FloorPlanIdentifier | undefined; newOptions: FloorPlanIdentifier[] } {
  const loaded = action.bundle.floorPlanSummary.floorPlanIdentifier;
  const selected = state.selected ?? undefined;
  let newSelected: FloorPlanIdentifier | undefined;
  if (selected !== undefined) {
    const takeLoaded =
      loaded.floorPlanId === selected.floorPlanId &&
      (action.answersSelection === true || isNewerFloorPlanIdentifier(loaded, selected));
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
