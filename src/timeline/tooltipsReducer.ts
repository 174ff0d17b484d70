// Placeholder slice; the tooltips feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export interface TooltipsState {
  tooltips: Record<string, unknown>;
}

export const initialTooltipsState: TooltipsState = { tooltips: {} };

export const tooltipsReducer = createReducer<TooltipsState>(initialTooltipsState, {});
