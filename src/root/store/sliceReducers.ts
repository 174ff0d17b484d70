import type { SliceTable } from './appReducer.ts';
import { laterSliceTable } from './appReducer.ts';
import { firstSliceReducers } from './firstSliceReducers.ts';
import { laterSliceReducers } from './laterSlices.ts';

/**
 * Every slice's reducer at once, as a store whose slices are all in from the start holds them (the
 * tests' stores). Each slice's state is the one its feature names in `AppSlices`: a slice missing
 * here or there, or stored here but not there, fails the typecheck.
 */
export const sliceReducers = {
  ...firstSliceReducers,
  ...laterSliceTable(laterSliceReducers),
} satisfies SliceTable;
