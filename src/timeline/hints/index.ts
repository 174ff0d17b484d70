export * from './hintTypes.ts';
export * from './hintActionTypes.ts';
export { hintsReducer } from './hintsReducer.ts';
export { getSettingCarouselHintForSlotId, pickRotationHint } from './hintPicks.ts';
export {
  getCurrentSession,
  getDAEListStatus,
  getHintForSlot,
  getLocale,
  getWakeWord,
} from './hintsSelectors.ts';
export { filterHints, filterPLUNHints, filterRobotLanguageHints } from './hintFilters.ts';
export { getHintsWithRetries } from './hintsApi.ts';
export {
  dismissHint,
  getWakewordAndLocale,
  hideHintSlot,
  interactWithHint,
  recordStat,
  showHintSlot,
  startSession,
} from './hintActions.ts';
export { useHint } from './useHint.ts';
