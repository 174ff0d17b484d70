// Placeholder: the device state feature puts the live view into its error state here when the
// current robot's stored availability is a disabled one; it replaces this with its own action.
import type { AppThunk } from '../store/types.ts';

export const handleDeviceStateOnResume = (): AppThunk<void> => () => undefined;
