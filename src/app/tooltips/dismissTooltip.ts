import type { AppThunk } from '../store/storeTypes.ts';
import { dismissTooltipAction } from './tooltipActionTypes.ts';
import { isTooltipDismissed } from './tooltipsReducer.ts';

/** Dismisses an entry the slice holds and has not dismissed yet; anything else is left alone. */
export const dismissTooltip =
  (tree: string, id: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (isTooltipDismissed(getState())(tree, id)) return;
    dispatch(dismissTooltipAction(tree, id));
  };
