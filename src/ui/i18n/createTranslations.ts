import { retryingLoad } from '../../platform/retryingLoad.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { interpolate } from './placeholders.ts';
import type {
  LanguageResource,
  NamespaceFiles,
  ResourceTree,
  TranslationParams,
  Translations,
} from './i18nTypes.ts';

const NS_SEPARATOR = ':';

/** Where a lookup that came too early, or a namespace that would not load, is told. */
export type TranslationsLog = Pick<Logger, 'error'>;

const isTree = (value: unknown): value is ResourceTree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Builds a translation instance over one English resource.
 *
 * A key names its namespace before the first colon; later colons read as dots. The lookup walks
 * the resource's own fields; a key it does not hold, or one that names a group, yields its path.
 * Placeholders are filled in one pass (see `interpolate`), and there is no plural or context
 * lookup: the resource keeps singular and plural as two keys. This is all a translation library
 * would do with these rules, and the walk is ours anyway (it must not reach into prototypes), so
 * none is loaded: every start would pay for one.
 *
 * `resource` is what is there at once. A namespace with an entry in `files` is whole only once its
 * file has loaded (`load`); until then `resource` may hold some of its top-level groups, each
 * whole. A lookup that needs the rest before then yields the key's path, as for a key the resource
 * lacks, is logged as the defect it is (what draws it must wait for `load`) and starts the load.
 */
export function createTranslations(
  resource: LanguageResource,
  files: NamespaceFiles = {},
  log: TranslationsLog = Logger.for('Translations'),
): Translations {
  const held = new Map<string, ResourceTree>(Object.entries(resource));
  const known = new Set([...held.keys(), ...Object.keys(files)]);
  /** Namespaces whose file has not loaded yet. */
  const pending = new Set(Object.keys(files));
  const loading = new Map<string, Promise<void>>();
  /** Namespaces whose too-early lookup has been logged since their last failed load. */
  const told = new Set<string>();

  // A file that is no tree of texts fails inside the fetch, so that it is not kept either.
  const fetchers = new Map<string, () => Promise<ResourceTree>>();
  const fetchOf = (namespace: string): (() => Promise<ResourceTree>) => {
    let fetch = fetchers.get(namespace);
    if (!fetch) {
      fetch = retryingLoad(async () => {
        const tree: unknown = await files[namespace]();
        if (!isTree(tree)) throw new Error('not a tree of texts');
        return tree;
      });
      fetchers.set(namespace, fetch);
    }
    return fetch;
  };

  const loadOne = (namespace: string): Promise<void> => {
    if (!pending.has(namespace)) return Promise.resolve();
    let running = loading.get(namespace);
    if (running === undefined) {
      // A fetch that fails for the network is tried again once the phone is connected; any
      // other failure is forgotten, so that the next need tries again.
      running = fetchOf(namespace)()
        .then((tree) => {
          held.set(namespace, tree);
          pending.delete(namespace);
          loading.delete(namespace);
        })
        .catch((error: unknown) => {
          loading.delete(namespace);
          told.delete(namespace);
          log.error(`The texts of ${namespace} could not be loaded`, error);
          throw error;
        });
      loading.set(namespace, running);
    }
    return running;
  };

  const namespaceOf = (key: string): string => key.slice(0, key.indexOf(NS_SEPARATOR));

  /** True when the text is written as a key of one of the resource's namespaces. */
  const isKey = (text: string): boolean => {
    const colon = text.indexOf(NS_SEPARATOR);
    return colon > 0 && known.has(text.slice(0, colon));
  };

  const segmentsOf = (key: string): string[] => key.slice(key.indexOf(NS_SEPARATOR) + 1).split(/[.:]/);

  /** Logs a lookup that needs a namespace not loaded yet, once per namespace, and loads it. */
  const tooEarly = (namespace: string, key: string): void => {
    if (!told.has(namespace)) {
      told.add(namespace);
      log.error(`"${key}" was looked up before the texts of ${namespace} were loaded`);
    }
    loadOne(namespace).catch(() => undefined);
  };

  /**
   * The text the resource holds at the key, walking only its own fields: a path through
   * "constructor" or "__proto__" must not reach into the objects' prototypes.
   */
  const textAt = (key: string): string | undefined => {
    const namespace = namespaceOf(key);
    const segments = segmentsOf(key);
    let node: unknown = held.get(namespace);
    if (pending.has(namespace) && !(isTree(node) && Object.hasOwn(node, segments[0]))) {
      tooEarly(namespace, key);
      return undefined;
    }
    for (const segment of segments) {
      if (!isTree(node) || !Object.hasOwn(node, segment)) return undefined;
      node = node[segment];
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
    load(namespaces?: readonly string[]): Promise<void> {
      const wanted = namespaces ?? [...pending];
      return Promise.all(wanted.map(loadOne)).then(() => undefined);
    },
    isLoaded(namespaces?: readonly string[]): boolean {
      return (namespaces ?? [...known]).every((namespace) => !pending.has(namespace));
    },
  };
}
