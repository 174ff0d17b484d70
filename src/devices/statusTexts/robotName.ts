import { t } from '../../ui/i18n/index.ts';

/**
 * A text about the robot never shows its placeholder: an unnamed robot is called by default, and
 * so is one the cloud listed with an empty name, which would leave a gap in the sentence.
 */
export const robotNameOrDefault = (name: string | undefined): string =>
  name === undefined || name.trim() === '' ? t('common:defaultName') : name;
