/** A group of the resource: texts and further groups by key. */
export interface ResourceTree {
  readonly [key: string]: string | ResourceTree;
}

/** One language's texts by namespace. */
export type LanguageResource = Readonly<Record<string, ResourceTree>>;

/**
 * Values of a text's placeholders by name. Some callers also pass `interpolation`, which is not a
 * value and changes nothing: values are always inserted as given.
 */
export interface TranslationParams {
  readonly interpolation?: { readonly escapeValue?: boolean };
  readonly [placeholder: string]: string | number | undefined | { readonly escapeValue?: boolean };
}

export interface Translations {
  t(key: string, params?: TranslationParams): string;
  exists(key: string): boolean;
}
