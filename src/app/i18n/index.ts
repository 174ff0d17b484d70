import { createTranslations } from './createTranslations.ts';
import { firstTabTexts, namespaceFiles } from './resources/index.ts';

export { CaseTypes } from './CaseTypes.ts';
export type { TranslationParams, Translations } from './types.ts';

/**
 * The app's one translation instance, ready as soon as this module has loaded with the texts of
 * the first tab; `loadTranslations` brings the rest.
 */
const i18n = createTranslations(firstTabTexts, namespaceFiles);

export const t = i18n.t;
export const exists = i18n.exists;

/** Loads the named namespaces, or all; see `Translations.load`. */
export const loadTranslations = (namespaces?: readonly string[]): Promise<void> => i18n.load(namespaces);

export { i18n };
export default i18n;
