/** A group of the resource: texts and further groups by key. */
export interface ResourceTree {
  readonly [key: string]: string | ResourceTree;
}

/** One language's texts by namespace. */
export type LanguageResource = Readonly<Record<string, ResourceTree>>;

/** Loaders of the namespaces that come after start-up, each giving the namespace's whole tree. */
export type NamespaceFiles = Readonly<Record<string, () => Promise<ResourceTree>>>;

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
  /**
   * Loads the named namespaces, or every one not loaded yet; resolves once they are all in, and
   * rejects (each failure logged) when one fails, which the next call tries again.
   */
  load(namespaces?: readonly string[]): Promise<void>;
  /** True when the named namespaces (by default all) are in whole. */
  isLoaded(namespaces?: readonly string[]): boolean;
}
