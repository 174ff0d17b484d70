import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { memoryStorage } from './memoryStorage.ts';

(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// No page here, but the store persists through the page's storage: tests that build a store get
// one in memory, as the integration tests do. A file that needs a real page says so in its first
// line (`// @vitest-environment jsdom`) and gets one.
if (typeof window === 'undefined') {
  (globalThis as { window?: unknown }).window = { localStorage: memoryStorage() };
}

afterEach(() => {
  window.localStorage.clear();
});
