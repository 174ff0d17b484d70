export { timelineReducer, TIMELINE_PERSIST_KEY, setTimelineRestoreClock } from './timelineReducer.ts';
export { timelineInitialState, initialTimelineEvents, historyStartSection } from './timelineState.ts';
export type { TimelineState, TimelineSection } from './timelineState.ts';
export { TIMELINE_STORED_FIELDS, restoreTimeline, readAlertsCutOff } from './timelineRestore.ts';
export * from './timelineHelpers.ts';
export {
  getDateObjectFromDateString,
  getFormattedDateKey,
  getTimelineHeaderDateLabel,
} from '../../app/vocabulary/timeline/historyDays.ts';
export * from './timelineEventsSelectors.ts';
export * from './timelineSelectors.ts';
export { RowList } from './rowList.ts';
