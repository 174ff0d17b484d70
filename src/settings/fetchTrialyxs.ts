// Placeholder: the experiments feature reads the treatments from the host.
import type { AppThunk } from '../app/store/types.ts';

export const fetchTrialyxs = (): AppThunk<Promise<void>> => async () => {};
