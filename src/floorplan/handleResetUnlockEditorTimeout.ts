// Placeholder: the floor plan editor lock is re-armed here once the floor plan feature lands.
import type { AppThunk } from '../app/store/types.ts';

export const handleResetUnlockEditorTimeout = (): AppThunk<Promise<void>> => async () => {};
