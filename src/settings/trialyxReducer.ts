// Placeholder slice; the settings and notifications feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export type TrialyxState = Record<string, unknown>;

export const initialTrialyxState: TrialyxState = {};

export const trialyxReducer = createReducer<TrialyxState>(initialTrialyxState, {});
