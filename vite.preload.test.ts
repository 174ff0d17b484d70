/*
 * Checks the start-up preload and the compile hint against one hand-made bundle, whose chunks list
 * their modules, static imports and on-demand imports. The preload tests read that bundle
 * directly. `hintPageChunks` rewrites its argument in place, so its tests each build a fresh copy.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { COMPILE_HINT, hintPageChunks, startupChunks, startupModulesKeptOut } from './vite.preload.ts';
import { chunk } from './vite.bundleTesting.ts';

// The entry loads the app's entry on demand, which loads the start-up code, which loads a screen.
const bundle = Object.fromEntries(
  [
    chunk('entry.js', ['host/main.tsx'], ['react.js'], ['app.js', 'other.js']),
    chunk('react.js', ['node_modules/react/index.js']),
    chunk('app.js', ['src/index.ts'], ['react.js'], ['startup.js']),
    chunk(
      'startup.js',
      ['src/store.ts', 'src/app/startup/index.ts'],
      ['react.js', 'shared.js'],
      ['screen.js'],
    ),
    chunk('shared.js', ['src/ui/text.tsx'], ['deep.js']),
    chunk('deep.js', ['src/ui/theme.ts']),
    chunk('screen.js', ['src/screens/Screen.tsx'], ['shared.js']),
    chunk('other.js', ['src/other.ts']),
  ].map((c) => [c.fileName, c]),
);

describe('startupChunks', () => {
  it('preloads the start-up chain with what it imports, but nothing the entry fetches already or loads later', () => {
    // `react.js` is picked up through `app.js` but removed at the end, since the entry imports it
    // statically. `screen.js` is loaded on demand by `startup.js` and is not in the list of
    // modules, so it is not followed.
    expect(
      startupChunks(bundle, 'entry.js', ['/repo/src/index.ts', '/repo/src/app/startup/index.ts']),
    ).toEqual(['app.js', 'startup.js', 'shared.js', 'deep.js']);
  });

  it('preloads what the entry itself loads on demand beside the chain', () => {
    // `startup.js` does not load `other.ts`; it is found because each step also searches the
    // entry's own on-demand imports.
    expect(
      startupChunks(bundle, 'entry.js', [
        '/repo/src/index.ts',
        '/repo/src/app/startup/index.ts',
        '/repo/src/other.ts',
      ]),
    ).toEqual(['app.js', 'startup.js', 'shared.js', 'deep.js', 'other.js']);
  });

  // In the second case the module does exist, in `startup.js`, but without `src/index.ts` before
  // it the search covers just `app.js` and `other.js`.
  it.each([
    ['a module that is not in the bundle', ['/repo/src/index.ts', '/repo/src/gone.ts']],
    ['a module that the chain does not load on demand', ['/repo/src/app/startup/index.ts']],
    ['a module named by the end of its path only', ['/index.ts']],
  ])('fails the build for %s', (_name, modules) => {
    expect(() => startupChunks(bundle, 'entry.js', modules)).toThrow(/not in a chunk/);
  });
});

describe('startupModulesKeptOut', () => {
  const chain = ['/repo/src/index.ts', '/repo/src/app/startup/index.ts'];

  it('names the modules of the first tab that start-up must load on demand, wherever they sit', () => {
    // The entry's static imports are searched too, ahead of the start-up chain, which is why the
    // React module comes first.
    expect(
      startupModulesKeptOut(bundle, 'entry.js', chain, [/\/src\/ui\/theme\.ts$/, /\/node_modules\/react\//]),
    ).toEqual(['/repo/node_modules/react/index.js', '/repo/src/ui/theme.ts']);
  });

  it('leaves alone what loads later or elsewhere', () => {
    expect(startupModulesKeptOut(bundle, 'entry.js', chain, [/Screen\.tsx$/, /other\.ts$/])).toEqual([]);
  });
});

describe('hintPageChunks', () => {
  /** The bundle as the build leaves it: code, a source map and its file, the page's entry. */
  function built(page: string) {
    const output: Record<string, unknown> = {};
    for (const [fileName, c] of Object.entries(bundle)) {
      const map = {
        mappings: 'AAAA,CAAC;AACA',
        // Reads `mappings` at the time of the call, so the map file shows the shift only if it is
        // written again after the change.
        toString() {
          return JSON.stringify({ mappings: this.mappings });
        },
      };
      // The spread makes a new chunk object, which keeps the hint out of the `bundle` the tests
      // share.
      output[fileName] = {
        ...c,
        code: `code of ${fileName}\nits second line`,
        map,
        isEntry: fileName === 'entry.js',
        facadeModuleId: fileName === 'entry.js' ? page : null,
      };
      output[`${fileName}.map`] = { type: 'asset', fileName: `${fileName}.map`, source: map.toString() };
    }
    return output as unknown as Rollup.OutputBundle;
  }
  const code = (output: Rollup.OutputBundle, fileName: string) =>
    (output[fileName] as Rollup.OutputChunk).code;

  it("hints every chunk of the app's page on its first line, and moves its map one line down", () => {
    const output = built('/repo/index.html');
    hintPageChunks(output, '/repo/index.html');
    for (const fileName of Object.keys(bundle)) {
      expect(code(output, fileName), fileName).toBe(`${COMPILE_HINT}\ncode of ${fileName}\nits second line`);
      // In source map mappings `;` ends a generated line, so a leading one leaves the hint's line
      // unmapped and moves the rest down by one.
      expect((output[fileName] as Rollup.OutputChunk).map?.mappings, fileName).toBe(';AAAA,CAAC;AACA');
      expect(JSON.parse(String((output[`${fileName}.map`] as Rollup.OutputAsset).source))).toEqual({
        mappings: ';AAAA,CAAC;AACA',
      });
    }
  });

  it('hints nothing of another page built with the same settings', () => {
    // The entry's `facadeModuleId` is the bench page here, so the function returns before changing
    // a chunk.
    const output = built('/repo/bench/bare/index.html');
    hintPageChunks(output, '/repo/index.html');
    expect(Object.keys(bundle).filter((fileName) => code(output, fileName).startsWith(COMPILE_HINT))).toEqual(
      [],
    );
  });
});
