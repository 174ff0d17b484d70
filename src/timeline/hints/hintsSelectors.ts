import { createSelector } from 'reselect';
import { ownValue } from '../../app/store/ownRecords.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getDAEKey, HintListStatus } from './hintTypes.ts';
import type { DAE, HintSession, SlotHint } from './hintTypes.ts';

const hintsOf = (state: RootState) => state.hints;

/** One per component: what the slot shows, or nothing when its showing or hint is gone. */
export const getHintForSlot = () =>
  createSelector(
    [hintsOf, (_state: RootState, slotId: string) => slotId],
    (hints, slotId): SlotHint | undefined => {
      const slot = ownValue(hints.slots, slotId);
      const shown = slot && ownValue(hints.displayedHints, slot.currentHint);
      const hint = shown && hints.hints.byId.get(shown.hintId);
      if (!shown || !hint) return undefined;
      return {
        ...hint,
        displayedHintId: shown.displayedHintId,
        sessionId: shown.sessionId,
        hintId: shown.hintId,
        slotId: shown.slotId,
        interacted: shown.interacted,
        dismissed: shown.dismissed,
      };
    },
  );

/** One per component: the list's status, `Initial` before the list exists. */
export const getDAEListStatus = () =>
  createSelector(
    [hintsOf, (_state: RootState, dae: DAE) => getDAEKey(dae)],
    (hints, key): HintListStatus => ownValue(hints.hints.byDAE, key)?.status ?? HintListStatus.Initial,
  );

export const getWakeWord = (state: RootState): string[] => state.hints.wakeWord;

export const getLocale = (state: RootState): string | undefined => state.hints.locale;

export const getCurrentSession = (state: RootState): HintSession | undefined => {
  return ownValue(state.hints.sessions, state.hints.currentSession);
};
