import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { loadTranslations } from '../src/app/i18n/index.ts';
import { loadIconImages } from '../src/ui/icons/iconImages.ts';
import { cleanup, configure } from '@testing-library/react';

// Queries that wait for the screen get more than the default second when many files run at once.
configure({ asyncUtilTimeout: 5000 });

(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// The app loads most texts and icon pictures after its first tab has drawn; tests draw any screen at once.
await Promise.all([loadTranslations(), loadIconImages()]);

afterEach(() => {
  cleanup();
  window.localStorage.clear();
});
