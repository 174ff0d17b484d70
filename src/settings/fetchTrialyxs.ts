// Kept so that importers of this path keep working; the feature lives in ./experiments.
export { fetchTrialyxs } from './experiments/fetchTrialyxs.ts';
