import { defineConfig } from 'vitest/config';
import { availableParallelism } from 'node:os';
import { jsonGroups, webResolve } from './vite.shared.ts';

const E2E_WORKERS = Math.max(1, Math.floor((availableParallelism() * 2) / 3));

export default defineConfig({
  test: {
    globals: true,
    projects: [
      {
        ...webResolve,
        plugins: [jsonGroups()],
        test: {
          name: 'unit',
          globals: true,
          environment: 'jsdom',
          // Components, the platform layers and the store (which persists through the page's
          // storage) need a page; other unit tests run in the node project below.
          include: [
            'src/**/*.test.tsx',
            'host/**/*.test.tsx',
            'src/platform/**/*.test.ts',
            'src/app/store/**/*.test.ts',
            'src/root/store/**/*.test.ts',
          ],
          exclude: ['**/*.int.test.*', 'node_modules/**'],
          setupFiles: ['./test/setup-unit.ts'],
          // Benches that need a real peer or the simulator run in Node, in the integration project.
          benchmark: { include: ['src/**/*.bench.ts', 'src/**/*.bench.tsx'], exclude: ['**/*.int.bench.ts'] },
          // Drawing tests run many files at once, and beside the end-to-end tests' browsers in
          // `npm test`; a busy machine must not turn slowness into failure: the longest property
          // tests, 6 s on a quiet machine, took over 20 s on a loaded one.
          testTimeout: 60_000,
          hookTimeout: 60_000,
          server: { deps: { inline: [/react-native-svg/, /react-native-web/, /async-storage/] } },
        },
      },
      {
        ...webResolve,
        plugins: [jsonGroups()],
        test: {
          name: 'unit-node',
          globals: true,
          // No page to build for tests that need none; a file that does says so in its first
          // line: `// @vitest-environment jsdom`.
          environment: 'node',
          include: ['src/**/*.test.ts', 'host/**/*.test.ts', 'scripts/**/*.test.ts', 'vite.*.test.ts'],
          exclude: [
            '**/*.int.test.*',
            'node_modules/**',
            'src/platform/**/*.test.ts',
            'src/app/store/**/*.test.ts',
            'src/root/store/**/*.test.ts',
          ],
          setupFiles: ['./test/setup-node.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          server: { deps: { inline: [/react-native-svg/, /react-native-web/, /async-storage/] } },
        },
      },
      {
        ...webResolve,
        plugins: [jsonGroups()],
        test: {
          name: 'integration',
          globals: true,
          environment: 'node',
          include: ['**/*.int.test.{ts,tsx}', 'sim/**/*.test.ts'],
          exclude: ['node_modules/**'],
          setupFiles: ['./test/setup-integration.ts'],
          benchmark: { include: ['**/*.int.bench.ts'], exclude: ['node_modules/**'] },
          // Loading the app's modules into Node takes seconds; a busy machine must not fail on it.
          // The files that load them before all their tests took over 30 s beside the checks.
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
      {
        test: {
          name: 'e2e',
          globals: true,
          environment: 'node',
          include: ['e2e/**/*.e2e.test.ts'],
          testTimeout: 60000,
          hookTimeout: 60000,
          // What a test waits for comes later on a busy machine; a second is too short a wait.
          expect: { poll: { timeout: 10_000 } },
          // Each file starts its own simulator and browser, on ports of their own; a worker's file
          // keeps a core or two busy in bursts (the browser, the robots' video and the test) and
          // waits on the page between them: two thirds of the cores keep them all busy.
          maxWorkers: E2E_WORKERS,
          // Its own group, so that a run of every project may give it a worker count of its own.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
