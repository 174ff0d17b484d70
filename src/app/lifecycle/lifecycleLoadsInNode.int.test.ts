import { expect, it } from 'vitest';

// App services run in Node against the simulator; they reach display, network and app state
// through these modules, which must load and answer without a page.
it('loads and answers outside a page', async () => {
  const lifecycle = await import('./index.ts');
  const { AppState } = await import('../../platform/appState/index.ts');
  const { NetInfo } = await import('../../platform/network/index.ts');

  expect(lifecycle.Dimensions.dimensions.width).toBeGreaterThan(0);
  expect(AppState.currentState).toBe('active');
  expect((await NetInfo.fetch()).isConnected).toBe(true);
  expect(() => lifecycle.NetworkInfo.init()).not.toThrow();
});
