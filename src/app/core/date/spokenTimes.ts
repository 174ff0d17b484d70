import { t } from '../../../ui/i18n/index.ts';

/** "9:05 - 9:45 PM" read as "9:05 to 9:45 PM". */
export function getTimeRangeAccessibilityLabel(text: string): string {
  return text.replaceAll('-', t('common:accessibility.timeRangeDash'));
}

/** Screen readers read "9:05" as a ratio; "9 05" is read as a time. */
export function convertToAccessibleTimeString(text: string): string {
  return text.replaceAll(':', ' ');
}
