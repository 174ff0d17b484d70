import i18next from 'i18next';
import { interpolate } from './interpolate.ts';
import type { LanguageResource, TranslationParams, Translations } from './types.ts';

const LANGUAGE = 'en';
const NS_SEPARATOR = ':';

/**
 * Builds a translation instance over one English resource.
 *
 * i18next reads the key (namespace before the first colon, later colons read as dots) and walks
 * the resource; a key it does not hold, or one that names a group, yields its path. Placeholders
 * are filled here instead (see `interpolate`), and no count or context is ever handed to i18next,
 * so there is no plural or context lookup: the resource keeps singular and plural as two keys.
 */
export function createTranslations(resource: LanguageResource): Translations {
  const namespaces = Object.keys(resource);
  const instance = i18next.createInstance();
  void instance.init({
    lng: LANGUAGE,
    fallbackLng: LANGUAGE,
    supportedLngs: [LANGUAGE],
    resources: { [LANGUAGE]: resource },
    ns: namespaces,
    defaultNS: false,
    nsSeparator: NS_SEPARATOR,
    keySeparator: '.',
    initAsync: false,
    returnNull: false,
    returnObjects: false,
    // A group is not a text: show its path, as for a key the resource lacks.
    returnedObjectHandler: (path: string) => path,
  });

  /** True when the text is written as a key of one of the resource's namespaces. */
  const isKey = (text: string): boolean => {
    const colon = text.indexOf(NS_SEPARATOR);
    return colon > 0 && namespaces.includes(text.slice(0, colon));
  };

  const segmentsOf = (key: string): string[] => key.slice(key.indexOf(NS_SEPARATOR) + 1).split(/[.:]/);

  /**
   * Whether the resource holds a text at the key, walking only its own fields: a path through
   * "constructor" or "__proto__" must not reach into the objects' prototypes.
   */
  const holdsText = (key: string): boolean => {
    let node: unknown = resource[key.slice(0, key.indexOf(NS_SEPARATOR))];
    for (const segment of segmentsOf(key)) {
      if (typeof node !== 'object' || node === null || !Object.hasOwn(node, segment)) return false;
      node = (node as Record<string, unknown>)[segment];
    }
    return typeof node === 'string';
  };

  const lookUp = (key: string): string => {
    // Anything else is a text that is already final, such as a time "9:05 PM" whose colon
    // would otherwise be read as a namespace separator and cut it.
    if (!isKey(key)) return key;
    const path = segmentsOf(key).join('.');
    if (!holdsText(key)) return path;
    const text: unknown = instance.t(key, { skipInterpolation: true, nest: false });
    return typeof text === 'string' ? text : path;
  };

  return {
    t(key: string, params?: TranslationParams): string {
      return interpolate(lookUp(String(key)), params);
    },
    exists(key: string): boolean {
      return isKey(key) && holdsText(key);
    },
  };
}
