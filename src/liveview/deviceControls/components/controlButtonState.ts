/*
 * Maps a control's flags to one button state, and that state to a tint from the theme. The tab
 * header runs the two in turn, so the precedence settled in the first function also decides the
 * colour.
 */
import type { ThemeProperties } from '../../../ui/theme/themeTypes.ts';
import { ControlButtonState, ControlTab } from '../../../session/index.ts';

/** An unavailable control never shows as running or selected, even while it still runs. */
export function getControlButtonState(
  isDisabled: boolean,
  isRunning = false,
  isSelected = false,
): ControlButtonState {
  if (isDisabled) return ControlButtonState.DISABLED;
  // Both flags must be tested before either alone, or a running, selected tab would come out as
  // RUNNING.
  if (isRunning && isSelected) return ControlButtonState.SELECTED_AND_RUNNING;
  if (isRunning) return ControlButtonState.RUNNING;
  if (isSelected) return ControlButtonState.SELECTED;
  return ControlButtonState.DEFAULT;
}

export function getControlButtonColor(
  colors: ThemeProperties['colors'],
  state: ControlButtonState,
  item?: ControlTab,
): string {
  const controls = colors.icon.liveViewControls;
  switch (state) {
    case ControlButtonState.DEFAULT:
      // Only in this state is the stop tab red; once disabled it takes the deactivated tint like
      // the others.
      return item === ControlTab.STOP_LIVE_VIEW ? colors.miscellaneous.mediaRed : colors.icon.secondary;
    case ControlButtonState.DISABLED:
      return controls.deactivated;
    case ControlButtonState.SELECTED:
      return controls.selected;
    case ControlButtonState.RUNNING:
    case ControlButtonState.SELECTED_AND_RUNNING:
      return controls.running;
    default:
      return colors.icon.secondary;
  }
}
