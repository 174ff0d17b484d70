import { createTranslations } from './createTranslations.ts';
import { translations } from './resources/index.ts';

export { CaseTypes } from './CaseTypes.ts';
export type { TranslationParams, Translations } from './types.ts';

/** The app's one translation instance, ready as soon as this module has loaded. */
const i18n = createTranslations(translations);

export const t = i18n.t;
export const exists = i18n.exists;
export { i18n };
export default i18n;
