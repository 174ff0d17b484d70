import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Queries that wait for the screen get more than the default second when many files run at once.
configure({ asyncUtilTimeout: 5000 });

(globalThis as { __DEV__?: boolean }).__DEV__ = true;

afterEach(() => {
  cleanup();
  window.localStorage.clear();
});
