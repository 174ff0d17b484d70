/** Which viewpoint's (or the charger's) menu is open; held by whoever shows the menu. */
export interface ViewpointOptionsState {
  displayViewpointPressedModal: boolean;
  viewpointPressedName: string;
  viewpointPressedId: string;
  isDockPressed: boolean;
}

export const initialViewpointOptionsState: ViewpointOptionsState = {
  displayViewpointPressedModal: false,
  viewpointPressedName: '',
  viewpointPressedId: '',
  isDockPressed: false,
};

export type ViewpointOptionsTransition =
  | { type: 'SET'; viewpointPressedName: string; viewpointPressedId: string; isDockPressed?: boolean }
  | { type: 'UNSET' };

export function viewpointOptionsReducer(
  _state: ViewpointOptionsState,
  transition: ViewpointOptionsTransition,
): ViewpointOptionsState {
  switch (transition.type) {
    case 'SET':
      return {
        displayViewpointPressedModal: true,
        viewpointPressedName: transition.viewpointPressedName,
        viewpointPressedId: transition.viewpointPressedId,
        isDockPressed: transition.isDockPressed ?? false,
      };
    case 'UNSET':
      return initialViewpointOptionsState;
    default:
      // Only this module's callers send transitions; anything else is a mistake in the code.
      throw new Error(
        `Unknown viewpoint options transition ${String((transition as { type?: unknown }).type)}`,
      );
  }
}
