export { Tooltip } from './Tooltip.tsx';
export type { TooltipProps } from './Tooltip.tsx';
export { dismissTooltip } from './dismissTooltip.ts';
export { isTooltipDismissed } from './tooltipsReducer.ts';
export { DISMISS_TOOLTIP } from './tooltipActionTypes.ts';
export * from './tooltipsConfig.ts';
