import { thunksOnFirstUse } from '../../app/store/thunksOnFirstUse.ts';
import { afterFirstRows } from '../../app/lifecycle/firstContent.ts';
import { logger } from './deviceStateLogger.ts';

// The robot's state is read once the first tab shows its first rows: the reactions to what it
// says (the messages, the live view availability, the security session's events) load with the
// first read, and with them the reducers of the slices they change.
const reads = thunksOnFirstUse(
  () => import('./getCurrentDeviceState.ts'),
  'The robot state read',
  logger,
  afterFirstRows,
);
const segments = thunksOnFirstUse(
  () => import('./fetchZeNiSegmentState.ts'),
  'The segment read',
  logger,
  afterFirstRows,
);

export const getCurrentDeviceState = reads.thunk((m) => m.getCurrentDeviceState);
export const fetchZeNiSegmentState = segments.thunk((m) => m.fetchZeNiSegmentState);
export const readCurrentDeviceEdition = segments.thunk((m) => m.readCurrentDeviceEdition);

/** The robot state read's code, loaded once; tests that time the polling load it first. */
export const loadCurrentDeviceState = reads.load;

/** Starts loading the code of these reads, for a screen that will dispatch them soon. */
export function preloadDeviceStateReads(): void {
  void reads.load();
  void segments.load();
}
