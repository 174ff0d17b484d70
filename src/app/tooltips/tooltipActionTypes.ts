/**
 * The one action the tooltips slice handles: it names a tree and the entry in it to dismiss.
 */
export const DISMISS_TOOLTIP = 'DISMISS_TOOLTIP';

export interface DismissTooltipAction {
  readonly type: typeof DISMISS_TOOLTIP;
  readonly tree: string;
  readonly id: string;
}

export type TooltipsAction = DismissTooltipAction;

export const dismissTooltipAction = (tree: string, id: string): DismissTooltipAction => ({
  type: DISMISS_TOOLTIP,
  tree,
  id,
});
