import { createSelector } from 'reselect';
import { ownValue } from '../../app/store/ownRecords.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getDAEKey, HintListStatus } from './hintTypes.ts';
import type { DAE, HintSession, SlotHint } from './hintTypes.ts';

// Read field by field: a restore of the hints, or a new session, hands on what the slots showed.
const slotsOf = (state: RootState) => state.hints.slots;
const displayedOf = (state: RootState) => state.hints.displayedHints;
const listsOf = (state: RootState) => state.hints.hints;

/** One per component: what the slot shows, or nothing when its showing or hint is gone. */
export const getHintForSlot = () =>
  createSelector(
    [slotsOf, displayedOf, listsOf, (_state: RootState, slotId: string) => slotId],
    (slots, displayedHints, lists, slotId): SlotHint | undefined => {
      const slot = ownValue(slots, slotId);
      const shown = slot && ownValue(displayedHints, slot.currentHint);
      const hint = shown && lists.byId.get(shown.hintId);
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
    [listsOf, (_state: RootState, dae: DAE) => getDAEKey(dae)],
    (lists, key): HintListStatus => ownValue(lists.byDAE, key)?.status ?? HintListStatus.Initial,
  );

export const getWakeWord = (state: RootState): string[] => state.hints.wakeWord;

export const getLocale = (state: RootState): string | undefined => state.hints.locale;

export const getCurrentSession = (state: RootState): HintSession | undefined => {
  return ownValue(state.hints.sessions, state.hints.currentSession);
};
