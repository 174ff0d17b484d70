import { useEffect, useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { getCurrentDevice, isGlobalMonitoringTypeSettled } from '../../devices/index.ts';
import { getWakewordAndLocale, showHintSlot } from './lazyHintActions.ts';
import { getDAEListStatus, getHintForSlot, getLocale, getWakeWord } from './hintsSelectors.ts';
import { HintListStatus } from './hintTypes.ts';
import { hintAudienceOf } from './hintFilters.ts';
import { hintAudienceChanged } from './hintActionTypes.ts';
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
  // One reader for all the slot draws from: every reader is asked again on each change of the
  // store, and a carousel alone holds five slots.
  const { hint, status, device, wakeWord, locale, audience, heldAudience } = useSelector(
    (state: RootState) => ({
      hint: selectHint(state, slotId),
      status: selectStatus(state, dae),
      device: getCurrentDevice(state),
      wakeWord: getWakeWord(state),
      locale: getLocale(state),
      // A list is filtered once, for the robot's users and language, when it is fetched: not
      // before the robot's monitoring type is known, and again for a robot of another audience.
      audience: isGlobalMonitoringTypeSettled(state) ? hintAudienceOf(state) : undefined,
      heldAudience: state.hints.audience,
    }),
    shallowEqual,
  );
  const firstWakeWord = wakeWord[0];

  useEffect(() => {
    if (device && (wakeWord.length === 0 || locale === undefined))
      void dispatch(getWakewordAndLocale(device));
    // Only a change of robot asks again; the words and locale it reads must not re-trigger it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [device]);

  const audienceKnown = audience !== undefined;
  useEffect(() => {
    if (audienceKnown && heldAudience !== undefined && audience !== heldAudience)
      dispatch(hintAudienceChanged(audience));
  }, [dispatch, audience, audienceKnown, heldAudience]);

  useEffect(() => {
    if (audienceKnown && firstWakeWord && locale && !hint && status !== HintListStatus.Refreshing) {
      void dispatch(showHintSlot(slotId, dae, firstWakeWord, locale));
    }
  }, [dispatch, slotId, dae, locale, firstWakeWord, hint, status, audienceKnown]);

  return hint;
}
