import { describe, expect, it } from 'vitest';
import { keptChunkNames } from './vite.keptChunks.ts';
import { chunk } from './vite.bundleTesting.ts';

const named = (name: string, ...args: Parameters<typeof chunk>) => ({ ...chunk(...args), name });

// The entry loads the app on demand, which loads the start-up code, which loads two screens; the
// screens share two small chunks, one of them with the start-up code.
const bundle = Object.fromEntries(
  [
    named('index', 'entry.js', ['host/main.tsx'], ['react.js'], ['app.js']),
    named('react', 'react.js', ['node_modules/react/index.js']),
    named('index', 'app.js', ['src/index.ts'], ['react.js'], ['startup.js']),
    named(
      'index',
      'startup.js',
      ['src/root/startup/index.ts', 'src/store.ts'],
      ['text.js'],
      ['a.js', 'b.js'],
    ),
    named('Settings', 'a.js', ['src/settings/Settings.tsx'], ['text.js', 'row.js']),
    named('Monitoring', 'b.js', ['src/monitoring/Monitoring.tsx', 'src/monitoring/map.ts'], ['row.js']),
    named('text', 'text.js', ['src/ui/text.tsx']),
    named('row', 'row.js', ['src/ui/row.tsx', 'src/ui/toggle.tsx']),
    { type: 'asset' as const, fileName: 'style.css' },
  ].map((c) => [c.fileName, c]),
);

describe('keptChunkNames', () => {
  it("keeps the first tab's chunks and those loaded on demand, each under a name of its own", () => {
    const kept = keptChunkNames(bundle, 'entry.js', [
      '/repo/src/index.ts',
      '/repo/src/root/startup/index.ts',
    ]);
    expect(Object.fromEntries(kept)).toEqual({
      '/repo/host/main.tsx': 'index',
      '/repo/node_modules/react/index.js': 'react',
      '/repo/src/index.ts': 'index2',
      '/repo/src/root/startup/index.ts': 'index3',
      '/repo/src/store.ts': 'index3',
      // Imported by the start-up code: fetched before the first paint.
      '/repo/src/ui/text.tsx': 'text',
      '/repo/src/settings/Settings.tsx': 'Settings',
      '/repo/src/monitoring/Monitoring.tsx': 'Monitoring',
      '/repo/src/monitoring/map.ts': 'Monitoring',
    });
  });
});
