import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { loadTranslations } from '../src/ui/i18n/index.ts';
import { firstScreenPainted } from '../src/app/lifecycle/firstDraw.ts';
import { loadMetricRoutes } from '../src/app/metrics/QuorraMetricsLoggerV2.ts';
import { memoryStorage } from './memoryStorage.ts';

(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// Tests run as the app does once its first screen is painted: nothing waits for that paint.
firstScreenPainted();

// No page here, but the store persists through the page's storage: tests that build a store get
// one in memory, as the integration tests do. A file that needs a real page says so in its first
// line (`// @vitest-environment jsdom`) and gets one.
if (typeof window === 'undefined') {
  (globalThis as { window?: unknown }).window = { localStorage: memoryStorage() };
}

// The app loads most texts after its first tab has drawn, and the metric routes with the first
// metric; tests draw any screen at once and read the metrics sent at once.
// The log's file channel loads with a file's first line: loaded here, a line written as a file
// ends loads no code while the test run closes that file, which the run counts as an error.
await Promise.all([
  loadTranslations(),
  loadMetricRoutes(),
  import('../src/platform/logger/fileLogger.ts'),
  import('../src/platform/files/fileSystem.ts'),
]);

afterEach(() => {
  window.localStorage.clear();
});
