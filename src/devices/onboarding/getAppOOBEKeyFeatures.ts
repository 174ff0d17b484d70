/*
 * Gives the key feature pictures in page order, as a new array on each call.
 */
import { Icons } from '../../ui/icons/iconNames.ts';
import type { KeyFeaturePage } from './onboardingTypes.ts';

export function getAppOOBEKeyFeatures(): KeyFeaturePage[] {
  return [
    { imgSrc: Icons.oobe_sentry },
    { imgSrc: Icons.oobe_alerts },
    { imgSrc: Icons.oobe_live_view },
    { imgSrc: Icons.oobe_comms },
  ];
}
