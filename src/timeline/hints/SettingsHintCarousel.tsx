import { HintCarousel } from './HintCarousel.tsx';
import { Application, Domain, HintEventType } from './hintTypes.ts';

export const SETTINGS_CAROUSEL_ID = 'SettingsCarousel';

/** The hint carousel at the top of the main settings screen. */
export function SettingsHintCarousel() {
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
