import type { HtmlTagDescriptor, Plugin } from 'vite';
import { CODE_WAVES_ELEMENT_ID } from './src/platform/codeWaves/index.ts';
import { appPagePlugin, firstTabChunks, fromPage, isChunk } from './vite.preload.ts';
import type { Bundle } from './vite.preload.ts';

/**
 * The chunk files of each wave, in the order to ask for them: for each module (an absolute path)
 * named in the wave, the chunk that loads it on demand and every chunk that one imports, less what
 * the page fetches before its first paint. Throws when a module is in no chunk loaded on demand, or
 * in one the first tab fetches: its wave would then come short, and nothing would say so.
 */
export function waveChunks(
  bundle: Bundle,
  entryFileName: string,
  startup: readonly string[],
  waves: Readonly<Record<string, readonly string[]>>,
): Record<string, string[]> {
  const fetched = new Set(firstTabChunks(bundle, entryFileName, startup));
  const onDemand = [
    ...new Set(
      Object.values(bundle)
        .filter(isChunk)
        .flatMap((chunk) => chunk.dynamicImports),
    ),
  ];
  const chunkOf = (module: string) => {
    const found = onDemand.find((fileName) => {
      const chunk = bundle[fileName];
      return isChunk(chunk) && chunk.moduleIds.includes(module);
    });
    if (!found) throw new Error(`${module} is not in a chunk loaded on demand`);
    if (fetched.has(found))
      throw new Error(`${module} is fetched with the first tab: its wave would ask for nothing`);
    return found;
  };
  const filesOf = (modules: readonly string[]) => {
    const wave = new Set<string>();
    const visit = (fileName: string) => {
      const chunk = bundle[fileName];
      if (!isChunk(chunk) || wave.has(fileName) || fetched.has(fileName)) return;
      wave.add(fileName);
      chunk.imports.forEach(visit);
    };
    modules.map(chunkOf).forEach(visit);
    return [...wave];
  };
  return Object.fromEntries(Object.entries(waves).map(([name, modules]) => [name, filesOf(modules)]));
}

/**
 * Writes into the page, under each wave's name, the chunk files of the modules it names, for the
 * app to ask for at once (src/platform/codeWaves): code loaded on demand carries no list of its
 * imports, and a graph several levels deep would come level by level. `page` is the app's HTML
 * file; the start-up modules (see vite.preload.ts) and each wave's modules are named from its folder.
 */
export function listCodeWaves(
  page: string,
  startup: readonly string[],
  waves: Readonly<Record<string, readonly string[]>>,
): Plugin {
  const chain = fromPage(page, startup);
  const named = Object.fromEntries(
    Object.entries(waves).map(([name, modules]) => [name, fromPage(page, modules)]),
  );
  return appPagePlugin('tovo:code-waves', page, (bundle, entryFileName, base) => {
    const files = waveChunks(bundle, entryFileName, chain, named);
    const urls = Object.fromEntries(
      Object.entries(files).map(([name, list]) => [name, list.map((file) => `${base}${file}`)]),
    );
    const tag: HtmlTagDescriptor = {
      tag: 'script',
      // Data only: the browser neither runs nor fetches anything for it.
      attrs: { type: 'application/json', id: CODE_WAVES_ELEMENT_ID },
      children: JSON.stringify(urls),
      injectTo: 'body',
    };
    return [tag];
  });
}
