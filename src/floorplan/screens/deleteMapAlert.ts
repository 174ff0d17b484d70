/*
 * Builds the two alert buttons for deleting a map, of which only the destructive one carries a
 * handler.
 */
import { t } from '../../ui/i18n/index.ts';
import type { SystemAlertButton } from '../../platform/systemAlert/index.ts';

/** The delete confirmation's buttons; Android puts the destructive one first. */
export function deleteMapButtons(os: string, onDelete: () => void): SystemAlertButton[] {
  const cancel: SystemAlertButton = {
    text: t('floorplan:moreOptionsMenu.deleteMap.cancelButtonText'),
    style: 'cancel',
  };
  const remove: SystemAlertButton = {
    text: t('floorplan:moreOptionsMenu.deleteMap.deleteButtonText'),
    style: 'destructive',
    onPress: onDelete,
  };
  // Only the exact string 'android' reverses the order; another value puts cancel first.
  return os === 'android' ? [remove, cancel] : [cancel, remove];
}
