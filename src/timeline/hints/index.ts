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
export { DeeplinkIcon } from './components/DeeplinkIcon.tsx';
export { DelayedHint } from './components/DelayedHint.tsx';
export { HintMessage } from './components/HintMessage.tsx';
export { MediumCardHint } from './components/MediumCardHint.tsx';
export { SmallCardHint } from './components/SmallCardHint.tsx';
export type { HintSlotProps } from './components/SmallCardHint.tsx';
export { TimelineBackgroundHint } from './components/TimelineBackgroundHint.tsx';
export { HintCarousel } from './HintCarousel.tsx';
export { useFade } from './useFade.ts';
