import { Logger } from '../../platform/logger/Logger.ts';
import { createTranslations } from './createTranslations.ts';
import { whenLoaded } from './whenLoaded.ts';
import { firstTabTexts, namespaceFiles } from './resources/index.ts';

export { CaseTypes } from './CaseTypes.ts';
export type { TranslationParams, Translations } from './i18nTypes.ts';

/**
 * The app's one translation instance, ready as soon as this module has loaded with the texts of
 * the first tab; `loadTranslations` brings the rest.
 */
const i18n = createTranslations(firstTabTexts, namespaceFiles);

const logger = Logger.for('Translations');

export const t = i18n.t;
export const exists = i18n.exists;

/** Loads the named namespaces, or all; see `Translations.load`. */
export const loadTranslations = (namespaces?: readonly string[]): Promise<void> => i18n.load(namespaces);

/**
 * Runs `show` once every text is in: at once when they are, else once they have loaded. Messages
 * raised outside a screen (alerts and toasts from pushes, taps on notifications, actions of the
 * first tab) go through it, since they can come before the texts start-up leaves out; see
 * `whenLoaded`.
 */
export function whenTranslated(what: string, show: () => void): void {
  whenLoaded(i18n, what, show, logger);
}

/**
 * A loader of code that draws, which loads every text first: a module may look texts up as it
 * loads (a table, a tree of settings), and would keep what it got. See `whenTranslated`.
 */
export function withTranslations<T>(load: () => Promise<T>): () => Promise<T> {
  return () => i18n.load().then(load);
}

export { i18n };
export default i18n;
