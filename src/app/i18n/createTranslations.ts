import { interpolate } from './interpolate.ts';
import type { LanguageResource, TranslationParams, Translations } from './types.ts';

const NS_SEPARATOR = ':';

/**
 * Builds a translation instance over one English resource.
 *
 * A key names its namespace before the first colon; later colons read as dots. The lookup walks
 * the resource's own fields; a key it does not hold, or one that names a group, yields its path.
 * Placeholders are filled in one pass (see `interpolate`), and there is no plural or context
 * lookup: the resource keeps singular and plural as two keys. This is all a translation library
 * would do with these rules, and the walk is ours anyway (it must not reach into prototypes), so
 * none is loaded: every start would pay for one.
 */
export function createTranslations(resource: LanguageResource): Translations {
  const namespaces = Object.keys(resource);

  /** True when the text is written as a key of one of the resource's namespaces. */
  const isKey = (text: string): boolean => {
    const colon = text.indexOf(NS_SEPARATOR);
    return colon > 0 && namespaces.includes(text.slice(0, colon));
  };

  const segmentsOf = (key: string): string[] => key.slice(key.indexOf(NS_SEPARATOR) + 1).split(/[.:]/);

  /**
   * The text the resource holds at the key, walking only its own fields: a path through
   * "constructor" or "__proto__" must not reach into the objects' prototypes.
   */
  const textAt = (key: string): string | undefined => {
    let node: unknown = resource[key.slice(0, key.indexOf(NS_SEPARATOR))];
    for (const segment of segmentsOf(key)) {
      if (typeof node !== 'object' || node === null || !Object.hasOwn(node, segment)) return undefined;
      node = (node as Record<string, unknown>)[segment];
    }
    return typeof node === 'string' ? node : undefined;
  };

  const lookUp = (key: string): string => {
    // Anything else is a text that is already final, such as a time "9:05 PM" whose colon
    // would otherwise be read as a namespace separator and cut it.
    if (!isKey(key)) return key;
    return textAt(key) ?? segmentsOf(key).join('.');
  };

  return {
    t(key: string, params?: TranslationParams): string {
      return interpolate(lookUp(String(key)), params);
    },
    exists(key: string): boolean {
      return isKey(key) && textAt(key) !== undefined;
    },
  };
}
