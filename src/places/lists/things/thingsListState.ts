import type { DurablePose } from '../../../floorplan/index.ts';

/** The checkpoint whose menu is open, and whether that menu opens in rename mode. */
export interface ThingsListState {
  selectedThing: DurablePose | undefined;
  isRenaming: boolean;
}

export const initialThingsListState: ThingsListState = { selectedThing: undefined, isRenaming: false };

export const ThingsListStateActionType = {
  SET_SELECTED_THING: 'SET_SELECTED_THING',
  RESET_SELECTED_THING: 'RESET_SELECTED_THING',
  RENAME_THING: 'RENAME_THING',
} as const;

export type ThingsListStateAction =
  | { type: typeof ThingsListStateActionType.SET_SELECTED_THING; selectedThing: DurablePose | undefined }
  | { type: typeof ThingsListStateActionType.RESET_SELECTED_THING }
  | { type: typeof ThingsListStateActionType.RENAME_THING; selectedThing: DurablePose };

export function thingsListReducer(state: ThingsListState, action: ThingsListStateAction): ThingsListState {
  switch (action.type) {
    case ThingsListStateActionType.SET_SELECTED_THING:
      return { ...state, selectedThing: action.selectedThing };
    case ThingsListStateActionType.RESET_SELECTED_THING:
      // Rename mode is kept: a rename reached through the name clash reopens in it.
      return { ...state, selectedThing: undefined };
    case ThingsListStateActionType.RENAME_THING:
      return { selectedThing: action.selectedThing, isRenaming: true };
    default:
      return state;
  }
}
