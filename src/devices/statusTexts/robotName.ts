import { t } from '../../ui/i18n/index.ts';

/** A text about the robot never shows its placeholder: an unnamed robot is called by default. */
export const robotNameOrDefault = (name: string | undefined): string => name ?? t('common:defaultName');
