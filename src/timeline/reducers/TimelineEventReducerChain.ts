/*
 * Passes the rows through a list of reducers, each receiving the full result of the one before.
 * Empty entries are filtered out first, so reducers can rely on real rows. The reducers and the
 * clock can be replaced, which lets tests run without the real time.
 */
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import {
  homeMonitoringInterruptionEventReducer,
  personalMediaEventReducer,
  petActivityEventReducer,
  streamAccessedByKVXEventReducer,
} from './activityReducers.ts';
import { aedStatefulAndStatelessEventReducer } from './aedReducer.ts';
import {
  detectionInvestigationEventReducer,
  investigationActivityReducer,
  loneInvestigationReducer,
} from './investigationReducers.ts';
import { makeMediaRecordedEventReducer } from './mediaRecordedReducer.ts';

export type TimelineEventReducer = (rows: readonly TimelineEvent[]) => TimelineEvent[];

/** The default reducers in their order; media processing is judged by the given clock. */
export function defaultEventReducers(now: () => number = Date.now): TimelineEventReducer[] {
  // The order matters: recorded media must be attached before the investigation and pet reducers
  // run, because these read the images and videos of the end row.
  return [
    aedStatefulAndStatelessEventReducer,
    makeMediaRecordedEventReducer(now),
    loneInvestigationReducer,
    detectionInvestigationEventReducer,
    investigationActivityReducer,
    personalMediaEventReducer,
    homeMonitoringInterruptionEventReducer,
    petActivityEventReducer,
    streamAccessedByKVXEventReducer,
  ];
}

/** Turns stored rows into the rows a user sees. It does not sort; callers do. */
export class TimelineEventReducerChain {
  readonly reducers: readonly TimelineEventReducer[];

  constructor(reducers: readonly TimelineEventReducer[] = defaultEventReducers()) {
    this.reducers = reducers;
  }

  reduce(rows: readonly (TimelineEvent | null | undefined)[]): TimelineEvent[] {
    let result = rows.filter((row): row is TimelineEvent => row !== null && row !== undefined);
    // With no reducers the filtered copy is returned as it is.
    for (const reducer of this.reducers) result = reducer(result);
    return result;
  }
}
