import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { loadTranslations } from '../src/app/i18n/index.ts';
import { memoryStorage } from './memoryStorage.ts';

(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// No page here, but the store persists through the page's storage: tests that build a store get
// one in memory, as the integration tests do. A file that needs a real page says so in its first
// line (`// @vitest-environment jsdom`) and gets one.
if (typeof window === 'undefined') {
  (globalThis as { window?: unknown }).window = { localStorage: memoryStorage() };
}

// The app loads most texts after its first tab has drawn; tests draw any screen at once.
await loadTranslations();

afterEach(() => {
  window.localStorage.clear();
});
