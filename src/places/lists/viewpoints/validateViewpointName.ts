import { validate, validations } from '../../../app/core/utils/validate.ts';
import { t } from '../../../ui/i18n/index.ts';

export const MAX_PLACE_NAME_LENGTH = 50;

/** The message of the first name rule the text breaks, or nothing for a valid name. */
export function validateViewpointName(name: string): string | undefined {
  const { errorMessages } = validate(name, [
    { name: validations.minLen, value: 1, message: t('monitoring:errors.nameEmpty') },
    { name: validations.hasSymbols, value: name, message: t('monitoring:errors.specialChars') },
    { name: validations.maxLen, value: MAX_PLACE_NAME_LENGTH, message: t('monitoring:errors.nameTooLong') },
  ]);
  return errorMessages[0];
}

/** As `validateViewpointName`, but the name the place already bears passes, whatever the rules. */
export const renameProblem = (name: string, storedName: string): string | undefined =>
  name !== storedName ? validateViewpointName(name) : undefined;
