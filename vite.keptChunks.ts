import path from 'node:path';
import { build } from 'vite';
import type { Plugin, Rollup } from 'vite';
import { firstTabChunks, fromPage } from './vite.preload.ts';
import type { Bundle, ChunkLike } from './vite.preload.ts';

type NamedChunk = ChunkLike & { name: string };
type NamedBundle = Readonly<Record<string, NamedChunk | { type: 'asset'; fileName: string }>>;
const isNamedChunk = (output: NamedBundle[string]): output is NamedChunk => output.type === 'chunk';

/**
 * The chunks to keep as the bundler makes them, by module: the first tab's (the entry, what it
 * imports, the start-up chain) and each that some chunk loads on demand, named as the bundler named
 * them (a name taken already gets a number). What is left is code that those chunks share.
 */
export function keptChunkNames(
  bundle: NamedBundle,
  entryFileName: string,
  startup: readonly string[],
): Map<string, string> {
  const chunks = Object.values(bundle).filter(isNamedChunk);
  const kept = new Set([
    ...firstTabChunks(bundle as Bundle, entryFileName, startup),
    ...chunks.flatMap((chunk) => chunk.dynamicImports),
  ]);
  const names = new Set<string>();
  const nameOf = new Map<string, string>();
  for (const fileName of kept) {
    const chunk = bundle[fileName];
    if (!chunk || !isNamedChunk(chunk)) continue;
    let name = chunk.name;
    for (let n = 2; names.has(name); n++) name = `${chunk.name}${n}`;
    names.add(name);
    for (const id of chunk.moduleIds) nameOf.set(id, name);
  }
  return nameOf;
}

// Set while the build works out the chunks it keeps: that build, of the same config, must chunk by
// the bundler's own rule alone, and not work them out again. The config is loaded anew for it, so
// only the process's global object is shared.
const CHUNKING_ALONE = Symbol.for('tovo.chunkingAlone');
const global = globalThis as { [CHUNKING_ALONE]?: boolean };

/**
 * Merges the small chunks the app's page shares between its chunks into chunks of at least
 * `minChunkSize` bytes, leaving every other chunk as the bundler makes it (see `keptChunkNames`):
 * the first tab's code stays as it is, and no code moves into it; each part loaded on demand keeps
 * its own file, so that one whose fetch fails costs only itself. The bundler's own merging would
 * move shared code into the start-up chunks and into those of parts loaded on demand. The kept
 * chunks come from a build made first for the purpose (unminified, written nowhere). `page` is the
 * app's HTML file; `startup`, the modules start-up loads on demand, named from its folder. Other
 * pages built with the same config are left as they are.
 */
export function mergeSharedChunks(page: string, startup: readonly string[], minChunkSize: number): Plugin {
  const chain = fromPage(page, startup);
  let config: { configFile?: string; root: string; mode: string } | undefined;
  let ofPage = false;
  let kept: Map<string, string> | undefined;
  return {
    name: 'tovo:merge-shared-chunks',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
      const input = resolved.build.rollupOptions.input ?? path.join(resolved.root, 'index.html');
      const inputs =
        typeof input === 'object' && !Array.isArray(input) ? Object.values(input) : [input].flat();
      ofPage = inputs.some((file) => typeof file === 'string' && path.resolve(resolved.root, file) === page);
    },
    async buildStart() {
      kept = undefined;
      if (global[CHUNKING_ALONE] || !config || !ofPage) return;
      global[CHUNKING_ALONE] = true;
      let output: Rollup.RollupOutput;
      try {
        output = [
          await build({
            configFile: config.configFile,
            root: config.root,
            mode: config.mode,
            logLevel: 'silent',
            build: { write: false, minify: false, sourcemap: false },
          }),
        ].flat()[0] as Rollup.RollupOutput;
      } finally {
        global[CHUNKING_ALONE] = false;
      }
      const bundle = Object.fromEntries(output.output.map((file) => [file.fileName, file]));
      const entry = output.output.find(
        (file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId === page,
      );
      if (entry) kept = keptChunkNames(bundle as unknown as NamedBundle, entry.fileName, chain);
    },
    outputOptions(options) {
      if (!kept) return null;
      const names = kept;
      const manualChunks = options.manualChunks;
      if (typeof manualChunks !== 'function')
        throw new Error('Merging shared chunks needs a manualChunks rule');
      return {
        ...options,
        experimentalMinChunkSize: minChunkSize,
        manualChunks: (id, meta) => names.get(id) ?? manualChunks(id, meta),
      };
    },
  };
}
