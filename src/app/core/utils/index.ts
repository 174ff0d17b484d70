export { generateCorrelationToken } from './tokens.ts';
export { errorText } from '../../../platform/valueText.ts';
export { reflect, sortByComparators, variadicEither } from './functional.ts';
export type { Comparator, Reflected } from './functional.ts';
export {
  capitalizeFirst,
  convertToPascalCase,
  getListString,
  matchNonAlphaNumericRegex,
  removeNonAlphaNumeric,
} from './nameText.ts';
export { addPauseToAccessibleString, applyWordWrapping, getFileExtension, truncate } from './labelText.ts';
export type { WrappedLabel } from './labelText.ts';
export { addZero, convertSecondsToTimeString } from './durationText.ts';
export { Timer } from './Timer.ts';
export { validate, validations } from './validate.ts';
export type { ValidationResult, ValidationRule } from './validate.ts';
export { conditionalWrapper } from './conditionalWrapper.ts';
export { APP_ONBOARDING, COMPLETE, RELEASE_NOTES_SHOWN, VOICE_OOBE_SHOWN, YES } from './storageKeys.ts';
export { MAX_SNACKBAR_DISMISS_COUNT } from './snackbarLimits.ts';
export { getAppVersion, getBundleId, getDNDState } from './appInfo.ts';
export { appendAll, extentOf } from './arrays.ts';
