import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';

(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// A file that asked for a page (`// @vitest-environment jsdom`) starts each test with empty storage.
afterEach(() => {
  if (typeof window !== 'undefined') window.localStorage.clear();
});
