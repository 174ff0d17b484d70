import { defineConfig } from 'vitest/config';
import { webResolve } from './vite.shared.ts';

export default defineConfig({
  test: {
    globals: true,
    projects: [
      {
        ...webResolve,
        test: {
          name: 'unit',
          globals: true,
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.{ts,tsx}'],
          exclude: ['**/*.int.test.*', 'node_modules/**'],
          setupFiles: ['./test/setup-unit.ts'],
          // Drawing tests run many files at once; a busy machine must not turn slowness into failure.
          testTimeout: 20_000,
          hookTimeout: 20_000,
          server: { deps: { inline: [/react-native-svg/, /react-native-web/, /async-storage/] } },
        },
      },
      {
        ...webResolve,
        test: {
          name: 'integration',
          globals: true,
          environment: 'node',
          include: ['**/*.int.test.{ts,tsx}', 'sim/**/*.test.ts'],
          exclude: ['node_modules/**'],
          // Loading the app's modules into Node takes seconds; a busy machine must not fail on it.
          testTimeout: 30_000,
          hookTimeout: 30_000,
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
          fileParallelism: false,
        },
      },
    ],
  },
});
