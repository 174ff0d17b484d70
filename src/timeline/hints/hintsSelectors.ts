import { ownValue } from '../../app/store/ownRecords.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getDAEKey, HintListStatus } from './hintTypes.ts';
import type { DAE, DisplayedHint, Hint, HintSession, SlotHint } from './hintTypes.ts';

/**
 * One per component: what the slot shows, or nothing when its showing or hint is gone. The same
 * record while the slot shows the same showing of the same hint: every slot of the app reads it
 * on each change of the store, and draws again only when its own hint changed.
 */
export const getHintForSlot = () => {
  let lastShown: DisplayedHint | undefined;
  let lastHint: Hint | undefined;
  let last: SlotHint | undefined;
  return (state: RootState, slotId: string): SlotHint | undefined => {
    const { slots, displayedHints, hints } = state.hints;
    const slot = ownValue(slots, slotId);
    const shown = slot && ownValue(displayedHints, slot.currentHint);
    const hint = shown && hints.byId.get(shown.hintId);
    if (!shown || !hint) return undefined;
    if (shown === lastShown && hint === lastHint && last) return last;
    lastShown = shown;
    lastHint = hint;
    last = {
      ...hint,
      displayedHintId: shown.displayedHintId,
      sessionId: shown.sessionId,
      hintId: shown.hintId,
      slotId: shown.slotId,
      interacted: shown.interacted,
      dismissed: shown.dismissed,
    };
    return last;
  };
};

/** One per component: the list's status, `Initial` before the list exists. */
export const getDAEListStatus = () => {
  let lastDAE: DAE | undefined;
  let key = '';
  return (state: RootState, dae: DAE): HintListStatus => {
    if (dae !== lastDAE) {
      lastDAE = dae;
      key = getDAEKey(dae);
    }
    return ownValue(state.hints.hints.byDAE, key)?.status ?? HintListStatus.Initial;
  };
};

export const getWakeWord = (state: RootState): string[] => state.hints.wakeWord;

export const getLocale = (state: RootState): string | undefined => state.hints.locale;

export const getCurrentSession = (state: RootState): HintSession | undefined => {
  return ownValue(state.hints.sessions, state.hints.currentSession);
};
