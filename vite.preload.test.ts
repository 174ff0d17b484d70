import { describe, expect, it } from 'vitest';
import { startupChunks, startupModulesKeptOut } from './vite.preload.ts';

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  dynamicImports: string[] = [],
) => ({
  type: 'chunk' as const,
  fileName,
  moduleIds: moduleIds.map((id) => `/repo/${id}`),
  imports,
  dynamicImports,
});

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
    expect(
      startupChunks(bundle, 'entry.js', ['/repo/src/index.ts', '/repo/src/app/startup/index.ts']),
    ).toEqual(['app.js', 'startup.js', 'shared.js', 'deep.js']);
  });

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
    expect(
      startupModulesKeptOut(bundle, 'entry.js', chain, [/\/src\/ui\/theme\.ts$/, /\/node_modules\/react\//]),
    ).toEqual(['/repo/node_modules/react/index.js', '/repo/src/ui/theme.ts']);
  });

  it('leaves alone what loads later or elsewhere', () => {
    expect(startupModulesKeptOut(bundle, 'entry.js', chain, [/Screen\.tsx$/, /other\.ts$/])).toEqual([]);
  });
});
