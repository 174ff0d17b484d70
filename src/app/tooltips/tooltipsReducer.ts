import { createReducer } from '../store/createReducer.ts';
import { isPlainRecord, isText, ownValue } from '../store/ownRecords.ts';
import { DISMISS_TOOLTIP } from './tooltipActionTypes.ts';
import type { TooltipsAction } from './tooltipActionTypes.ts';
import { INITIAL_TOOLTIPS_CONFIG } from './tooltipsConfig.ts';
import type { TooltipEntry, TooltipTrees } from './tooltipsConfig.ts';
import type { Persisted } from '../store/storeTypes.ts';

export interface TooltipsState {
  tooltips: TooltipTrees;
}

export const tooltipsInitialState: TooltipsState = { tooltips: INITIAL_TOOLTIPS_CONFIG };

/** The slice's reducer, mounted under `tooltips`; its stored trees replace the built-in ones whole. */
export const tooltipsReducer = createReducer<TooltipsState, TooltipsAction>(tooltipsInitialState, {
  [DISMISS_TOOLTIP]: (state, action) => {
    const { tree } = action;
    if (!isText(tree)) return state;
    const held = ownValue(state.tooltips, tree);
    const entries = Array.isArray(held) ? held : [];
    return {
      ...state,
      tooltips: {
        ...state.tooltips,
        [tree]: entries.map((entry) =>
          isPlainRecord(entry) && entry.id === action.id ? { ...entry, dismissed: true } : entry,
        ),
      },
    };
  },
});

interface TooltipsRoot {
  tooltips: TooltipsState;
}

const treeOf = (state: TooltipsRoot, tree: string): TooltipEntry[] | undefined => {
  const trees = state.tooltips.tooltips;
  return Object.hasOwn(trees, tree) && Array.isArray(trees[tree]) ? trees[tree] : undefined;
};

/** The tree's current entry: its first one not yet dismissed. */
export const getNextTooltipForTree =
  (state: TooltipsRoot) =>
  (tree: string): TooltipEntry | undefined =>
    treeOf(state, tree)?.find((entry) => entry.dismissed !== true);

/** An entry the slice does not hold counts as dismissed, so it never shows. */
export const isTooltipDismissed =
  (state: TooltipsRoot) =>
  (tree: string, id: string): boolean => {
    const found = treeOf(state, tree)?.find((entry) => entry.id === id);
    return found?.dismissed ?? true;
  };

// This slice's state and actions, as the store's types know them.
declare module '../store/storeTypes.ts' {
  interface AppSlices {
    tooltips: Persisted<TooltipsState>;
  }
  interface AppActions {
    tooltips: TooltipsAction;
  }
}
