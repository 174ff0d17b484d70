// Kept so that importers of this path keep working; the feature lives in ./experiments.
export { initialTrialyxState, trialyxReducer } from './experiments/trialyxReducer.ts';
export type { TrialyxState } from './experiments/trialyxReducer.ts';
