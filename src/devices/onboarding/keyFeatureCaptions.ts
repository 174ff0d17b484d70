import { t } from '../../ui/i18n/index.ts';
import { Icons } from '../../ui/icons/iconNames.ts';

/** The words a key feature picture carries: its headline and what the feature does for the owner. */
export interface KeyFeatureCaption {
  title: string;
  text: string;
}

const CAPTION_KEYS: ReadonlyMap<string, string> = new Map([
  [Icons.oobe_sentry, 'sentry'],
  [Icons.oobe_alerts, 'alerts'],
  [Icons.oobe_live_view, 'liveView'],
  [Icons.oobe_comms, 'comms'],
]);

/**
 * The caption of a key feature picture, drawn as text beside it rather than into it, so that it
 * reads in the scheme's colours and the owner's text size; none for another picture.
 */
export function keyFeatureCaption(imgSrc: string): KeyFeatureCaption | undefined {
  const key = CAPTION_KEYS.get(imgSrc);
  if (key === undefined) return undefined;
  return {
    title: t(`onboarding:keyFeatures.${key}.title`),
    text: t(`onboarding:keyFeatures.${key}.text`),
  };
}
