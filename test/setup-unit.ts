import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { loadTranslations } from '../src/ui/i18n/index.ts';
import { firstScreenPainted } from '../src/app/lifecycle/firstDraw.ts';
import { loadMetricRoutes } from '../src/app/metrics/QuorraMetricsLoggerV2.ts';
import { loadIconImages } from '../src/ui/icons/iconImages.ts';
import { cleanup, configure } from '@testing-library/react';

// Queries that wait for the screen get more than the default second when many files run at once.
configure({ asyncUtilTimeout: 10_000 });

(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// Tests run as the app does once its first screen is painted: nothing waits for that paint.
firstScreenPainted();

// The app loads most texts and icon pictures after its first tab has drawn, and the metric routes
// with the first metric; tests draw any screen at once and read the metrics sent at once.
// The log's file channel loads with a file's first line: loaded here, a line written as a file
// ends loads no code while the test run closes that file, which the run counts as an error.
await Promise.all([
  loadTranslations(),
  loadIconImages(),
  loadMetricRoutes(),
  import('../src/platform/logger/fileLogger.ts'),
  import('../src/platform/files/fileSystem.ts'),
]);

afterEach(() => {
  cleanup();
  window.localStorage.clear();
});
