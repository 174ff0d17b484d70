import { useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { getCurrentDevice } from '../../devices/index.ts';
import { getWakewordAndLocale, showHintSlot } from './lazyHintActions.ts';
import { getDAEListStatus, getHintForSlot, getLocale, getWakeWord } from './hintsSelectors.ts';
import { HintListStatus } from './hintTypes.ts';
import type { Application, DAE, Domain, HintEventType, SlotHint } from './hintTypes.ts';

/** Binds one slot to the store: asks for a hint whenever the slot is empty and its list can give one. */
export function useHint(
  slotId: string,
  domain: Domain,
  application: Application,
  eventType: HintEventType,
): SlotHint | undefined {
  const dispatch = useDispatch<AppDispatch>();
  const selectHint = useMemo(getHintForSlot, []);
  const selectStatus = useMemo(getDAEListStatus, []);
  const dae = useMemo<DAE>(() => ({ domain, application, eventType }), [domain, application, eventType]);
  const hint = useSelector((state: RootState) => selectHint(state, slotId));
  const status = useSelector((state: RootState) => selectStatus(state, dae));
  const device = useSelector(getCurrentDevice);
  const wakeWord = useSelector(getWakeWord);
  const locale = useSelector(getLocale);
  const firstWakeWord = wakeWord[0];

  useEffect(() => {
    if (device && (wakeWord.length === 0 || locale === undefined))
      void dispatch(getWakewordAndLocale(device));
    // Only a change of robot asks again; the words and locale it reads must not re-trigger it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [device]);

  useEffect(() => {
    if (firstWakeWord && locale && !hint && status !== HintListStatus.Refreshing) {
      void dispatch(showHintSlot(slotId, dae, firstWakeWord, locale));
    }
  }, [dispatch, slotId, dae, locale, firstWakeWord, hint, status]);

  return hint;
}
