import { validate, validations } from '../../../app/core/utils/validate.ts';
import { t } from '../../../ui/i18n/index.ts';
import { MAX_PLACE_NAME_LENGTH } from '../viewpoints/validateViewpointName.ts';

/** The 13 room names offered to pick from, in the order they are offered. */
export const COMMON_ROOM_KEYS = [
  'living',
  'kitchen',
  'primary',
  'family',
  'dining',
  'office',
  'hallway',
  'bathroom',
  'lounge',
  'den',
  'nursery',
  'recreation',
  'gym',
] as const;

export const commonRoomNames = (): string[] =>
  COMMON_ROOM_KEYS.map((key) => t(`monitoring:editing.commonRooms.${key}`));

/**
 * The room names a room's new name must not take: the account's rooms as last listed, and the
 * rooms of the map shown, which the list may not hold yet (a room named since on another phone,
 * or the list not read or failed), so a name this robot's map already has is never taken twice.
 */
export function takenRoomNames(
  accountRooms: readonly { name?: string }[],
  mapRooms: readonly { name?: string }[],
  nameless: string,
): string[] {
  return [...new Set([...accountRooms, ...mapRooms].map((room) => room.name ?? nameless))];
}

/** The message of the first room name rule the text breaks, or nothing. */
export function validateSpaceName(name: string, takenNames: readonly string[]): string | undefined {
  return validate(name, [
    { name: validations.minLen, value: 1, message: t('monitoring:errors.nameEmpty') },
    { name: validations.isUnique, value: [...takenNames], message: t('monitoring:errors.nameUnique') },
    { name: validations.hasSymbols, value: name, message: t('monitoring:errors.specialChars') },
    { name: validations.maxLen, value: MAX_PLACE_NAME_LENGTH, message: t('monitoring:errors.nameTooLong') },
  ]).errorMessages[0];
}
