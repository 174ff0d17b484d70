import path from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

export interface ChunkLike {
  type: 'chunk';
  fileName: string;
  imports: string[];
  dynamicImports: string[];
  moduleIds: string[];
}

export type Bundle = Record<string, ChunkLike | { type: 'asset'; fileName: string }>;

export const isChunk = (output: Bundle[string] | undefined): output is ChunkLike => output?.type === 'chunk';

/**
 * The chunks to fetch alongside the entry: those of the modules (absolute paths) that start-up imports on demand
 * (in order, each found among what the entry or the one before imports on demand), with everything each imports.
 * Throws when a module is in no chunk so loaded: the page would then fetch it only after the
 * entry has run, and no one would notice.
 */
export function startupChunks(bundle: Bundle, entryFileName: string, modules: readonly string[]): string[] {
  const entry = bundle[entryFileName];
  if (!isChunk(entry)) throw new Error(`No entry chunk ${entryFileName}`);
  const preloaded = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (!isChunk(chunk) || preloaded.has(fileName) || fileName === entryFileName) return;
    preloaded.add(fileName);
    chunk.imports.forEach(visit);
  };
  let from: ChunkLike = entry;
  for (const module of modules) {
    const found = [...from.dynamicImports, ...entry.dynamicImports]
      .map((fileName) => bundle[fileName])
      .filter(isChunk)
      .find((chunk) => chunk.moduleIds.includes(module));
    if (!found) throw new Error(`Start-up module ${module} is not in a chunk that ${from.fileName} loads`);
    visit(found.fileName);
    from = found;
  }
  // What the entry imports statically, the page fetches already.
  for (const fileName of entry.imports) preloaded.delete(fileName);
  return [...preloaded];
}

/** The chunks the page fetches before its first paint: the entry, what it imports, the start-up chain. */
export function firstTabChunks(bundle: Bundle, entryFileName: string, modules: readonly string[]): string[] {
  const entry = bundle[entryFileName];
  if (!isChunk(entry)) throw new Error(`No entry chunk ${entryFileName}`);
  return [entryFileName, ...entry.imports, ...startupChunks(bundle, entryFileName, modules)];
}

/**
 * The modules of the first tab's code (the entry's chunks and the start-up chain's) that match one
 * of `keptOut`: code that start-up must load on demand, so that it cannot creep back into the
 * first tab through a static import.
 */
export function startupModulesKeptOut(
  bundle: Bundle,
  entryFileName: string,
  modules: readonly string[],
  keptOut: readonly RegExp[],
): string[] {
  return firstTabChunks(bundle, entryFileName, modules).flatMap((fileName) => {
    const chunk = bundle[fileName];
    return isChunk(chunk) ? chunk.moduleIds.filter((id) => keptOut.some((pattern) => pattern.test(id))) : [];
  });
}

/**
 * Tells the JavaScript engine that the file's functions all run at load, so that it compiles them
 * while the file streams in, on a thread of its own, rather than each at its first call on the page's.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the compile hint on the first line of every chunk of the app's page (the engine reads the
 * hint only on the first line, and the build's own last step may add a line above what
 * `renderChunk` returns); the source maps follow their code one line down. Each chunk the page
 * loads either runs before its first paint (the entry, what it imports, the start-up chain), is
 * fetched well ahead of its first call (the code waves, what loads once the first tab is painted,
 * the tabs' roots fetched when the page idles), or is a screen whose functions mostly run as it
 * draws: compiled while they stream in, off the page's thread, none of them compiles function by
 * function on it later. Other pages built with the same settings are left as they are.
 */
export function hintPageChunks(bundle: Rollup.OutputBundle, page: string): void {
  const isPage = Object.values(bundle).some(
    (output) => output.type === 'chunk' && output.isEntry && output.facadeModuleId === page,
  );
  if (!isPage) return;
  for (const [fileName, chunk] of Object.entries(bundle)) {
    if (chunk.type !== 'chunk') continue;
    chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
    if (!chunk.map) continue;
    chunk.map.mappings = `;${chunk.map.mappings}`;
    const mapFile = bundle[`${fileName}.map`];
    if (mapFile?.type === 'asset') mapFile.source = chunk.map.toString();
  }
}

/** Modules named from the folder of the page, as absolute paths. */
export const fromPage = (page: string, modules: readonly string[]): string[] =>
  modules.map((module) => path.resolve(path.dirname(page), module));

/**
 * A build plugin that adds tags to the app's page once its chunks are known: `tagsFor` is handed
 * the bundle, the page's entry chunk and the base its files are served under. Other pages built
 * with this config (the bench's bare page) are left as they are. `hooks` are the plugin's others.
 */
export function appPagePlugin(
  name: string,
  page: string,
  tagsFor: (bundle: Bundle, entryFileName: string, base: string) => HtmlTagDescriptor[],
  hooks: Pick<Plugin, 'generateBundle'> = {},
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    ...hooks,
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk, filename }) {
        if (!bundle || !chunk || path.resolve(filename) !== path.resolve(page)) return [];
        return tagsFor(bundle as unknown as Bundle, chunk.fileName, base);
      },
    },
  };
}

/**
 * Fetches the start-up code with the entry rather than after it: the host must install the native
 * side before the app's entry loads, and the app loads its start-up code only at launch, so both are
 * imports on demand that the browser would otherwise request one after the other. `page` is the
 * app's HTML file; `modules` are named from its folder.
 */
export function preloadStartup(
  page: string,
  modules: readonly string[],
  keptOut: readonly RegExp[] = [],
): Plugin {
  const chain = fromPage(page, modules);
  return appPagePlugin(
    'tovo:preload-startup',
    page,
    (bundle, entryFileName, base) => {
      const crept = startupModulesKeptOut(bundle, entryFileName, chain, keptOut);
      if (crept.length > 0) {
        throw new Error(`Start-up must load these on demand, yet imports them: ${crept.join(', ')}`);
      }
      return startupChunks(bundle, entryFileName, chain).map(
        (fileName): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head',
        }),
      );
    },
    {
      // The first tab runs most of its code before it is painted, and the rest of the page's code is
      // fetched ahead of its use. Compiled while it streams in, each chunk on a thread of its own,
      // the start-up chain is ready when the entry has run, the entry's own chunks compile side by
      // side, and what comes later is compiled before its first call.
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          hintPageChunks(bundle, path.resolve(page));
        },
      },
    },
  );
}
