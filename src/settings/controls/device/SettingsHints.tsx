import { HintCarousel } from '../../../timeline/hints/HintCarousel.tsx';
import { Application, Domain, HintEventType } from '../../../timeline/hints/hintTypes.ts';

export const SETTINGS_CAROUSEL_ID = 'SettingsCarousel';

/** The hint carousel at the top of the main settings screen. */
export function SettingsHints() {
  return (
    <HintCarousel
      id={SETTINGS_CAROUSEL_ID}
      domain={Domain.Velmora}
      application={Application.ExistingFeatureEducation}
      eventType={HintEventType.InFocus}
      showAllHintsButton
    />
  );
}
